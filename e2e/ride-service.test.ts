import { Locator, Page, expect, test } from '@playwright/test';
import { CONTENT_PATHS } from '../src/app/data/contract';
import type { Content } from '../src/app/data/models';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { isTemplateContent } from '../src/testing/template-content';
import { buildSettings } from '../src/environments/environment.service';
import { RideServer, startRideServer } from './ride-server';
import {
  catalogue,
  doubleTap,
  mainButton,
  openApp,
  overlay,
  requestRide,
  settle,
  shown,
  viaMenu,
  watchErrors,
} from './app.mjs';

// Runs against the service build (`-c service`, playwright.config.ts, SERVICE_DIST), which reads
// its content from the ride service and sends the driver's actions there. Each test has its own
// reference server (tools/ride-server/, its own process) on a free port; the build's address for it
// is routed there, so the page's policy and origins are those of the build.

type Taken = { action: string; key: string; body: Record<string, unknown> };

const en = catalogue('en');
const ar = catalogue('ar');
const SERVICE = buildSettings.rideService!;
/** What a list screen shows of its content: its first row's name, or the line that says there is none. */
const firstOf = <T>(rows: readonly T[], text: (row: T) => string, noneKey: string) =>
  rows.length ? text(rows[0]) : en[noneKey];
/** The text each account screen shows once its content has come. */
const ACCOUNT_SCREENS: [string, string, string][] = [
  ['my_rides', 'page-my_trips', firstOf(SAMPLE_DATA.pastRides, (ride) => ride.name, 'no_past_rides')],
  ['my_ratings', 'page-reviews', firstOf(SAMPLE_DATA.ratings.recent, (rating) => rating.name, 'no_ratings')],
  ['wallet', 'page-wallet', SAMPLE_DATA.wallet.balance],
  ['faqs', 'page-help', firstOf(SAMPLE_DATA.faqs, (faq) => faq.title, 'no_faqs')],
];

let server: RideServer;

test.beforeEach(async ({ page }) => {
  server = await startRideServer();
  await page.route(`${SERVICE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SERVICE, server.url) }),
  );
});
test.afterEach(() => void server.process.kill());

const mode = (body: object) => fetch(`${server.url}/__mode`, { method: 'POST', body: JSON.stringify(body) });
const taken = async (): Promise<Taken[]> => (await (await fetch(`${server.url}/__received`)).json()).taken;
const pushRide = () => fetch(`${server.url}/__push-ride`, { method: 'POST' });

/** The profile's name field: one line, or a field of lines for a name too long for one. */
/** The native field of the `n`th text field under `scope` (not Ionic's clone of it). */
const textField = (scope: Locator, n: number) =>
  scope.locator('app-text-field').nth(n).locator('input, textarea').and(scope.page().locator(':not(.cloned-input)'));
const nameField = (profile: Locator) => textField(profile, 1);

/** From sign-in through the onboarding to home, each step taken by the service. */
async function onboard(page: Page) {
  await shown(page, 'page-signin').locator('ion-button').nth(1).click();
  await shown(page, 'page-verification').locator('ion-button').nth(1).click();
  await shown(page, 'page-add_bank').locator('ion-footer ion-button').first().click();
  await expect(shown(page, 'page-home')).toBeVisible();
}

test('every screen reaches its content from the service', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await expect(shown(page, 'page-signin').locator('ion-input')).toHaveJSProperty('value', SAMPLE_DATA.driver.phone);
  await onboard(page);
  await expect(shown(page, 'page-home').locator('.totals')).toContainText(SAMPLE_DATA.earnings.amount);
  for (const [entry, tag, value] of [
    ...ACCOUNT_SCREENS,
    ['promo_code', 'page-promo_code', SAMPLE_DATA.referral.code],
  ]) {
    await expect(await viaMenu(page, entry, tag)).toContainText(value);
  }
  const wallet = await viaMenu(page, 'wallet', 'page-wallet');
  await expect(wallet.locator('.balance')).toHaveText(SAMPLE_DATA.wallet.balance);
  expect(errors).toEqual([]);
});

test('a slow service: placeholders, then the values in their place', async ({ page }) => {
  await mode({ slow: { wallet: 8000 } });
  await openApp(page);
  await onboard(page);
  const wallet = await viaMenu(page, 'wallet', 'page-wallet');
  const loading = wallet.locator('[role="status"]');
  await expect(loading).toBeVisible();
  await expect(wallet.locator('.balance ion-skeleton-text')).toBeVisible();
  const heading = wallet.locator('.list-heading');
  const before = await heading.boundingBox();
  await expect(wallet.locator('.balance')).toHaveText(SAMPLE_DATA.wallet.balance, { timeout: 15_000 });
  await expect(loading).toHaveCount(0);
  expect(await heading.boundingBox()).toEqual(before);
});

/** Where each of `parts` under `scope` stands, by its selector: its top and its height, as a driver sees them. */
const boxesOf = async (scope: Locator, parts: string[]) =>
  Promise.all(
    parts.map(async (part) => {
      const box = await scope.locator(part).first().boundingBox();
      return [part, box && { y: box.y, height: box.height }];
    }),
  );

/**
 * Whether every value under `busy` is drawn as a bar (its text transparent) and every rating badge's
 * star is hidden: what the placeholders' own sheet does once the first of them is on the screen.
 */
const drawnAsBars = (screen: Locator, busy: string) =>
  screen.locator(busy).evaluate((root) => {
    const values = [...root.querySelectorAll('bdi, .native-input')];
    const stars = [...root.querySelectorAll('app-rating-badge .star')];
    return (
      values.length > 0 &&
      values.every((value) => getComputedStyle(value).color === 'rgba(0, 0, 0, 0)') &&
      stars.every((star) => getComputedStyle(star).visibility === 'hidden')
    );
  });

// The placeholder has the content's own layout: cards, labels and fields stand where the values put them.
for (const { name, part, open, busy, parts, value, field } of [
  {
    name: 'ride info',
    part: 'rideInfo',
    open: async (page: Page) => {
      await (await viaMenu(page, 'my_rides', 'page-my_trips')).locator('.ride-card').first().click();
      return shown(page, 'page-trip_info').locator('ion-footer');
    },
    busy: 'app-ride-card-stack[aria-busy="true"]',
    parts: ['app-passenger-card', 'app-passenger-card .label', 'app-ride-info-card', 'app-ride-details-card'],
    value: SAMPLE_DATA.rideInfo.passenger.name,
  },
  {
    name: 'ride request',
    part: 'ride',
    open: (page: Page) => requestRide(page),
    busy: '.request-card[aria-busy="true"]',
    parts: ['.header-title h1', '.request-card app-passenger-card', 'app-ride-details-card', 'app-ride-main-button'],
    value: SAMPLE_DATA.ride.passenger.name,
  },
  {
    name: 'promo code',
    part: 'referral',
    open: (page: Page) => viaMenu(page, 'promo_code', 'page-promo_code'),
    busy: '.code-block[aria-busy="true"]',
    parts: ['.referral h2', '.referral p', '.code-block', '.code-box'],
    value: SAMPLE_DATA.referral.code,
  },
  {
    name: 'profile',
    part: 'profile',
    open: (page: Page) => viaMenu(page, 'my_profile', 'page-my_profile'),
    busy: '.form[aria-busy="true"]',
    parts: ['.picture-row', 'app-driver-details ion-item', 'app-driver-details .section-title', 'ion-footer'],
    value: SAMPLE_DATA.profile.full_name,
    field: nameField,
  },
  {
    name: 'contact form',
    part: 'contact',
    open: (page: Page) => viaMenu(page, 'contact_us', 'page-contact_us'),
    busy: 'ion-item[aria-busy="true"]',
    parts: ['ion-item', 'app-text-field', 'ion-item.message', 'ion-footer ion-button'],
    value: SAMPLE_DATA.contact.email,
    field: (screen: Locator) => textField(screen, 0),
  },
]) {
  test(`a slow service: the ${name}'s placeholder, then its values, nothing moving`, async ({ page }) => {
    test.skip(part === 'rideInfo' && SAMPLE_DATA.pastRides.length === 0, 'no past ride opens ride info');
    // The stand-ins take the lengths of the template's values: another content's longer ones may take more lines.
    test.skip(!isTemplateContent(SAMPLE_DATA), "the placeholders are measured against the template's own values");
    await mode({ slow: { [part]: 8000 } });
    await openApp(page);
    await onboard(page);
    const screen = await open(page);
    await expect(screen.locator(busy)).toBeVisible();
    await settle(page);
    expect(await screen.textContent()).not.toContain(value);
    expect(await drawnAsBars(screen, busy)).toBe(true);
    const before = await boxesOf(screen, parts);
    await expect(screen.locator(busy)).toHaveCount(0, { timeout: 15_000 });
    if (field) await expect(field(screen)).toHaveValue(value);
    else await expect(screen).toContainText(value);
    expect(await boxesOf(screen, parts)).toEqual(before);
  });
}

test('a service that is down: each screen fails, and comes back on "Try again" once it is up', async ({ page }) => {
  await mode({ down: true });
  await openApp(page);
  await expect(shown(page, 'page-signin').locator('ion-input')).toHaveJSProperty('value', '');
  await mode({ down: false });
  await onboard(page);
  const home = shown(page, 'page-home');
  await home.locator('app-part-status').getByText(en['try_again']).click();
  await expect(home.locator('.totals')).toContainText(SAMPLE_DATA.earnings.amount);
  for (const [entry, tag, value] of ACCOUNT_SCREENS) {
    const failed = await viaMenu(page, entry, tag);
    const failure = failed.locator('app-part-status [role="alert"]');
    await expect(failure).toContainText(en['part_failed']);
    await failure.getByText(en['try_again']).click();
    await expect(failed).toContainText(value);
  }
});

test('a malformed answer fails that part, with the reason in the log', async ({ page }) => {
  const errors = watchErrors(page);
  await mode({ malformed: ['wallet'] });
  await openApp(page);
  await onboard(page);
  const wallet = await viaMenu(page, 'wallet', 'page-wallet');
  await expect(wallet.locator('app-part-status [role="alert"]')).toContainText(en['part_failed']);
  expect(errors.join('\n')).toMatch(/wallet: .*balance/);
});

test('a failed review keeps the comment, and is taken once on "Try again"', async ({ page }) => {
  await openApp(page);
  await onboard(page);
  await mainButton(await requestRide(page)).tap();
  await expect(shown(page, 'page-ride_accepted')).toBeVisible();
  await shown(page, 'page-ride_accepted').locator('app-ride-action-row .action').nth(1).click();
  const rating = shown(page, 'page-rate_ride');
  await expect(rating).toBeVisible();
  // Not the disabled copy Ionic's scroll assist puts beside it for a moment.
  const comment = rating.locator('ion-textarea textarea:not(.cloned-input)');
  await comment.fill('Kind and on time');
  await mode({ failActions: 1 });
  await mainButton(rating).click();
  await expect(rating.locator('app-action-failed [role="alert"]')).toContainText(en['action_failed']);
  await expect(comment).toHaveValue('Kind and on time');
  await expect(mainButton(rating)).toHaveText(en['try_again']);
  await mainButton(rating).click();
  await expect(shown(page, 'page-home')).toBeVisible();
  const reviews = (await taken()).filter((t) => t.action === 'rateRide');
  expect(reviews.map((t) => t.body)).toEqual([{ stars: 4, comment: 'Kind and on time' }]);
});

test('a failed profile save keeps what was typed, and is taken once on "Try again"', async ({ page }) => {
  await openApp(page);
  await onboard(page);
  const profile = await viaMenu(page, 'my_profile', 'page-my_profile');
  const name = nameField(profile);
  await expect(name).toHaveValue(SAMPLE_DATA.profile.full_name);
  await name.fill('Rafe O. Odell');
  await mode({ failActions: 1 });
  const update = profile.locator('ion-footer ion-button');
  await update.click();
  await expect(profile.locator('app-action-failed [role="alert"]')).toContainText(en['action_failed']);
  await expect(name).toHaveValue('Rafe O. Odell');
  await expect(update).toHaveText(en['try_again']);
  await update.click();
  await expect(update).toHaveText(en['update_info']);
  await expect(profile.locator('app-action-failed [role="alert"]')).toHaveCount(0);
  await update.click();
  const saves = (await taken()).filter((t) => t.action === 'saveProfile');
  expect(saves.map((t) => t.body)).toEqual([{ ...SAMPLE_DATA.profile, full_name: 'Rafe O. Odell' }]);
});

test('a double tap accepts the ride once; a lost answer is retried with the same key', async ({ page }) => {
  await openApp(page);
  await onboard(page);
  await mode({ delayMs: 2000 });
  const accept = mainButton(await requestRide(page));
  await settle(page);
  await doubleTap(page, accept, 150);
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  await expect(shown(page, 'page-ride_accepted')).toBeVisible();
  await mode({ delayMs: 0, loseAnswers: 1 });
  const arrived = mainButton(shown(page, 'page-ride_accepted'));
  await arrived.tap();
  const failure = shown(page, 'page-ride_accepted').locator('app-action-failed [role="alert"]');
  await expect(failure).toContainText(en['action_failed']);
  await arrived.tap();
  await expect(shown(page, 'page-start_ride')).toBeVisible();
  const steps = await taken();
  expect(steps.filter((t) => t.action === 'acceptRide')).toHaveLength(1);
  expect(steps.filter((t) => t.action === 'arrive')).toHaveLength(1);
});

/** Content in other languages' forms: each value has blanks or marks that no English pattern knows. */
const FOREIGN: Partial<Content> = {
  driver: { ...SAMPLE_DATA.driver, phone: '+62 812 3456 7890 12' },
  wallet: {
    balance: 'Rp 1.487.250.000',
    transactions: [
      {
        kind: 'credit',
        picture: 'assets/imgs/2.png',
        title: 'Paiement de la course',
        amount: '+Rp 9.500',
        when: { date: '5 juin 2019', time: '21:05' },
      },
      {
        kind: 'to_bank',
        picture: 'assets/imgs/3.png',
        title: 'تحويل إلى البنك',
        amount: '-Rp 7.500',
        when: { date: '12 كانون الثاني 2027', time: '21:05' },
        bank: 'Bank Rakyat',
      },
    ],
  },
  ratings: {
    overall: '4,8',
    raters: 12,
    recent: [
      {
        photo: 'assets/imgs/2.png',
        name: 'Amélie Durand',
        rating: '4,8',
        when: { date: '5 juin 2019', time: '21:05' },
      },
    ],
  },
  pastRides: [
    {
      // Whatever rides the content has, or none.
      pickup: SAMPLE_DATA.rideInfo.pickup,
      drop: SAMPLE_DATA.rideInfo.drop,
      photo: 'assets/imgs/2.png',
      payment: 'Payment via Wallet',
      name: 'Amélie Durand',
      fare: 'Rp 48.500',
      when: { date: '12 كانون الثاني 2027', time: '21:05' },
    },
  ],
  rideInfo: { ...SAMPLE_DATA.rideInfo, bookedOn: { date: 'Hier, 5 juin', time: '21:05' } },
};

/**
 * How many lines each of `values` takes, at every place under `scope` where its text stands whole in
 * one text node: a value drawn whole takes one at each.
 */
const linesOf = (scope: Locator, values: string[]) =>
  scope.evaluate((root, values) => {
    const found: Record<string, number[]> = Object.fromEntries(values.map((value) => [value, []]));
    values = Object.keys(found);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      for (const value of values) {
        for (let at = text.data.indexOf(value); at >= 0; at = text.data.indexOf(value, at + 1)) {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + value.length);
          const middles = [...range.getClientRects()]
            .filter((r) => r.width > 0.5)
            .map((r) => Math.round((r.top + r.bottom) / 2 / 4));
          found[value].push(new Set(middles).size);
        }
      }
    }
    return found;
  }, values);

/** The values that are not drawn, or drawn on more than one line somewhere, with their lines. */
const brokenOrMissing = (lines: Record<string, number[]>) =>
  Object.entries(lines).filter(([, at]) => at.length === 0 || at.some((count) => count !== 1));

// Each value has room for a line of its own (a wallet amount wider than its row wraps at its blank, by design);
// the lines around them must break.
test("a service's values in other languages' forms stay whole where they are drawn, at 200 % on 320 px", async ({
  page,
}) => {
  for (const [part, value] of Object.entries(FOREIGN)) {
    await page.route(`${SERVICE}${CONTENT_PATHS[part as keyof Content]}`, (route) =>
      route.fulfill({ json: value, headers: { 'access-control-allow-origin': '*' } }),
    );
  }
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // A number in a field is drawn on one line by the field itself: all of it in view.
  const phone = shown(page, 'page-signin').locator('ion-input input');
  await expect(phone).toHaveValue(FOREIGN.driver!.phone);
  expect(await phone.evaluate((input) => input.scrollWidth <= input.clientWidth + 1)).toBe(true);
  await onboard(page);
  const { wallet, ratings, pastRides, rideInfo } = FOREIGN;
  const whole = (when: { date: string; time?: string }) => [when.date, when.time!];
  const screens: [string, string, string[]][] = [
    ['wallet', 'page-wallet', [wallet!.balance, ...wallet!.transactions.flatMap((t) => [t.amount, ...whole(t.when)])]],
    ['my_ratings', 'page-reviews', [ratings!.recent[0].name, ...whole(ratings!.recent[0].when)]],
    ['my_rides', 'page-my_trips', [pastRides![0].fare, ...whole(pastRides![0].when)]],
  ];
  for (const [entry, tag, values] of screens) {
    const shownScreen = await viaMenu(page, entry, tag);
    await expect(shownScreen).toContainText(values[0]);
    expect(brokenOrMissing(await linesOf(shownScreen, values)), tag).toEqual([]);
  }
  await shown(page, 'page-my_trips').locator('.ride-card').first().click();
  const info = shown(page, 'page-trip_info').locator('ion-footer');
  await expect(info).toContainText(rideInfo!.bookedOn.date);
  expect(brokenOrMissing(await linesOf(info, whole(rideInfo!.bookedOn)))).toEqual([]);
});

for (const [code, texts] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`a pushed ride request opens the request screen (${code})`, async ({ page }) => {
    await openApp(page, code);
    await onboard(page);
    await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
    await expect.poll(async () => (await (await pushRide()).json()).streams).toBeGreaterThan(0);
    const request = overlay(page, 'page-ride_request');
    await expect(request).toBeVisible();
    await expect(request).toContainText(texts['ride_request_received']);
    await expect(request).toContainText(SAMPLE_DATA.ride.passenger.name);
  });
}
