import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteRows } from './route-rows';

/**
 * The ride at a glance: heading "Ride Info" with the distance (stronger) and time at the end
 * of the line, then the route rows. `flat` drops the card's own frame, for use inside another card.
 */
@Component({
  selector: 'app-ride-info-card',
  imports: [TranslatePipe, RouteRows],
  template: `
    <div class="d-flex heading">
      <span class="subdued">{{ 'ride_info' | translate }}</span>
      <span class="end"
        ><bdi
          ><strong>{{ distance() }}</strong
          ><wbr /><span class="time subdued">{{ time() }}</span></bdi
        ></span
      >
    </div>
    <app-route-rows [pickup]="pickup()" [drop]="drop()" />
  `,
  host: { '[class.flat]': 'flat()' },
  styleUrl: './ride-info-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideInfoCard {
  /** Fixed sample texts, e.g. "08 km" and "(12 min)". */
  readonly distance = input.required<string>();
  readonly time = input.required<string>();
  readonly pickup = input.required<string>();
  readonly drop = input.required<string>();
  readonly flat = input(false);
}
