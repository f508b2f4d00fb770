import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ActionRun } from './action-run';

/**
 * Beside the control of an action: that it did not go through. The control itself is the retry (its
 * label says "Try again" while `failed()`), so what was typed stays where it is.
 */
@Component({
  selector: 'app-action-failed',
  imports: [TranslatePipe],
  template: `
    @if (action().failed()) {
      <p role="alert">{{ 'action_failed' | translate }}</p>
    }
  `,
  styles: `
    p {
      margin: 0;
      padding: 8px 16px;
      background: var(--app-card);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionFailed {
  readonly action = input.required<ActionRun>();
}
