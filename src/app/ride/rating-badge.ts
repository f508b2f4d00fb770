import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A passenger's rating as a rounded amber badge: the figure followed by a star icon. */
@Component({
  selector: 'app-rating-badge',
  template: `<bdi>{{ rating() }}</bdi
    ><span class="material-icons star" aria-hidden="true">{{ icon() }}</span>`,
  styleUrl: './rating-badge.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingBadge {
  /** Fixed sample text, e.g. "4.9". */
  readonly rating = input.required<string>();
  /** Ligature name of the star: "star_rate" on the ride cards, "star" on the rating card. */
  readonly icon = input('star_rate');
}
