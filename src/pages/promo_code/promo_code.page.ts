import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { WholeValue } from '../../app/frame/whole-value';
import { PartStatus } from '../../app/frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../../app/frame/part-loading';

/** A display only: nothing typed is read, and no button has an action. */
@Component({
  selector: 'page-promo_code',
  imports: [
    PartStatus,
    PartLoading,
    FrameToolbar,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    WholeValue,
    IonButton,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './promo_code.page.html',
  styleUrl: './promo_code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodePage {
  readonly referralPart = inject(APP_DATA).referral;
  /** The code and its offer once they have come; a blank stand-in while they load. */
  readonly shownReferral = computed(() => shownValue(this.referralPart(), STAND_INS.referral));
}
