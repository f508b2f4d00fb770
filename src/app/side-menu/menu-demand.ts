import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { MENU_TAP } from '../navigation/back-action';

/**
 * Whether a screen has asked for the side menu. No screen before sign-up has a menu button, so
 * `AppRoot` makes the menu (its code and some 60 ms of work on a slow phone) only once the first
 * menu button is made, as its screen arrives, rather than on the quiet sign-in screen. A tap on
 * a menu button (`MENU_TAP`) that comes before the menu is made opens it as soon as it is.
 */
@Injectable({ providedIn: 'root' })
export class MenuDemand {
  readonly wanted = signal(false);
  private made = false;
  private openAsked = false;

  constructor() {
    inject(DOCUMENT).addEventListener(MENU_TAP, () => {
      if (!this.made) this.openAsked = true;
    });
  }

  want(): void {
    this.wanted.set(true);
  }

  /** Called by the menu once it is made: whether it is to open at once. */
  madeNow(): boolean {
    this.made = true;
    const asked = this.openAsked;
    this.openAsked = false;
    return asked;
  }
}
