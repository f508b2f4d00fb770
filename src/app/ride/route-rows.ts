import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A route: the pickup (icon "location_on") above the drop (icon "near_me"), both amber,
 * their icons joined by a thin grey line 7 px in from the start edge (from the right in right-to-left).
 */
@Component({
  selector: 'app-route-rows',
  template: `
    <div class="stop">
      <span class="material-icons icon" aria-hidden="true">location_on</span
      ><span class="address"
        ><bdi>{{ pickup() }}</bdi></span
      >
    </div>
    <div class="stop">
      <span class="material-icons icon" aria-hidden="true">near_me</span
      ><span class="address"
        ><bdi>{{ drop() }}</bdi></span
      >
    </div>
  `,
  styleUrl: './route-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteRows {
  /** Fixed sample address. */
  readonly pickup = input.required<string>();
  /** Fixed sample address. */
  readonly drop = input.required<string>();
}
