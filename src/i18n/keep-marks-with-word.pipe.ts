import { Pipe, PipeTransform } from '@angular/core';

/**
 * A mark written after a blank, as French writes "?", "!", ":" and ";", stays on its word's line:
 * that blank is drawn as a no-break space. The catalogue's text is kept as written.
 *   {{ 'new_user' | translate | keepMarksWithWord }}
 */
@Pipe({ name: 'keepMarksWithWord' })
export class KeepMarksWithWordPipe implements PipeTransform {
  transform(text: string): string {
    return text.replace(/ (?=[?!:;»])/g, '\u00a0');
  }
}
