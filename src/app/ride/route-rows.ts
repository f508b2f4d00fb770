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
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
      font-size: 0.875rem;
    }

    .stop {
      position: relative;
      display: flex;
      align-items: flex-start;
      gap: 10px;
      line-height: 1.25rem;
    }

    .icon {
      flex: none;
      width: 16px;
      font-size: 16px;
      line-height: 1.25rem;
      color: var(--app-accent);
    }

    /* From just under the pickup icon down to just over the drop icon. */
    .stop:first-child::after {
      content: '';
      position: absolute;
      inset-inline-start: 7px;
      top: 1.25rem;
      bottom: -12px;
      width: 2px;
      border-radius: 1px;
      background: var(--app-subdued);
      opacity: 0.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteRows {
  /** Fixed sample address. */
  readonly pickup = input.required<string>();
  /** Fixed sample address. */
  readonly drop = input.required<string>();
}
