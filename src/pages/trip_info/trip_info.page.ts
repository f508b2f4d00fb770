import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { PassengerCard, RideCardStack, RideDetail, RideDetailsCard, RideInfoCard, RideMap } from '../../app/ride';
import { APP_DATA } from '../../app/data';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';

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
    PartLoading,
  ],
  templateUrl: './trip_info.page.html',
  styleUrl: './trip_info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripInfoPage {
  readonly ridePart = inject(APP_DATA).rideInfo;
  /** The ride once it has come; its blank stand-in while it loads. */
  readonly shown = computed(() => shownValue(this.ridePart(), STAND_INS.rideInfo));
  /** Payment, riders and ride type. `ride_for` and `person` are in no catalogue. */
  readonly details = computed<readonly RideDetail[]>(() => {
    const { paymentKey, riders, type } = this.shown();
    return [
      { labelKey: 'payment_via', icon: 'account_balance_wallet', valueKey: paymentKey },
      { labelKey: 'ride_for', icon: 'person', value: String(riders), valueKey: 'person' },
      { labelKey: 'ride_type', icon: 'directions_car', value: type },
    ];
  });
}
