import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The last thing in a ride screen's footer: a full-width button without margin, its label
 * (a translation key) in capitals unless `caps` is false. A single tap is the whole gesture.
 */
@Component({
  selector: 'app-ride-main-button',
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button class="btn" [class.no-caps]="!caps()" expand="full" [disabled]="busy()" (click)="pressed.emit()">{{
      labelKey() | translate
    }}</ion-button>
  `,
  styleUrl: './ride-main-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideMainButton {
  readonly labelKey = input.required<string>();
  readonly caps = input(true);
  /** Its action is on its way: no second tap. */
  readonly busy = input(false);
  readonly pressed = output();
}
