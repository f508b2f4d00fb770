import { type Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_CONFIG, appConfig } from '../app/config/app-config';
import { APP_DATA, type AppData, type Content, type PartState } from '../app/data';
import { SAMPLE_DATA } from '../app/data/sample-data';
import { SAMPLE_DATA as SECOND_DATA } from '../app/data/second-sample-data';
import { SCREENS } from '../app/navigation/screen-navigator';
import { provideIonic } from '../app/shell/ionic-setup';
import { SideMenu } from '../app/side-menu/side-menu';
import { AddBankPage } from './add_bank/add_bank.page';
import { ContactUsPage } from './contact_us/contact_us.page';
import { EndTripPage } from './end_trip/end_trip.page';
import { HelpPage } from './help/help.page';
import { HomePage } from './home/home.page';
import { MyProfilePage } from './my_profile/my_profile.page';
import { MyTripsPage } from './my_trips/my_trips.page';
import { OfflinePage } from './offline/offline.page';
import { PromoCodePage } from './promo_code/promo_code.page';
import { RateRidePage } from './rate_ride/rate_ride.page';
import { ReviewsPage } from './reviews/reviews.page';
import { RideAcceptedPage } from './ride_accepted/ride_accepted.page';
import { RideRequestPage } from './ride_request/ride_request.page';
import { SigninPage } from './signin/signin.page';
import { StartRidePage } from './start_ride/start_ride.page';
import { TripInfoPage } from './trip_info/trip_info.page';
import { VerificationPage } from './verification/verification.page';
import { WalletPage } from './wallet/wallet.page';

// A screen reads the content when it draws: a part that changes after the screen has opened (a
// request's answer, a socket) is drawn anew. Each screen opens on the sample content; then every
// part is changed to the second data set's, and the texts of the second set must be on screen.

/** Every text of a part, at any depth. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(textsOf) : [];

const SCREENS_SHOWING: [name: string, screen: Type<unknown>][] = [
  ['add_bank', AddBankPage],
  ['contact_us', ContactUsPage],
  ['end_trip', EndTripPage],
  ['help', HelpPage],
  ['home', HomePage],
  ['my_profile', MyProfilePage],
  ['my_trips', MyTripsPage],
  ['offline', OfflinePage],
  ['promo_code', PromoCodePage],
  ['rate_ride', RateRidePage],
  ['reviews', ReviewsPage],
  ['ride_accepted', RideAcceptedPage],
  ['ride_request', RideRequestPage],
  ['signin', SigninPage],
  ['start_ride', StartRidePage],
  ['trip_info', TripInfoPage],
  ['verification', VerificationPage],
  ['wallet', WalletPage],
  ['the side menu', SideMenu],
];

describe('a content screen after its parts change', () => {
  // jsdom lays nothing out: the field directives' size watch has nothing to see.
  beforeAll(() => {
    globalThis.ResizeObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  });

  it.each(SCREENS_SHOWING)('%s draws the new content', async (_name, screen) => {
    const states = Object.fromEntries(
      Object.entries(SAMPLE_DATA).map(([part, value]) => [
        part,
        signal<PartState<unknown>>({ status: 'ready', value }),
      ]),
    ) as Record<keyof Content, ReturnType<typeof signal<PartState<unknown>>>>;
    const parts = Object.fromEntries(
      Object.entries(states).map(([part, state]) => [
        part,
        Object.assign(state.asReadonly(), { reload: () => undefined }),
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md', useSetInputAPI: true }),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: appConfig },
        { provide: SCREENS, useValue: {} },
        { provide: APP_DATA, useValue: { ...parts, rideRequests: signal(0) } as unknown as AppData },
      ],
    });
    const fixture = TestBed.createComponent(screen);
    // Bound at once, as the app's first change detection does before Ionic draws its native inputs.
    fixture.detectChanges();
    await fixture.whenStable();
    const shown = () => {
      const element = fixture.nativeElement as HTMLElement;
      const values = Array.from(element.querySelectorAll('input, textarea'), (f) => (f as HTMLInputElement).value);
      const pictures = Array.from(element.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');
      return [element.textContent ?? '', ...values, ...pictures].join('\n');
    };
    const before = shown();
    // The texts of the second set that this screen showed none of before and may show now.
    const fresh = Object.entries(SECOND_DATA).flatMap(([part, value]) =>
      textsOf(value).filter((text) => !textsOf(SAMPLE_DATA[part as keyof Content]).includes(text)),
    );
    for (const [part, value] of Object.entries(SECOND_DATA))
      states[part as keyof Content].set({ status: 'ready', value });
    await fixture.whenStable();
    const after = shown();
    const drawn = fresh.filter((text) => after.includes(text) && !before.includes(text));
    expect(drawn.length, `texts of the second set on screen: ${drawn.slice(0, 3).join(' | ')}`).toBeGreaterThan(0);
    // Nor is a sample text left that the second set does not have (short ones may stand for anything).
    const second = textsOf(SECOND_DATA);
    const stale = textsOf(SAMPLE_DATA).filter(
      (text) => text.length > 3 && !second.includes(text) && after.includes(text),
    );
    expect(stale).toEqual([]);
  });
});
