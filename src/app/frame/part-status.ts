import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import type { PartState } from '../data';

/**
 * What stands in for a part of the content that is not ready: while it loads, `lines` grey bars of
 * the text's own height (a screen with rows draws its own rows of them); once it has failed, a short
 * message and "Try again", which asks for that part alone (`retry`). Nothing once it is ready. With the
 * class "compact" (in a title) the failure takes one line.
 */
@Component({
  selector: 'app-part-status',
  imports: [IonSkeletonText, TranslatePipe],
  template: `
    @switch (state().status) {
      @case ('loading') {
        <div class="placeholder" role="status" [attr.aria-label]="'loading' | translate">
          @for (line of lineList(); track $index) {
            <ion-skeleton-text [animated]="true" [style.width.%]="line" />
          }
        </div>
      }
      @case ('failed') {
        <div class="failed" role="alert">
          <p>{{ 'part_failed' | translate }}</p>
          <button type="button" class="retry" (click)="retry.emit()">{{ 'try_again' | translate }}</button>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }

    ion-skeleton-text {
      height: 1em;
      margin: 0.35em 0;
      border-radius: 4px;

      --background: var(--app-card-raised);
    }

    .failed {
      padding: 12px 0;
      text-align: center;

      p {
        margin: 0 0 12px;
      }
    }

    // In a title (class "compact"): the message and the button on one line, from the start.
    :host(.compact) .failed {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 12px;
      align-items: center;
      padding: 0;
      text-align: start;

      p {
        margin: 0;
      }
    }

    // A plain button: Ionic's, used here, would put about 1 kB (gzip) more into the first download
    // (measured with scripts/check-first-download.mjs), since the chunks share its code with sign-in.
    .retry {
      min-height: 44px;
      padding: 8px 20px;
      border: 1px solid var(--app-accent);
      border-radius: 4px;
      font: inherit;
      color: var(--app-accent);
      background: none;
      text-transform: uppercase;
    }

    .retry:focus-visible {
      outline: 2px solid var(--app-accent);
      outline-offset: 2px;
    }

    // Where a card stack stands (class "part-card"): on the card's colour, as wide as the cards.
    :host(.part-card) {
      padding: 16px 20px;
      background: var(--app-card);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartStatus {
  readonly state = input.required<PartState<unknown>>();
  /** How many bars stand in while it loads. */
  readonly lines = input(1);
  readonly retry = output();

  /** The bars' widths, in percent: a paragraph's last line is shorter. */
  protected lineList(): number[] {
    return Array.from({ length: this.lines() }, (_, i) => (i === this.lines() - 1 && i > 0 ? 60 : 100));
  }
}

/** A list with no rows: one line where the rows would be. */
@Component({
  selector: 'p[appPartEmpty]',
  template: '<ng-content />',
  styles: `
    :host {
      margin: 24px 0;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartEmpty {}
