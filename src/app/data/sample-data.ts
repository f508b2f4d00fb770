/*
 * Assembles the default `Content` from a few shared constants and short lists that are repeated to
 * fill the screens. `rideContent` hands the result to `fixedData`, which wraps each top-level
 * field as a part that is ready at once. Repeated rows are the same objects rather than copies, so
 * changing one in place would show in each repetition.
 */
import type { Content, Faq, PastRide, Rating, Transaction } from './models';

// The sample content of the template: what every screen shows until a ride service provides its own
// (`APP_DATA`, app-data.ts). The test build `-c e2e-data` puts second-sample-data.ts in its place.

const PICKUP = '2nd avg.World Trade Center, New York';
/**
 * `ride.dropLines` repeats this address in two pieces, typed separately, so an edit here needs the
 * same edit there.
 */
const DROP = '1124, Golden Point Street, New York';
/**
 * Used as it is by `ride`; `rideInfo` takes a copy with another photo.
 */
const PASSENGER = { photo: 'assets/imgs/img_passenger.png', name: 'Rafe Odell', rating: '4.9' };
/**
 * Spread into both `ride` and `rideInfo`, which therefore show the same addresses, distance and
 * time.
 */
const ROUTE = { pickup: PICKUP, drop: DROP, distance: '08 km', time: '(12 min)' };

/**
 * Columns are photo, date, time, name and payment. All are strings, so two swapped columns would
 * still compile and only show on the screen. Fare and addresses are the same for the five rows and
 * are added in the `map`.
 */
const LATEST_RIDES: readonly PastRide[] = [
  ['assets/imgs/img_passenger.png', 'Today', '8:21 am', 'Rafe Odell', 'Payment via Wallet'],
  ['assets/imgs/2.png', 'Yesterday', '10:25 pm', 'Cora Wynn', 'Payment via Cash'],
  ['assets/imgs/3.png', 'Yesterday', '10:25 pm', 'Noel Prest', 'Payment via Wallet'],
  ['assets/imgs/2.png', 'Yesterday', '10:25 pm', 'Hyundai WagonR', 'Payment via Cash'],
  ['assets/imgs/3.png', 'Yesterday', '10:25 pm', 'Hyundai WagonR', 'Payment via Wallet'],
].map(([photo, date, time, name, payment]) => ({
  photo,
  when: { date, time },
  name,
  payment,
  fare: '$85.00',
  pickup: PICKUP,
  drop: DROP,
}));

/**
 * `sample-data.test.ts` holds this text to 152 characters and 25 words, ending in a comma inside
 * its second sentence. The short comment must stay its exact beginning, so edit the two together.
 */
const LONG_COMMENT =
  'Lorem ipsum dolor sit amet vitae tempor ornare ut labore et dolore magna aliqua. Ut enim ad minim veniam quis nostrud exercitation ullamco laboris nisi,';
/** The first six words of the long comment. */
const SHORT_COMMENT = 'Lorem ipsum dolor sit amet vitae';

/**
 * Only the first and third rows have a comment, an order the test checks; the others leave the
 * field out, which gives the list rows both with and without text. The `map` gives the four the
 * same date and time.
 */
const LATEST_RATINGS: readonly Rating[] = [
  { photo: 'assets/imgs/img_passenger.png', name: 'Rafe Odell', rating: '4.8', comment: LONG_COMMENT },
  { photo: 'assets/imgs/2.png', name: 'Tam Quill', rating: '5.0' },
  { photo: 'assets/imgs/6.png', name: 'Milo Hartley', rating: '5.0', comment: SHORT_COMMENT },
  { photo: 'assets/imgs/3.png', name: 'Ines Brook', rating: '3.8' },
].map((rating) => ({ ...rating, when: { date: 'Today', time: '10:25 pm' } }));

/**
 * Covers the three kinds, with `bank` set only on the `to_bank` row. The sign is part of the
 * `amount` text and is not derived from `kind`, so a new row needs both to agree.
 */
const LATEST_TRANSACTIONS: readonly Transaction[] = [
  {
    kind: 'credit',
    picture: 'assets/imgs/img_passenger.png',
    title: 'Received for ride',
    amount: '+$ 85.00',
    when: { date: 'Today', time: '10:25 pm' },
  },
  {
    kind: 'credit',
    picture: 'assets/imgs/2.png',
    title: 'Received for ride',
    amount: '+$ 79.40',
    when: { date: '10 June 2019', time: '9:05 pm' },
  },
  {
    kind: 'to_bank',
    picture: 'assets/imgs/3.png',
    title: 'Sent To Bank',
    amount: '-$ 200.00',
    when: { date: '9 June 2019', time: '9:05 am' },
    bank: 'Bank of New York',
  },
  {
    kind: 'debit',
    picture: 'assets/imgs/4.png',
    title: 'Paid for ride',
    amount: '-$ 65.00',
    when: { date: '5 June 2019', time: '12:05 pm' },
  },
  // A credit although its title speaks of the bank: the kind is what counts.
  {
    kind: 'credit',
    picture: 'assets/imgs/5.png',
    title: 'Send to Bank',
    amount: '+$ 50.00',
    when: { date: '10 June 2019', time: '9:05 pm' },
  },
];

/**
 * One answer shared by all the questions; the test expects exactly two sentences, 43 words and 245
 * characters.
 */
const FAQ_ANSWER =
  'Lorem ipsum dolor sit amet vitae tempor ornare ut labore et dolore magna aliqua, ut enim ad minim veniam quis nostrud ullamco laboris nisi ut aliquip ex ea commodo. Duis aute irure dolor in reprehenderit in velit esse sed cillum dolore eu nulla.';

/**
 * Seven rows, as many as the FAQ screen has room for. "Map loading" appears twice with the same
 * summary and answer, so neither the title nor the whole content identifies a row; only its
 * position does.
 */
const FAQS: readonly Faq[] = [
  ['Sign In Issue', 'Issue regading sign in, Sign up, Verification, etc'],
  ['Ride Booking', 'Any issue regarding booking a ride.'],
  ['Payment', 'Problem while payment via wallet.'],
  ['Map loading', 'Map loading issue, route issue, location picker...'],
  ['Report Driver', 'Report misbihave driver, block driver..'],
  ['Map loading', 'Map loading issue, route issue, location picker...'],
  ['Other Issue', 'Wrong Infrmation provided Fake driver, etc..'],
].map(([title, summary]) => ({ title, summary, answer: FAQ_ANSWER }));

/**
 * The repeats give ten past rides, sixteen ratings and ten transactions. Totals such as `raters`
 * (1080) and `balance` are texts or numbers of their own, not computed from those rows. In
 * `rideInfo` the photo must follow the spread of `PASSENGER`, since the later property wins. The
 * profile's car values of "1" pick the first option of each select.
 */
export const SAMPLE_DATA: Content = {
  driver: {
    photo: 'assets/imgs/1.png',
    name: 'Arlo Venn',
    car: 'Maruti Suzuki WagonR',
    phone: '+1 987 654 3210',
    code: '587652',
  },
  profile: {
    phone_number: '+1 987 654 3210',
    full_name: 'Rafe Odell',
    email_address: 'rafe.odell@example.com',
    vehicle_number: 'DL 1 ZA 5887',
    id_verification: 'Drivnglicence.jpg',
    car_category: '1',
    car_brand: '1',
    car_model: '1',
  },
  carChoices: {
    car_category: [
      { value: '1', text: 'Mini' },
      { value: '2', text: 'Micro' },
    ],
    car_brand: [
      { value: '1', text: 'Skoda' },
      { value: '2', text: 'Mitsubishi' },
    ],
    car_model: [
      { value: '1', text: 'Skoda Laura' },
      { value: '2', text: 'Mitsubishi Pajero' },
    ],
  },
  earnings: { rides: 12, amount: '$ 144.50', period: 'Today' },
  ride: {
    ...ROUTE,
    passenger: PASSENGER,
    fare: '$ 40.50',
    paymentKey: 'wallet',
    type: 'Mini',
    timeLeft: '0:30 sec left',
    toPickup: { distance: '02 km', time: '(5 min)' },
    dropLines: ['1124, Golden Point', 'Street, New York'],
    passengerRating: '4.8',
    passengerRatings: 128,
  },
  // The latest five, twice.
  pastRides: [...LATEST_RIDES, ...LATEST_RIDES],
  rideInfo: {
    ...ROUTE,
    passenger: { ...PASSENGER, photo: 'assets/imgs/1.png' },
    bookedOn: { date: 'Yesterday', time: '10:25 pm' },
    paymentKey: 'wallet',
    riders: 1,
    type: 'Go Private',
  },
  // The latest four, four times over.
  ratings: {
    overall: '4.8',
    raters: 1080,
    recent: [...LATEST_RATINGS, ...LATEST_RATINGS, ...LATEST_RATINGS, ...LATEST_RATINGS],
  },
  // The latest five, twice.
  wallet: { balance: '$ 159. 85', transactions: [...LATEST_TRANSACTIONS, ...LATEST_TRANSACTIONS] },
  bank: { account_number: '5886 1121 2254 2142', bank_name: 'Bnak of New Yourk', bank_code: 'BONY12124' },
  referral: {
    code: 'ZR21410',
    offer: 'Share your referal code with your friends & family and get $10.00 on frist ride booked by them',
  },
  faqs: FAQS,
  contact: { email: 'arlo.venn@example.com' },
};
