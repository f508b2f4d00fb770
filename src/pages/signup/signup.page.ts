import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenNavigator } from '../../app/screen-navigator';
import { screens } from '../../app/screens';
import { FrameToolbar } from '../../app/frame-toolbar';

interface CarChoice {
  /** Key of the field's label; also the name of the state field it sets. */
  field: 'car_category' | 'car_brand' | 'car_model';
  placeholder: string;
  options: readonly { value: string; text: string }[];
}

@Component({
  selector: 'page-signup',
  imports: [
    FrameToolbar,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {
  private readonly navigator = inject(ScreenNavigator);

  readonly car_category = signal<string | undefined>(undefined);
  readonly car_brand = signal<string | undefined>(undefined);
  readonly car_model = signal<string | undefined>(undefined);

  readonly personalFields = [
    { label: 'phone_number', placeholder: 'enter_phone_mumber', inputmode: 'tel' },
    { label: 'full_name', placeholder: 'enter_full_name', inputmode: 'text' },
    { label: 'email_address', placeholder: 'enter_email_address', inputmode: 'email' },
  ] as const;

  readonly carChoices: readonly CarChoice[] = [
    {
      field: 'car_category',
      placeholder: 'select_car_category',
      options: [
        { value: '1', text: 'Mini' },
        { value: '2', text: 'Micro' },
      ],
    },
    {
      field: 'car_brand',
      placeholder: 'select_car_brand',
      options: [
        { value: '1', text: 'Skoda' },
        { value: '2', text: 'Mitsubishi' },
      ],
    },
    {
      field: 'car_model',
      placeholder: 'select_car_model',
      options: [
        { value: '1', text: 'Skoda Laura' },
        { value: '2', text: 'Mitsubishi Pajero' },
      ],
    },
  ];

  choose(field: CarChoice['field'], value: unknown): void {
    this[field].set(typeof value === 'string' ? value : undefined);
  }

  async verification(): Promise<void> {
    await this.navigator.push(await screens.verification());
  }
}
