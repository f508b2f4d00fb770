import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openApp } from '../app.mjs';
import { WebKitPage, WebKitSession, pageFaults } from './webkit-page';

/**
 * Words whose marks lie below their letter's lowest point, each beside the same letters without
 * them: a final ي's dots (ى is ي without them), a kasra under ر, under a hamza below, a kasratan.
 */
const WORDS = [
  { marked: 'اختياري', bare: 'اختيارى' },
  { marked: 'اشترِ', bare: 'اشتر' },
  { marked: 'إِ', bare: 'إ' },
  { marked: 'جارٍ', bare: 'جار' },
];
/** The app's Arabic faces (src/global.scss), both weights. */
const FACES = [
  "400 'Noto Sans Arabic'",
  "700 'Noto Sans Arabic'",
  "400 'Noto Sans Arabic Field'",
  "700 'Noto Sans Arabic Field'",
];
const PUBLISHED = 'node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2';

/**
 * How much deeper (in em) each marked word's ink reaches than its bare twin's, drawn on a canvas
 * in `face`: WebKit draws a canvas's text as it draws the page's. A mark drawn inside its letter
 * (or not at all) adds no depth.
 */
function depths(page: WebKitPage, face: string, published?: string) {
  return page.evaluate(
    async ({ face, words, published }: { face: string; words: typeof WORDS; published?: string }) => {
      const size = 60;
      if (published) {
        const bytes = Uint8Array.from(atob(published), (c) => c.charCodeAt(0));
        document.fonts.add(await new FontFace('Published', bytes).load());
      }
      const [weight, family] = [face.slice(0, 3), face.slice(4)];
      const font = `${weight} ${size}px ${family}`;
      await document.fonts.load(font, words.map((w) => w.marked).join(' '));
      const canvas = document.createElement('canvas');
      canvas.width = size * 6;
      canvas.height = size * 3;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      /** The height of the text's ink, in pixels: WebKit may move a whole word up or down. */
      const inkHeight = (text: string) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = font;
        context.direction = 'rtl';
        context.textAlign = 'right';
        context.fillText(text, canvas.width - size / 2, size * 1.5);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const inked = (y: number) => {
          for (let x = 0; x < canvas.width; x++) if (data[(y * canvas.width + x) * 4 + 3] > 64) return true;
          return false;
        };
        let top = 0;
        while (top < canvas.height && !inked(top)) top++;
        let bottom = canvas.height - 1;
        while (bottom > top && !inked(bottom)) bottom--;
        return bottom - top;
      };
      return words.map(({ marked, bare }) => ({
        word: marked,
        depth: Math.round(((inkHeight(marked) - inkHeight(bare)) / size) * 100) / 100,
      }));
    },
    { face, words: WORDS, published },
  );
}

test.describe('Arabic marks below their letter in WebKit', () => {
  test("a final ي's dots and a kasra lie below the letter in every Arabic face of the app", async ({ baseURL }) => {
    test.setTimeout(90_000);
    const session = await WebKitSession.open();
    try {
      const page = new WebKitPage(session, baseURL!);
      await openApp(page, 'ar');
      // The marks reach 0.12-0.33 em below these letters where they are drawn below them.
      const drawn = (found: { word: string; depth: number }[]) => found.filter(({ depth }) => depth >= 0.08);
      for (const face of FACES) {
        const found = await depths(page, face);
        expect(drawn(found), face).toEqual(found);
      }
      // The font as published: WebKit drops the vertical part of a mark's placement, and so
      // these marks, which is what the check is there to see.
      const published = readFileSync(PUBLISHED).toString('base64');
      expect(drawn(await depths(page, "400 'Published'", published))).toEqual([]);
      expect(await pageFaults(session)).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
