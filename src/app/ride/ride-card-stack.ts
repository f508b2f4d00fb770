import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The footer's cards, one above the other with a small gap. Collapsed, the stack is as high as its
 * first card (96 px at the default text size): only the first card (the passenger card) shows, on
 * a card-coloured panel that continues in the band of the action row; the cards below are hidden.
 * Expanded, every card shows.
 */
@Component({
  selector: 'app-ride-card-stack',
  template: `<ng-content />`,
  host: { '[class.expanded]': 'expanded()' },
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }

    :host(:not(.expanded)) {
      overflow: hidden;
      border-start-start-radius: 10px;
      border-start-end-radius: 10px;
      background: var(--app-card);
    }

    /* Out of reach of taps and screen readers too. */
    :host(:not(.expanded)) ::ng-deep > :not(:first-child) {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideCardStack {
  readonly expanded = input(false);
}
