import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteRows, SAMPLE_RIDE } from '../../app/ride';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { TapTarget } from '../../app/frame/tap-target';

export interface PastRide {
  photo: string;
  when: string;
  name: string;
  payment: string;
}

const LATEST: readonly PastRide[] = [
  { photo: 'assets/imgs/img_passenger.png', when: 'Today, 8:21 am', name: 'Rafe Odell', payment: 'Payment via Wallet' },
  { photo: 'assets/imgs/2.png', when: 'Yesterday, 10:25 pm', name: 'Cora Wynn', payment: 'Payment via Cash' },
  { photo: 'assets/imgs/3.png', when: 'Yesterday, 10:25 pm', name: 'Noel Prest', payment: 'Payment via Wallet' },
  { photo: 'assets/imgs/2.png', when: 'Yesterday, 10:25 pm', name: 'Hyundai WagonR', payment: 'Payment via Cash' },
  { photo: 'assets/imgs/3.png', when: 'Yesterday, 10:25 pm', name: 'Hyundai WagonR', payment: 'Payment via Wallet' },
];

/** Sample ride history: the latest five, twice. */
export const PAST_RIDES: readonly PastRide[] = [...LATEST, ...LATEST];

@Component({
  selector: 'page-my_trips',
  imports: [FrameToolbar, IonHeader, IonContent, RouteRows, TapTarget, TranslatePipe],
  templateUrl: './my_trips.page.html',
  styleUrl: './my_trips.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTripsPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly rides = PAST_RIDES;
  readonly fare = '$85.00';
  readonly pickup = SAMPLE_RIDE.pickup;
  readonly drop = SAMPLE_RIDE.drop;

  /** Every card opens the same ride details: nothing is passed on. */
  async trip_info(): Promise<void> {
    await this.navigator.push('trip_info');
  }
}
