import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// TODO(build): screen content
@Component({
  selector: 'page-promo_code',
  imports: [IonContent],
  template: '<ion-content class="bg-color"></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodePage {}
