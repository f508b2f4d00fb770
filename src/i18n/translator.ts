import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { languageOf } from '../app/config/languages';
import { CatalogueLoader, FALLBACK_CATALOGUE } from './catalogue-loader';

/** The app's view of the translation service; bound texts use the `translate` pipe. */
@Injectable({ providedIn: 'root' })
export class Translator {
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(CatalogueLoader);
  private readonly document = inject(DOCUMENT);
  private readonly fonts = this.document.fonts as FontFaceSet | undefined;

  setFallbackLanguage(code: string): void {
    this.translate.setFallbackLang(this.catalogueOf(code)).subscribe({ error: () => undefined });
  }

  /**
   * Resolves once the catalogue of `code` is active, to the language whose texts it shows:
   * `code` itself, or English where it stands in for an unknown code or a catalogue that failed.
   */
  async useLanguage(code: string): Promise<string> {
    const catalogue = this.catalogueOf(code);
    await firstValueFrom(this.translate.use(catalogue));
    // The page's title (the browser's tab, the task switcher) and its manifest (what an install takes)
    // name the app in the language shown; `npm run brand` writes a manifest for every language.
    this.document.title = this.lookup('app_title');
    const shown = this.loader.shownFor(catalogue);
    this.document
      .querySelector('link[rel="manifest"]')
      ?.setAttribute('href', shown === 'en' ? 'manifest.webmanifest' : `manifest.${shown}.webmanifest`);
    return this.loader.shownFor(catalogue);
  }

  /**
   * The name under which ngx-translate keeps a code's texts. Its store is a plain object, where
   * "constructor" or "__proto__" would find the object's own members and read as a loaded
   * catalogue without a text: any code that is not the app's own is kept as English.
   */
  private catalogueOf(code: string): string {
    return this.loader.isKnown(code) ? code : FALLBACK_CATALOGUE;
  }

  /**
   * Reads a language's catalogue and fonts ahead of their use, so that a later switch to it waits
   * for nothing and its first frame is already drawn in its font; applies nothing.
   */
  prefetch(code: string): void {
    this.loader.getTranslation(code).subscribe({ error: () => undefined });
    // The theme switches to these faces while `<html lang>` is the language; the sample letter
    // makes the subset that draws its script the one fetched.
    const fonts = languageOf(code)?.fonts;
    for (const face of fonts?.faces ?? []) {
      // A font that cannot be had leaves the fallback font, as without the prefetch.
      this.fonts?.load(face, fonts?.sample).catch(() => undefined);
    }
  }

  lookup(key: string): string {
    return String(this.translate.instant(key));
  }
}
