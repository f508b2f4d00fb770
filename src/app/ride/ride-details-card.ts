import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One column of the ride details: a label key above a value built of its optional parts: icon, value with note, value key. */
export interface RideDetail {
  readonly labelKey: string;
  /** Ligature name of an amber icon before the value. */
  readonly icon?: string;
  /** Fixed sample text, e.g. "$ 40.50". */
  readonly value?: string;
  /** Translation key shown after `value`, e.g. "wallet". */
  readonly valueKey?: string;
  /** Fixed sample text in subdued grey right after `value`, e.g. "(5 min)". */
  readonly note?: string;
  /** Shows the value in the accent colour (amounts). */
  readonly accent?: boolean;
}

/**
 * Ride details in equal columns (three on every screen): a small subdued label above a
 * one-line value, cut short with an ellipsis when it does not fit; with `whole`, a value takes a
 * second line inside its column instead. The values start on one line however the labels wrap.
 * `flat` drops the card's own frame.
 */
@Component({
  selector: 'app-ride-details-card',
  imports: [TranslatePipe],
  template: `
    @for (column of columns(); track column.labelKey) {
      <div class="column">
        <div class="label subdued">{{ column.labelKey | translate }}</div>
        <div class="value" [class.accent]="column.accent">
          @if (column.icon) {
            <span class="material-icons icon" aria-hidden="true">{{ column.icon }}</span>
          }
          @if (column.value && column.valueKey) {
            <!-- a count with its word: ordered by the word's own direction ("1 Person" in Arabic too) -->
            <bdi class="phrase">
              <span class="text">{{ column.value }}</span>
              <span class="text">{{ column.valueKey | translate }}</span>
            </bdi>
          } @else {
            @if (column.value) {
              <!-- value and note are one Latin phrase: kept in its own order in right-to-left -->
              <bdi class="text"
                ><span class="part">{{ column.value }}</span
                >&ngsp;
                @if (column.note) {
                  <span class="note subdued">{{ column.note }}</span>
                }
              </bdi>
            }
            @if (column.valueKey) {
              <span class="text">{{ column.valueKey | translate }}</span>
            }
          }
        </div>
      </div>
    }
  `,
  host: { '[class.flat]': 'flat()', '[class.whole]': 'whole()' },
  styleUrl: './ride-details-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideDetailsCard {
  readonly columns = input.required<readonly RideDetail[]>();
  readonly flat = input(false);
  /** Values wrap inside their column rather than end in an ellipsis: the ride request's, which the driver decides on. */
  readonly whole = input(false);
}
