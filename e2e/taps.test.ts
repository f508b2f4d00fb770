/*
 * Each test walks to a screen, makes two quick taps or goes back in the middle of a transition,
 * lets the app settle and then looks at what is left: the root, the overlays, the pages on the
 * stack. A step taken twice shows as a root too far on, a second modal or a third page; a back
 * that left the app shows in the address. Where the CPU is slowed, that happens only once the walk
 * has settled, so it stretches the transition under test. The last group slows nothing and moves a
 * clock to just before the popup's time.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  DEMO_MODE,
  MAP_SPOT,
  doubleTap,
  expectNoOverlay,
  expectRoot,
  expectSettled,
  goHome,
  mainButton,
  menuEntry,
  middleOf,
  openApp,
  openWithClock,
  overlay,
  requestRide,
  rideTo,
  shown,
  slowCpu,
  toSignup,
  watchErrors,
} from './app.mjs';

// A driver's finger on a slow phone: double taps while the next screen slides in, and the
// system back action while something is still arriving. One tap is one step, and a back never
// leaves the app while a level is on its way.

test.describe('a double tap takes one step', () => {
  // `from` starts at home, where the test has already gone, and hands back the button to tap; `to`
  // is the root exactly one step further. The entries follow one another, so a second step has a
  // visible result: two steps from the request would end on page-start_ride, not on
  // page-ride_accepted.
  const road: {
    name: string;
    gapMs: number;
    from: (page: Page) => Promise<Locator>;
    to: string;
  }[] = [
    {
      name: '"Accept Ride"',
      gapMs: 250,
      from: async (page) => mainButton(await requestRide(page)),
      to: 'page-ride_accepted',
    },
    {
      name: '"Arrived"',
      gapMs: 60,
      from: async (page) => mainButton(await rideTo(page, 'page-ride_accepted')),
      to: 'page-start_ride',
    },
    {
      name: '"Swipe to begin ride"',
      gapMs: 60,
      from: async (page) => mainButton(await rideTo(page, 'page-start_ride')),
      to: 'page-end_trip',
    },
  ];
  for (const { name, gapMs, from, to } of road) {
    test(`${name}, ${gapMs} ms apart, with the CPU slowed 4×`, async ({ page }) => {
      // Watching starts before the app is opened, so errors during its start and the walk count
      // too.
      const errors = watchErrors(page);
      await goHome(page);
      const button = await from(page);
      await expectSettled(page);
      await slowCpu(page);
      await doubleTap(page, button, gapMs);
      await expectRoot(page, to);
      await expectSettled(page);
      await expectNoOverlay(page);
      expect(errors).toEqual([]);
    });
  }

  test('"Swipe to end trip", then "Submit Review" 250 ms apart: one rating, then home with no request', async ({
    page,
  }) => {
    await goHome(page);
    const endTrip = await rideTo(page, 'page-end_trip');
    await expectSettled(page);
    await slowCpu(page);
    await doubleTap(page, mainButton(endTrip), 60);
    // Had both taps of the swipe button counted, two ratings would be in the page here.
    await expect(overlay(page, 'page-rate_ride')).toHaveCount(1);
    await expectSettled(page);
    // The second tap can fall when the rating is already on its way out. If it reached the home
    // map it would open a ride request, which the check for no overlay at the end would find.
    await doubleTap(page, mainButton(overlay(page, 'page-rate_ride')), 250);
    await expectRoot(page, 'page-home');
    await expectSettled(page);
    await expectNoOverlay(page);
  });

  // `at` is a fixed point to tap; without it the middle of `target` is taken. `opened` is the
  // overlay that must be there once.
  const opens: { name: string; target: (page: Page) => Locator; at?: { x: number; y: number }; opened: string }[] = [
    // Left of the middle on the map, well away from the car.
    {
      name: 'the home map',
      target: (page) => shown(page, 'page-home'),
      at: MAP_SPOT,
      opened: 'page-ride_request',
    },
    // In demo mode only.
    ...(DEMO_MODE
      ? [
          {
            name: '"Buy this App"',
            target: (page: Page) => shown(page, 'page-home').locator('ion-button.demo-button'),
            opened: 'page-buyappalert',
          },
        ]
      : []),
  ];
  for (const { name, target, at, opened } of opens) {
    test(`on ${name}, with the CPU slowed 4×: one ${opened}`, async ({ page }) => {
      await goHome(page);
      await expectSettled(page);
      await slowCpu(page);
      // The point is worked out once, before the first tap. Both taps then hit the same spot of
      // the screen whatever has slid over it, as a finger does; a locator's own tap would first
      // wait for its element to be still and uncovered.
      const { x, y } = at ?? (await middleOf(target(page)));
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(60);
      await page.touchscreen.tap(x, y);
      await expect(overlay(page, opened)).toHaveCount(1);
      await expectSettled(page);
      // Counts modals of every kind, after settling: a second one that came late or held another
      // page fails here, though the count above passed.
      await expect(page.locator('ion-modal')).toHaveCount(1);
    });
  }

  test('on "new user?": one sign-up screen', async ({ page }) => {
    await openApp(page);
    await expect(shown(page, 'page-signin')).toBeVisible();
    await expectSettled(page);
    await slowCpu(page);
    await doubleTap(page, shown(page, 'page-signin').locator('ion-button').first(), 60);
    await expect(shown(page, 'page-signup')).toBeVisible();
    await expectSettled(page);
    // Sign-in stays in the stack under sign-up, which makes two; a second push would make three.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });
});

test.describe('the system back action while something arrives', () => {
  /** The app, opened from a blank page, so that leaving the app shows. */
  async function fromBlank(page: Page): Promise<void> {
    await page.goto('about:blank');
    await openApp(page);
    await expect(shown(page, 'page-signin')).toBeVisible();
    await expectSettled(page);
  }

  // At 0 the back follows the tap directly; the later values let the transition get further before
  // it comes.
  for (const afterMs of [0, 100, 250]) {
    test(`${afterMs} ms after "new user?" pops the arriving sign-up, inside the app`, async ({ page }) => {
      const errors = watchErrors(page);
      await fromBlank(page);
      await slowCpu(page);
      await shown(page, 'page-signin').locator('ion-button').first().tap();
      await page.waitForTimeout(afterMs);
      await page.goBack();
      await expectSettled(page);
      // The blank page is the history entry before the app, so a back that the app did not take
      // would have ended there.
      expect(page.url()).not.toBe('about:blank');
      await expectRoot(page, 'page-signin');
      expect(errors).toEqual([]);
    });

    test(`${afterMs} ms into the menu's opening closes the menu once it is open`, async ({ page }) => {
      await fromBlank(page);
      await shown(page, 'page-signin').locator('ion-button').first().tap();
      await expect(shown(page, 'page-signup')).toBeVisible();
      await expectSettled(page);
      // The side menu is made with sign-up's menu button; it must be there before that button is tapped.
      await expect(page.locator('ion-menu')).toHaveCount(1);
      await slowCpu(page);
      await shown(page, 'page-signup').locator('app-menu-button').tap();
      await page.waitForTimeout(afterMs);
      await page.goBack();
      await expectSettled(page);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      expect(page.url()).not.toBe('about:blank');
      // The one back is used up by the menu: it must not pop sign-up as well.
      await expect(shown(page, 'page-signup')).toBeVisible();
    });
  }

  test('at once on the ride request closes it, inside the app', async ({ page }) => {
    await page.goto('about:blank');
    await goHome(page);
    await expectSettled(page);
    await slowCpu(page);
    // Here the spot is measured from the corner of the map image, not of the viewport as with the
    // touchscreen taps above.
    await shown(page, 'page-home').locator('img.map').tap({ position: MAP_SPOT });
    await page.goBack();
    await expectSettled(page);
    expect(page.url()).not.toBe('about:blank');
    await expectNoOverlay(page);
    await expectRoot(page, 'page-home');
  });
});

test.describe('the subscribe popup comes when due, whatever the driver taps', () => {
  test.skip(!DEMO_MODE, 'demo mode is off in brand.json: no popup (e2e/promo.test.ts)');
  for (const beforeMs of [100, 200, 300]) {
    test(`a menu entry tapped ${beforeMs} ms before it is due leaves it open above the new root`, async ({ page }) => {
      const clock = await openWithClock(page);
      await toSignup(page);
      await expect(page.locator('ion-menu')).toHaveCount(1);
      await shown(page, 'page-signup').locator('app-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expectSettled(page);
      // Measured before the clock moves, so that only the tap itself stands between the jump and
      // the popup's time. Looking the entry up afterwards could use up the 100 ms of the shortest
      // case.
      const entry = await middleOf(menuEntry(page, 'my_profile'));
      // The popup is due at 15,000 ms (POPUP_DELAY_MS in walk.mjs). With 300 the clock goes to
      // 14,700, so the popup falls due while the tapped entry is replacing the root.
      await clock.forwardTo(15_000 - beforeMs);
      await page.touchscreen.tap(entry.x, entry.y);
      await expectRoot(page, 'page-my_profile');
      await expect(overlay(page, 'page-nox_popup')).toBeVisible();
      await expectSettled(page);
      // A popup that appeared and was then closed by the change of root would pass the first
      // check; half a second later it must still be there.
      await page.waitForTimeout(500);
      await expect(overlay(page, 'page-nox_popup')).toBeVisible();
    });
  }
});
