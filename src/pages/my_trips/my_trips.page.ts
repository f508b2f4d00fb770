import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { RouteRows } from '../../app/ride';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { TapTarget } from '../../app/frame/tap-target';
import { PartEmpty, PartStatus } from '../../app/frame/part-status';
import { DateTimeText } from '../../app/frame/date-time-text';

@Component({
  selector: 'page-my_trips',
  imports: [
    FrameToolbar,
    IonHeader,
    IonContent,
    IonSkeletonText,
    PartEmpty,
    PartStatus,
    RouteRows,
    TapTarget,
    TranslatePipe,
    DateTimeText,
  ],
  templateUrl: './my_trips.page.html',
  styleUrl: './my_trips.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTripsPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly ridesPart = inject(APP_DATA).pastRides;
  readonly placeholderRows = [1, 2, 3];

  /** Every card opens the same ride details: nothing is passed on. */
  async trip_info(): Promise<void> {
    await this.navigator.push('trip_info');
  }
}
