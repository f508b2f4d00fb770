import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA, TransactionKind } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { FocusableScroll } from '../../app/frame/focusable-scroll';
import { PartEmpty, PartStatus } from '../../app/frame/part-status';
import { DateTimeText } from '../../app/frame/date-time-text';

@Component({
  selector: 'page-wallet',
  imports: [
    FrameToolbar,
    IonHeader,
    IonButton,
    IonContent,
    IonSkeletonText,
    FocusableScroll,
    PartEmpty,
    PartStatus,
    TranslatePipe,
    DateTimeText,
  ],
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly walletPart = inject(APP_DATA).wallet;
  /** A row's look by its kind: credits green, debits red. */
  readonly kindClass: Record<TransactionKind, string> = { credit: 'add', debit: 'spend', to_bank: 'spend send' };
  readonly placeholderRows = [1, 2, 3, 4, 5];

  async add_bank(): Promise<void> {
    await this.navigator.push('add_bank');
  }
}
