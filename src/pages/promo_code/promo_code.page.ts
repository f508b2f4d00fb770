/*
 * Declares the referral and promo code screen, whose class consists of two fixed texts. Both are
 * plain fields rather than signals, which suits OnPush as long as they do not change after
 * construction.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { FrameToolbar } from '../../app/frame/frame-toolbar';

/** A display only: nothing typed is read, and no button has an action. */
@Component({
  selector: 'page-promo_code',
  imports: [FrameToolbar, IonHeader, IonContent, IonList, IonItem, IonInput, IonButton, IonFooter, TranslatePipe],
  templateUrl: './promo_code.page.html',
  styleUrl: './promo_code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodePage {
  /**
   * The same code for every user, since it is a literal and not read from an account; the offer
   * below repeats no part of it, so the two can be changed independently.
   */
  readonly referralCode = 'ZR21410';
  readonly referralOffer =
    'Share your referal code with your friends & family and get $10.00 on frist ride booked by them';
}
