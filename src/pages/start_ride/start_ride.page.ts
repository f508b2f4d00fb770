import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { RideFooter, RideMap, RouteRows } from '../../app/ride';
import { APP_DATA } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';

@Component({
  selector: 'page-start_ride',
  imports: [IonHeader, IonContent, TranslatePipe, RideMap, RouteRows, RideFooter],
  templateUrl: './start_ride.page.html',
  styleUrl: './start_ride.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartRidePage {
  private readonly navigator = inject(ScreenNavigator);

  /** The footer's cards expanded; a new visit starts collapsed. */
  readonly fabAction = signal(false);

  readonly ride = inject(APP_DATA).ride;

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  async rate_ride(): Promise<void> {
    await this.navigator.replaceRoot('rate_ride');
  }

  /** "Swipe to begin ride" is only its label: a single tap begins the ride. */
  async end_trip(): Promise<void> {
    await this.navigator.replaceRoot('end_trip');
  }
}
