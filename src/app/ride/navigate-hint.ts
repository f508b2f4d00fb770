import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Navigate" with the navigation icon, in amber, at the end of a ride screen's title line; not a control. */
@Component({
  selector: 'app-navigate-hint',
  imports: [TranslatePipe],
  template: `{{ 'navigate' | translate }}<span class="material-icons" aria-hidden="true">navigation</span>`,
  styleUrl: './navigate-hint.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigateHint {}
