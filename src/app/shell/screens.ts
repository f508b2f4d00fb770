import type { ScreenLoader } from '../navigation/screen-navigator';
import { whenIdle } from '../platform/idle';

/**
 * The screens by name, every one but sign-in, each loaded when first needed: the first paint waits
 * for none of them. Screens name their next screen; the navigator looks it up here (`provideScreens`).
 */
export const screens = {
  signup: () => import('../../pages/signup/signup.page').then((m) => m.SignupPage),
  verification: () => import('../../pages/verification/verification.page').then((m) => m.VerificationPage),
  add_bank: () => import('../../pages/add_bank/add_bank.page').then((m) => m.AddBankPage),
  home: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  offline: () => import('../../pages/offline/offline.page').then((m) => m.OfflinePage),
  ride_request: () => import('../../pages/ride_request/ride_request.page').then((m) => m.RideRequestPage),
  ride_accepted: () => import('../../pages/ride_accepted/ride_accepted.page').then((m) => m.RideAcceptedPage),
  start_ride: () => import('../../pages/start_ride/start_ride.page').then((m) => m.StartRidePage),
  end_trip: () => import('../../pages/end_trip/end_trip.page').then((m) => m.EndTripPage),
  rate_ride: () => import('../../pages/rate_ride/rate_ride.page').then((m) => m.RateRidePage),
  my_profile: () => import('../../pages/my_profile/my_profile.page').then((m) => m.MyProfilePage),
  my_trips: () => import('../../pages/my_trips/my_trips.page').then((m) => m.MyTripsPage),
  trip_info: () => import('../../pages/trip_info/trip_info.page').then((m) => m.TripInfoPage),
  reviews: () => import('../../pages/reviews/reviews.page').then((m) => m.ReviewsPage),
  wallet: () => import('../../pages/wallet/wallet.page').then((m) => m.WalletPage),
  promo_code: () => import('../../pages/promo_code/promo_code.page').then((m) => m.PromoCodePage),
  help: () => import('../../pages/help/help.page').then((m) => m.HelpPage),
  contact_us: () => import('../../pages/contact_us/contact_us.page').then((m) => m.ContactUsPage),
  managelanguage: () => import('../../i18n/managelanguage/managelanguage.page').then((m) => m.ManageLanguagePage),
  buyappalert: () => import('../../promo/buyappalert/buyappalert.page').then((m) => m.BuyAppAlertPage),
  nox_popup: () => import('../../promo/nox_popup/nox_popup.page').then((m) => m.NoxPopupPage),
} satisfies Record<string, ScreenLoader>;

/** Imported as a type only, by the navigator and the screens: the table's code stays the shell's. */
export type ScreenName = keyof typeof screens;

/**
 * Fetches every screen's code once the start is over and the browser is idle: earlier, the
 * downloads and their parsing would hold up the first texts. A failure only means a later tap loads it.
 */
export function prefetchScreens(win: Window, afterMs = 3000): void {
  whenIdle(
    win,
    () => {
      for (const load of Object.values(screens)) load().catch(() => undefined);
    },
    { afterMs },
  );
}
