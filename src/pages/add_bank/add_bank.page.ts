import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA, BankAccount } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { WholeValue } from '../../app/frame/whole-value';

const BANK_FIELDS: readonly (keyof BankAccount)[] = ['account_number', 'bank_name', 'bank_code'];

@Component({
  selector: 'page-add_bank',
  imports: [
    FrameToolbar,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    WholeValue,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './add_bank.page.html',
  styleUrl: './add_bank.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddBankPage {
  private readonly navigator = inject(ScreenNavigator);

  private readonly bank = inject(APP_DATA).bank;
  /** The bank details, each field labelled by its key. */
  readonly fields = computed(() => BANK_FIELDS.map((label) => ({ label, value: this.bank()[label] })));

  // Nothing is stored or sent: both buttons end the onboarding the same way.
  async home(): Promise<void> {
    await this.navigator.replaceRoot('home');
  }
}
