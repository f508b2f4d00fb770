import { expect, test } from '@playwright/test';
import { TOUR, openApp, tour } from '../app.mjs';
import { ELLIPSIS_ALLOWED, findFaults } from '../geometry';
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
            faults.push(...found.map((f) => `${name} · ${size} %: ${f}`));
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
