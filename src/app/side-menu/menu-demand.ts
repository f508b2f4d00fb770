import { Injectable, signal } from '@angular/core';

/**
 * Whether a screen has asked for the side menu. No screen before sign-up has a menu button, so
 * `AppRoot` makes the menu (its code and some 60 ms of work on a slow phone) only once the first
 * menu button is made, as its screen arrives, rather than on the quiet sign-in screen.
 */
@Injectable({ providedIn: 'root' })
export class MenuDemand {
  readonly wanted = signal(false);

  want(): void {
    this.wanted.set(true);
  }
}
