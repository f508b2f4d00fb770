import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { WholeValue } from '../../app/frame/whole-value';

@Component({
  selector: 'page-verification',
  imports: [FrameToolbar, IonHeader, IonContent, IonList, IonItem, IonInput, WholeValue, IonButton, TranslatePipe],
  templateUrl: './verification.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly driver = inject(APP_DATA).driver;

  // The code is never checked: any content, or none, leads on.
  async add_bank(): Promise<void> {
    await this.navigator.push('add_bank');
  }
}
