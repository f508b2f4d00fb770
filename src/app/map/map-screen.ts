import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { APP_DATA } from '../data';
import { MenuButton } from '../frame/menu-button';
import { TapTarget } from '../frame/tap-target';
import { CarMarker, RideMap } from '../ride';
import { PartStatus } from '../frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../frame/part-loading';

/**
 * The frame of the driver's status screens (online and offline): the day's
 * summary over a full-screen map with the car on it, and the expandable status
 * footer. The screen keeps the footer's state and decides what the taps do;
 * whatever it projects lies above the map, outside the map's tap area.
 */
@Component({
  selector: 'app-map-screen',
  imports: [
    PartStatus,
    PartLoading,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonRow,
    IonCol,
    MenuButton,
    RideMap,
    CarMarker,
    TapTarget,
    TranslatePipe,
    ControlNamePipe,
  ],
  templateUrl: './map-screen.html',
  styleUrl: './map-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapScreen {
  /** Online: the status dot is green and the action dot red; offline the other way round. */
  readonly online = input.required<boolean>();
  readonly statusKey = input.required<string>();
  readonly actionKey = input.required<string>();
  /** The footer shows its action line (class "active") while true. */
  readonly expanded = input.required<boolean>();
  /** Whether a tap on the map picture means anything on this screen. */
  readonly mapTappable = input(false);

  readonly mapTap = output<void>();
  readonly statusAction = output<void>();
  readonly fabToggle = output<void>();

  private readonly data = inject(APP_DATA);
  readonly driverPart = this.data.driver;
  readonly earningsPart = this.data.earnings;
  /** The day's totals once they have come; a blank stand-in while they load. */
  readonly shownEarnings = computed(() => shownValue(this.earningsPart(), STAND_INS.earnings));
}
