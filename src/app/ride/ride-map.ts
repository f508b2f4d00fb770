import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';

/**
 * The map picture of the ride screens, stretched over the whole content area; it takes no taps.
 * Markers go inside it and are placed relative to it.
 */
@Component({
  selector: 'app-ride-map',
  imports: [ControlNamePipe],
  template: `<img class="map" src="assets/imgs/map.png" [alt]="'map' | controlName" /><ng-content />`,
  styleUrl: './ride-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideMap {}
