import { Page, expect, test } from '@playwright/test';
import {
  MAP_SPOT,
  POPUP_DELAY_MS,
  expandFooter,
  expectAlone,
  expectNoOverlay,
  mainButton,
  openApp,
  overlay,
  screen,
  viaMenu,
  walkTo,
} from './app.mjs';

// Every way to a screen makes a new one: what a driver opened, typed or chose on one visit is gone on
// the next. Each screen with something to change is visited twice in one run, changed on the first.

/** The footer of home, offline or a ride screen: collapsed, and its toggle saying so. */
async function expectCollapsed(page: Page, what: string): Promise<void> {
  await expect(screen(page, 'ion-footer'), what).not.toHaveClass(/\bactive\b/);
  await expect(screen(page).locator('[aria-expanded]').first(), what).toHaveAttribute('aria-expanded', 'false');
}

async function oneRide(page: Page, ride: number): Promise<void> {
  await expectCollapsed(page, `home before ride ${ride}`);
  await expandFooter(page);
  await screen(page, 'img.map').click({ position: MAP_SPOT });
  await expect(overlay(page, 'page-ride_request')).toHaveCount(1);
  await mainButton(screen(page)).click();
  for (const step of ['page-ride_accepted', 'page-start_ride']) {
    await expectAlone(page, step);
    await expectCollapsed(page, `${step} of ride ${ride}`);
    await expandFooter(page);
    await mainButton(screen(page)).click();
  }
  await expectAlone(page, 'page-end_trip');
  await mainButton(screen(page)).click();
  await expect(overlay(page, 'page-rate_ride')).toHaveCount(1);
  const comment = screen(page, 'ion-textarea textarea');
  await expect(comment, `the comment of ride ${ride}`).toHaveValue('');
  await comment.fill(`Ride ${ride} was fine`);
  await mainButton(screen(page)).click();
  await expectAlone(page, 'page-home');
}

/** What each screen shows when it is new, and how a driver changes it. */
const SCREENS: {
  entry: string;
  tag: string;
  initial: (page: Page) => Promise<void>;
  change: (page: Page) => Promise<void>;
}[] = [
  {
    entry: 'faqs',
    tag: 'page-help',
    initial: async (page) => expect(screen(page).locator('.faq.active')).toHaveCount(0),
    change: async (page) => {
      await screen(page).locator('.faq').nth(2).click();
      await expect(screen(page).locator('.faq.active')).toHaveCount(1);
    },
  },
  {
    entry: 'my_profile',
    tag: 'page-my_profile',
    initial: async (page) => {
      await expect(screen(page).locator('ion-input input').nth(1)).toHaveValue('Rafe Odell');
      await expect(screen(page).locator('ion-select').nth(1)).toContainText('Skoda');
    },
    change: async (page) => {
      await screen(page).locator('ion-input input').nth(1).fill('Someone Else');
      await screen(page).locator('ion-select').nth(1).click();
      await page.locator('ion-popover').getByText('Mitsubishi', { exact: true }).click();
      await expect(screen(page).locator('ion-select').nth(1)).toContainText('Mitsubishi');
    },
  },
  {
    entry: 'promo_code',
    tag: 'page-promo_code',
    initial: async (page) => expect(screen(page, 'ion-input input')).toHaveValue(''),
    change: async (page) => screen(page, 'ion-input input').fill('SAVE-10'),
  },
  {
    entry: 'contact_us',
    tag: 'page-contact_us',
    initial: async (page) => {
      await expect(screen(page, 'ion-input input')).toHaveValue('arlo.venn@example.com');
      await expect(screen(page, 'ion-textarea textarea')).toHaveValue('');
    },
    change: async (page) => {
      await screen(page, 'ion-input input').fill('someone@example.com');
      await screen(page, 'ion-textarea textarea').fill('Hello');
    },
  },
  {
    entry: 'change_language',
    tag: 'page-managelanguage',
    // The language in use is the one chosen; a choice without "Save" is not kept.
    initial: async (page) => expect(screen(page).getByRole('radio', { checked: true })).toHaveAccessibleName('English'),
    change: async (page) => {
      await screen(page).getByRole('radio', { name: 'French' }).click();
      await expect(screen(page).getByRole('radio', { checked: true })).toHaveAccessibleName('French');
    },
  },
];

test('two rides in a row and a second visit of every screen: each starts as new', async ({ page }) => {
  test.setTimeout(90_000);
  // The popup comes once a run, 15 s after start: brought forward and closed, it cannot cover a screen later on.
  await page.clock.install();
  await openApp(page, null, { keepPromoPopup: true });
  await expectAlone(page, 'page-signin');
  await page.clock.fastForward(POPUP_DELAY_MS);
  await expect(overlay(page, 'page-nox_popup')).toHaveCount(1);
  await screen(page).getByRole('button', { name: 'Close' }).click();
  await expectNoOverlay(page);
  await walkTo(page, 'home');
  await oneRide(page, 1);
  await oneRide(page, 2);
  await expectCollapsed(page, 'home after two rides');

  // Offline and back, twice.
  for (let visit = 1; visit <= 2; visit++) {
    await expandFooter(page);
    await screen(page, '.action-line').click();
    await expectAlone(page, 'page-offline');
    await expectCollapsed(page, `offline, visit ${visit}`);
    await expandFooter(page);
    await screen(page, '.go-online').click();
    await expectAlone(page, 'page-home');
    await expectCollapsed(page, `home after offline, visit ${visit}`);
  }

  for (const { entry, tag, initial, change } of SCREENS) {
    for (let visit = 1; visit <= 2; visit++) {
      await test.step(`${tag}, visit ${visit}`, async () => {
        await viaMenu(page, entry, tag);
        await initial(page);
        await change(page);
        await viaMenu(page, 'home', 'page-home');
      });
    }
  }
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
