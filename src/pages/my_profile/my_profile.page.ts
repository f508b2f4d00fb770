import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { APP_DATA, type Profile } from '../../app/data';
import { DriverDetails } from '../../app/driver-details/driver-details';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { PartStatus } from '../../app/frame/part-status';

/** The driver's account details. Nothing typed or chosen here is stored. */
@Component({
  selector: 'page-my_profile',
  imports: [
    PartStatus,
    FrameToolbar,
    DriverDetails,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ControlNamePipe,
  ],
  templateUrl: './my_profile.page.html',
  styleUrl: './my_profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfilePage {
  private readonly data = inject(APP_DATA);
  readonly driverPart = this.data.driver;
  /** The form's values as the screen opens, or once they have come. */
  readonly profilePart = this.data.profile;

  // The selects start from the profile, once it has come; a choice made before that is kept.
  readonly car_category = signal<string | undefined>(undefined);
  readonly car_brand = signal<string | undefined>(undefined);
  readonly car_model = signal<string | undefined>(undefined);

  constructor() {
    effect(() => {
      const profile = this.profileValue();
      if (!profile) return;
      untracked(() => {
        this.car_category.update((chosen) => chosen ?? profile.car_category);
        this.car_brand.update((chosen) => chosen ?? profile.car_brand);
        this.car_model.update((chosen) => chosen ?? profile.car_model);
      });
    });
  }

  /** Asks again for what failed. */
  retry(): void {
    if (this.driverPart().status === 'failed') this.driverPart.reload();
    if (this.profilePart().status === 'failed') this.profilePart.reload();
  }

  private profileValue(): Profile | undefined {
    const profile = this.profilePart();
    return profile.status === 'ready' ? profile.value : undefined;
  }
}
