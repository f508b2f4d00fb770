import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { DriverDetails } from '../../app/driver-details/driver-details';
import { FrameToolbar } from '../../app/frame/frame-toolbar';

@Component({
  selector: 'page-signup',
  imports: [FrameToolbar, DriverDetails, IonHeader, IonContent, IonFooter, IonButton, TranslatePipe],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly car_category = signal<string | undefined>(undefined);
  readonly car_brand = signal<string | undefined>(undefined);
  readonly car_model = signal<string | undefined>(undefined);

  async verification(): Promise<void> {
    await this.navigator.push('verification');
  }
}
