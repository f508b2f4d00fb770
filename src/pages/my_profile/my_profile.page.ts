import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { APP_DATA, DRIVER_ACTIONS, type Profile } from '../../app/data';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';
import { DriverDetails } from '../../app/driver-details/driver-details';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';

/** The driver's account details; "Update Info" sends them as typed and chosen. */
@Component({
  selector: 'page-my_profile',
  imports: [
    ActionFailed,
    PartStatus,
    PartLoading,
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
  /** The form's values once they have come; blank stand-ins, drawn as bars, while they load. */
  readonly shownProfile = computed(() => shownValue(this.profilePart(), STAND_INS.profile));
  readonly shownPhoto = computed(() => shownValue(this.driverPart(), STAND_INS.driver).photo);

  // The selects start from the profile, once it has come; a choice made before that is kept.
  readonly car_category = signal<string | undefined>(undefined);
  readonly car_brand = signal<string | undefined>(undefined);
  readonly car_model = signal<string | undefined>(undefined);

  private readonly actions = inject(DRIVER_ACTIONS);
  private readonly details = viewChild(DriverDetails);
  readonly saving = new ActionRun();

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

  /**
   * "Update Info": the form as typed and chosen to the service; the screen stays, and on failure keeps
   * what was typed. Nothing to send before the profile has come.
   */
  async update_info(): Promise<void> {
    const details = this.details();
    if (!details || this.profilePart().status !== 'ready') return;
    const profile: Profile = {
      ...details.typed(),
      car_category: this.car_category(),
      car_brand: this.car_brand(),
      car_model: this.car_model(),
    };
    await this.saving.run((key) => this.actions.saveProfile(profile, key), profile);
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
