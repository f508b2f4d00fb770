/**
 * The app's languages, one row each, in the order of the language screen. Everything that differs
 * by language starts here: the configuration's list, the page's `dir` and `lang`, the fonts read
 * ahead, the names of icon-only controls (keyed by `LanguageCode`). Plain data, no imports: the
 * start script's copy and the browser tests are held to it.
 */
export interface Language {
  /** The app's own code: it names the catalogue (`assets/i18n/<code>.json`) and is what is stored. */
  readonly code: string;
  /** Shown on the language screen as it stands, in every language. */
  readonly name: string;
  /** The BCP 47 tag of `<html lang>`, which the app's codes are not all (`sp`, `in`). */
  readonly lang: string;
  /** Written right to left: the whole layout mirrors. */
  readonly rightToLeft: boolean;
  /** Font faces beyond the system's (`FontFaceSet.load` form), with a letter of the script they draw. */
  readonly fonts?: { readonly faces: readonly string[]; readonly sample: string };
}

export const LANGUAGES = [
  { code: 'en', name: 'English', lang: 'en', rightToLeft: false },
  {
    code: 'ar',
    name: 'Arabic',
    lang: 'ar',
    rightToLeft: true,
    // The fields' own face too (global.scss): sign-in opens on a field.
    fonts: {
      faces: ["400 16px 'Noto Sans Arabic'", "700 16px 'Noto Sans Arabic'", "400 16px 'Noto Sans Arabic Field'"],
      sample: 'ع',
    },
  },
  { code: 'sp', name: 'Spanish', lang: 'es', rightToLeft: false },
  { code: 'pt', name: 'Portuguese', lang: 'pt', rightToLeft: false },
  { code: 'in', name: 'Indonesia', lang: 'id', rightToLeft: false },
  { code: 'fr', name: 'French', lang: 'fr', rightToLeft: false },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** The row of `code`, none for any other code (a search, so that "__proto__" finds nothing either). */
export function languageOf(code: string | null | undefined): (Language & { code: LanguageCode }) | undefined {
  return LANGUAGES.find((language) => language.code === code);
}
