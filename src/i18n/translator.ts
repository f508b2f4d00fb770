import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The app's view of the translation service; bound texts use the `translate` pipe. */
@Injectable({ providedIn: 'root' })
export class Translator {
  private readonly translate = inject(TranslateService);

  setFallbackLanguage(code: string): void {
    this.translate.setFallbackLang(code).subscribe({ error: () => undefined });
  }

  /** Resolves once the catalogue of `code` is active. */
  async useLanguage(code: string): Promise<void> {
    await firstValueFrom(this.translate.use(code));
  }

  lookup(key: string): string {
    return String(this.translate.instant(key));
  }

  currentLanguage(): string | null {
    return this.translate.getCurrentLang();
  }
}
