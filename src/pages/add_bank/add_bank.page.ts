import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';

@Component({
  selector: 'page-add_bank',
  imports: [FrameToolbar, IonHeader, IonContent, IonList, IonItem, IonInput, IonFooter, IonButton, TranslatePipe],
  templateUrl: './add_bank.page.html',
  styleUrl: './add_bank.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddBankPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly fields = [
    { label: 'account_number', value: '5886 1121 2254 2142' },
    { label: 'bank_name', value: 'Bnak of New Yourk' },
    { label: 'bank_code', value: 'BONY12124' },
  ] as const;

  // Nothing is stored or sent: both buttons end the onboarding the same way.
  async home(): Promise<void> {
    await this.navigator.replaceRoot('home');
  }
}
