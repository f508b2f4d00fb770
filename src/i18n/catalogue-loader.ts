import { HttpClient } from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader } from '@ngx-translate/core';
import { Observable, catchError, from, map, of, shareReplay, tap, timeout } from 'rxjs';
import { APP_CONFIG } from '../app/config/app-config';

export const CATALOGUE_PREFIX = './assets/i18n/';
export const CATALOGUE_SUFFIX = '.json';
/** The language whose texts stand in for a catalogue that cannot be had. */
export const FALLBACK_CATALOGUE = 'en';
/** A catalogue that has not come by then is given up: English stands in rather than words made from keys. */
export const CATALOGUE_TIMEOUT_MS = 10_000;

/**
 * Reads the catalogue of a language. Only the app's own language codes ever
 * name a file; any other code, and any catalogue that cannot be read or does not
 * come within `CATALOGUE_TIMEOUT_MS`, gets the English texts, so the screens never
 * show bare keys. `shownFor` says which catalogue a code was last given.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly knownCodes = new Set(inject(APP_CONFIG).availableLanguages.map((l) => l.code));
  private readonly cache = new Map<string, Observable<TranslationObject>>();
  private readonly reported = new Set<string>();
  /** For each code read, the code of the catalogue it was given: itself, or English standing in. */
  private readonly given = new Map<string, string>();

  isKnown(code: string): boolean {
    return this.knownCodes.has(code);
  }

  getTranslation(code: string): Observable<TranslationObject> {
    return this.isKnown(code) ? this.read(code) : this.read(FALLBACK_CATALOGUE);
  }

  /** The language whose texts the catalogue of `code` holds: English for an unknown or failed code. */
  shownFor(code: string): string {
    return this.isKnown(code) ? (this.given.get(code) ?? code) : FALLBACK_CATALOGUE;
  }

  private read(code: string): Observable<TranslationObject> {
    let catalogue = this.cache.get(code);
    if (!catalogue) {
      catalogue = this.answerFor(code).pipe(
        timeout({ first: CATALOGUE_TIMEOUT_MS }),
        map((text) => parseCatalogue(text)),
        tap(() => this.given.set(code, code)),
        catchError((error: unknown) => {
          this.cache.delete(code);
          this.given.set(code, FALLBACK_CATALOGUE);
          this.report(code, error);
          return code === FALLBACK_CATALOGUE ? of({}) : this.read(FALLBACK_CATALOGUE);
        }),
        shareReplay(1),
      );
      this.cache.set(code, catalogue);
    }
    return catalogue;
  }

  /** The start language's catalogue as start.js read it (taken once), else the app's own request. */
  private answerFor(code: string): Observable<string> {
    const start = takeStartCatalogue(code);
    return start ? from(start) : this.http.get(CATALOGUE_PREFIX + code + CATALOGUE_SUFFIX, { responseType: 'text' });
  }

  private report(code: string, error: unknown): void {
    if (this.reported.has(code)) return;
    this.reported.add(code);
    const reason = error instanceof Error ? error.message : JSON.stringify(error);
    console.warn(`Catalogue "${code}" could not be read; showing English texts instead.`, reason);
  }
}

/**
 * The catalogue that start.js (index.html) asked for before the app's code ran, under this name on
 * the page: `code` and the answer's text, rejected when there is none. An answer in by the time the
 * app starts is in its first render, in the same task; the app's own request would answer in a
 * task of its own after the start-up task, and the texts would take another render and layout.
 */
export const START_CATALOGUE = 'startCatalogue';
export interface StartCatalogue {
  readonly code: string;
  readonly text: Promise<string>;
}

/** The text start.js asked for, if it asked for `code`'s catalogue; later calls get nothing. */
function takeStartCatalogue(code: string): Promise<string> | undefined {
  const page = globalThis as { [START_CATALOGUE]?: StartCatalogue };
  const start = page[START_CATALOGUE];
  if (start?.code !== code) return undefined;
  delete page[START_CATALOGUE];
  return start.text;
}

/** ngx-translate's loader is the app's one `CatalogueLoader`, which the `Translator` asks what it gave. */
export function provideCatalogueLoader(): Provider {
  return provideTranslateLoader(() => inject(CatalogueLoader));
}

/** A catalogue is one flat object of strings; a later duplicate key wins, as in JSON.parse. */
export function parseCatalogue(text: string): TranslationObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('a catalogue must be a JSON object');
  }
  const catalogue: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') catalogue[key] = entry;
  }
  return catalogue;
}
