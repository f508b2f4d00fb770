import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { TapTarget } from '../frame/tap-target';

/**
 * The map picture, stretched over the whole area of its positioned parent. Markers go inside it and
 * are placed relative to it; they are siblings of the picture, so a tap on one is no tap on the map.
 * Only a `tappable` map answers a tap (home: the ride request); elsewhere a tap on it does nothing.
 */
@Component({
  selector: 'app-ride-map',
  imports: [ControlNamePipe, TapTarget],
  template: `<img
      class="map"
      src="assets/imgs/map.png"
      draggable="false"
      [alt]="'map' | controlName"
      [tapEnabled]="tappable()"
      (appTap)="mapTap.emit()"
    /><ng-content />`,
  styleUrl: './ride-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideMap {
  readonly tappable = input(false);
  readonly mapTap = output<void>();
}
