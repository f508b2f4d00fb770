import * as v from 'valibot';
import type { DriverActions } from './driver-actions';
import type { Content } from './models';

// The ride service's answers as the app takes them (docs/ride-service.openapi.json): each part of
// the content checked before a screen sees it. Fields the app does not know are dropped; a missing
// or wrong field fails the part, with the fields at fault as its reason. Only the service build
// carries this file (http-ride-service.ts).

const text = v.string();
const picture = v.pipe(v.string(), v.nonEmpty());
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const list = <T extends v.GenericSchema>(item: T) => v.array(item);

const passenger = v.object({ photo: picture, name: text, rating: text });
const route = { pickup: text, drop: text, distance: text, time: text };
const carOption = v.object({ value: text, text });
const when = v.object({ date: text, time: v.optional(text) });
const profile = v.object({
  phone_number: text,
  full_name: text,
  email_address: text,
  vehicle_number: text,
  id_verification: text,
  car_category: v.optional(text),
  car_brand: v.optional(text),
  car_model: v.optional(text),
});

/** One schema per part, each giving exactly that part's type. */
export const CONTENT_SCHEMAS: { readonly [Name in keyof Content]: v.GenericSchema<unknown, Content[Name]> } = {
  driver: v.object({ photo: picture, name: text, car: text, phone: text, code: text }),
  profile,
  carChoices: v.object({ car_category: list(carOption), car_brand: list(carOption), car_model: list(carOption) }),
  earnings: v.object({ rides: count, amount: text, period: text }),
  ride: v.object({
    ...route,
    passenger,
    fare: text,
    paymentKey: text,
    type: text,
    timeLeft: text,
    toPickup: v.object({ distance: text, time: text }),
    dropLines: list(text),
    passengerRating: text,
    passengerRatings: count,
  }),
  pastRides: list(v.object({ photo: picture, when, name: text, fare: text, payment: text, pickup: text, drop: text })),
  rideInfo: v.object({ ...route, passenger, bookedOn: when, paymentKey: text, riders: count, type: text }),
  ratings: v.object({
    overall: text,
    raters: count,
    recent: list(v.object({ photo: picture, name: text, rating: text, when, comment: v.optional(text) })),
  }),
  wallet: v.object({
    balance: text,
    transactions: list(
      v.object({
        kind: v.picklist(['credit', 'debit', 'to_bank']),
        picture,
        title: text,
        amount: text,
        when,
        bank: v.optional(text),
      }),
    ),
  }),
  bank: v.object({ account_number: text, bank_name: text, bank_code: text }),
  referral: v.object({ code: text, offer: text }),
  faqs: list(v.object({ title: text, summary: text, answer: text })),
  contact: v.object({ email: text }),
};

/** `answer` as the part `name`, or an error that says which fields are wrong and how. */
export function checked<Name extends keyof Content>(name: Name, answer: unknown): Content[Name] {
  const result = v.safeParse(CONTENT_SCHEMAS[name], answer);
  if (result.success) return result.output as Content[Name];
  throw new Error(`${name}: ${v.summarize(result.issues).replaceAll('\n', '; ')}`);
}

/** Where each part of the content is read, under the service's address. */
export const CONTENT_PATHS: { readonly [Name in keyof Content]: string } = {
  driver: '/driver',
  profile: '/profile',
  carChoices: '/car-choices',
  earnings: '/earnings',
  ride: '/ride',
  pastRides: '/past-rides',
  rideInfo: '/ride-info',
  ratings: '/ratings',
  wallet: '/wallet',
  bank: '/bank',
  referral: '/referral',
  faqs: '/faqs',
  contact: '/contact',
};

/** Where each action is posted. */
export const ACTION_PATHS: { readonly [Action in keyof DriverActions]: string } = {
  signIn: '/actions/sign-in',
  verifyCode: '/actions/verify-code',
  saveBank: '/actions/save-bank',
  transferToBank: '/actions/transfer-to-bank',
  acceptRide: '/actions/accept-ride',
  arrive: '/actions/arrive',
  beginRide: '/actions/begin-ride',
  endTrip: '/actions/end-trip',
  cancelRide: '/actions/cancel-ride',
  rateRide: '/actions/rate-ride',
  sendMessage: '/actions/send-message',
  saveProfile: '/actions/save-profile',
};

/** The stream of ride requests (server-sent events named `ride-request`, each a ride). */
export const EVENTS_PATH = '/events';

/** What each action sends, beside its `Idempotency-Key` header. */
export const ACTION_SCHEMAS: { readonly [Action in keyof DriverActions]: v.GenericSchema } = {
  signIn: v.object({ phone: text }),
  verifyCode: v.object({ code: text }),
  saveBank: v.object({ account_number: text, bank_name: text, bank_code: text }),
  transferToBank: v.object({}),
  acceptRide: v.object({}),
  arrive: v.object({}),
  beginRide: v.object({}),
  endTrip: v.object({}),
  cancelRide: v.object({}),
  rateRide: v.object({ stars: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(5)), comment: text }),
  sendMessage: v.object({ email: text, text }),
  saveProfile: profile,
};
