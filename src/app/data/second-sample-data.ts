/*
 * Supplies a full `Content` object under the same export name as `sample-data.ts`, so the
 * importing code works with either one. Here the rows are written out one by one, with no
 * repetition, so each row can be told from its neighbours. The `Content` type makes a forgotten
 * required field a compile error, but it does not check that values agree with each other, such as
 * a car value with its options.
 */
import type { Content } from './models';

// A second data set, built in place of sample-data.ts by the test build `-c e2e-data`
// (e2e/second-data.test.ts): other names, amounts, dates, pictures and numbers of rows, so that a
// value a template still holds itself shows up beside them.

const PICKUP = '77 Harbour Lane, Portsea';
/**
 * Used by `ride` alone; the past rides and `rideInfo` have addresses of their own.
 * `ride.dropLines` is this text cut after the first comma, so both must change together.
 */
const DROP = '9 Quarry Row, Eastmere';
/**
 * The passenger of `ride` only. The rating of 4.3 differs from `ride.passengerRating`, 4.6, so a
 * screen that reads one field in place of the other shows a different number.
 */
const PASSENGER = { photo: 'assets/imgs/popup_header.png', name: 'Juno Farrow', rating: '4.3' };

/**
 * Fields that could be confused differ on purpose of telling them apart: the driver's phone ends
 * in 461 and the profile's in 462, and their names differ too. Category "3" exists only as the
 * third option, so a select limited to two choices could not show it. The lists have three past
 * rides, two ratings, four transactions and three questions. One rating has no comment and only
 * the payout has a `bank`, which exercises both optional fields. `rideInfo` tells of the first
 * past ride, with another photo.
 */
export const SAMPLE_DATA: Content = {
  driver: {
    photo: 'assets/imgs/logo.png',
    name: 'Pell Okafor',
    car: 'Tarn Voyager Estate',
    phone: '+44 7700 900461',
    code: '204913',
  },
  profile: {
    phone_number: '+44 7700 900462',
    full_name: 'Pell A. Okafor',
    email_address: 'pell.okafor@driver.example',
    vehicle_number: 'KX 73 BRD',
    id_verification: 'licence-scan.pdf',
    car_category: '3',
    car_brand: '2',
    car_model: '1',
  },
  carChoices: {
    car_category: [
      { value: '1', text: 'Compact' },
      { value: '2', text: 'Saloon' },
      { value: '3', text: 'Estate Plus' },
    ],
    car_brand: [
      { value: '1', text: 'Orvik' },
      { value: '2', text: 'Tarn Motors' },
    ],
    car_model: [{ value: '1', text: 'Tarn Voyager' }],
  },
  earnings: { rides: 7, amount: '£ 93.20', period: 'This week' },
  ride: {
    pickup: PICKUP,
    drop: DROP,
    distance: '13.5 mi',
    time: '(31 min)',
    passenger: PASSENGER,
    fare: '£ 27.80',
    paymentKey: 'wallet',
    type: 'Estate',
    timeLeft: '0:45 sec left',
    toPickup: { distance: '0.8 mi', time: '(3 min)' },
    dropLines: ['9 Quarry Row,', 'Eastmere'],
    passengerRating: '4.6',
    passengerRatings: 57,
  },
  pastRides: [
    {
      photo: 'assets/imgs/icon_192.png',
      when: { date: 'Mon 3 March', time: '7:02' },
      name: 'Ida Renwick',
      fare: '£ 11.40',
      payment: 'Paid by card',
      pickup: '1 Mill Yard, Portsea',
      drop: '40 Elm Crescent, Eastmere',
    },
    {
      photo: 'assets/imgs/buy_chat.png',
      when: { date: 'Sun 2 March', time: '23:48' },
      name: 'Oskar Lind',
      fare: '£ 31.05',
      payment: 'Paid in cash',
      pickup: '5 Dock Street, Portsea',
      drop: '18 Orchard Way, Fernhill',
    },
    {
      photo: 'assets/imgs/buy_market.png',
      when: { date: 'Sat 1 March', time: '16:30' },
      name: 'Wren Abbott',
      fare: '£ 8.75',
      payment: 'Paid by card',
      pickup: '2 Station Road, Eastmere',
      drop: '63 Beacon Hill, Portsea',
    },
  ],
  rideInfo: {
    pickup: '1 Mill Yard, Portsea',
    drop: '40 Elm Crescent, Eastmere',
    distance: '4.2 mi',
    time: '(14 min)',
    passenger: { photo: 'assets/imgs/icon_maskable.png', name: 'Ida Renwick', rating: '4.1' },
    bookedOn: { date: 'Mon 3 March', time: '7:02' },
    paymentKey: 'wallet',
    riders: 3,
    type: 'Shared',
  },
  ratings: {
    overall: '4.4',
    raters: 312,
    recent: [
      {
        photo: 'assets/imgs/icon_192.png',
        name: 'Ida Renwick',
        rating: '4.0',
        when: { date: 'Mon 3 March', time: '7:40' },
        comment: 'Quiet car and a careful driver.',
      },
      {
        photo: 'assets/imgs/buy_chat.png',
        name: 'Oskar Lind',
        rating: '2.5',
        when: { date: 'Sun 2 March', time: '23:59' },
      },
    ],
  },
  wallet: {
    balance: '£ 412.06',
    transactions: [
      {
        kind: 'credit',
        picture: 'assets/imgs/icon_192.png',
        title: 'Fare, Mill Yard',
        amount: '+£ 11.40',
        when: { date: '3 Mar', time: '07:20' },
      },
      {
        kind: 'to_bank',
        picture: 'assets/imgs/buy_market.png',
        title: 'Payout',
        amount: '-£ 150.00',
        when: { date: '2 Mar', time: '09:00' },
        bank: 'Portsea Mutual',
      },
      {
        kind: 'debit',
        picture: 'assets/imgs/buy_chat.png',
        title: 'Service fee',
        amount: '-£ 4.99',
        when: { date: '1 Mar', time: '00:05' },
      },
      {
        kind: 'credit',
        picture: 'assets/imgs/icon_maskable.png',
        title: 'Tip',
        amount: '+£ 3.00',
        when: { date: '28 Feb', time: '21:15' },
      },
    ],
  },
  bank: { account_number: 'GB29 NWBK 6016 1331 9268 19', bank_name: 'Portsea Mutual', bank_code: 'PSMU2044' },
  referral: { code: 'PELL-7Q4', offer: 'Give a friend £ 5 off their first three rides, and get £ 5 yourself' },
  faqs: [
    { title: 'Getting paid', summary: 'When payouts reach your bank.', answer: 'Payouts leave every Monday.' },
    { title: 'Lost property', summary: 'Something left in the car.', answer: 'Keep it safe and tell support.' },
    { title: 'Your rating', summary: 'How passengers rate a ride.', answer: 'The last 200 rides count.' },
  ],
  contact: { email: 'support@rides.example' },
};
