import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import {
  PassengerCard,
  RideCardStack,
  RideDetail,
  RideDetailsCard,
  RideInfoCard,
  RideMap,
  SAMPLE_RIDE,
} from '../../app/ride';
import { FrameToolbar } from '../../app/frame/frame-toolbar';

/** Payment, riders and ride type of the past ride. `ride_for` and `person` are in no catalogue. */
const DETAILS: readonly RideDetail[] = [
  { labelKey: 'payment_via', icon: 'account_balance_wallet', valueKey: 'wallet' },
  { labelKey: 'ride_for', icon: 'person', value: '1', valueKey: 'person' },
  { labelKey: 'ride_type', icon: 'directions_car', value: 'Go Private' },
];

/** The details of a past ride; the same for every ride of the list. */
@Component({
  selector: 'page-trip_info',
  imports: [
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
  readonly ride = SAMPLE_RIDE;
  readonly details = DETAILS;
}
