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
  styles: `
    /* With large text a control whose longest word no longer fits moves to a line of its own. */
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding-block: 10px;
    }

    :host(.band) {
      padding-inline: 8px;
      background: var(--app-card);
    }

    .action {
      display: flex;
      flex: 1 1 0;
      align-items: center;
      justify-content: center;
      gap: 3px;
      min-width: min-content;
      min-height: 40px;
      padding: 4px 6px;
      border: 0;
      border-radius: 999px;
      background: var(--app-card-raised);
      color: var(--app-text);
      font: inherit;
      font-size: 0.75rem;
      cursor: pointer;
    }

    .action:focus-visible {
      outline: 2px solid var(--app-accent);
      outline-offset: 2px;
    }

    .material-icons {
      flex: none;
      font-size: 16px;
      color: var(--app-accent);
    }

    /* A label of several words takes a second line rather than being cut. */
    .text {
      overflow: hidden;
      min-width: 0;
      line-height: 1.15;
      overflow-wrap: normal;
    }

    .arrow {
      transition: transform 200ms ease;
    }

    :host(:not(.band)) .arrow {
      transform: rotate(180deg);
    }
  `,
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
