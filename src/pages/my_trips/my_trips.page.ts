import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { RouteRows } from '../../app/ride';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { TapTarget } from '../../app/frame/tap-target';
import { Unbroken } from '../../app/frame/unbroken';

@Component({
  selector: 'page-my_trips',
  imports: [FrameToolbar, IonHeader, IonContent, RouteRows, TapTarget, TranslatePipe, Unbroken],
  templateUrl: './my_trips.page.html',
  styleUrl: './my_trips.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTripsPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly rides = inject(APP_DATA).pastRides;

  /** Every card opens the same ride details: nothing is passed on. */
  async trip_info(): Promise<void> {
    await this.navigator.push('trip_info');
  }
}
