// @ts-check
// The gallery's pictures: which states, on what screen, and what the screen waits for before each
// one. Shared by the Chromium gallery (gallery.mjs) and the WebKit pictures (webkit-gallery.ts).
/** @import { Page } from '@playwright/test' */
/** @import { AnyWalkPage } from '../../e2e/walk-page' */
import { expect } from '@playwright/test';
import { DEMO_MODE, OPENED, WALK, screen, settle } from '../../e2e/app.mjs';
import { inPage, layoutAtRest } from '../../e2e/in-page.mjs';

/** The gallery's folder in the checkout (import.meta is out for a path of its own: see chromium.mjs). */
export const OUT_DIR = 'docs/screenshots';

/** The phone of the gallery, as Playwright emulates it in Chromium. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

/**
 * @typedef {{ suffix: string, textSize: number, viewport: { width: number, height: number } }} Setting
 * @typedef {'hang' | 'answer'} Promotion how the stand-in promotion server answers: "hang", never,
 *   so that the busy indicator stays; "answer", at once
 * @typedef {(typeof WALK)[number] & { setting?: Setting, promotion?: Promotion }} WalkShot a state
 *   of the walk, which either engine reaches
 * @typedef {Omit<WalkShot, 'go' | 'move'> & { go: (page: Page) => Promise<void>, move: (page: Page) => Promise<void> }} Shot
 *   a state that Chromium reaches
 */

/**
 * States inside a screen that the walk passes by, each reached from a state of the walk; the
 * overview leaves them out.
 * @type {readonly Shot[]}
 */
export const INSIDE = [
  ...OPENED.map((s) => ({ ...s, name: s.name.replace(', an entry open', '-open') })),
  inside('signup-bottom', 'signup', scrollToBottom),
  inside('my_profile-bottom', 'my_profile', scrollToBottom),
  inside('my_profile-select', 'my_profile', async (page) => {
    await screen(page, 'ion-select').click();
    await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
  }),
  // The promotion's overlays, in demo mode only.
  ...(DEMO_MODE ? promotionShots() : []),
];

/** The states inside the subscribe popup and the buy-app sheet. */
function promotionShots() {
  return [
    inside('nox_popup-empty', 'nox_popup', async (page) => {
      await screen(page).getByRole('button', { name: 'Subscribe Now' }).click();
      await showsMessage(page);
    }),
    inside(
      'nox_popup-busy',
      'nox_popup',
      async (page) => {
        await screen(page, 'ion-input input:not(.cloned-input)').fill('driver@mail.example');
        await screen(page).getByRole('button', { name: 'Subscribe Now' }).click();
        await expect(page.locator('ion-loading')).toBeVisible();
      },
      'hang',
    ),
    inside(
      'nox_popup-sent',
      'nox_popup',
      async (page) => {
        await screen(page, 'ion-input input:not(.cloned-input)').fill('driver@mail.example');
        await screen(page).getByRole('button', { name: 'Subscribe Now' }).click();
        await showsMessage(page);
      },
      'answer',
    ),
    inside(
      'buyappalert-busy',
      'buyappalert',
      async (page) => {
        await screen(page, '.offer.full ion-button').click();
        await expect(page.locator('ion-loading')).toBeVisible();
      },
      'hang',
    ),
  ];
}

/**
 * @param {string} name
 * @param {string} from
 * @param {(page: Page) => Promise<void>} move
 * @param {Promotion} [promotion]
 * @returns {Shot}
 */
function inside(name, from, move, promotion) {
  const before = [...WALK, ...OPENED].find((s) => s.name === from);
  if (!before) throw new Error(`${name}: no state ${from} in the walk`);
  return { ...before, name, promotion, move, go: async (page) => (await before.go(page), await move(page)) };
}

/** @param {Page} page */
async function scrollToBottom(page) {
  await screen(page, 'ion-content').evaluate((content) =>
    /** @type {HTMLElement & { scrollToBottom(ms: number): Promise<void> }} */ (content).scrollToBottom(0),
  );
}

/**
 * The message shown, and kept until the picture is taken: the clock stops under its 1.5 s.
 * @param {Page} page
 */
async function showsMessage(page) {
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

/** Every picture: its file name and how to get there from a fresh start. */
/** @type {readonly Shot[]} */
export const SHOTS = [...WALK, ...INSIDE];

/** Large text and a small screen, set once the screen is reached, as the geometry test does. */
const SETTINGS = [
  { suffix: 'text200', textSize: 200, viewport: PHONE.viewport },
  { suffix: '320px', textSize: 100, viewport: { width: 320, height: 568 } },
];
/** The commonest Android screen, for the ride's path and the menu. */
const COMMON_ANDROID = { suffix: '360px', textSize: 100, viewport: { width: 360, height: 640 } };
/** @type {readonly WalkShot[]} */
export const SET_SHOTS = [
  'signin',
  'home-expanded',
  'ride_request',
  'ride_accepted-expanded',
  'start_ride-expanded',
  'end_trip',
  'rate_ride',
  'menu',
  'trip_info',
  'wallet',
  ...(DEMO_MODE ? ['buyappalert'] : []),
]
  .flatMap((name) => SETTINGS.map((setting) => ({ ...shotNamed(name), setting })))
  .concat(
    ['ride_request', 'ride_accepted-expanded', 'start_ride-expanded', 'end_trip', 'rate_ride', 'menu'].map((name) => ({
      ...shotNamed(name),
      setting: COMMON_ANDROID,
    })),
  );

/**
 * The states whose WebKit pictures stand beside Chromium's in the gallery: those where the two
 * engines draw differently enough to be seen (scroll bars, the Arabic lines' height, ي).
 */
export const WEBKIT_SHOTS = ['signin', 'home-expanded', 'ride_accepted-expanded', 'rate_ride', 'menu', 'wallet'];

/** @param {string} name */
function shotNamed(name) {
  const shot = WALK.find((s) => s.name === name);
  if (!shot) throw new Error(`no state ${name} in the walk`);
  return shot;
}

/**
 * A picture's name without its language: the state, and the setting when there is one.
 * @param {Shot | WalkShot} shot
 */
export const pictureName = (shot) => (shot.setting ? `${shot.name}-${shot.setting.suffix}` : shot.name);

/**
 * The pictures among `files` (a folder's file names) of the languages `langs` that the gallery does not
 * take: of states the brand or the content leaves no way to (the popup and the sheet with demo mode
 * off), which would show what the app no longer has. WebKit's pictures and the overview are not theirs.
 * @param {string[]} files
 * @param {string[]} langs
 * @param {readonly (Shot | WalkShot)[]} shots
 */
export function stalePictures(files, langs, shots = [...SHOTS, ...SET_SHOTS]) {
  const taken = new Set(langs.flatMap((lang) => shots.map((shot) => `${lang}-${pictureName(shot)}.png`)));
  return files.filter(
    (file) => file.endsWith('.png') && langs.some((lang) => file.startsWith(`${lang}-`)) && !taken.has(file),
  );
}

/**
 * The picture `name` (see `pictureName`) of the gallery.
 * @param {string} name
 */
export function pictureNamed(name) {
  const shot = [...SHOTS, ...SET_SHOTS].find((s) => pictureName(s) === name);
  if (!shot) throw new Error(`no picture ${name} in the gallery`);
  return shot;
}

/**
 * The picture `name` of a state of the walk, which WebKit takes too.
 * @param {string} name
 */
export function walkPictureNamed(name) {
  /** @type {WalkShot[]} */
  const shots = [...WALK, ...SET_SHOTS];
  const shot = shots.find((s) => pictureName(s) === name);
  if (!shot) throw new Error(`no picture ${name} of the walk in the gallery: WebKit takes those only`);
  return shot;
}

/**
 * The screen at rest as the checks of every state read it, and the transitions that these do not see
 * over; with `busy`, the busy indicator's spinner stopped instead.
 * @param {AnyWalkPage} page
 * @param {{ busy?: boolean }} [options]
 */
export async function atRest(page, { busy = false } = {}) {
  // The clock stands still for some pictures (`showsMessage`): no frame comes then.
  await layoutAtRest(page, { frames: false });
  if (busy) await spinnerStill(page);
  else await settle(page);
  // Pictures on screen drawn before the shot: on a busy machine a header picture may still be on its way.
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.images)
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return img.checkVisibility() && box.bottom > 0 && box.top < innerHeight && box.width > 0;
        })
        .map((img) => img.decode().catch(() => undefined)),
    ),
  );
  // CSS transitions of the footers and the menu inside shadow roots do not all show as animations.
  await new Promise((r) => setTimeout(r, 600));
}

/**
 * The busy indicator's spinner turns for ever: once every other animation (the indicator's fade-in)
 * has ended, it is stopped at its start, so that the picture is the same at every run. The ended
 * ones are left at their end: rewound, the indicator would fade out of the picture. The spinner and
 * the indicator animate inside shadow roots, which the document's list of animations leaves out:
 * each element's own are taken.
 * @param {AnyWalkPage} page
 */
async function spinnerStill(page) {
  /** @type {(stop: boolean, tools: import('../../e2e/in-page.mjs').PageTools) => boolean} */
  const still = (stop, { everyElement }) => {
    // Scroll cues follow the scroll position, not the time.
    const timed = everyElement(document)
      .flatMap((el) => el.getAnimations())
      .filter((a) => a.timeline === document.timeline);
    const endless = timed.filter((a) => !Number.isFinite(a.effect?.getComputedTiming().endTime));
    const running = timed.filter((a) => !endless.includes(a) && a.playState === 'running');
    if (stop && !running.length) {
      for (const a of endless) {
        a.pause();
        a.currentTime = 0;
      }
    }
    return !running.length && endless.every((a) => a.playState === 'paused');
  };
  await expect.poll(() => inPage(page, still, true)).toBe(true);
}
