import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuButton } from '../../app/menu-button';
import { ScreenNavigator } from '../../app/screen-navigator';
import { screens } from '../../app/screens';

@Component({
  selector: 'page-verification',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonRow,
    IonCol,
    IonButton,
    MenuButton,
    TranslatePipe,
  ],
  templateUrl: './verification.page.html',
  styleUrl: './verification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationPage {
  private readonly navigator = inject(ScreenNavigator);

  // The code is never checked: any content, or none, leads on.
  async add_bank(): Promise<void> {
    await this.navigator.push(await screens.add_bank());
  }
}
