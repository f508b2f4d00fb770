import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { APP_DATA } from '../../app/data';
import { DriverDetails } from '../../app/driver-details/driver-details';
import { FrameToolbar } from '../../app/frame/frame-toolbar';

/** The driver's account details. Nothing typed or chosen here is stored. */
@Component({
  selector: 'page-my_profile',
  imports: [FrameToolbar, DriverDetails, IonHeader, IonContent, IonFooter, IonButton, TranslatePipe, ControlNamePipe],
  templateUrl: './my_profile.page.html',
  styleUrl: './my_profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfilePage {
  private readonly data = inject(APP_DATA);
  readonly driver = this.data.driver;
  /** The form's values as the screen opens. */
  readonly sample = this.data.profile;

  readonly car_category = signal<string | undefined>(this.sample().car_category);
  readonly car_brand = signal<string | undefined>(this.sample().car_brand);
  readonly car_model = signal<string | undefined>(this.sample().car_model);
}
