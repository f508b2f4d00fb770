import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { screens } from '../../app/navigation/screens';

@Component({
  selector: 'page-signin',
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
  templateUrl: './signin.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SigninPage {
  private readonly navigator = inject(ScreenNavigator);

  async signup(): Promise<void> {
    await this.navigator.push(screens.signup);
  }

  async verification(): Promise<void> {
    await this.navigator.push(screens.verification);
  }
}
