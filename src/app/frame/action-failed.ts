import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { ActionRun } from './action-run';

/** Under a form or above a main button: that its action did not go through, and "Try again". */
@Component({
  selector: 'app-action-failed',
  imports: [IonButton, TranslatePipe],
  template: `
    @if (action().failed()) {
      <div class="failed d-flex" role="alert">
        <p>{{ 'action_failed' | translate }}</p>
        <ion-button class="end" fill="outline" [disabled]="action().busy()" (click)="retry.emit()">{{
          'try_again' | translate
        }}</ion-button>
      </div>
    }
  `,
  styles: `
    .failed {
      flex-wrap: wrap;
      gap: 8px;
      align-items: center;
      padding: 8px 16px;
      background: var(--app-card);
    }

    p {
      flex: 1 1 12em;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionFailed {
  readonly action = input.required<ActionRun>();
  readonly retry = output();
}
