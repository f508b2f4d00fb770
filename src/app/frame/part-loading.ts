import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  EnvironmentInjector,
  Injectable,
  ViewEncapsulation,
  createComponent,
  inject,
  input,
} from '@angular/core';
import type { Contact, Driver, Earnings, Passenger, PartState, Profile, Referral, Ride, RideInfo } from '../data';

/**
 * No value, about `length` characters wide: what stands in a value's place while its part loads. Words
 * of figure spaces (a digit's width, no break inside), so that a long one wraps as a text would.
 */
const blank = (length: number): string => '\u2007'.repeat(length).replace(/(\u2007{5})\u2007/g, '$1 ');

const passenger: Passenger = { photo: '', name: blank(12), rating: blank(3) };
const route = { pickup: blank(30), drop: blank(30), distance: blank(5), time: blank(8) };

/**
 * Blank content of each part a screen lays out while it loads: the screen draws its own layout with
 * these, under `appPartLoading`, so that nothing moves when the values come (each value a bar of its
 * line's height). No sample value stands in. Counts are drawn as transparent as the texts.
 */
export const STAND_INS: {
  ride: Ride;
  rideInfo: RideInfo;
  driver: Driver;
  earnings: Earnings;
  referral: Referral;
  profile: Profile;
  contact: Contact;
} = {
  ride: {
    ...route,
    passenger,
    fare: blank(6),
    paymentKey: 'wallet',
    type: blank(4),
    timeLeft: blank(12),
    toPickup: { distance: blank(5), time: blank(7) },
    dropLines: [blank(18), blank(16)],
    passengerRating: blank(3),
    passengerRatings: 0,
  },
  rideInfo: {
    ...route,
    passenger,
    bookedOn: { date: blank(9), time: blank(8) },
    paymentKey: 'wallet',
    riders: 0,
    type: blank(8),
  },
  driver: { photo: '', name: blank(12), car: blank(18), phone: '', code: '' },
  earnings: { rides: 0, amount: blank(8), period: blank(5) },
  referral: { code: blank(8), offer: blank(90) },
  profile: {
    phone_number: blank(15),
    full_name: blank(12),
    email_address: blank(20),
    vehicle_number: blank(12),
    id_verification: blank(16),
  },
  contact: { email: blank(20) },
};

/** The part's value once it has come, else its blank stand-in. */
export const shownValue = <T>(state: PartState<T>, standIn: T): T => (state.status === 'ready' ? state.value : standIn);

/**
 * The rules that draw a loading part's values as bars (part-loading.scss), which reach into the
 * components inside it, hence unencapsulated. They load with the first screen that can draw a
 * placeholder, not with the global sheet that every start downloads before sign-in.
 */
@Component({
  selector: 'app-part-loading-sheet',
  template: '',
  styleUrl: './part-loading.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PartLoadingSheet {}

/** Adds the sheet to the page once, for good: Angular adds a component's styles while one exists. */
@Injectable({ providedIn: 'root' })
class PartLoadingStyles {
  readonly sheet = createComponent(PartLoadingSheet, { environmentInjector: inject(EnvironmentInjector) });
}

/**
 * On the element that lays out a part with its stand-in (`STAND_INS`) while the part loads: its values
 * drawn as bars (part-loading.scss), nothing in it usable or read out, and busy for assistive technology.
 */
@Directive({
  selector: '[appPartLoading]',
  host: {
    '[class.part-loading]': 'appPartLoading()',
    '[attr.inert]': "appPartLoading() ? '' : null",
    '[attr.aria-busy]': "appPartLoading() ? 'true' : null",
  },
})
export class PartLoading {
  readonly appPartLoading = input.required<boolean>();

  constructor() {
    inject(PartLoadingStyles);
  }
}
