import { ChangeDetectionStrategy, Component, computed, ElementRef, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RatingBadge, RideInfoCard, RideMainButton, RideMap } from '../../app/ride';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';
import { TextAreaGrows } from '../../app/frame/text-area-grows';

@Component({
  selector: 'page-rate_ride',
  imports: [
    ActionFailed,
    PartStatus,
    PartLoading,
    IonContent,
    IonRow,
    IonCol,
    IonIcon,
    IonTextarea,
    TextAreaGrows,
    TranslatePipe,
    ControlNamePipe,
    RideMap,
    RatingBadge,
    RideInfoCard,
    RideMainButton,
  ],
  templateUrl: './rate_ride.page.html',
  styleUrl: './rate_ride.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateRidePage {
  private readonly navigator = inject(ScreenNavigator);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly actions = inject(DRIVER_ACTIONS);

  readonly ridePart = inject(APP_DATA).ride;
  /** The ride once it has come; its blank stand-in while it loads. */
  readonly shown = computed(() => shownValue(this.ridePart(), STAND_INS.ride));
  readonly review = new ActionRun();
  /** As typed; kept on the screen while the review is not taken. */
  comment = '';
  /** Display only: four lit stars of five, whatever is tapped. */
  readonly stars = [true, true, true, true, false] as const;
  readonly litStars = this.stars.filter(Boolean).length;

  constructor() {
    addIcons({ close });
  }

  /**
   * Closes the rating when it is an overlay. Made the root by "Cancel" it has nothing below it to
   * go back to, so the cross leads home as "Submit Review" does; nothing typed is kept either way.
   */
  dismiss(): void {
    if (this.host.closest('ion-modal')) void this.navigator.dismiss();
    else void this.navigator.replaceRoot('home');
  }

  /** "Submit Review": the stars and the comment to the service, then home. */
  async home(): Promise<void> {
    const review = { stars: this.litStars, comment: this.comment };
    if (!(await this.review.run((key) => this.actions.rateRide(review, key), review))) return;
    await this.navigator.replaceRoot('home');
  }
}
