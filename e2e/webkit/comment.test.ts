import { expect, test } from '@playwright/test';
import { openApp, screen, walkTo } from '../app.mjs';
import { layoutAtRest } from '../in-page.mjs';
import { WebKitPage, WebKitSession, pageFaults } from './webkit-page';

// This WebKit has no `field-sizing`, as older iOS: the rating's comment box grows by measure.
test.describe("the rating's comment box in WebKit", () => {
  for (const code of ['en', 'ar']) {
    test(`${code}: at 200 % on 320 px its placeholder is whole, and it grows with the lines typed`, async ({
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const session = await WebKitSession.open({ width: 320, height: 568 });
      try {
        const page = new WebKitPage(session, baseURL!);
        await openApp(page, code);
        await walkTo(page, 'rate_ride');
        await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
        await layoutAtRest(page);
        const field = screen(page, 'ion-textarea.comment textarea');
        /** The field's height against its text's, laid out as a block of the field's font and width. */
        const heights = () =>
          field.evaluate((el: HTMLTextAreaElement) => {
            const style = getComputedStyle(el);
            const block = document.createElement('div');
            block.style.cssText = `position: absolute; visibility: hidden; box-sizing: border-box; white-space: pre-wrap; width: ${el.getBoundingClientRect().width}px; padding: ${style.padding}; font: ${style.font}; line-height: ${style.lineHeight}`;
            block.textContent = (el.value || el.placeholder) + ' ';
            el.parentElement!.append(block);
            const text = block.getBoundingClientRect().height;
            block.remove();
            return {
              field: Math.round(el.getBoundingClientRect().height),
              text: Math.round(text),
              lineHeight: parseFloat(style.fontSize),
            };
          });
        const empty = await heights();
        // The placeholder takes two lines here.
        expect(empty.text).toBeGreaterThan(empty.lineHeight * 2);
        expect(empty.field).toBeGreaterThanOrEqual(empty.text);

        // WebKit's WebDriver has no keyboard here: the value and the event typing brings.
        await field.evaluate((el: HTMLTextAreaElement) => {
          el.value = 'one\ntwo\nthree\nfour';
          el.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
        });
        await expect
          .poll(async () => {
            const h = await heights();
            return h.field >= h.text && h.text > empty.text;
          })
          .toBe(true);
        expect(await pageFaults(session)).toEqual([]);
      } finally {
        await session.close();
      }
    });
  }
});
