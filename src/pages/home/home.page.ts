import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/config/app-config';
import { APP_DATA } from '../../app/data';
import { MapScreen } from '../../app/map/map-screen';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';

@Component({
  selector: 'page-home',
  imports: [MapScreen, IonButton, IonIcon, TranslatePipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(ScreenNavigator);

  readonly fabAction = signal(false);

  constructor() {
    addIcons({ cart });
    // A ride request the service pushes while home is shown opens the request, as a tap on the map does.
    const requests = inject(APP_DATA).rideRequests;
    const seen = requests();
    effect(() => {
      if (requests() > seen) untracked(() => void this.ride_request());
    });
  }

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  async ride_request(): Promise<void> {
    await this.navigator.presentModal('ride_request');
  }

  async offline(): Promise<void> {
    await this.navigator.replaceRoot('offline');
  }

  async buyThisApp(): Promise<void> {
    await this.navigator.presentModal('buyappalert');
  }
}
