import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { PassengerCard, RideCardStack, RideDetail, RideDetailsCard, RideInfoCard, RideMap } from '../../app/ride';
import { APP_DATA } from '../../app/data';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { PartStatus } from '../../app/frame/part-status';

/** The details of a past ride; the same for every ride of the list. */
@Component({
  selector: 'page-trip_info',
  imports: [
    PartStatus,
    FrameToolbar,
    IonHeader,
    IonTitle,
    IonContent,
    IonFooter,
    RideMap,
    RideCardStack,
    PassengerCard,
    RideInfoCard,
    RideDetailsCard,
  ],
  templateUrl: './trip_info.page.html',
  styleUrl: './trip_info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripInfoPage {
  readonly ridePart = inject(APP_DATA).rideInfo;
  /** Payment, riders and ride type. `ride_for` and `person` are in no catalogue. */
  readonly details = computed<readonly RideDetail[]>(() => {
    const ride = this.ridePart();
    if (ride.status !== 'ready') return [];
    const { paymentKey, riders, type } = ride.value;
    return [
      { labelKey: 'payment_via', icon: 'account_balance_wallet', valueKey: paymentKey },
      { labelKey: 'ride_for', icon: 'person', value: String(riders), valueKey: 'person' },
      { labelKey: 'ride_type', icon: 'directions_car', value: type },
    ];
  });
}
