import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CarMarker,
  LocationMarker,
  NavigateHint,
  PassengerCard,
  RideActionRow,
  RideCardStack,
  RideDetailsCard,
  RideInfoCard,
  RideMainButton,
  RideMap,
  SAMPLE_RIDE,
  SAMPLE_RIDE_DETAILS,
} from '../../app/ride';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { screens } from '../../app/navigation/screens';

@Component({
  selector: 'page-ride_accepted',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    RideMap,
    LocationMarker,
    CarMarker,
    NavigateHint,
    PassengerCard,
    RideCardStack,
    RideInfoCard,
    RideDetailsCard,
    RideActionRow,
    RideMainButton,
  ],
  templateUrl: './ride_accepted.page.html',
  styleUrl: './ride_accepted.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideAcceptedPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly ride = SAMPLE_RIDE;
  readonly details = SAMPLE_RIDE_DETAILS;
  readonly fabAction = signal(false);

  toggleFab(): void {
    this.fabAction.update((v) => !v);
  }

  async rate_ride(): Promise<void> {
    await this.navigator.replaceRoot(screens.rate_ride);
  }

  async start_ride(): Promise<void> {
    await this.navigator.replaceRoot(screens.start_ride);
  }
}
