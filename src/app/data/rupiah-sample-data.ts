/*
 * Builds one complete `Content` object under the name `SAMPLE_DATA`, the name `ride-service.ts`
 * imports, so it can stand in without a change there. The transactions are computed from their
 * index when the module loads, with no clock or random source, so each load gives the same rows.
 * The rest is written out by hand, and the balance is not derived from the transactions.
 */
import type { Content, Transaction } from './models';

// A buyer's own sample content, for the test that puts it in place of sample-data.ts in a copy of the
// repository (e2e/light-brand.test.ts): long names, amounts in rupiah, no past ride, no rating yet and
// 25 transactions, so that a test still holding the template's values or sizes fails there.

const PICKUP = 'Jalan Letnan Jenderal Suprapto No. 118, Cempaka Putih, Jakarta Pusat';
/**
 * Shared by `ride` and `rideInfo`; `ride.dropLines` holds the same address split by hand, so
 * change both together.
 */
const DROP = 'Kompleks Pergudangan Bandar Kemayoran Blok C-17, Pademangan, Jakarta Utara';
const PASSENGER = {
  photo: 'assets/imgs/5.png',
  name: 'Raden Ajeng Kusumawardhani Purwaningsih',
  rating: '4.7',
};

/**
 * Four pictures, taken in turn by the transactions.
 */
const PICTURES = ['assets/imgs/2.png', 'assets/imgs/3.png', 'assets/imgs/4.png', 'assets/imgs/6.png'];

/** Fares, tips, fees and payouts, newest first. */
const TRANSACTIONS: readonly Transaction[] = Array.from({ length: 25 }, (_, n): Transaction => {
  // The day runs from 28 down to 4, so it stays a valid date for 25 rows; more than 28 rows would
  // reach day 0. Hours cycle from 06 to 19 and minutes step by 7: n = 9 gives "15.03", n = 14
  // gives "06.38".
  const day = {
    date: `${28 - n} Januari 2027`,
    time: `${String(6 + (n % 14)).padStart(2, '0')}.${String((n * 7) % 60).padStart(2, '0')}`,
  };
  const picture = PICTURES[n % PICTURES.length];
  // Tested before the fee rule because n = 11 and n = 23 meet both; payouts win there, which
  // leaves rows 5, 11, 17 and 23 as payouts.
  if (n % 6 === 5) {
    return {
      kind: 'to_bank',
      picture,
      title: 'Penarikan ke rekening',
      amount: `-Rp ${(1_250_000 + n * 10_000).toLocaleString('id-ID')}`,
      when: day,
      bank: 'Bank Rakyat Nusantara Sejahtera',
    };
  }
  // Leaves n = 3, 7, 15 and 19. The fee grows with n, from 7.500 to 47.500, and is never zero
  // since n = 0 is a credit.
  if (n % 4 === 3) {
    return {
      kind: 'debit',
      picture,
      title: 'Biaya layanan',
      amount: `-Rp ${(2_500 * n).toLocaleString('id-ID')}`,
      when: day,
    };
  }
  // The remaining 17 rows, from "+Rp 38.500" at n = 0 to "+Rp 80.500" at n = 24.
  return {
    kind: 'credit',
    picture,
    title: 'Pembayaran perjalanan',
    amount: `+Rp ${(38_500 + n * 1_750).toLocaleString('id-ID')}`,
    when: day,
  };
});

/**
 * The profile's car values must match a `value` in `carChoices`: brand "3" exists only because
 * three brands are listed.
 */
export const SAMPLE_DATA: Content = {
  driver: {
    photo: 'assets/imgs/6.png',
    name: 'Bambang Wicaksono Adiwinata Prawirodirjo',
    car: 'Daihatsu Gran Max Blind Van 1.5 AC PS',
    phone: '+62 812 3456 7890',
    code: '731904',
  },
  profile: {
    phone_number: '+62 812 3456 7890',
    full_name: 'Bambang Wicaksono Adiwinata Prawirodirjo',
    email_address: 'bambang.wicaksono.prawirodirjo@kestrel.example',
    vehicle_number: 'B 2718 KZQ',
    id_verification: 'sim-a-umum-bambang-wicaksono.jpg',
    car_category: '2',
    car_brand: '3',
    car_model: '2',
  },
  carChoices: {
    car_category: [
      { value: '1', text: 'Hemat' },
      { value: '2', text: 'Keluarga Plus' },
    ],
    car_brand: [
      { value: '1', text: 'Toyota' },
      { value: '2', text: 'Mitsubishi Motors Krama Yudha' },
      { value: '3', text: 'Daihatsu' },
    ],
    car_model: [
      { value: '1', text: 'Toyota Kijang Innova Zenix' },
      { value: '2', text: 'Daihatsu Gran Max Blind Van' },
    ],
  },
  earnings: { rides: 23, amount: 'Rp 1.487.250', period: 'Hari ini' },
  ride: {
    pickup: PICKUP,
    drop: DROP,
    distance: '17,4 km',
    time: '(48 mnt)',
    passenger: PASSENGER,
    fare: 'Rp 126.500',
    paymentKey: 'wallet',
    type: 'Keluarga Plus',
    timeLeft: '0:20 detik lagi',
    toPickup: { distance: '3,1 km', time: '(9 mnt)' },
    dropLines: ['Kompleks Pergudangan Bandar Kemayoran', 'Blok C-17, Pademangan, Jakarta Utara'],
    passengerRating: '4.7',
    passengerRatings: 2315,
  },
  pastRides: [],
  rideInfo: {
    pickup: PICKUP,
    drop: DROP,
    distance: '17,4 km',
    time: '(48 mnt)',
    passenger: PASSENGER,
    bookedOn: { date: 'Kemarin', time: '21.40' },
    paymentKey: 'wallet',
    riders: 2,
    type: 'Keluarga Plus',
  },
  ratings: { overall: '0.0', raters: 0, recent: [] },
  wallet: { balance: 'Rp 12.874.300', transactions: TRANSACTIONS },
  bank: {
    account_number: '0123 0100 4567 5089 12',
    bank_name: 'Bank Rakyat Nusantara Sejahtera',
    bank_code: 'BRNSIDJA',
  },
  referral: {
    code: 'KESTREL-BWP-2027',
    offer: 'Ajak teman bergabung sebagai pengemudi dan dapatkan Rp 250.000 setelah 20 perjalanan pertama mereka',
  },
  faqs: [
    {
      title: 'Kapan pembayaran masuk ke rekening saya?',
      summary: 'Jadwal penarikan saldo dan batas waktunya.',
      answer: 'Saldo ditarik setiap Senin pukul 09.00 dan biasanya masuk dalam satu hari kerja.',
    },
    {
      title: 'Barang penumpang tertinggal',
      summary: 'Apa yang harus dilakukan bila menemukan barang.',
      answer: 'Simpan barang dengan aman lalu hubungi pusat bantuan dari menu Kontak.',
    },
  ],
  contact: { email: 'bantuan.pengemudi@kestrel.example' },
};
