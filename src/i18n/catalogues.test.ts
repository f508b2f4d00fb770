import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { appConfig } from '../app/config/app-config';

const DIR = join(process.cwd(), 'src/assets/i18n');
const CODES = appConfig.availableLanguages.map((l) => l.code);
const DOUBLED = ['phone_number', 'payment_via', 'ride_fare', 'car_category', 'car_brand', 'car_model'];
/** Shown by the ride info screen through the missing-key rule; in no catalogue. */
const IN_NO_CATALOGUE = ['booked_on', 'ride_for', 'person'];

/** The raw entries of a catalogue in file order, duplicates kept (JSON.parse would drop them). */
function entries(code: string): [string, string][] {
  const text = readFileSync(join(DIR, `${code}.json`), 'utf8');
  JSON.parse(text);
  return [...text.matchAll(/^\s*"([A-Za-z0-9_]+)":\s*("(?:[^"\\]|\\.)*")/gm)].map((m) => [
    m[1],
    JSON.parse(m[2]) as string,
  ]);
}

/** Every key a screen asks for: `'key' | translate` in templates, lookup('key') in code. */
function keysUsedBySource(): Set<string> {
  const used = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/'([A-Za-z0-9_]+)'\s*\|\s*translate/g)) used.add(m[1]);
        for (const m of text.matchAll(/lookup\('([A-Za-z0-9_]+)'\)/g)) used.add(m[1]);
      }
    }
  };
  walk(join(process.cwd(), 'src'));
  return used;
}

describe('catalogues', () => {
  const english = entries('en');
  const englishKeys = english.map(([key]) => key);

  it('the English catalogue has 129 entries, 123 keys, six of them doubled', () => {
    expect(english).toHaveLength(129);
    expect(new Set(englishKeys).size).toBe(123);
    const doubled = englishKeys.filter((key, i) => englishKeys.indexOf(key) !== i);
    expect(doubled.sort()).toEqual([...DOUBLED].sort());
  });

  it.each(CODES)('"%s" holds the same keys in the same order as English', (code) => {
    expect(entries(code).map(([key]) => key)).toEqual(englishKeys);
  });

  it.each(CODES)('"%s" has a non-empty text for every key and none of the missing keys', (code) => {
    for (const [key, text] of entries(code)) expect(text.trim(), `${code}:${key}`).not.toBe('');
    const keys = entries(code).map(([key]) => key);
    for (const key of IN_NO_CATALOGUE) expect(keys).not.toContain(key);
  });

  it('the later "phone_number" wins and differs from the earlier one except in Arabic', () => {
    for (const code of CODES) {
      const texts = entries(code)
        .filter(([key]) => key === 'phone_number')
        .map(([, text]) => text);
      if (code === 'ar') expect(texts[0]).toBe(texts[1]);
      else expect(texts[0], code).not.toBe(texts[1]);
    }
    const parsed = JSON.parse(readFileSync(join(DIR, 'en.json'), 'utf8')) as Record<string, string>;
    expect(parsed['phone_number']).toBe('Phone Number');
  });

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
    const parsed = JSON.parse(readFileSync(join(DIR, 'en.json'), 'utf8')) as Record<string, string>;
    expect(parsed[key]).toBe(text);
  });

  it('every key a screen uses is in the catalogues, but for the three that stand in none', () => {
    const missing = [...keysUsedBySource()].filter((key) => !englishKeys.includes(key));
    expect(missing.sort()).toEqual(missing.filter((key) => IN_NO_CATALOGUE.includes(key)).sort());
  });
});
