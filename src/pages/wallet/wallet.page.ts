import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { FocusableScroll } from '../../app/frame/focusable-scroll';
import { Unbroken } from '../../app/frame/unbroken';

@Component({
  selector: 'page-wallet',
  imports: [FrameToolbar, IonHeader, IonButton, IonContent, FocusableScroll, TranslatePipe, Unbroken],
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly wallet = inject(APP_DATA).wallet;

  async add_bank(): Promise<void> {
    await this.navigator.push('add_bank');
  }
}
