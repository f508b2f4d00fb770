// The gallery's pictures in WebKitGTK: the states of shots.mjs reached by the walk of e2e/app.mjs,
// in the WebKit tests' phone window (e2e/webkit/webkit-page.ts). Run by `npm run screenshots --
// --webkit`, which serves the app at GALLERY_URL and names the pictures (GALLERY_PICTURES), the
// languages (GALLERY_LANGS) and the folder they go to (GALLERY_OUT).
import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp } from '../../e2e/app.mjs';
import { WebKitPage, WebKitSession, pageFaults } from '../../e2e/webkit/webkit-page';
import { optimisePng } from './png.mjs';
import { PHONE, atRest, pictureName, walkPictureNamed } from './shots.mjs';

const setting = (name: string) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run \`npm run screenshots -- --webkit\``);
  return value;
};
const base = setting('GALLERY_URL');
const out = setting('GALLERY_OUT');

/**
 * The screen once two pictures in a row agree: for a moment after a picture has moved or changed
 * size, WebKit draws it with a coarser scaling, and redraws it finely later.
 */
async function stillPicture(page: WebKitPage): Promise<Buffer> {
  let last = await page.screenshot();
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(400);
    const now = await page.screenshot();
    if (now.equals(last)) return now;
    last = now;
  }
  throw new Error('the screen did not come to rest');
}

for (const lang of setting('GALLERY_LANGS').split(',')) {
  for (const shot of setting('GALLERY_PICTURES').split(',').map(walkPictureNamed)) {
    const file = `webkit-${lang}-${pictureName(shot)}.png`;
    test(file, async () => {
      // Time is real here: the demo popup comes 15 s after the load, which the walk must beat.
      const started = Date.now();
      const session = await WebKitSession.open(shot.setting?.viewport ?? PHONE.viewport);
      try {
        const page = new WebKitPage(session, base);
        await openApp(page, lang, { keepPromoPopup: true });
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 10_000 })
          .toBe(lang === 'ar' ? 'rtl' : 'ltr');
        await shot.go(page);
        if (shot.setting) {
          await page.evaluate(
            (size: number) => (document.documentElement.style.fontSize = `${size}%`),
            shot.setting.textSize,
          );
        }
        await atRest(page);
        const picture = await stillPicture(page);
        if (!shot.popup && (await page.locator('page-nox_popup').count())) {
          throw new Error(`the demo popup came ${Date.now() - started} ms after start`);
        }
        expect(await pageFaults(session)).toEqual([]);
        writeFileSync(join(out, file), optimisePng(picture));
      } finally {
        await session.close();
      }
    });
  }
}
