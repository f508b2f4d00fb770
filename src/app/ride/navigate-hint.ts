import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Navigate" with the navigation icon, in amber, at the end of a ride screen's title line; not a control. */
@Component({
  selector: 'app-navigate-hint',
  imports: [TranslatePipe],
  template: `{{ 'navigate' | translate }}<span class="material-icons" aria-hidden="true">navigation</span>`,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      align-items: center;
      gap: 4px;
      color: var(--app-accent);
      font-size: 0.875rem;
      font-weight: 600;
    }

    .material-icons {
      font-size: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigateHint {}
