import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The app's view of the translation service; bound texts use the `translate` pipe. */
@Injectable({ providedIn: 'root' })
export class Translator {
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);

  setFallbackLanguage(code: string): void {
    this.translate.setFallbackLang(code).subscribe({ error: () => undefined });
  }

  /** Resolves once the catalogue of `code` is active. */
  async useLanguage(code: string): Promise<void> {
    await firstValueFrom(this.translate.use(code));
  }

  /** Reads a catalogue ahead of its use, so that a later switch to it waits for nothing; applies nothing. */
  prefetch(code: string): void {
    this.loader.getTranslation(code).subscribe({ error: () => undefined });
  }

  lookup(key: string): string {
    return String(this.translate.instant(key));
  }

  currentLanguage(): string | null {
    return this.translate.getCurrentLang();
  }
}
