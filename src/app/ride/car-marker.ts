import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A car on a map: the top view "map_car.png", 17 px wide, turned clockwise by `angle`,
 * drawn above everything else on the map. Placed by percentages (top edge, left edge).
 * Without a `label` it is decoration, hidden from screen readers.
 */
@Component({
  selector: 'app-car-marker',
  template: `<img src="assets/imgs/map_car.png" draggable="false" [alt]="label()" />`,
  host: {
    class: 'near_cab',
    '[attr.aria-hidden]': 'label() ? null : "true"',
    '[style.top.%]': 'top()',
    // absolute position on the map picture: not mirrored in right-to-left
    '[style.left.%]': 'left()',
    '[style.transform]': '"rotate(" + angle() + "deg)"',
  },
  styleUrl: './car-marker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarMarker {
  /** Top edge, in % of the map's height. */
  readonly top = input.required<number>();
  /** Left edge, in % of the map's width from the left: an absolute place on the picture, not mirrored in right-to-left. */
  readonly left = input.required<number>();
  /** Clockwise, in degrees. */
  readonly angle = input(0);
  /** The picture's text alternative, in the active language. */
  readonly label = input('');
}
