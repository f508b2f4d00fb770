// @ts-check
// The gallery's pictures: which states, on what screen, and what the screen waits for before each
// one. Shared by the Chromium gallery (gallery.mjs) and the WebKit pictures (webkit-gallery.ts).
/** @import { Page } from '@playwright/test' */
import { WALK, settle } from '../../e2e/app.mjs';

/** The gallery's folder in the checkout (import.meta is out for a path of its own: see chromium.mjs). */
export const OUT_DIR = 'docs/screenshots';

/** The phone of the gallery, as Playwright emulates it in Chromium. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

/**
 * @typedef {{ suffix: string, textSize: number, viewport: { width: number, height: number } }} Setting
 * @typedef {(typeof WALK)[number] & { setting?: Setting }} Shot
 */

/** Every picture: its file name and how to get there from a fresh start. */
export const SHOTS = /** @type {readonly Shot[]} */ (WALK);

/** Large text and a small screen, set once the screen is reached, as the geometry test does. */
const SETTINGS = [
  { suffix: 'text200', textSize: 200, viewport: PHONE.viewport },
  { suffix: '320px', textSize: 100, viewport: { width: 320, height: 568 } },
];
/** @type {readonly Shot[]} */
export const SET_SHOTS = ['signin', 'home-expanded', 'ride_accepted-expanded', 'wallet'].flatMap((name) =>
  SETTINGS.map((setting) => ({ ...shotNamed(name), setting })),
);

/**
 * The states whose WebKit pictures stand beside Chromium's in the gallery: those where the two
 * engines draw differently enough to be seen (scroll bars, the Arabic lines' height, ي).
 */
export const WEBKIT_SHOTS = ['signin', 'home-expanded', 'ride_accepted-expanded', 'rate_ride', 'menu', 'wallet'];

/** @param {string} name */
function shotNamed(name) {
  const shot = SHOTS.find((s) => s.name === name);
  if (!shot) throw new Error(`no state ${name} in the walk`);
  return shot;
}

/**
 * A picture's name without its language: the state, and the setting when there is one.
 * @param {Shot} shot
 */
export const pictureName = (shot) => (shot.setting ? `${shot.name}-${shot.setting.suffix}` : shot.name);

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
 * The screen at rest as the checks of every state read it, and the transitions that these do not see over.
 * @param {Page} page
 */
export async function atRest(page) {
  await settle(page);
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
