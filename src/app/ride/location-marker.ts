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
  styleUrl: './location-marker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationMarker {
  /** Top edge, in % of the map's height. */
  readonly top = input.required<number>();
  /** Right edge, in % of the map's width from the right: an absolute place on the picture, not mirrored in right-to-left. */
  readonly right = input.required<number>();
  readonly small = input(false);
}
