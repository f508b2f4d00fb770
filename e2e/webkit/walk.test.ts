import { expect, test } from '@playwright/test';
import { TOUR, openApp, tour } from '../app.mjs';
import { SAMPLE_DATA } from '../../src/app/data/sample-data';
import { ELLIPSIS_ALLOWED, findFaults } from '../geometry';
import { inPage, layoutAtRest } from '../in-page.mjs';
import { WebKitPage, WebKitSession, pageFaults } from './webkit-page';

/**
 * The root font size, as the system's text size sets it, and the phone's window: every size on the
 * 412 px phone, the usual size and 150 % on the commonest Android and iPhone screens (the large-text
 * test takes every pair in Chromium).
 */
const SETTINGS = [
  { width: 412, height: 915, sizes: [100, 150, 200] },
  { width: 360, height: 640, sizes: [100, 150] },
  { width: 375, height: 667, sizes: [100, 150] },
];
/** What the walk asks of every state beside the texts: the step's button, the action row, the menu's cue. */
const CHECKS = {
  ellipsisAllowed: ELLIPSIS_ALLOWED,
  mainButton: 'app-ride-main-button ion-button',
  actionRow: 'app-ride-action-row',
  listEntries: 'ion-menu .menu-entry',
};

/**
 * The texts of the top layer whose letters a box cuts: the picture changes when that box stops
 * clipping. The geometry check reads a text by its em square, which Arabic letters reach well
 * beyond; WebKit also rounds a clipping box down to whole pixels.
 */
async function cutLetters(page: WebKitPage): Promise<string[]> {
  const count = await inPage(
    page,
    (_, { topLayer }) => {
      const boxes = [...topLayer().querySelectorAll('*')].filter((el) => {
        const style = getComputedStyle(el);
        return (
          /hidden|clip/.test(style.overflowX + style.overflowY) &&
          style.textOverflow !== 'ellipsis' &&
          !el.localName.startsWith('ion-') &&
          // A field of lines lays its value out anew without its clip: the geometry check judges it.
          el.localName !== 'textarea' &&
          el.checkVisibility() &&
          [...el.childNodes].some((n) => n instanceof Text && n.data.trim())
        );
      });
      boxes.forEach((el, i) => el.setAttribute('data-e2e-clips', String(i)));
      return boxes.length;
    },
    null,
  );
  /** Shows what the boxes `which` (all when null) hide; resolves to the picture then. */
  const unclipped = async (which: number | null) => {
    await page.evaluate((which: number | null) => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-e2e-clips]')) {
        if (which === null || el.dataset['e2eClips'] === String(which))
          el.style.setProperty('overflow', 'visible', 'important');
        else el.style.removeProperty('overflow');
      }
      return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, which);
    return page.screenshot();
  };
  const cut: string[] = [];
  if (count) {
    const before = await page.screenshot();
    // One picture in the usual case; box by box only to name the ones that hide something.
    if (!before.equals(await unclipped(null))) {
      for (let i = 0; i < count; i++) {
        if (!before.equals(await unclipped(i))) {
          const text = await page.locator(`[data-e2e-clips="${i}"]`).evaluate((el: Element) => el.textContent);
          cut.push(`the letters of "${text?.trim().slice(0, 30)}" are cut by their box`);
        }
      }
    }
  }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-e2e-clips]')) {
      el.style.removeProperty('overflow');
      el.removeAttribute('data-e2e-clips');
    }
  });
  return cut;
}

async function textSize(page: WebKitPage, size: number) {
  await page.evaluate((size: number) => (document.documentElement.style.fontSize = `${size}%`), size);
  await layoutAtRest(page);
}

test.describe('every state in WebKit', () => {
  for (const code of ['en', 'ar'])
    for (const { width, height, sizes } of SETTINGS) {
      test(`${code} at ${width} × ${height}: no error, rejection, console error or policy violation; at ${sizes.join(', ')} % no text cut, overlapping or broken inside a word`, async ({
        baseURL,
      }) => {
        test.setTimeout(300_000);
        const session = await WebKitSession.open({ width, height });
        try {
          const page = new WebKitPage(session, baseURL!);
          await openApp(page, code, { keepPromoPopup: true });
          await expect
            .poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 10_000 })
            .toBe(code === 'ar' ? 'rtl' : 'ltr');
          const faults: string[] = [];
          const seen = await tour(page, async (name) => {
            await layoutAtRest(page);
            for (const size of sizes) {
              await textSize(page, size);
              const found = await inPage(page, findFaults, CHECKS);
              const cut = await cutLetters(page);
              faults.push(...[...found, ...cut].map((f) => `${name} · ${size} %: ${f}`));
            }
            await textSize(page, 100);
          });
          // Ride info opens from a past ride only.
          const reachable = (name: string) => name !== 'trip_info' || SAMPLE_DATA.pastRides.length > 0;
          expect(seen).toEqual(TOUR.flatMap((stop) => stop.name ?? []).filter(reachable));
          const reported = await pageFaults(session);
          expect([...reported.map((f) => `${f.kind}: ${f.text}`), ...faults]).toEqual([]);
        } finally {
          await session.close();
        }
      });
    }
});
