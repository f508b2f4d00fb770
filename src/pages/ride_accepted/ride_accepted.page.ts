import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CarMarker, LocationMarker, NavigateHint, RideFooter, RideMap } from '../../app/ride';
import { APP_DATA } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';

@Component({
  selector: 'page-ride_accepted',
  imports: [IonHeader, IonContent, TranslatePipe, RideMap, LocationMarker, CarMarker, NavigateHint, RideFooter],
  templateUrl: './ride_accepted.page.html',
  styleUrl: './ride_accepted.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideAcceptedPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly ride = inject(APP_DATA).ride;

  /** The footer's cards expanded; a new visit starts collapsed. */
  readonly fabAction = signal(false);

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  async rate_ride(): Promise<void> {
    await this.navigator.replaceRoot('rate_ride');
  }

  async start_ride(): Promise<void> {
    await this.navigator.replaceRoot('start_ride');
  }
}
