// @ts-check
// What the browser tests do with the app, and the walk through every state of it, which the gallery
// script takes too. Plain JavaScript, so that Node runs the gallery without a build step; the types
// in the comments are checked with the tests (tsconfig.e2e.json).
/** @import { BrowserContext, Locator, Page } from '@playwright/test' */
/** @import { AnyWalkPage, WalkChecks, WalkLocator, WalkPage } from './walk-page' */
/** @import { PromoMode, ReceivedRequest } from '../tools/promo-server/server.mjs' */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { inPage } from './in-page.mjs';

export const LANGUAGE_KEY = 'CapacitorStorage.zv_default_lang';
/** The demo popup comes this long after start. */
export const POPUP_DELAY_MS = 15_000;
/**
 * Where the build under test ("ng build -c e2e") sends its promotion requests. Nothing listens
 * there: `fakePromotion` answers them.
 */
export const PROMO_SERVER = 'http://127.0.0.1:4324';
/** A spot on home's map well away from the car, which lies over its middle, and from the bars. */
export const MAP_SPOT = { x: 60, y: 300 };

/** The walk's moves wait longer than a test's checks: the gallery and the long walks run several pages at once. */
const walkExpect = expect.configure({ timeout: 10_000 });

/**
 * Playwright's checks of a locator of either engine: they call a hook of the locator, which the
 * WebKit locator answers for these checks (webkit/webkit-page.ts).
 * @param {WalkLocator<any>} locator
 * @returns {WalkChecks}
 */
export const see = (locator, by = expect) => by(/** @type {Locator} */ (/** @type {unknown} */ (locator)));

/**
 * The same, waiting as long as the walk's moves do.
 * @param {WalkLocator<any>} locator
 */
const walkSee = (locator) => see(locator, walkExpect);

/**
 * The texts of the catalogue of `code` (from the checkout's root, where the tests run).
 * @param {string} code
 * @returns {Record<string, string>}
 */
export const catalogue = (code) => JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));

/**
 * Whether the brand under test shows the maker's promotion (brand.json's `demoMode`, from the checkout's
 * root): the subscribe popup and the buy-app button, and the walk's states of them.
 * @type {boolean}
 */
export const DEMO_MODE = JSON.parse(readFileSync('brand.json', 'utf8')).demoMode;

// ---------------------------------------------------------------------------
// Opening the app

/**
 * Opens the app with `code` stored as the chosen language (nothing stored when null).
 * The demo-mode popup that comes 15 s after start is closed whenever it gets in the way,
 * unless the test is about it.
 * @param {AnyWalkPage} page
 * @param {string | null} [code]
 * @param {{ keepPromoPopup?: boolean }} [options]
 */
export async function openApp(page, code = null, { keepPromoPopup = false } = {}) {
  if (!keepPromoPopup) {
    await page.addLocatorHandler(page.locator('page-nox_popup'), async (popup) => {
      await popup.locator('button.close').click();
    });
  }
  await page.addInitScript(() => {
    // Ionic's overlays say when their enter transition has ended; `overlaysAtRest` reads the mark.
    document.addEventListener('ionModalDidPresent', (event) => {
      /** @type {Element} */ (event.target).setAttribute('data-e2e-presented', '');
    });
  });
  await page.addInitScript(([key, value]) => {
    // A blank page has no storage of its own, nor has a page whose storage a test refuses.
    if (location.protocol === 'about:' || !storageWorks()) return;
    // Only on the first load of this page: a reload must see what the app stored.
    if (sessionStorage.getItem('e2e-stored')) return;
    sessionStorage.setItem('e2e-stored', '1');
    if (value !== null) localStorage.setItem(key, value);

    function storageWorks() {
      try {
        sessionStorage.getItem('e2e-stored');
        return true;
      } catch {
        return false;
      }
    }
  }, /** @type {const} */ ([LANGUAGE_KEY, code]));
  await page.goto('./');
}

/**
 * Opens the app under a fake clock that runs on by itself. Returns how to move it to
 * `ms` after the page began to load: the popup's timer was armed after that moment.
 * @param {AnyWalkPage} page
 * @param {string | null} [code]
 */
export async function openWithClock(page, code = null) {
  await page.clock.install();
  await page.addInitScript(() => Object.assign(window, { __loadedAt: Date.now() }));
  await openApp(page, code, { keepPromoPopup: true });
  const loadedAt = await page.evaluate(
    () => /** @type {{ __loadedAt: number }} */ (/** @type {unknown} */ (window)).__loadedAt,
  );
  return {
    /** @param {number} ms */
    async forwardTo(ms) {
      const now = await page.evaluate(() => Date.now());
      expect(now, 'the walk through the screens took too long for this check').toBeLessThan(loadedAt + ms);
      await page.clock.fastForward(loadedAt + ms - now);
    },
  };
}

/**
 * Errors of the page: uncaught ones and those written to the console, but for the console errors
 * of requests to `ignoreFrom` (the browser logs a refused request itself, a failure the app handles).
 * @param {Page} page
 * @param {{ ignoreFrom?: string }} [options]
 * @returns {string[]}
 */
export function watchErrors(page, { ignoreFrom } = {}) {
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (ignoreFrom && message.location().url.startsWith(ignoreFrom)) return;
    errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/**
 * Answers the promotion requests through Playwright's routing, as the stand-in promotion server
 * does in `mode` (also when a service worker sends them); `mode` may change between requests.
 * `received`: each request of the app, as the server records it.
 * @param {BrowserContext} context
 * @param {{ mode?: PromoMode }} [options]
 */
export async function fakePromotion(context, { mode = 'ok' } = {}) {
  /** @type {{ mode: PromoMode, received: ReceivedRequest[] }} */
  const fake = { mode, received: [] };
  // Loaded as it is run, not compiled along with the tests: a module of Node's own, outside the tests' folder.
  const { answer } = await import('../tools/promo-server/server.mjs');
  await context.route(`${PROMO_SERVER}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const body = request.postData() ?? '';
    const origin = (await request.headerValue('origin')) ?? undefined;
    const said = answer({ method: request.method(), url, origin, body }, fake.mode, `${PROMO_SERVER}/chat`);
    if (!said) return route.fulfill({ status: 404 });
    if (said.received) {
      fake.received.push({
        method: /** @type {'GET' | 'POST'} */ (request.method()),
        path: url.pathname,
        query: url.search.slice(1),
        contentType: await request.headerValue('content-type'),
        body,
      });
    }
    // Held: the app gives up on it, and the route goes with the page.
    if (said.response) await route.fulfill(said.response);
  });
  return fake;
}

/**
 * Slows the page's CPU `rate` times, as on a cheap phone.
 * @param {Page} page
 */
export async function slowCpu(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// ---------------------------------------------------------------------------
// What is shown

/** The pages shown, of the root stack and of the overlays, the topmost last. */
export const SHOWN_PAGES = 'ion-modal .ion-page:not(.ion-page-hidden), ion-nav > .ion-page:not(.ion-page-hidden)';

/**
 * The screen on top of the root stack or of the topmost overlay (`selector`: the last match inside it).
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 */
export function screen(page, selector = '') {
  const base = page.locator(SHOWN_PAGES);
  return selector ? base.locator(selector).last() : base.last();
}

/**
 * The screen `tag` (e.g. "page-home") while it is the visible page of the root stack.
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 * @param {string} tag
 */
export const shown = (page, tag) => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);

/**
 * The screen `tag` shown as an overlay.
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 * @param {string} tag
 */
export const overlay = (page, tag) => page.locator(`ion-modal ${tag}`);

/**
 * The main button of a ride screen, of the ride request or of the rating.
 * @template {WalkLocator<L>} L
 * @param {L} where
 */
export const mainButton = (where) => where.locator('app-ride-main-button ion-button');

/**
 * The side menu of the current side (there is one at a time).
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 */
export const menu = (page) => page.locator('ion-menu');

/**
 * The side menu's entry `key` ("home", "my_rides", "change_language", ...).
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 * @param {string} key
 */
export const menuEntry = (page, key) => menu(page).locator(`.menu-entry[data-entry="${key}"]`);

/**
 * Waits until `tag` is the only visible page of the root stack (an overlay may lie above it).
 * @param {AnyWalkPage} page
 * @param {string} tag
 */
export async function expectRoot(page, tag) {
  await see(shown(page, tag)).toBeVisible();
  await see(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** @param {AnyWalkPage} page */
export async function expectNoOverlay(page) {
  await see(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * @param {AnyWalkPage} page
 * @param {'ltr' | 'rtl'} dir
 * @param {string} lang
 */
export async function expectDirection(page, dir, lang) {
  await see(page.locator('html')).toHaveAttribute('dir', dir);
  await see(page.locator('html')).toHaveAttribute('lang', lang);
}

/**
 * Open and at rest: a tap beside a menu that is still moving in is ignored.
 * @param {AnyWalkPage} page
 */
export async function expectMenuOpen(page) {
  await see(menu(page)).toHaveClass(/show-menu/);
  await expect
    .poll(() => menu(page).evaluate((m) => /** @type {HTMLElement & { isOpen(): Promise<boolean> }} */ (m).isOpen()))
    .toBe(true);
}

/**
 * Resolves once no screen, overlay or menu is on its way: the navigator is idle and nothing moves.
 * @param {AnyWalkPage} page
 */
export async function expectSettled(page) {
  await see(page.locator('html.app-navigating, html.app-taps-held')).toHaveCount(0);
  await expect
    .poll(() =>
      inPage(
        page,
        (_, { animationsDone }) =>
          animationsDone() &&
          // Ionic's menu moves its shadow parts, which the document's animations leave out.
          Array.from(document.querySelectorAll('ion-menu')).every(
            (m) => !(/** @type {{ isAnimating?: boolean }} */ (/** @type {unknown} */ (m)).isAnimating),
          ),
        null,
      ),
    )
    .toBe(true);
}

/**
 * Whether every overlay on screen has finished sliding or fading in (see `openApp`).
 * @param {AnyWalkPage} page
 */
function overlaysAtRest(page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-modal')).every((modal) => modal.hasAttribute('data-e2e-presented')),
  );
}

/**
 * The screen at rest, as a driver sees it and as the checks of every state read it: fonts loaded,
 * nothing on its way, every overlay presented, the pictures that are not lazy decoded, no
 * transition left and every Ionic component drawn (fields get their values then).
 * @param {AnyWalkPage} page
 */
export async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  // A pushed screen is in the page a few frames before its slide starts: the navigator says when it is done.
  await expectSettled(page);
  // An overlay is in the page a few frames before its fade-in starts, when no animation runs yet.
  await expect.poll(() => overlaysAtRest(page)).toBe(true);
  await expect
    .poll(() =>
      inPage(
        page,
        (_, { animationsDone }) =>
          // Pictures that load lazily (the closed menu's) are not waited for.
          Array.from(document.images).every((img) => img.complete || img.loading === 'lazy') &&
          animationsDone() &&
          document.querySelectorAll('.ion-page-invisible').length === 0 &&
          Array.from(document.querySelectorAll('*')).every(
            (el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'),
          ),
        null,
      ),
    )
    .toBe(true);
}

// ---------------------------------------------------------------------------
// A driver's moves

/**
 * Opens the side menu with the menu button of the screen shown.
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 */
export async function openMenu(page) {
  await screen(page, 'app-menu-button').click();
  await expectMenuOpen(page);
  return menu(page);
}

/**
 * From a screen with a menu button, through the menu's entry `key`, to the root screen `tag`.
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 * @param {string} key
 * @param {string} tag
 */
export async function viaMenu(page, key, tag) {
  await openMenu(page);
  await menuEntry(page, key).click();
  await expectRoot(page, tag);
  return shown(page, tag);
}

/**
 * From sign-in, "new user?" to sign-up, the first screen with a menu button.
 * @param {AnyWalkPage} page
 */
export async function toSignup(page) {
  await shown(page, 'page-signin').locator('ion-button').first().click();
  await walkSee(shown(page, 'page-signup')).toBeVisible();
}

/**
 * From sign-in through the onboarding to the home screen: "Sign in", "Continue", "Skip".
 * @param {AnyWalkPage} page
 */
export async function onboard(page) {
  await shown(page, 'page-signin').locator('ion-button').nth(1).click();
  await shown(page, 'page-verification').locator('ion-button').nth(1).click();
  await shown(page, 'page-add_bank').locator('ion-footer ion-button').first().click();
  await expectRoot(page, 'page-home');
}

/**
 * Opens the app and goes through the onboarding to the home screen.
 * @param {AnyWalkPage} page
 * @param {string | null} [code]
 */
export async function goHome(page, code = null) {
  await openApp(page, code);
  await onboard(page);
}

/**
 * From home, a tap on the map, which brings the ride request (`gesture`: how the finger or the mouse does it).
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 * @param {'tap' | 'click'} [gesture]
 */
export async function requestRide(page, gesture = 'tap') {
  await shown(page, 'page-home').locator('img.map')[gesture]({ position: MAP_SPOT });
  const request = overlay(page, 'page-ride_request');
  await walkSee(request).toBeVisible();
  return request;
}

/**
 * From home along the road of one ride up to the screen `tag`.
 * @template {WalkLocator<L>} L
 * @param {WalkPage<L>} page
 * @param {'page-ride_accepted' | 'page-start_ride' | 'page-end_trip'} tag
 */
export async function rideTo(page, tag) {
  const road = ['page-ride_accepted', 'page-start_ride', 'page-end_trip'];
  await mainButton(await requestRide(page)).tap();
  for (const step of road) {
    await expectRoot(page, step);
    if (step === tag) break;
    await mainButton(shown(page, step)).tap();
  }
  await expectNoOverlay(page);
  return shown(page, tag);
}

/**
 * Opens the footer of the screen shown: the map screens' by their arrow cell, the ride screens' by the more/less control.
 * @param {AnyWalkPage} page
 */
export async function expandFooter(page) {
  const top = screen(page);
  const toggle = (await top.locator('.arrow-cell').count()) ? top.locator('.arrow-cell') : top.locator('.more-less');
  await toggle.click();
  await walkSee(top.locator('ion-footer.active')).toHaveCount(1);
}

/**
 * Closes the overlay on top with its close icon, the last one open.
 * @param {AnyWalkPage} page
 */
async function closeOverlay(page) {
  await screen(page, 'button.close').click();
  await walkSee(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * The middle of `target` on screen, where a finger taps it.
 * @param {Locator} target
 */
export async function middleOf(target) {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two taps on the same spot, `gapMs` apart, as a quick finger makes them (the second lands on whatever is there then).
 * @param {Page} page
 * @param {Locator} target
 * @param {number} gapMs
 */
export async function doubleTap(page, target, gapMs) {
  const { x, y } = await middleOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

// ---------------------------------------------------------------------------
// The walk: every state, each reached from a fresh start the way a driver would

/**
 * @typedef {object} WalkStep
 * @property {string} name
 * @property {boolean} [popup] the demo popup's own state: its timer is brought forward, not held back
 * @property {(page: AnyWalkPage) => Promise<void>} move from the state named in `from` (the fresh start when none) to this one
 * @property {(page: AnyWalkPage) => Promise<void>} go from the fresh start to this state, through the states before it
 */

/** @type {Map<string, WalkStep>} */
const steps = new Map();

/**
 * @param {string} name
 * @param {string | null} from
 * @param {(page: AnyWalkPage) => Promise<void>} move
 * @param {{ popup?: boolean }} [more]
 * @returns {WalkStep}
 */
function step(name, from, move, more = {}) {
  const before = from === null ? null : steps.get(from);
  if (before === undefined) throw new Error(`${name}: no state ${from} before it`);
  /** @type {WalkStep} */
  const made = {
    name,
    ...more,
    move,
    go: async (page) => {
      await before?.go(page);
      await move(page);
    },
  };
  steps.set(name, made);
  return made;
}

/**
 * Waits until `tag` is the only page of the root stack and no overlay is left.
 * @param {AnyWalkPage} page
 * @param {string} tag
 */
export async function expectAlone(page, tag) {
  // Read in one go: an animated new root leaves the old page in the stack until its transition ends.
  await walkExpect
    .poll(() =>
      page.evaluate(
        (tag) =>
          document.querySelectorAll('ion-nav > .ion-page').length === 1 &&
          document.querySelectorAll(`ion-nav > ${tag}:not(.ion-page-hidden)`).length === 1 &&
          document.querySelectorAll('ion-modal').length === 0,
        tag,
      ),
    )
    .toBe(true);
}

/**
 * @param {string} tag
 * @returns {(page: AnyWalkPage) => Promise<void>}
 */
const rootAlone = (tag) => (page) => expectAlone(page, tag);

/**
 * @param {string} tag
 * @returns {(page: AnyWalkPage) => Promise<void>}
 */
const pushed = (tag) => (page) => walkSee(shown(page, tag)).toHaveCount(1);

/**
 * @param {string} tag
 * @returns {(page: AnyWalkPage) => Promise<void>}
 */
const shownOver = (tag) => (page) => walkSee(overlay(page, tag)).toHaveCount(1);

/**
 * From a screen with a menu button through the menu's entry `key` to the root screen `tag`, no overlay left.
 * @param {string} key
 * @param {string} tag
 * @returns {(page: AnyWalkPage) => Promise<void>}
 */
const throughMenu = (key, tag) => async (page) => {
  await openMenu(page);
  await menuEntry(page, key).click();
  await rootAlone(tag)(page);
};

/**
 * A tap on the main button of the screen on top, then `then`.
 * @param {(page: AnyWalkPage) => Promise<void>} then
 * @returns {(page: AnyWalkPage) => Promise<void>}
 */
const mainButtonTo = (then) => async (page) => {
  await mainButton(screen(page)).click();
  await then(page);
};

/**
 * Whether the ride history on screen is empty: a driver reaches ride info from a past ride only.
 * @param {AnyWalkPage} page
 */
const noPastRide = async (page) => (await screen(page, '.ride-card').count()) === 0;

/** Every screen, the menu, every overlay and the expanded footers, each reached from a fresh start. */
export const WALK = [
  step('signin', null, rootAlone('page-signin')),
  step('signup', 'signin', toSignup),
  step('verification', 'signin', async (page) => {
    await shown(page, 'page-signin').locator('ion-button').nth(1).click();
    await pushed('page-verification')(page);
  }),
  step('add_bank', 'verification', async (page) => {
    await screen(page).locator('ion-button').nth(1).click();
    await pushed('page-add_bank')(page);
  }),
  step('home', 'signup', throughMenu('home', 'page-home')),
  step('home-expanded', 'home', expandFooter),
  step('offline', 'home-expanded', async (page) => {
    await screen(page, '.action-line').click();
    await rootAlone('page-offline')(page);
  }),
  step('offline-expanded', 'offline', expandFooter),
  step('ride_request', 'home', async (page) => {
    await requestRide(page, 'click');
  }),
  step('ride_accepted', 'ride_request', mainButtonTo(rootAlone('page-ride_accepted'))),
  step('ride_accepted-expanded', 'ride_accepted', expandFooter),
  step('start_ride', 'ride_accepted', mainButtonTo(rootAlone('page-start_ride'))),
  step('start_ride-expanded', 'start_ride', expandFooter),
  step('end_trip', 'start_ride', mainButtonTo(rootAlone('page-end_trip'))),
  step('rate_ride', 'end_trip', mainButtonTo(shownOver('page-rate_ride'))),
  step('my_profile', 'signup', throughMenu('my_profile', 'page-my_profile')),
  step('my_trips', 'signup', throughMenu('my_rides', 'page-my_trips')),
  step('trip_info', 'my_trips', async (page) => {
    test.skip(await noPastRide(page), 'no past ride in the content: ride info opens from one only');
    await screen(page, '.ride-card').first().click();
    await pushed('page-trip_info')(page);
  }),
  step('reviews', 'signup', throughMenu('my_ratings', 'page-reviews')),
  step('wallet', 'signup', throughMenu('wallet', 'page-wallet')),
  step('promo_code', 'signup', throughMenu('promo_code', 'page-promo_code')),
  step('help', 'signup', throughMenu('faqs', 'page-help')),
  step('contact_us', 'signup', throughMenu('contact_us', 'page-contact_us')),
  step('managelanguage', 'signup', throughMenu('change_language', 'page-managelanguage')),
  step('menu', 'home', async (page) => {
    await openMenu(page);
  }),
  // The promotion's overlays, shown in demo mode only.
  ...(DEMO_MODE
    ? [
        step('buyappalert', 'home', async (page) => {
          await screen(page, '.demo-button').click();
          await shownOver('page-buyappalert')(page);
        }),
        step(
          'nox_popup',
          null,
          async (page) => {
            await rootAlone('page-signin')(page);
            await page.clock.fastForward(POPUP_DELAY_MS);
            await shownOver('page-nox_popup')(page);
          },
          { popup: true },
        ),
      ]
    : []),
];

/** States inside a screen that the gallery leaves out but the checks of every screen read too. */
export const OPENED = [
  step('help, an entry open', 'help', async (page) => {
    await screen(page).locator('.faq').nth(1).click();
    await walkSee(screen(page).locator('.faq.active')).toHaveCount(1);
  }),
];

/**
 * Takes the app from a fresh start to the state `name` of the walk.
 * @param {AnyWalkPage} page
 * @param {string} name
 */
export async function walkTo(page, name) {
  await stateNamed(name).go(page);
}

/** @param {string} name */
function stateNamed(name) {
  const found = steps.get(name);
  if (!found) throw new Error(`no state ${name} in the walk`);
  return found;
}

// ---------------------------------------------------------------------------
// The tour: every state of the walk in one run

/**
 * @typedef {object} TourStop
 * @property {string} [name] a state of the walk; none: a move that only takes the app on
 * @property {(page: AnyWalkPage) => Promise<void>} move from the stop before
 * @property {(page: AnyWalkPage) => Promise<boolean>} [unreachable] whether the content leaves no way to it
 *   (then the tour goes on from the stop before)
 */

/**
 * The walk's state `name`, reached by its own move or by `move` from the stop before.
 * @param {string} name
 * @param {(page: AnyWalkPage) => Promise<void>} [move]
 * @returns {TourStop}
 */
function at(name, move) {
  return { name, move: move ?? stateNamed(name).move };
}

/**
 * Every state of the walk in one run from a fresh start, each from the one before: for the checks
 * that look at every state under many settings (the fewer loads the better) or that follow one
 * session through all of them. The popup comes first; how it is left is the caller's choice.
 * @type {readonly TourStop[]}
 */
export const TOUR = [
  ...(DEMO_MODE
    ? [
        at('nox_popup', async (page) => {
          await page.clock.fastForward(POPUP_DELAY_MS);
          await shownOver('page-nox_popup')(page);
        }),
      ]
    : []),
  // Here the popup is left (see `tour`).
  at('signin'),
  at('signup'),
  at('verification', async (page) => {
    await shown(page, 'page-signup').locator('ion-button.btn').last().click();
    await pushed('page-verification')(page);
  }),
  at('add_bank'),
  at('home', async (page) => {
    await shown(page, 'page-add_bank').locator('ion-footer ion-button').first().click();
    await rootAlone('page-home')(page);
  }),
  at('home-expanded'),
  at('offline'),
  at('offline-expanded'),
  {
    move: async (page) => {
      await screen(page, '.go-online').click();
      await rootAlone('page-home')(page);
    },
  },
  at('ride_request'),
  at('ride_accepted'),
  at('ride_accepted-expanded'),
  at('start_ride'),
  at('start_ride-expanded'),
  at('end_trip'),
  at('rate_ride'),
  { move: mainButtonTo(rootAlone('page-home')) },
  ...(DEMO_MODE ? [at('buyappalert'), { move: closeOverlay }] : []),
  at('menu'),
  at('my_profile', async (page) => {
    await menuEntry(page, 'my_profile').click();
    await rootAlone('page-my_profile')(page);
  }),
  at('my_trips'),
  { ...at('trip_info'), unreachable: noPastRide },
  at('reviews'),
  at('wallet'),
  at('promo_code'),
  at('help'),
  at('help, an entry open'),
  at('contact_us'),
  at('managelanguage'),
];

/**
 * Runs the tour on an opened app under a fake clock, calling `visit` in every state with what is
 * on top (the open menu, else the screen on top). Returns the names of the states visited.
 * The popup is left by `leavePopup`, by default with its close icon (see `subscribeInPopup`).
 * @template {WalkLocator<L>} L
 * @template {WalkPage<L>} P
 * @param {P & WalkPage<L>} page
 * @param {(name: string, where: L) => Promise<void>} visit
 * @param {{ leavePopup?: (page: P) => Promise<void> }} [options]
 */
export async function tour(page, visit, { leavePopup = closeOverlay } = {}) {
  /** @type {string[]} */
  const seen = [];
  for (const stop of TOUR) {
    if (await stop.unreachable?.(page)) continue;
    await stop.move(page);
    if (!stop.name) continue;
    const where = (await page.locator('ion-menu.show-menu').count()) ? menu(page) : screen(page);
    await see(where).toBeVisible();
    seen.push(stop.name);
    await visit(stop.name, where);
    if (stop.name === 'nox_popup') await leavePopup(page);
  }
  return seen;
}

/**
 * Leaves the popup by sending an address: "subscribed", the promotion server answers and the popup
 * closes; "refused", the same unanswered, so that the popup is closed by hand once the busy
 * indicator has gone.
 * @param {'subscribed' | 'refused'} how
 */
export const subscribeInPopup =
  (how) =>
  /** @param {Page} page */
  async (page) => {
    const popup = overlay(page, 'page-nox_popup');
    // Ionic lays a disabled copy of the input over it while it scrolls the field into view.
    const email = popup.locator('ion-input input:not(.cloned-input)');
    if (!(await email.inputValue())) await email.fill('driver@mail.example');
    await popup.getByRole('button', { name: 'Subscribe Now' }).click();
    if (how === 'refused') {
      await walkExpect(page.locator('ion-loading')).toHaveCount(0);
      await popup.locator('button.close').click();
    }
    await walkExpect(page.locator('ion-modal')).toHaveCount(0);
    await walkExpect(page.locator('ion-loading')).toHaveCount(0);
  };
