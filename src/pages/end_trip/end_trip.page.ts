import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CarMarker, LocationMarker, NavigateHint, RideMainButton, RideMap } from '../../app/ride';
import { APP_DATA } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';

@Component({
  selector: 'page-end_trip',
  imports: [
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

  readonly ride = inject(APP_DATA).ride;

  /** "Swipe to end trip" is only its label: each tap presents a new rating over this screen. */
  async rate_ride(): Promise<void> {
    await this.navigator.presentModal('rate_ride');
  }
}
