import { Injectable, Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ControlNameKey, controlName } from './control-names';

/** The active language of the translation service, as a signal. */
@Injectable({ providedIn: 'root' })
export class ActiveLanguage {
  private readonly translate = inject(TranslateService);

  readonly code: Signal<string | null> = toSignal(
    this.translate.onLangChange.pipe(map((event): string | null => event.lang)),
    { initialValue: this.translate.getCurrentLang() as string | null },
  );
}

/**
 * `{{ 'close' | controlName }}`: the screen-reader name of an icon-only control in the active
 * language; `'stars_of_five' | controlName: 4` fills in the number.
 * Impure and reading a signal, so an OnPush view shows the new name after a change of language.
 */
@Pipe({ name: 'controlName', pure: false })
export class ControlNamePipe implements PipeTransform {
  private readonly language = inject(ActiveLanguage);

  transform(key: ControlNameKey, n?: number): string {
    return controlName(key, this.language.code(), n);
  }
}
