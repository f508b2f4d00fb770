import pngjs from 'pngjs';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OUT_DIR, WEBKIT_SHOTS, stalePictures } from './shots.mjs';

// The WebKit pictures are taken by hand (npm run screenshots -- --webkit), not by `npm test`: the
// list, the committed files and the README's table must still agree.

const LANGS = ['en', 'ar'];
const readme = readFileSync('README.md', 'utf8');
const size = (file: string) => {
  const { width, height } = pngjs.PNG.sync.read(readFileSync(join(OUT_DIR, file)));
  return `${width}×${height}`;
};
/** The README's table rows that show `file`. */
const rowsWith = (file: string) => readme.split('\n').filter((line) => line.includes(`](${OUT_DIR}/${file})`));

describe("the gallery's WebKit pictures", () => {
  const pictures = LANGS.flatMap((lang) =>
    WEBKIT_SHOTS.map((name) => ({ webkit: `webkit-${lang}-${name}.png`, chromium: `${lang}-${name}.png` })),
  );

  it.each(pictures)(
    '$webkit is committed, as large as $chromium and beside it in the README',
    ({ webkit, chromium }) => {
      expect(existsSync(join(OUT_DIR, webkit)), `${webkit}: run npm run screenshots -- --webkit`).toBe(true);
      expect(size(webkit)).toBe(size(chromium));
      expect(rowsWith(webkit).filter((row) => row.includes(`](${OUT_DIR}/${chromium})`))).toHaveLength(1);
    },
  );

  it('are all in the list: none is left over from a state taken out of it', () => {
    const committed = readdirSync(OUT_DIR).filter((file) => file.startsWith('webkit-'));
    expect(committed.sort()).toEqual(pictures.map((p) => p.webkit).sort());
    const named = [...readme.matchAll(/\]\(docs\/screenshots\/(webkit-[^)]+)\)/g)].map((m) => m[1]);
    expect(named.sort()).toEqual(pictures.map((p) => p.webkit).sort());
  });
});

describe('the pictures a redrawn gallery deletes', () => {
  // A gallery of two states, one of them at 200 % too, as a brand with demo mode off takes it.
  const shots = [
    { name: 'home' },
    { name: 'wallet' },
    { name: 'wallet', setting: { suffix: 'text200', textSize: 200, viewport: { width: 412, height: 915 } } },
  ] as unknown as Parameters<typeof stalePictures>[2];
  it.each([
    { what: 'the pictures it takes', file: 'ar-wallet-text200.png', stale: false },
    { what: "the popup's, with demo mode off", file: 'en-nox_popup.png', stale: true },
    { what: "the sheet's at a setting", file: 'ar-buyappalert-320px.png', stale: true },
    { what: "a state's inside one", file: 'en-nox_popup-sent.png', stale: true },
    { what: 'a language not drawn this time', file: 'fr-nox_popup.png', stale: false },
    { what: "WebKit's", file: 'webkit-en-wallet.png', stale: false },
    { what: 'the overview', file: 'overview.png', stale: false },
    { what: 'another file', file: 'en-notes.txt', stale: false },
  ])('$what: $file', ({ file, stale }) => {
    expect(stalePictures([file], LANGS, shots)).toEqual(stale ? [file] : []);
  });
});
