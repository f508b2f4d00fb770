import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/** A key that no catalogue holds reads as words made from the key: "booked_on" gives "Booked on". */
export function textFromKey(key: string): string {
  const words = key.replace(/_+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

@Injectable()
export class KeyAsText implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return textFromKey(params.key);
  }
}
