import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The driver's location on a ride map: an amber dot centred in a 20 px amber disc.
 * Placed by percentages of the map (top edge from the top, right edge from the right);
 * `small` draws the smaller dot of the end-trip map.
 */
@Component({
  selector: 'app-location-marker',
  template: `<span class="material-icons dot" aria-hidden="true">fiber_manual_record</span>`,
  host: {
    class: 'my_location',
    'aria-hidden': 'true',
    '[class.small]': 'small()',
    '[style.top.%]': 'top()',
    // absolute position on the map picture: not mirrored in right-to-left
    '[style.right.%]': 'right()',
  },
  styles: `
    :host {
      position: absolute;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 20px;
      height: 20px;
      border-radius: 50%;
      background: color-mix(in srgb, var(--app-accent) 20%, transparent);
    }

    .dot {
      display: block;
      font-size: 14px;
      line-height: 1;
      color: var(--app-accent);
    }

    :host(.small) .dot {
      font-size: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationMarker {
  /** Top edge, in % of the map's height. */
  readonly top = input.required<number>();
  /** Right edge, in % of the map's width from the right: an absolute place on the picture, not mirrored in right-to-left. */
  readonly right = input.required<number>();
  readonly small = input(false);
}
