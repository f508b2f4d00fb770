import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';

@Component({
  selector: 'page-signin',
  imports: [IonHeader, IonContent, IonItem, IonButton, TranslatePipe],
  // Ionic's field itself: its Angular wrapper only adds the forms binding, which this field does not
  // use, and brings @angular/forms into the first download with it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
