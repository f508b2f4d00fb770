import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { RemakeOn } from '../../i18n/remake-on';
import { MENU_TAP } from '../navigation/back-action';
import { MenuDemand } from '../side-menu/menu-demand';

/** The "menu" button: opens the side menu if it is closed, closes it if it is open. */
@Component({
  selector: 'app-menu-button',
  imports: [IonMenuButton, ControlNamePipe, RemakeOn],
  template: `
    <ion-menu-button *appRemakeOn="'menu' | controlName; let name" [autoHide]="false" [attr.aria-label]="name">
      <span class="material-icons" aria-hidden="true">menu</span>
    </ion-menu-button>
  `,
  // The icon grows with the text size, as the back arrow does.
  styles: '.material-icons { font-size: 1.5rem; }',
  // Told within the tap, before Ionic's menu starts to move: the back action gives it a history
  // entry, and a menu not made yet opens once it is (MenuDemand).
  host: { '(click)': 'tapped()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButton {
  private readonly document = inject(DOCUMENT);

  constructor() {
    // The menu this button opens is made as the button's screen arrives.
    inject(MenuDemand).want();
  }

  tapped(): void {
    this.document.dispatchEvent(new CustomEvent(MENU_TAP));
  }
}
