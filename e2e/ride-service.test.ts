import { Page, expect, test } from '@playwright/test';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { buildSettings } from '../src/environments/environment.service';
import { ChildProcess, spawn } from 'node:child_process';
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

type Server = { url: string; process: ChildProcess };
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

let server: Server;

/** Starts the reference server on a free port, and waits until it says where. */
async function startServer(): Promise<Server> {
  const child = spawn(process.execPath, ['tools/ride-server/server.mjs', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ride server ended (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(String(chunk));
      if (found) resolve(found[1]);
    });
  });
  return { url, process: child };
}

test.beforeEach(async ({ page }) => {
  server = await startServer();
  await page.route(`${SERVICE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SERVICE, server.url) }),
  );
});
test.afterEach(() => void server.process.kill());

const mode = (body: object) => fetch(`${server.url}/__mode`, { method: 'POST', body: JSON.stringify(body) });
const taken = async (): Promise<Taken[]> => (await (await fetch(`${server.url}/__received`)).json()).taken;
const pushRide = () => fetch(`${server.url}/__push-ride`, { method: 'POST' });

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
  await mode({ slow: { wallet: 4000 } });
  await openApp(page);
  await onboard(page);
  const wallet = await viaMenu(page, 'wallet', 'page-wallet');
  const loading = wallet.locator('[role="status"]');
  await expect(loading).toBeVisible();
  await expect(wallet.locator('.balance ion-skeleton-text')).toBeVisible();
  const heading = wallet.locator('.list-heading');
  const before = await heading.boundingBox();
  await expect(wallet.locator('.balance')).toHaveText(SAMPLE_DATA.wallet.balance, { timeout: 10_000 });
  await expect(loading).toHaveCount(0);
  expect(await heading.boundingBox()).toEqual(before);
});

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
