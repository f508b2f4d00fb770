import type { BankAccount, Profile } from './models';

/** The rating of the passenger that closes a ride. */
export interface Review {
  /** Lit stars, 1 to 5. */
  stars: number;
  /** As typed, possibly empty. */
  comment: string;
}

/** The contact form as sent. */
export interface Message {
  email: string;
  text: string;
}

/**
 * What the driver does that a ride service must hear of, one method per action. Each resolves once
 * the service has taken it and rejects when it has not. `key` is the same for every attempt of one
 * action (a retry, a second tap), so that a service which has taken it once takes it no second time.
 */
export interface DriverActions {
  signIn(phone: string, key: string): Promise<void>;
  verifyCode(code: string, key: string): Promise<void>;
  saveBank(account: BankAccount, key: string): Promise<void>;
  /** The wallet's balance to the bank account the driver gave. */
  transferToBank(key: string): Promise<void>;
  acceptRide(key: string): Promise<void>;
  arrive(key: string): Promise<void>;
  beginRide(key: string): Promise<void>;
  endTrip(key: string): Promise<void>;
  cancelRide(key: string): Promise<void>;
  rateRide(review: Review, key: string): Promise<void>;
  sendMessage(message: Message, key: string): Promise<void>;
  /** The profile's form as typed and chosen ("Update Info"). */
  saveProfile(profile: Profile, key: string): Promise<void>;
}

const done = (): Promise<void> => Promise.resolve();

/** Without a ride service: every action is taken at once and nothing is sent. */
export const UNSENT_ACTIONS: DriverActions = {
  signIn: done,
  verifyCode: done,
  saveBank: done,
  transferToBank: done,
  acceptRide: done,
  arrive: done,
  beginRide: done,
  endTrip: done,
  cancelRide: done,
  rateRide: done,
  sendMessage: done,
  saveProfile: done,
};
