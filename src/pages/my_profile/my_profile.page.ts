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
import { FrameToolbar } from '../../app/frame-toolbar';

type CarField = 'car_category' | 'car_brand' | 'car_model';

interface CarChoice {
  /** Key of the label; also the name of the state field the choice sets. */
  field: CarField;
  placeholder: string;
  options: readonly { value: string; text: string }[];
}

const PERSONAL_FIELDS = [
  { label: 'phone_number', placeholder: 'enter_phone_mumber', value: '+1 987 654 3210', inputmode: 'tel' },
  { label: 'full_name', placeholder: 'enter_full_name', value: 'Rafe Odell', inputmode: 'text' },
  { label: 'email_address', placeholder: 'enter_email_address', value: 'rafe.odell@example.com', inputmode: 'email' },
] as const;

/** The selects are independent: a brand does not narrow the models. */
const CAR_CHOICES: readonly CarChoice[] = [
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

/** The driver's account details. Nothing typed or chosen here is stored. */
@Component({
  selector: 'page-my_profile',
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
  templateUrl: './my_profile.page.html',
  styleUrl: './my_profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfilePage {
  protected readonly navigator = inject(ScreenNavigator);

  readonly car_category = signal<string | undefined>('1');
  readonly car_brand = signal<string | undefined>('1');
  readonly car_model = signal<string | undefined>('1');

  readonly personalFields = PERSONAL_FIELDS;
  readonly carChoices = CAR_CHOICES;

  choose(field: CarField, value: unknown): void {
    this[field].set(typeof value === 'string' ? value : undefined);
  }
}
