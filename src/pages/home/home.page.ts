import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/app-config';
import { MapScreen } from '../../app/map/map-screen';
import { ScreenNavigator } from '../../app/screen-navigator';
import { BuyAppAlertPage } from '../../promo/buyappalert/buyappalert.page';
import { OfflinePage } from '../offline/offline.page';
import { RideRequestPage } from '../ride_request/ride_request.page';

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
  }

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  ride_request(): void {
    void this.navigator.presentModal(RideRequestPage);
  }

  offline(): void {
    void this.navigator.replaceRoot(OfflinePage);
  }

  buyThisApp(): void {
    void this.navigator.presentModal(BuyAppAlertPage);
  }
}
