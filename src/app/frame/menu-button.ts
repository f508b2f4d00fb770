import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { MENU_TAP } from '../navigation/back-action';
import { RemakeOn } from './remake-on';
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
  // Told within the tap, before Ionic's menu starts to move: the back action gives it a history entry.
  host: { '(click)': 'tapped()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButton {
  private readonly document = inject(DOCUMENT);
  private readonly menuDemand = inject(MenuDemand);

  constructor() {
    // The menu this button opens is made as the button's screen arrives.
    this.menuDemand.want();
  }

  tapped(): void {
    this.menuDemand.tapped();
    this.document.dispatchEvent(new CustomEvent(MENU_TAP));
  }
}
