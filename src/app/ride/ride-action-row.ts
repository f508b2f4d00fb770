import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The three rounded controls under the card stack: "Call Now" (no action), "Cancel" and the
 * more/less control, which reads "More" with its arrow up while the stack is collapsed and
 * "Less" with the arrow down while expanded. Collapsed, a card-coloured band lies behind the row.
 */
@Component({
  selector: 'app-ride-action-row',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="action">
      <span class="material-icons" aria-hidden="true">phone</span><span class="text">{{ 'call_now' | translate }}</span>
    </button>
    <button type="button" class="action" (click)="rideCancel.emit()">
      <span class="material-icons" aria-hidden="true">clear</span><span class="text">{{ 'cancel' | translate }}</span>
    </button>
    <button type="button" class="action more-less" [attr.aria-expanded]="expanded()" (click)="stackToggle.emit()">
      <span class="material-icons arrow" aria-hidden="true">keyboard_arrow_up</span
      ><span class="text">{{ (expanded() ? 'less' : 'more') | translate }}</span>
    </button>
  `,
  host: { '[class.band]': '!expanded()' },
  styleUrl: './ride-action-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideActionRow {
  /** Whether the card stack above is expanded. */
  readonly expanded = input(false);
  /** "Cancel" was tapped. */
  readonly rideCancel = output();
  /** The more/less control was tapped. */
  readonly stackToggle = output();
}
