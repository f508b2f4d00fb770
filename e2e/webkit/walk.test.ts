import { expect, test } from '@playwright/test';
import { TOUR, openApp, tour } from '../app.mjs';
import { ELLIPSIS_ALLOWED, findFaults } from '../geometry';
import { decodePng } from '../../scripts/screenshots/png.mjs';
import { WebKitPage, WebKitSession, pageFaults } from './webkit-page';

/** The root font size, as the system's text size sets it (the large-text test's sizes), on the 412 px phone. */
const TEXT_SIZES = [100, 150, 200];

/** Fonts loaded and the boxes of the top layer where they were a frame ago. */
async function atRest(page: WebKitPage) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(async () => {
          await document.fonts.ready;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return [...document.querySelectorAll('ion-modal, ion-menu, ion-nav > .ion-page, ion-footer, h1, h2, p')]
            .map((el) => Object.values(el.getBoundingClientRect().toJSON()).map(Math.round).join(','))
            .join(' ');
        });
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'a layout at rest', timeout: 10_000, intervals: [50] },
    )
    .toBe(true);
}

/**
 * The texts of the top layer whose letters a box cuts: the picture changes when those boxes stop
 * clipping. The geometry check reads a text by its em square, which Arabic letters reach well
 * beyond; WebKit also rounds a clipping box down to whole pixels.
 */
async function cutLetters(page: WebKitPage): Promise<string[]> {
  const clipping = () =>
    page.evaluate(() => {
      const top = [
        ...document.querySelectorAll('ion-modal, ion-menu.show-menu, ion-nav > .ion-page:not(.ion-page-hidden)'),
      ].at(-1);
      return [...(top ?? document.body).querySelectorAll('*')]
        .filter((el) => {
          const style = getComputedStyle(el);
          return (
            /hidden|clip/.test(style.overflowX + style.overflowY) &&
            style.textOverflow !== 'ellipsis' &&
            !el.localName.startsWith('ion-') &&
            el.checkVisibility() &&
            [...el.childNodes].some((n) => n instanceof Text && n.data.trim())
          );
        })
        .map((el) => {
          (el as HTMLElement).style.setProperty('overflow', 'visible', 'important');
          const r = el.getBoundingClientRect();
          return { text: el.textContent!.trim().slice(0, 30), x: r.x, y: r.y, width: r.width, height: r.height };
        });
    });
  const before = decodePng(await page.screenshot());
  const boxes = await clipping();
  if (!boxes.length) return [];
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const after = decodePng(await page.screenshot());
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[style*="overflow"]')) el.style.removeProperty('overflow');
  });
  const changed = (x: number, y: number) => {
    const i = (y * before.width + x) * 4;
    return [0, 1, 2].some((c) => before.rgba[i + c] !== after.rgba[i + c]);
  };
  // What a box hid lies just outside it.
  return boxes
    .filter((b) => {
      for (let y = Math.max(0, Math.floor(b.y - 12)); y < Math.min(before.height, b.y + b.height + 12); y++)
        for (let x = Math.max(0, Math.floor(b.x - 12)); x < Math.min(before.width, b.x + b.width + 12); x++)
          if (changed(x, y)) return true;
      return false;
    })
    .map((b) => `the letters of "${b.text}" are cut by their box`);
}

async function textSize(page: WebKitPage, size: number) {
  await page.evaluate((size: number) => (document.documentElement.style.fontSize = `${size}%`), size);
  await atRest(page);
}

test.describe('every state in WebKit', () => {
  for (const code of ['en', 'ar']) {
    test(`${code}: no error, rejection, console error or policy violation; at every text size no text cut, overlapping or broken inside a word`, async ({
      baseURL,
    }) => {
      test.setTimeout(300_000);
      const session = await WebKitSession.open();
      try {
        const page = new WebKitPage(session, baseURL!);
        await openApp(page.asPage, code, { keepPromoPopup: true });
        await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr', { timeout: 10_000 });
        const faults: string[] = [];
        const seen = await tour(page.asPage, async (name) => {
          await atRest(page);
          for (const size of TEXT_SIZES) {
            await textSize(page, size);
            const found = await page.evaluate(findFaults, { ellipsisAllowed: ELLIPSIS_ALLOWED });
            const cut = await cutLetters(page);
            faults.push(...[...found, ...cut].map((f) => `${name} · ${size} %: ${f}`));
          }
          await textSize(page, 100);
        });
        expect(seen).toEqual(TOUR.flatMap((stop) => stop.name ?? []));
        const reported = await pageFaults(session);
        expect([...reported.map((f) => `${f.kind}: ${f.text}`), ...faults]).toEqual([]);
      } finally {
        await session.close();
      }
    });
  }
});
