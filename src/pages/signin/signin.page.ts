import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { IonInputElement } from '../../app/frame/ionic-elements';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { WholeValue } from '../../app/frame/whole-value';

@Component({
  selector: 'page-signin',
  // Ionic's field itself, with a typed stand-in: its Angular wrapper only adds the forms binding,
  // which this field does not use, and brings @angular/forms into the first download with it.
  imports: [IonHeader, IonContent, IonItem, IonButton, IonInputElement, WholeValue, TranslatePipe],
  templateUrl: './signin.page.html',
  styleUrl: './signin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SigninPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly driver = inject(APP_DATA).driver;

  constructor() {
    defineInput();
  }

  async signup(): Promise<void> {
    await this.navigator.push('signup');
  }

  async verification(): Promise<void> {
    await this.navigator.push('verification');
  }
}
