import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { FocusableScroll } from '../../app/frame/focusable-scroll';

export interface Transaction {
  /** `add` for a credit, `spend` for a debit, `spend send` for money sent to the bank. */
  style: 'add' | 'spend' | 'spend send';
  picture: string;
  title: string;
  amount: string;
  when: string;
  /** Shown instead of the "Ride Info" link. */
  bank?: string;
}

const LATEST: readonly Transaction[] = [
  {
    style: 'add',
    picture: 'assets/imgs/img_passenger.png',
    title: 'Received for ride',
    amount: '+$ 85.00',
    when: 'Today, 10:25 pm',
  },
  {
    style: 'add',
    picture: 'assets/imgs/2.png',
    title: 'Received for ride',
    amount: '+$ 79.40',
    when: '10 June 2019, 9:05 pm',
  },
  {
    style: 'spend send',
    picture: 'assets/imgs/3.png',
    title: 'Sent To Bank',
    amount: '-$ 200.00',
    when: '9 June 2019, 9:05 am',
    bank: 'Bank of New York',
  },
  {
    style: 'spend',
    picture: 'assets/imgs/4.png',
    title: 'Paid for ride',
    amount: '-$ 65.00',
    when: '5 June 2019, 12:05 pm',
  },
  // A credit although its title speaks of the bank: the style is what counts.
  {
    style: 'add',
    picture: 'assets/imgs/5.png',
    title: 'Send to Bank',
    amount: '+$ 50.00',
    when: '10 June 2019, 9:05 pm',
  },
];

/** Sample transactions: the latest five, twice. */
export const TRANSACTIONS: readonly Transaction[] = [...LATEST, ...LATEST];

@Component({
  selector: 'page-wallet',
  imports: [FrameToolbar, IonHeader, IonButton, IonContent, FocusableScroll, TranslatePipe],
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly transactions = TRANSACTIONS;

  async add_bank(): Promise<void> {
    await this.navigator.push('add_bank');
  }
}
