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
  styleUrl: './ride-card-stack.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideCardStack {
  readonly expanded = input(false);
}
