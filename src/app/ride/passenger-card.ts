import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RatingBadge } from './rating-badge';
import { DateTimeText } from '../frame/date-time-text';
import { FitWords } from '../frame/fit-words';
import type { DateTime } from '../data/models';

/**
 * The passenger of a ride: photo at the start, name with the rating badge at the end of the line,
 * then a small subdued label (a translation key) and one value line (an address, or a date and time).
 * It is 96 px high at the default text size, the height of a collapsed card stack, and grows
 * with larger text. `flat` drops the card's own frame, for use inside another card.
 */
@Component({
  selector: 'app-passenger-card',
  imports: [TranslatePipe, DateTimeText, FitWords, RatingBadge],
  template: `
    <div class="img_box center_img photo"><img class="crop_img" [src]="photo()" [alt]="name()" /></div>
    <div class="body">
      <div class="d-flex">
        <span class="name" appFitWords
          ><bdi>{{ name() }}</bdi></span
        >
        <app-rating-badge class="end" [rating]="rating()" />
      </div>
      <div class="label subdued">{{ labelKey() | translate }}</div>
      <div class="value">
        @let shown = value();
        @if (typeof shown === 'string') {
          <bdi>{{ shown }}</bdi>
        } @else {
          <bdi [appDateTime]="shown"></bdi>
        }
      </div>
    </div>
  `,
  host: { '[class.flat]': 'flat()' },
  styleUrl: './passenger-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassengerCard {
  readonly photo = input.required<string>();
  readonly name = input.required<string>();
  readonly rating = input.required<string>();
  /** Translation key of the small label, e.g. "pickup_destination". */
  readonly labelKey = input.required<string>();
  /** The value under the label: the pickup address, say, or when the ride was booked. */
  readonly value = input.required<string | DateTime>();
  readonly flat = input(false);
}
