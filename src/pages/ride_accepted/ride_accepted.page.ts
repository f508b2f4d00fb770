import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CarMarker, LocationMarker, NavigateHint, RideFooter, RideMap } from '../../app/ride';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';

@Component({
  selector: 'page-ride_accepted',
  imports: [
    ActionFailed,
    IonFooter,
    PartStatus,
    PartLoading,
    IonHeader,
    IonContent,
    TranslatePipe,
    RideMap,
    LocationMarker,
    CarMarker,
    NavigateHint,
    RideFooter,
  ],
  templateUrl: './ride_accepted.page.html',
  styleUrl: './ride_accepted.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideAcceptedPage {
  private readonly navigator = inject(ScreenNavigator);

  private readonly actions = inject(DRIVER_ACTIONS);

  readonly ridePart = inject(APP_DATA).ride;
  /** The ride once it has come; its blank stand-in while it loads. */
  readonly shown = computed(() => shownValue(this.ridePart(), STAND_INS.ride));
  readonly arrival = new ActionRun();
  readonly cancellation = new ActionRun();

  /** The footer's cards expanded; a new visit starts collapsed. */
  readonly fabAction = signal(false);

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  async rate_ride(): Promise<void> {
    if (!(await this.cancellation.run((key) => this.actions.cancelRide(key)))) return;
    await this.navigator.replaceRoot('rate_ride');
  }

  async start_ride(): Promise<void> {
    if (!(await this.arrival.run((key) => this.actions.arrive(key)))) return;
    await this.navigator.replaceRoot('start_ride');
  }
}
