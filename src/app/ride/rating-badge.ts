import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A passenger's rating as a rounded amber badge: the figure followed by a star icon. */
@Component({
  selector: 'app-rating-badge',
  template: `<bdi>{{ rating() }}</bdi
    ><span class="material-icons star" aria-hidden="true">{{ icon() }}</span>`,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      align-items: center;
      gap: 2px;
      padding-block: 2px;
      padding-inline: 8px 6px;
      border-radius: 999px;
      background: var(--app-accent);
      color: var(--app-accent-contrast);
      font-size: 0.75rem;
      font-weight: 700;
      line-height: 1;
    }

    .star {
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingBadge {
  /** Fixed sample text, e.g. "4.9". */
  readonly rating = input.required<string>();
  /** Ligature name of the star: "star_rate" on the ride cards, "star" on the rating card. */
  readonly icon = input('star_rate');
}
