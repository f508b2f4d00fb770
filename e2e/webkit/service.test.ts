import { expect, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SAMPLE_DATA } from '../../src/app/data/sample-data';
import { buildSettings } from '../../src/environments/environment.service';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { startRideServer } from '../ride-server';
import { catalogue, onboard, openApp, overlay, see, shown, viaMenu } from '../app.mjs';
import { WebKitLocator, WebKitPage, WebKitSession, pageFaults } from './webkit-page';

// The service build (SERVICE_DIST, `-c service`) in WebKit against the reference ride service: every
// screen reaches its content, and a pushed ride request opens the request screen. WebKit's WebDriver
// routes no requests, so the test serves a copy of the build whose service address (in its script and
// its page's policy) is that of the test's own reference server.

const dist = process.env['SERVICE_DIST'];
const SERVICE = buildSettings.rideService!;
const en = catalogue('en');
const firstOf = <T>(rows: readonly T[], text: (row: T) => string, noneKey: string) =>
  rows.length ? text(rows[0]) : en[noneKey];

/** The text (or a field's value) that `locator` shows, asked until it holds `text`. */
const shows = (locator: WebKitLocator, text: string, read: 'textContent' | 'value' = 'textContent') =>
  expect
    .poll(
      () =>
        locator.evaluate(
          (el: HTMLElement & { value?: unknown }, read: string) => String(el[read as 'value'] ?? ''),
          read,
        ),
      {
        timeout: 15_000,
      },
    )
    .toContain(text);

test.skip(!dist, 'SERVICE_DIST names no service build');

test('the service build: every screen reaches its content, and a pushed ride request opens the request screen', async () => {
  test.setTimeout(180_000);
  const ride = await startRideServer();
  const copy = mkdtempSync(join(tmpdir(), 'service-build-'));
  cpSync(dist!, copy, { recursive: true });
  for (const file of readdirSync(copy).filter((name) => /\.(js|html)$/.test(name))) {
    const text = readFileSync(join(copy, file), 'utf8');
    if (text.includes(SERVICE)) writeFileSync(join(copy, file), text.replaceAll(SERVICE, ride.url));
  }
  const app = await startStaticServer({ mounts: { '/': copy }, port: Number(process.env['WEBKIT_PORT'] ?? 4310) + 1 });
  const session = await WebKitSession.open();
  try {
    const page = new WebKitPage(session, `${app.url}/`);
    await openApp(page);
    await shows(shown(page, 'page-signin').locator('ion-input'), SAMPLE_DATA.driver.phone, 'value');
    await onboard(page);
    await shows(shown(page, 'page-home').locator('.totals'), SAMPLE_DATA.earnings.amount);
    for (const [entry, tag, text] of [
      ['my_profile', 'page-my_profile', SAMPLE_DATA.profile.vehicle_number],
      ['my_rides', 'page-my_trips', firstOf(SAMPLE_DATA.pastRides, (row) => row.name, 'no_past_rides')],
      ['my_ratings', 'page-reviews', firstOf(SAMPLE_DATA.ratings.recent, (row) => row.name, 'no_ratings')],
      ['wallet', 'page-wallet', SAMPLE_DATA.wallet.balance],
      ['promo_code', 'page-promo_code', SAMPLE_DATA.referral.code],
      ['faqs', 'page-help', firstOf(SAMPLE_DATA.faqs, (faq) => faq.title, 'no_faqs')],
      ['contact_us', 'page-contact_us', en['contact_us']],
    ]) {
      const screen = await viaMenu(page, entry, tag);
      // The vehicle number's field, one line or a field of lines (as each field takes what its value needs).
      if (tag === 'page-my_profile')
        await shows(screen.locator('app-text-field').nth(3).locator('ion-input, ion-textarea'), text, 'value');
      else await shows(screen, text);
    }
    await viaMenu(page, 'home', 'page-home');
    await expect
      .poll(async () => (await (await fetch(`${ride.url}/__push-ride`, { method: 'POST' })).json()).streams)
      .toBeGreaterThan(0);
    const request = overlay(page, 'page-ride_request');
    await see(request).toBeVisible();
    await shows(request, SAMPLE_DATA.ride.passenger.name);
    expect(await pageFaults(session)).toEqual([]);
  } finally {
    await session.close();
    await app.close();
    ride.process.kill();
    rmSync(copy, { recursive: true, force: true });
  }
});
