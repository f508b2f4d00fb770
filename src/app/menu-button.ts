import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';

/** The "menu" button: opens the side menu if it is closed, closes it if it is open. */
@Component({
  selector: 'app-menu-button',
  imports: [IonMenuButton],
  template: `
    <ion-menu-button [autoHide]="false" aria-label="Menu">
      <span class="material-icons" aria-hidden="true">menu</span>
    </ion-menu-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButton {}
