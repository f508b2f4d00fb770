// The content the screens show: what a ride service sends (docs/ride-service.openapi.json). Every text is
// shown as it is, in every language, and kept whole where it stands (amounts, dates and names come
// formatted); a field named `...Key` is a catalogue key instead. A date with its time comes as two
// values, so that each stays whole whatever its words (`DateTime`).

/** A picture of the app ("assets/imgs/1.png") or an address a picture can be loaded from. */
export type Picture = string;

/**
 * When something happened, in the service's own words and forms: "10 June 2019" "9:05 pm",
 * "Hier" "21:05". Each is drawn whole, the date first, then a comma and the time.
 */
export interface DateTime {
  date: string;
  time?: string;
}

/** The signed-in driver, as the side menu, the map screens' title and sign-in show them. */
export interface Driver {
  photo: Picture;
  name: string;
  /** The car under the name in the side menu, e.g. "Maruti Suzuki WagonR". */
  car: string;
  /** The phone number sign-in starts with. */
  phone: string;
  /** The one-time code the verification screen starts with. */
  code: string;
}

/** One choice of a car select: the value the form keeps and the text it shows. */
export interface CarOption {
  value: string;
  text: string;
}

/** The options of the car selects of sign-up and the profile. */
export interface CarChoices {
  car_category: readonly CarOption[];
  car_brand: readonly CarOption[];
  car_model: readonly CarOption[];
}

/** What the profile's form starts with (its photo is the driver's); the car fields hold the value of a `CarOption`. */
export interface Profile {
  phone_number: string;
  full_name: string;
  email_address: string;
  vehicle_number: string;
  id_verification: string;
  car_category?: string;
  car_brand?: string;
  car_model?: string;
}

/** The day's summary in the title of home and offline: "12 RIDES | $ 144.50", "Today". */
export interface Earnings {
  rides: number;
  amount: string;
  period: string;
}

export interface Passenger {
  photo: Picture;
  name: string;
  /** e.g. "4.9" */
  rating: string;
}

/** A route with its length: "08 km" "(12 min)". */
export interface Route {
  pickup: string;
  drop: string;
  distance: string;
  time: string;
}

/** The ride that the ride screens tell of, from its request to its rating. */
export interface Ride extends Route {
  passenger: Passenger;
  fare: string;
  /** Catalogue key of the means of payment, e.g. "wallet". */
  paymentKey: string;
  /** e.g. "Mini" */
  type: string;
  /** The request's countdown line, e.g. "0:30 sec left". */
  timeLeft: string;
  /** From the car to the pickup: the request's distance and the heading of ride accepted. */
  toPickup: { distance: string; time: string };
  /** The drop address as end trip's heading breaks it into lines. */
  dropLines: readonly string[];
  /** The passenger's rating and its count on the rating card: "4.8" "(128)". */
  passengerRating: string;
  passengerRatings: number;
}

/** A row of the ride history. */
export interface PastRide extends Pick<Route, 'pickup' | 'drop'> {
  photo: Picture;
  when: DateTime;
  name: string;
  fare: string;
  /** e.g. "Payment via Wallet" */
  payment: string;
}

/** The details of a past ride, which every row of the history opens. */
export interface RideInfo extends Route {
  passenger: Passenger;
  bookedOn: DateTime;
  /** Catalogue key of the means of payment. */
  paymentKey: string;
  riders: number;
  type: string;
}

/** A rating that a passenger gave. */
export interface Rating {
  photo: Picture;
  name: string;
  rating: string;
  when: DateTime;
  comment?: string;
}

export interface Ratings {
  overall: string;
  /** How many passengers rated. */
  raters: number;
  recent: readonly Rating[];
}

/** What a transaction did to the balance: paid in, paid out, or sent to the driver's bank. */
export type TransactionKind = 'credit' | 'debit' | 'to_bank';

export interface Transaction {
  kind: TransactionKind;
  picture: Picture;
  title: string;
  amount: string;
  when: DateTime;
  /** Shown instead of the "Ride Info" link. */
  bank?: string;
}

export interface Wallet {
  balance: string;
  transactions: readonly Transaction[];
}

/** The bank details form's values. */
export interface BankAccount {
  account_number: string;
  bank_name: string;
  bank_code: string;
}

export interface Referral {
  code: string;
  /** The sentence above the code. */
  offer: string;
}

/** A question of the FAQ screen; the screen has room for seven. */
export interface Faq {
  title: string;
  summary: string;
  answer: string;
}

export interface Contact {
  /** The address the contact form starts with. */
  email: string;
}

/** Everything the screens show that is not a catalogue text. */
export interface Content {
  driver: Driver;
  profile: Profile;
  carChoices: CarChoices;
  earnings: Earnings;
  ride: Ride;
  pastRides: readonly PastRide[];
  rideInfo: RideInfo;
  ratings: Ratings;
  wallet: Wallet;
  bank: BankAccount;
  referral: Referral;
  faqs: readonly Faq[];
  contact: Contact;
}
