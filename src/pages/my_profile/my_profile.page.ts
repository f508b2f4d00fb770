/*
 * Feeds the profile screen with fixed sample details and three selections held in signals. The
 * selections are separate from the sample object, so changing one leaves the sample as it was.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { DriverDetails, DriverDetailsValues } from '../../app/driver-details/driver-details';
import { FrameToolbar } from '../../app/frame/frame-toolbar';

/**
 * Shared by every instance of the page and not copied, so writing to one of its fields would show
 * wherever the page is opened again.
 */
const SAMPLE: DriverDetailsValues = {
  phone_number: '+1 987 654 3210',
  full_name: 'Rafe Odell',
  email_address: 'rafe.odell@example.com',
  vehicle_number: 'DL 1 ZA 5887',
  id_verification: 'Drivnglicence.jpg',
};

/** The driver's account details. Nothing typed or chosen here is stored. */
@Component({
  selector: 'page-my_profile',
  imports: [FrameToolbar, DriverDetails, IonHeader, IonContent, IonFooter, IonButton, TranslatePipe, ControlNamePipe],
  templateUrl: './my_profile.page.html',
  styleUrl: './my_profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfilePage {
  /**
   * The three choices start at option "1"; the type also admits undefined, for a choice with
   * nothing selected.
   */
  readonly car_category = signal<string | undefined>('1');
  readonly car_brand = signal<string | undefined>('1');
  readonly car_model = signal<string | undefined>('1');

  readonly sample = SAMPLE;
}
