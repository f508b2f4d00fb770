import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { APP_CONFIG, appConfig } from '../app/config/app-config';
import {
  CATALOGUE_TIMEOUT_MS,
  START_CATALOGUE,
  StartCatalogue,
  parseCatalogue,
  provideCatalogueLoader,
} from './catalogue-loader';
import { KeyAsText, textFromKey } from './missing-text';
import { LANGUAGES } from '../app/config/languages';
import { Translator } from './translator';

const EN = '{"sign_in": "Sign in", "phone_number": "phone number", "phone_number": "Phone Number"}';
const SP = '{"sign_in": "Iniciar sesión"}';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: appConfig },
      provideTranslateService({
        loader: provideCatalogueLoader(),
        missingTranslationHandler: provideMissingTranslationHandler(KeyAsText),
      }),
    ],
  });
  return { translator: TestBed.inject(Translator), http: TestBed.inject(HttpTestingController) };
}

/** Applies `code` as the app does: fallback and active language the same. */
function apply(translator: Translator, code: string): Promise<string> {
  translator.setFallbackLanguage(code);
  return translator.useLanguage(code);
}

describe('Translator', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('reads the catalogue of a known code, the later of a doubled key winning', async () => {
    const { translator, http } = setUp();
    const done = apply(translator, 'sp');
    http.expectOne('./assets/i18n/sp.json').flush(SP);
    await done;
    expect(translator.lookup('sign_in')).toBe('Iniciar sesión');
    const english = apply(translator, 'en');
    http.expectOne('./assets/i18n/en.json').flush(EN);
    await english;
    expect(translator.lookup('phone_number')).toBe('Phone Number');
  });

  it('reads a catalogue ahead without applying it, and a later switch asks for nothing more', async () => {
    const { translator, http } = setUp();
    const english = apply(translator, 'en');
    http.expectOne('./assets/i18n/en.json').flush(EN);
    await english;
    translator.prefetch('sp');
    http.expectOne('./assets/i18n/sp.json').flush(SP);
    expect(translator.lookup('sign_in')).toBe('Sign in');
    await apply(translator, 'sp');
    http.expectNone('./assets/i18n/sp.json');
    expect(translator.lookup('sign_in')).toBe('Iniciar sesión');
  });

  it('shows a readable text for a key that no catalogue holds', async () => {
    const { translator, http } = setUp();
    const done = apply(translator, 'en');
    http.expectOne('./assets/i18n/en.json').flush(EN);
    await done;
    expect(translator.lookup('booked_on')).toBe('Booked on');
  });

  // Names of members of every object too, which a plain-object store would find "loaded".
  it.each(['xx', 'AR', '', '../x', 'en/../../secret', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'gives the English texts for the unknown code %j without naming a file after it',
    async (code) => {
      const { translator, http } = setUp();
      const done = apply(translator, code);
      http.expectOne('./assets/i18n/en.json').flush(EN);
      expect(await done).toBe('en');
      expect(translator.lookup('sign_in')).toBe('Sign in');
      expect(translator.lookup('phone_number')).toBe('Phone Number');
    },
  );

  it.each([
    [
      'missing',
      (req: { flush: (b: string, o: object) => void }) =>
        req.flush('Not found', { status: 404, statusText: 'Not Found' }),
    ],
    ['not JSON', (req: { flush: (b: string) => void }) => req.flush('<html>oops</html>')],
    ['not an object', (req: { flush: (b: string) => void }) => req.flush('["a"]')],
  ])('keeps the English texts when a catalogue is %s, and says so once', async (_case, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { translator, http } = setUp();
    const done = apply(translator, 'fr');
    answer(http.expectOne('./assets/i18n/fr.json'));
    http.expectOne('./assets/i18n/en.json').flush(EN);
    expect(await done).toBe('en');
    expect(translator.lookup('sign_in')).toBe('Sign in');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("titles the page and links its manifest in the language shown (brand.json's names)", async () => {
    const { translator, http } = setUp();
    const read = (path: string) => readFileSync(join(process.cwd(), 'src', path), 'utf8');
    const link = document.head.appendChild(document.createElement('link'));
    link.rel = 'manifest';
    onTestFinished(() => link.remove());
    for (const [code, manifest] of [
      ['ar', 'manifest.ar.webmanifest'],
      ['en', 'manifest.webmanifest'],
    ]) {
      const done = apply(translator, code);
      http.expectOne(`./assets/i18n/${code}.json`).flush(read(`assets/i18n/${code}.json`));
      await done;
      const title = JSON.parse(read(`assets/i18n/${code}.json`)).app_title;
      expect(document.title).toBe(title);
      expect(link.getAttribute('href')).toBe(manifest);
      expect(JSON.parse(read(manifest)).name).toBe(title);
    }
  });

  it('says which language a known catalogue shows', async () => {
    const { translator, http } = setUp();
    const done = apply(translator, 'sp');
    http.expectOne('./assets/i18n/sp.json').flush(SP);
    expect(await done).toBe('sp');
  });
});

// start.js reads the start language's catalogue before the app runs (src/start.test.ts).
describe('the catalogue start.js read', () => {
  const page = globalThis as { [START_CATALOGUE]?: StartCatalogue };
  const handOver = (code: string, text: Promise<string>) => {
    text.catch(() => undefined);
    page[START_CATALOGUE] = { code, text };
  };
  afterEach(() => {
    delete page[START_CATALOGUE];
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('gives the start language its texts without a request, and only once', async () => {
    handOver('sp', Promise.resolve(SP));
    const { translator, http } = setUp();
    expect(await apply(translator, 'sp')).toBe('sp');
    expect(translator.lookup('sign_in')).toBe('Iniciar sesión');
    expect(page[START_CATALOGUE]).toBeUndefined();
    const english = apply(translator, 'en');
    http.expectOne('./assets/i18n/en.json').flush(EN);
    await english;
    expect(translator.lookup('sign_in')).toBe('Sign in');
  });

  it('is not taken for another language', async () => {
    handOver('fr', Promise.resolve('{"sign_in": "Se connecter"}'));
    const { translator, http } = setUp();
    const done = apply(translator, 'sp');
    http.expectOne('./assets/i18n/sp.json').flush(SP);
    expect(await done).toBe('sp');
    expect(page[START_CATALOGUE]?.code).toBe('fr');
  });

  it.each([
    ['that failed', () => Promise.reject(new Error('HTTP 404'))],
    ['that is not JSON', () => Promise.resolve('<html>oops</html>')],
  ])('gives way to the English texts, asked for, when it is one %s, and says so once', async (_case, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handOver('ar', text());
    const { translator, http } = setUp();
    const done = apply(translator, 'ar');
    // The English request follows the failure, a task later.
    await new Promise((settle) => setTimeout(settle));
    http.expectOne('./assets/i18n/en.json').flush(EN);
    expect(await done).toBe('en');
    expect(translator.lookup('sign_in')).toBe('Sign in');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a catalogue that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // English itself held back leaves words made from keys ("Phone number"), but the start goes on.
  it.each([
    { code: 'ar', englishAnswers: true, phoneNumber: 'Phone Number' },
    { code: 'en', englishAnswers: false, phoneNumber: 'Phone number' },
  ])('is given up for $code after the timeout: $phoneNumber', async ({ code, englishAnswers, phoneNumber }) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { translator, http } = setUp();
    let shown: string | undefined;
    void apply(translator, code).then((language) => (shown = language));
    const held = http.expectOne(`./assets/i18n/${code}.json`);
    await vi.advanceTimersByTimeAsync(CATALOGUE_TIMEOUT_MS - 1);
    expect(held.cancelled).toBe(false);
    expect(shown).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(held.cancelled).toBe(true);
    if (englishAnswers) http.expectOne('./assets/i18n/en.json').flush(EN);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe('en');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(code);
    expect(translator.lookup('phone_number')).toBe(phoneNumber);
  });
});

describe('language fonts', () => {
  const ARABIC = ["400 16px 'Noto Sans Arabic'", "700 16px 'Noto Sans Arabic'", "400 16px 'Noto Sans Arabic Field'"];
  it.each([
    { code: 'ar', calls: ARABIC.map((face) => [face, 'ع']) },
    { code: 'fr', calls: [] },
    { code: 'xx', calls: [] },
    { code: 'constructor', calls: [] },
  ])('reading $code ahead fetches the faces it is drawn in and applies nothing', ({ code, calls }) => {
    const load = vi.fn(async (_face: string, _text?: string) => [] as FontFace[]);
    // The test DOM has no font set of its own.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    onTestFinished(() => void delete (document as { fonts?: unknown }).fonts);
    const { translator, http } = setUp();
    translator.prefetch(code);
    http.match(() => true).forEach((request) => request.flush('{}'));
    expect(load.mock.calls).toEqual(calls);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBeFalsy();
  });

  // The faces read ahead must be the ones the theme and the fields draw the language in, or the
  // prefetch is wasted.
  it.each(LANGUAGES.filter((language) => 'fonts' in language))(
    'names the families that the theme and the fields switch to for $name',
    (language) => {
      const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8');
      const lang = `html\\[lang='${language.lang}'\\]`;
      const theme = new RegExp(`${lang}\\s*{[^}]*--ion-font-family:\\s*([^;]+);`).exec(read('src/theme.scss'));
      const fields = new RegExp(`${lang}[^{]*{[^}]*font-family:\\s*([^;]+);`).exec(read('src/app/frame/_fields.scss'));
      for (const face of language.fonts.faces) {
        const family = face.replace(/^\d+ \d+px /, '');
        expect([theme?.[1], fields?.[1]].some((list) => list?.startsWith(family))).toBe(true);
      }
    },
  );
});

describe('catalogue texts', () => {
  it.each([
    ['booked_on', 'Booked on'],
    ['ride_for', 'Ride for'],
    ['person', 'Person'],
    ['Buy_this', 'Buy this'],
  ])('%s reads as %j', (key, text) => expect(textFromKey(key)).toBe(text));

  it('keeps blanks that belong to a text and drops entries that are not texts', () => {
    expect(parseCatalogue('{"Get_it_on": "Get it on ", "n": 3}')).toEqual({ Get_it_on: 'Get it on ' });
  });
});
