import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { WholeValue } from '../../app/frame/whole-value';

/** A display only: the buttons have no action and the form is sent nowhere. */
@Component({
  selector: 'page-contact_us',
  imports: [
    FrameToolbar,
    IonHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    WholeValue,
    IonTextarea,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './contact_us.page.html',
  styleUrl: './contact_us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  readonly contact = inject(APP_DATA).contact;
}
