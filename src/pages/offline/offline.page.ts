import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TapTarget } from '../../app/frame/tap-target';
import { MapScreen } from '../../app/map/map-screen';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';

@Component({
  selector: 'page-offline',
  imports: [MapScreen, TapTarget, TranslatePipe],
  templateUrl: './offline.page.html',
  styleUrl: './offline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflinePage {
  private readonly navigator = inject(ScreenNavigator);

  readonly fabAction = signal(false);

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  async home(): Promise<void> {
    await this.navigator.replaceRoot('home');
  }
}
