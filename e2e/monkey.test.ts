import { Page, expect, test } from '@playwright/test';
import { LANGUAGE_KEY } from './app';

// A repeatable "monkey": hundreds of taps on whatever can be tapped, checking after each that the
// app is still whole. A failure names its start number; `MONKEY_START=<n> npx playwright test e2e/monkey.test.ts`
// makes the same choices again (the Arabic run starts from the next number). What is on screen when a
// choice is made depends on the pace of the animations, so a replay is close, not exact.

const START = Number(process.env['MONKEY_START'] ?? 20_261_223);
if (!Number.isSafeInteger(START))
  throw new Error(`MONKEY_START must be a whole number, not ${process.env['MONKEY_START']}`);
const TAPS = 300;
// The build under test ("ng build -c e2e") sends its promotion requests here.
const PROMO_SERVER = 'http://127.0.0.1:4324';

/** What a driver can tap: buttons, tappable items and cards, the menu, the map, a select's choices. */
const TAPPABLE = [
  'button',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-item[button]',
  '[role="button"]',
  'ion-select',
  'ion-radio',
  'ion-backdrop',
].join(', ');

/** mulberry32: a small generator of numbers in [0, 1), the same sequence for the same start. */
function random(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Target {
  x: number;
  y: number;
  what: string;
}

/**
 * The tappable elements that are on top at some point of theirs, each with such a point: one of
 * a few points picked by `pick` (so a tap on the map may land anywhere on it, not only its middle).
 */
function targets(page: Page, picks: number[]): Promise<Target[]> {
  return page.evaluate(
    ([selector, picks]) => {
      const found: Target[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = el.getBoundingClientRect();
        if (box.width < 4 || box.height < 4) continue;
        for (let i = 0; i + 1 < picks.length; i += 2) {
          const x = Math.min(innerWidth - 1, Math.max(0, box.left + 2 + picks[i] * (box.width - 4)));
          const y = Math.min(innerHeight - 1, Math.max(0, box.top + 2 + picks[i + 1] * (box.height - 4)));
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === el || el.contains(hit))) {
            const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
            found.push({ x, y, what: `${el.tagName.toLowerCase()}.${el.className} "${label.slice(0, 30)}"` });
            break;
          }
        }
      }
      return found;
    },
    [TAPPABLE, picks] as const,
  );
}

/** What must hold after every tap, read in one go. */
function state(page: Page) {
  return page.evaluate(() => {
    const menus = Array.from(document.querySelectorAll('ion-menu'));
    return {
      rootPages: document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length,
      screens: Array.from(
        document.querySelectorAll(
          'ion-nav > .ion-page:not(.ion-page-hidden), ion-modal:not(.overlay-hidden) .ion-page',
        ),
        (el) => el.tagName.toLowerCase(),
      ),
      overlayPages: Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).map(
        (modal) => modal.querySelectorAll(':scope .ion-page').length,
      ),
      busy: document.querySelectorAll('ion-loading:not(.overlay-hidden)').length,
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      menus: menus.map((menu) => menu.getAttribute('menu-id')),
    };
  });
}

test.use({ serviceWorkers: 'block' });

for (const code of ['en', 'ar']) {
  const language = code === 'en' ? 'English' : 'Arabic';
  test(`${TAPS} repeatable taps in ${language} leave the app whole`, async ({ page, context }) => {
    test.setTimeout(150_000);
    const start = START + (code === 'ar' ? 1 : 0);
    const next = random(start);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      // The browser logs the promotion server's refusal itself: a failure the app handles.
      if (message.type() === 'error' && !message.location().url.startsWith(PROMO_SERVER)) {
        errors.push(`console: ${message.text()}`);
      }
    });
    // The promotion server refuses every request: the handled failure, and no traffic.
    await page.route(`${PROMO_SERVER}/**`, (route) => {
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type' };
      return route.request().method() === 'OPTIONS'
        ? route.fulfill({ status: 204, headers: cors })
        : route.fulfill({ status: 500, headers: cors, contentType: 'application/json', body: '{"error":"refused"}' });
    });
    // Links that leave the app open pages of their own: they are closed at once.
    await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
    context.on('page', (opened) => void (opened !== page && opened.close()));
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, code] as const);
    await page.goto('./');
    await expect(page.locator('ion-nav > page-signin')).toBeVisible();

    const trail: string[] = [];
    const screens = new Set<string>();
    const fail = (message: string) =>
      `start ${start} (replay: MONKEY_START=${START} npx playwright test e2e/monkey.test.ts -g ${language}), after tap ${trail.length}: ${message}\n` +
      `last taps:\n  ${trail.slice(-8).join('\n  ')}`;

    for (let tap = 1; tap <= TAPS; tap++) {
      const picks = Array.from({ length: 8 }, next);
      let choices: Target[] = [];
      await expect
        .poll(async () => (choices = await targets(page, picks)).length, { message: fail('nothing to tap') })
        .toBeGreaterThan(0);
      const target = choices[Math.floor(next() * choices.length)];
      trail.push(`${tap}: ${target.what} at ${Math.round(target.x)},${Math.round(target.y)}`);
      await page.touchscreen.tap(target.x, target.y);
      await page.waitForTimeout(60);

      expect(errors, fail('an error was reported')).toEqual([]);
      // Transitions and overlays settle within a few seconds; a busy indicator goes within them too.
      await expect
        .poll(
          async () => {
            const now = await state(page);
            for (const name of now.screens) screens.add(name);
            const rtl = now.lang === 'ar';
            return {
              oneScreenOnTheStack: now.rootPages === 1,
              oneScreenInEachOverlay: now.overlayPages.every((pages) => pages === 1),
              noBusyIndicator: now.busy === 0,
              direction: now.dir === (rtl ? 'rtl' : 'ltr'),
              menuOnItsSide: now.menus.length === 1 && now.menus[0] === (rtl ? 'right' : 'left'),
            };
          },
          { message: fail('the app is not whole'), timeout: 4_000 },
        )
        .toEqual({
          oneScreenOnTheStack: true,
          oneScreenInEachOverlay: true,
          noBusyIndicator: true,
          direction: true,
          menuOnItsSide: true,
        });
    }
    expect(errors, fail('an error was reported')).toEqual([]);
    console.log(`start ${start}: ${screens.size} screens reached: ${[...screens].sort().join(' ')}`);
  });
}
