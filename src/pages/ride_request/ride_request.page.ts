import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import {
  CarMarker,
  LocationMarker,
  PassengerCard,
  RideDetail,
  RideDetailsCard,
  RideMainButton,
  RideMap,
} from '../../app/ride';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';

@Component({
  selector: 'page-ride_request',
  imports: [
    ActionFailed,
    PartStatus,
    PartLoading,
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    ControlNamePipe,
    RideMap,
    LocationMarker,
    CarMarker,
    PassengerCard,
    RideDetailsCard,
    RideMainButton,
  ],
  templateUrl: './ride_request.page.html',
  styleUrl: './ride_request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideRequestPage {
  private readonly navigator = inject(ScreenNavigator);

  private readonly actions = inject(DRIVER_ACTIONS);

  readonly ridePart = inject(APP_DATA).ride;
  /** The ride once it has come; its blank stand-in while it loads. */
  readonly shown = computed(() => shownValue(this.ridePart(), STAND_INS.ride));
  readonly acceptance = new ActionRun();
  /** The way to the pickup, payment and fare. */
  readonly request = computed<readonly RideDetail[]>(() => {
    const { toPickup, paymentKey, fare } = this.shown();
    return [
      { labelKey: 'distance', value: toPickup.distance, note: toPickup.time },
      { labelKey: 'payment_via', valueKey: paymentKey },
      { labelKey: 'ride_fare', value: fare, accent: true },
    ];
  });

  dismiss(): void {
    void this.navigator.dismiss();
  }

  async ride_accepted(): Promise<void> {
    if (!(await this.acceptance.run((key) => this.actions.acceptRide(key)))) return;
    // From inside the overlay: the navigator closes the overlays once the new root is in place.
    await this.navigator.replaceRoot('ride_accepted');
  }
}
