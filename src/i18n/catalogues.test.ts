import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES } from '../app/config/languages';

const DIR = join(process.cwd(), 'src/assets/i18n');
const CODES = LANGUAGES.map((l) => l.code);
/** Keys that stood twice in the catalogues from the start (the later entry is in effect); no other may. */
const DOUBLED = ['phone_number', 'payment_via', 'ride_fare', 'car_category', 'car_brand', 'car_model'];
/** Shown by the ride info screen through the missing-key rule; in no catalogue. */
const IN_NO_CATALOGUE = ['booked_on', 'ride_for', 'person'];
/** The catalogue's form: a key is ASCII letters, digits and underscores. */
const KEY = /^[A-Za-z0-9_]+$/;

/**
 * The entries of a catalogue as written, in file order and with doubled keys kept: JSON.parse
 * keeps only the last entry of a key. A flat object of strings is a sequence of `"key": "text"`.
 */
function rawEntries(text: string): [string, unknown][] {
  const string = String.raw`"(?:[^"\\]|\\.)*"`;
  const member = new RegExp(String.raw`(${string})\s*:\s*(${string}|[^,}\s]+)`, 'g');
  return [...text.matchAll(member)].map((m) => [JSON.parse(m[1]) as string, JSON.parse(m[2]) as unknown]);
}

const read = (code: string) => readFileSync(join(DIR, `${code}.json`), 'utf8');
const entries = (code: string) => rawEntries(read(code));
const keysOf = (code: string) => new Set(entries(code).map(([key]) => key));
const doubledIn = (keys: string[]) => [...new Set(keys.filter((key, i) => keys.indexOf(key) !== i))];

// Where a key is bound to a text in a template or in code. A key made up by concatenation is not
// found here: name each key whole (`{ labelKey: 'pickup_destination' }`).
const KEY_LITERAL = /'([A-Za-z0-9_]+)'/g;
const USES: readonly RegExp[] = [
  /'([A-Za-z0-9_]+)'\s*\|\s*translate\b/g, // {{ 'key' | translate }}
  /\(((?:[^()]|\([^()]*\))*)\)\s*\|\s*translate\b/g, // {{ (open() ? 'less' : 'more') | translate }}
  /\blookup\(\s*'([A-Za-z0-9_]+)'\s*\)/g, // translator.lookup('key')
  /\b\w*Key="([A-Za-z0-9_]+)"/g, // <app-ride-main-button labelKey="key" />
  /\[\w*Key\]="'([A-Za-z0-9_]+)'"/g, // [labelKey]="'key'"
  /\b(?:key|label|placeholder|field|\w+Key)\s*:\s*'([A-Za-z0-9_]+)'/g, // { label: 'key' } in a screen's rows
];

/** Every key that `source` asks a catalogue for. */
function keysUsedIn(source: string): string[] {
  return USES.flatMap((use) =>
    [...source.matchAll(use)].flatMap((m) =>
      KEY.test(m[1]) ? [m[1]] : [...m[1].matchAll(KEY_LITERAL)].map((k) => k[1]),
    ),
  );
}

function keysUsedBySource(): Map<string, string> {
  const used = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        for (const key of keysUsedIn(readFileSync(path, 'utf8'))) used.set(key, path);
      }
    }
  };
  walk(join(process.cwd(), 'src'));
  return used;
}

describe('catalogue files', () => {
  it.each(CODES)('"%s" is one flat object of non-empty texts, which the raw reading finds whole', (code) => {
    const text = read(code);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    const raw = entries(code);
    // A reading that missed an entry would hide a doubled key in it.
    expect(new Set(raw.map(([key]) => key))).toEqual(new Set(Object.keys(parsed)));
    const wrong = raw.filter(([key, value]) => !KEY.test(key) || typeof value !== 'string' || value.trim() === '');
    expect(wrong).toEqual([]);
  });

  // JSON.parse lets the later entry win without a word: a key added twice hides the first text.
  it.each(CODES)('"%s" has no key twice but those kept from the start', (code) => {
    const doubled = doubledIn(entries(code).map(([key]) => key));
    expect(doubled.filter((key) => !DOUBLED.includes(key))).toEqual([]);
  });

  it.each(CODES.filter((code) => code !== 'en'))('"%s" has every key of English and no other', (code) => {
    const english = keysOf('en');
    const keys = keysOf(code);
    expect({
      missing: [...english].filter((key) => !keys.has(key)),
      unknown: [...keys].filter((key) => !english.has(key)),
    }).toEqual({ missing: [], unknown: [] });
  });

  it.each(CODES)('"%s" holds none of the keys left to the missing-key rule', (code) => {
    expect(IN_NO_CATALOGUE.filter((key) => keysOf(code).has(key))).toEqual([]);
  });

  it('the later "phone_number" wins and differs from the earlier one except in Arabic', () => {
    for (const code of CODES) {
      const texts = entries(code)
        .filter(([key]) => key === 'phone_number')
        .map(([, text]) => text);
      expect(texts, code).toHaveLength(2);
      if (code === 'ar') expect(texts[0]).toBe(texts[1]);
      else expect(texts[0], code).not.toBe(texts[1]);
    }
    const parsed = JSON.parse(read('en')) as Record<string, string>;
    expect(parsed['phone_number']).toBe('Phone Number');
  });

  // The misspellings and the doubled blanks are the app's texts as designed: kept on purpose.
  it.each([
    ['registred', 'registred'],
    ['new_user', 'new user?'],
    ['you_will_get_all_your_payment_in_this_bank_account', 'You will  get all your payment in this bank account'],
    ['add_comment_optional', 'Add comment  (optional)'],
    ['Get_it_on', 'Get it on '],
    ['Message_on', 'Message on  '],
    ['Buy_this_App_with', 'Buy this App with '],
    ['Complete_Backend', 'Complete Backend '],
    ['enter_phone_mumber', 'Enter phone mumber'],
  ])('English "%s" is exactly %j', (key, text) => {
    const parsed = JSON.parse(read('en')) as Record<string, string>;
    expect(parsed[key]).toBe(text);
  });
});

describe('keys the app uses', () => {
  it.each([
    { form: 'a pipe', source: `{{ 'sign_in' | translate }}`, keys: ['sign_in'] },
    { form: 'a choice', source: `{{ (expanded() ? 'less' : 'more') | translate }}`, keys: ['less', 'more'] },
    { form: 'a lookup', source: `this.translator.lookup('opening_WhatsApp')`, keys: ['opening_WhatsApp'] },
    {
      form: 'an input',
      source: `<x labelKey="accept_ride" [statusKey]="'your_online'" />`,
      keys: ['accept_ride', 'your_online'],
    },
    {
      form: 'rows in code',
      source: `[{ label: 'bank_name', value: 'Bnak' }, { key: 'home', icon: 'home' }, { labelKey: 'ride_fare', valueKey: 'wallet' }]`,
      keys: ['bank_name', 'home', 'ride_fare', 'wallet'],
    },
    { form: 'other literals', source: `<img alt="x" src="a.png" /> icon: 'home', value: 'Mini'`, keys: [] },
  ])('are found in $form', ({ source, keys }) => {
    expect(keysUsedIn(source).sort()).toEqual([...keys].sort());
  });

  it('are all in the catalogues, but for those left to the missing-key rule', () => {
    const english = keysOf('en');
    const absent = [...keysUsedBySource()].filter(([key]) => !english.has(key) && !IN_NO_CATALOGUE.includes(key));
    expect(absent).toEqual([]);
  });
});
