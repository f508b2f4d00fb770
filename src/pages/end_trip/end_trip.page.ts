import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CarMarker, LocationMarker, NavigateHint, RideMainButton, RideMap } from '../../app/ride';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';

@Component({
  selector: 'page-end_trip',
  imports: [
    ActionFailed,
    PartStatus,
    PartLoading,
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    RideMap,
    LocationMarker,
    CarMarker,
    NavigateHint,
    RideMainButton,
  ],
  templateUrl: './end_trip.page.html',
  styleUrl: './end_trip.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndTripPage {
  private readonly navigator = inject(ScreenNavigator);

  private readonly actions = inject(DRIVER_ACTIONS);

  readonly ridePart = inject(APP_DATA).ride;
  /** The ride once it has come; its blank stand-in while it loads. */
  readonly shown = computed(() => shownValue(this.ridePart(), STAND_INS.ride));
  readonly ending = new ActionRun();

  /** "Swipe to end trip" is only its label: each tap presents a new rating over this screen. */
  async rate_ride(): Promise<void> {
    // Taken once: after the rating is closed, the button presents it again without a second end.
    if (!(await this.ending.run((key) => this.actions.endTrip(key)))) return;
    await this.navigator.presentModal('rate_ride');
  }
}
