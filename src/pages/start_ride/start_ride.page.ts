import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { RideFooter, RideMap, RouteRows } from '../../app/ride';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';

@Component({
  selector: 'page-start_ride',
  imports: [
    ActionFailed,
    IonFooter,
    PartStatus,
    PartLoading,
    IonHeader,
    IonContent,
    TranslatePipe,
    RideMap,
    RouteRows,
    RideFooter,
  ],
  templateUrl: './start_ride.page.html',
  styleUrl: './start_ride.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartRidePage {
  private readonly navigator = inject(ScreenNavigator);

  /** The footer's cards expanded; a new visit starts collapsed. */
  readonly fabAction = signal(false);

  private readonly actions = inject(DRIVER_ACTIONS);

  readonly ridePart = inject(APP_DATA).ride;
  /** The ride once it has come; its blank stand-in while it loads. */
  readonly shown = computed(() => shownValue(this.ridePart(), STAND_INS.ride));
  readonly beginning = new ActionRun();
  readonly cancellation = new ActionRun();

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  async rate_ride(): Promise<void> {
    if (!(await this.cancellation.run((key) => this.actions.cancelRide(key)))) return;
    await this.navigator.replaceRoot('rate_ride');
  }

  /** "Swipe to begin ride" is only its label: a single tap begins the ride. */
  async end_trip(): Promise<void> {
    if (!(await this.beginning.run((key) => this.actions.beginRide(key)))) return;
    await this.navigator.replaceRoot('end_trip');
  }
}
