import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES, languageOf } from './app/config/languages';
import { Constants } from './app/config/constants';
import { WEB_STORAGE_PREFIX } from './app/platform/preferences';
import {
  CATALOGUE_PREFIX,
  CATALOGUE_SUFFIX,
  FALLBACK_CATALOGUE,
  START_CATALOGUE,
  StartCatalogue,
} from './i18n/catalogue-loader';

// start.js runs before the app and guesses what the app will apply; a guess that differs would
// show one direction and then another, or fetch a catalogue that is not used.
const source = readFileSync(join(process.cwd(), 'src/start.js'), 'utf8');

/** Runs start.js with `stored` in the storage; its read of the catalogue gets `answer`. */
function runStartScript(stored: string | null, answer = () => Promise.resolve(new Response('{}'))) {
  localStorage.clear();
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
  document.documentElement.removeAttribute('data-start');
  if (stored !== null) localStorage.setItem(WEB_STORAGE_PREFIX + Constants.KEY_DEFAULT_LANGUAGE, stored);
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  // As index.html links it, before the script.
  const manifest = document.head.appendChild(document.createElement('link'));
  manifest.rel = 'manifest';
  manifest.href = 'manifest.webmanifest';
  new Function(source)();
  const html = document.documentElement;
  const page = globalThis as { [START_CATALOGUE]?: StartCatalogue };
  const catalogue = page[START_CATALOGUE];
  delete page[START_CATALOGUE];
  return {
    dir: html.dir,
    lang: html.lang,
    outlineShown: html.hasAttribute('data-start'),
    read: fetch.mock.calls.map(([address]) => String(address)),
    catalogue,
    manifest: manifest.getAttribute('href'),
  };
}

/** What the app applies for a stored value: its language if it is one of the app's, else English. */
function appliedFor(stored: string | null) {
  const language = languageOf(stored) ?? languageOf(FALLBACK_CATALOGUE)!;
  return { dir: language.rightToLeft ? 'rtl' : 'ltr', lang: language.lang, code: language.code };
}

describe('the start script', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    document.documentElement.dir = 'ltr';
    document.documentElement.lang = 'en';
  });

  const stored = [
    null,
    '',
    ...LANGUAGES.map((language) => language.code),
    'xx',
    'AR',
    '__proto__',
    'constructor',
    'hasOwnProperty',
  ];
  it.each(stored)('with %j stored, sets what the app will show and asks for its catalogue', (value) => {
    const expected = appliedFor(value);
    const shown = runStartScript(value);
    expect({ dir: shown.dir, lang: shown.lang, outlineShown: shown.outlineShown }).toEqual({
      dir: expected.dir,
      lang: expected.lang,
      outlineShown: true,
    });
    // The loader asks for "./assets/i18n/<code>.json", which the page's base resolves to the same address.
    // The manifest of the language, which `npm run brand` writes for each (English: the page's own).
    const manifest = expected.code === 'en' ? 'manifest.webmanifest' : `manifest.${expected.code}.webmanifest`;
    expect(shown.manifest).toBe(manifest);
    expect(existsSync(join(process.cwd(), 'src', manifest)), `src/${manifest}`).toBe(true);
    expect(shown.read).toEqual([CATALOGUE_PREFIX.replace(/^\.\//, '') + expected.code + CATALOGUE_SUFFIX]);
    expect(shown.catalogue?.code).toBe(expected.code);
  });

  // What the app's loader takes instead of asking itself: the text, or a failure it then reports.
  it.each([
    ['an answer', () => Promise.resolve(new Response('{"sign_in":"Sign in"}')), '{"sign_in":"Sign in"}'],
    ['a missing file', () => Promise.resolve(new Response('', { status: 404 })), 'HTTP 404'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('hands the app %s of the catalogue', async (_case, answer, expected) => {
    const text = runStartScript('en', answer).catalogue?.text;
    await expect(text?.catch((error: Error) => error.message)).resolves.toBe(expected);
  });

  it("holds a copy of every row of the languages' table, and no other", () => {
    const copy = /const languages = (\[[^;]*\]);/.exec(source)?.[1] ?? '';
    expect(JSON.parse(copy.replace(/'/g, '"').replace(/,(\s*\])/g, '$1'))).toEqual(
      LANGUAGES.map((language) => [language.code, language.lang, language.rightToLeft ? 'rtl' : 'ltr']),
    );
  });

  it('starts in English when the storage is refused', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(runStartScript(null)).toMatchObject({ dir: 'ltr', lang: 'en', outlineShown: true });
  });
});

describe("the index page's outline of sign-in", () => {
  const theme = readFileSync(join(process.cwd(), 'src/theme.scss'), 'utf8');
  // The theme writes a colour's short form (#fff), the page its full one (#ffffff).
  const full = (colour: string | undefined) =>
    colour?.length === 4 ? `#${[...colour.slice(1)].map((c) => c + c).join('')}` : colour;
  const colour = (name: string) =>
    full(new RegExp(`--${name}:\\s*(#[0-9a-f]{6}|#[0-9a-f]{3})\\b`, 'i').exec(theme)?.[1]);
  const style =
    /<style>([\s\S]*?)<\/style>/.exec(readFileSync(join(process.cwd(), 'src/index.html'), 'utf8'))?.[1] ?? '';
  const background = (selector: string) =>
    new RegExp(
      `(?:^|\\})\\s*${selector.replace(/[[\]+>]/g, '\\$&')}\\s*\\{[^}]*background:\\s*(#[0-9a-f]{6})`,
      'i',
    ).exec(style)?.[1];

  // The page's `lang` is the row's tag (`es`, not the code `sp`): a rule for anything else never applies.
  it('sets offsets only for the tags of the languages', () => {
    const tags = [...style.matchAll(/\[lang='([^']*)'\]/g)].map((m) => m[1]);
    const known: string[] = LANGUAGES.map((language) => language.lang);
    expect(tags.filter((tag) => !known.includes(tag))).toEqual([]);
  });

  it.each([
    ['the page', '[data-start] #start-outline', 'app-base'],
    ['the field', '#start-outline > div', 'app-card'],
    ['the main button', '#start-outline > div + div', 'app-accent'],
  ])("draws %s in the theme's colour", (_part, selector, name) => {
    // Without this, two colours that were both not found would be equal and pass. The comparison
    // below is letter for letter, so both files must write the colour in the same case.
    expect(colour(name)).toBeDefined();
    expect(background(selector)).toBe(colour(name));
  });
});
