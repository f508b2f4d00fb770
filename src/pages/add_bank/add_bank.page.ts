import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA, BankAccount, DRIVER_ACTIONS } from '../../app/data';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { TextField } from '../../app/frame/text-field';
import { PartStatus } from '../../app/frame/part-status';

const BANK_FIELDS: readonly (keyof BankAccount)[] = ['account_number', 'bank_name', 'bank_code'];

@Component({
  selector: 'page-add_bank',
  imports: [
    ActionFailed,
    PartStatus,
    FrameToolbar,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    TextField,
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

  private readonly actions = inject(DRIVER_ACTIONS);

  readonly bankPart = inject(APP_DATA).bank;
  /** The bank details, each field labelled by its key. */
  readonly fields = BANK_FIELDS.map((label) => ({ label }));
  private readonly changes = signal<Partial<BankAccount>>({});
  /** The details as typed, over the driver's once they have come (empty while they load). */
  readonly typed = computed<BankAccount>(() => {
    const bank = this.bankPart();
    const stored = bank.status === 'ready' ? bank.value : { account_number: '', bank_name: '', bank_code: '' };
    return { ...stored, ...this.changes() };
  });
  readonly saving = new ActionRun();

  type(field: keyof BankAccount, value: string | null | undefined): void {
    this.changes.update((changes) => ({ ...changes, [field]: value ?? '' }));
  }

  /** "Add bank": the details as typed to the service, then home; on failure the form stays as typed. */
  async add_bank(): Promise<void> {
    const account = this.typed();
    if (!(await this.saving.run((key) => this.actions.saveBank(account, key), account))) return;
    await this.home();
  }

  /** "Skip": nothing is sent. */
  async home(): Promise<void> {
    await this.navigator.replaceRoot('home');
  }
}
