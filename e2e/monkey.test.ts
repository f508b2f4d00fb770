import { BrowserContext, Page, expect, test } from '@playwright/test';
import { DEMO_MODE, LANGUAGE_KEY, PROMO_SERVER, fakePromotion, slowCpu, watchErrors } from './app.mjs';

// A repeatable "monkey": hundreds of taps on whatever can be tapped, checking after each that the
// app is still whole. A failure names its start number; `MONKEY_START=<n> npx playwright test e2e/monkey.test.ts`
// makes the same choices again (the Arabic run starts from the next number). What is on screen when a
// choice is made depends on the pace of the animations, so a replay is close, not exact.

const START = Number(process.env['MONKEY_START'] ?? 20_261_223);
if (!Number.isSafeInteger(START))
  throw new Error(`MONKEY_START must be a whole number, not ${process.env['MONKEY_START']}`);
const TAPS = 300;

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
      menuButton: !!document.querySelector('app-menu-button'),
    };
  });
}

/**
 * Opens the app in `code` for a monkey, from a blank page (so that a back that leaves the app
 * shows); returns the errors the page reports from then on.
 */
async function openMonkeyApp(page: Page, context: BrowserContext, code: string): Promise<string[]> {
  // The browser logs the promotion server's refusal itself: a failure the app handles.
  const errors = watchErrors(page, { ignoreFrom: PROMO_SERVER });
  // The promotion server refuses every request: the handled failure, and no traffic.
  await fakePromotion(context, { mode: 'error' });
  // Links that leave the app open pages of their own: they are closed at once.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
  context.on('page', (opened) => void (opened !== page && opened.close()));
  await page.addInitScript(
    ([key, value]) => {
      if (location.protocol !== 'about:') localStorage.setItem(key, value);
    },
    [LANGUAGE_KEY, code] as const,
  );
  await page.goto('about:blank');
  await page.goto('./');
  await expect(page.locator('ion-nav > page-signin')).toBeVisible();
  return errors;
}

test.use({ serviceWorkers: 'block' });

for (const code of ['en', 'ar']) {
  const language = code === 'en' ? 'English' : 'Arabic';
  test(`${TAPS} repeatable taps in ${language} leave the app whole`, async ({ page, context }) => {
    test.setTimeout(150_000);
    const start = START + (code === 'ar' ? 1 : 0);
    const next = random(start);
    const errors = await openMonkeyApp(page, context, code);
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
              // The menu is made with the first screen that has a menu button.
              menuOnItsSide:
                now.menus.length === (now.menuButton ? 1 : Math.min(now.menus.length, 1)) &&
                now.menus.every((side) => side === (rtl ? 'right' : 'left')),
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

// A hurried monkey: it does not wait for the app to settle. It taps while screens arrive, mixes in
// the system back action, on a CPU slowed 4×. One tap is one step, and nothing is skipped,
// doubled or lost. A failure names its start number, replayed with MONKEY_START as above.

const HURRIED_STEPS = 150;
/** The ride screens, each with the one root it may follow; the rating becomes the root through "Cancel". */
const RIDE_ROAD: Readonly<Record<string, readonly string[]>> = {
  'page-ride_accepted': ['page-home'],
  'page-start_ride': ['page-ride_accepted'],
  'page-end_trip': ['page-start_ride'],
  'page-rate_ride': ['page-ride_accepted', 'page-start_ride'],
};

/** What the page records as it goes: each new top of the root stack, and each overlay presented. */
function recordNavigation(): void {
  const w = window as unknown as { __roots: string[]; __presented: { tag: string; at: number }[] };
  w.__roots = [];
  w.__presented = [];
  document.addEventListener(
    'ionNavDidChange',
    () => {
      const pages = document.querySelectorAll('ion-nav > .ion-page');
      const top = pages[pages.length - 1];
      if (top) w.__roots.push(top.tagName.toLowerCase());
    },
    true,
  );
  document.addEventListener(
    'ionModalWillPresent',
    (event) => {
      const page = (event.target as Element).querySelector('.ion-page');
      w.__presented.push({ tag: page?.tagName.toLowerCase() ?? '?', at: performance.now() });
    },
    true,
  );
}

/** What must hold at every moment, even while something arrives, read in one go. */
function instantState(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __roots: string[]; __presented: { tag: string; at: number }[] };
    const tags = (selector: string) =>
      Array.from(document.querySelectorAll(selector), (el) => el.tagName.toLowerCase());
    return {
      // While a verb runs, the leaving screen or overlay may still be there beside its successor.
      navigating: document.documentElement.classList.contains('app-navigating'),
      stack: tags('ion-nav > .ion-page'),
      overlays: Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)'), (modal) =>
        (modal.querySelector('.ion-page')?.tagName ?? '?').toLowerCase(),
      ),
      roots: w.__roots,
      presented: w.__presented,
    };
  });
}

const doubled = (tags: string[]) => tags.filter((tag, i) => tags.indexOf(tag) !== i);

for (const code of ['en', 'ar']) {
  const language = code === 'en' ? 'English' : 'Arabic';
  test(`${HURRIED_STEPS} hurried steps in ${language}, taps and backs on a slow phone, skip and double nothing`, async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const start = START + (code === 'ar' ? 3 : 2);
    const next = random(start);
    await page.addInitScript(recordNavigation);
    const errors = await openMonkeyApp(page, context, code);
    const appUrl = page.url();
    await slowCpu(page);

    const trail: string[] = [];
    let step = 0;
    const fail = (message: string) =>
      `start ${start} (replay: MONKEY_START=${START} npx playwright test e2e/monkey.test.ts -g "hurried steps in ${language}"), after step ${step}: ${message}\n` +
      `last steps:\n  ${trail.slice(-10).join('\n  ')}`;
    // A page load mid-walk destroys the context a step reads in: name the step that caused it.
    const loads: string[] = [];
    page.on('load', () => loads.push(`after step ${step}: ${page.url()}`));
    const read = <T>(reading: Promise<T>) =>
      reading.catch((error: Error) => {
        throw new Error(fail(`${error.message}\npages loaded: ${loads.join(', ') || 'none'}`));
      });

    for (step = 1; step <= HURRIED_STEPS; step++) {
      if (next() < 0.15) {
        // A back while something is open or on its way, read and pressed in one go. On a bare root
        // screen the back leaves the app, as it should: not a step of this test.
        const pressed = await read(
          page.evaluate(() => {
            const level = (history.state as Record<string, number> | null)?.['appBackLevel'] ?? 0;
            const open =
              document.documentElement.classList.contains('app-navigating') ||
              document.querySelector(
                'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-menu.show-menu',
              ) !== null ||
              document.querySelectorAll('ion-nav > .ion-page').length > 1;
            if (level > 0 && open) history.back();
            return level > 0 && open ? level : 0;
          }),
        );
        if (pressed) trail.push(`${step}: back (level ${pressed})`);
      } else {
        const choices = await read(targets(page, Array.from({ length: 8 }, next)));
        const target = choices[Math.floor(next() * choices.length)];
        if (target) {
          trail.push(`${step}: ${target.what} at ${Math.round(target.x)},${Math.round(target.y)}`);
          await page.touchscreen.tap(target.x, target.y);
          // A quick finger often taps twice: the second lands on whatever is there by then.
          if (next() < 0.3) {
            await page.waitForTimeout(Math.floor(next() * 80));
            await page.touchscreen.tap(target.x, target.y);
            trail.push(`${step}: and again`);
          }
        }
      }
      await page.waitForTimeout(Math.floor(next() * 250));

      expect(errors, fail('an error was reported')).toEqual([]);
      expect(page.url(), fail('the app was left')).toBe(appUrl);
      const now = await read(instantState(page));
      if (!now.navigating) {
        expect(doubled(now.stack), fail(`a screen pushed twice: ${now.stack}`)).toEqual([]);
        expect(doubled(now.overlays), fail(`an overlay shown twice: ${now.overlays}`)).toEqual([]);
      }
      for (let i = 1; i < now.roots.length; i++) {
        const allowed = RIDE_ROAD[now.roots[i]];
        if (allowed && now.roots[i] !== now.roots[i - 1]) {
          expect(allowed, fail(`the ride skipped a screen: ${now.roots.slice(Math.max(0, i - 3), i + 1)}`)).toContain(
            now.roots[i - 1],
          );
        }
      }
    }

    // Settled at the end: one screen on the stack's top, one in each overlay, the popup presented once when due.
    await expect
      .poll(async () => (await state(page)).rootPages, { message: fail('the root stack did not settle') })
      .toBe(1);
    const { presented } = await instantState(page);
    const popups = presented.filter((overlay) => overlay.tag === 'page-nox_popup');
    // Without demo mode, never.
    expect(popups.length, fail('the subscribe popup was not presented exactly once')).toBe(DEMO_MODE ? 1 : 0);
    if (!DEMO_MODE) return;
    // Armed at start-up, presented when due; the slowed CPU may delay it a little, never bring it forward.
    expect(popups[0].at, fail('the popup came early')).toBeGreaterThanOrEqual(15_000);
    expect(popups[0].at, fail('the popup came late')).toBeLessThan(15_000 + 3_000);
  });
}
