import { ChangeDetectionStrategy, Component, ModelSignal, computed, inject, input, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../data';
import { RemakeOn } from '../../i18n/remake-on';
import { TextField } from '../frame/text-field';

/** Values the inputs start with; a missing one leaves its input empty, showing its hint. */
export interface DriverDetailsValues {
  phone_number?: string;
  full_name?: string;
  email_address?: string;
  vehicle_number?: string;
  id_verification?: string;
}

const PERSONAL_FIELDS = [
  { label: 'phone_number', placeholder: 'enter_phone_mumber', inputmode: 'tel' },
  { label: 'full_name', placeholder: 'enter_full_name', inputmode: 'text' },
  { label: 'email_address', placeholder: 'enter_email_address', inputmode: 'email' },
] as const;

/** The three selects are independent: a brand does not narrow the models. */
const CAR_SELECTS = [
  { field: 'car_category', placeholder: 'select_car_category' },
  { field: 'car_brand', placeholder: 'select_car_brand' },
  { field: 'car_model', placeholder: 'select_car_model' },
] as const;

type CarField = (typeof CAR_SELECTS)[number]['field'];

/**
 * The driver's details as sign-up and the profile show them: phone, name and e-mail, the car
 * (category, brand, model, vehicle number) and the ID document. Only the car choices are state,
 * bound both ways; what is typed stays in the inputs.
 */
@Component({
  selector: 'app-driver-details',
  imports: [IonList, IonItem, TextField, IonSelect, IonSelectOption, TranslatePipe, RemakeOn],
  templateUrl: './driver-details.html',
  styleUrl: './driver-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverDetails {
  readonly values = input<DriverDetailsValues>({});
  readonly car_category = model<string | undefined>();
  readonly car_brand = model<string | undefined>();
  readonly car_model = model<string | undefined>();

  protected readonly personalFields = PERSONAL_FIELDS;
  private readonly options = inject(APP_DATA).carChoices;
  /** Each select with its options; none until the choices are ready. */
  protected readonly carChoices = computed(() => {
    const options = this.options();
    return CAR_SELECTS.map((select) => ({
      ...select,
      options: options.status === 'ready' ? options.value[select.field] : [],
    }));
  });
  /** Each select's value, by its field. */
  protected readonly carChoice: Readonly<Record<CarField, ModelSignal<string | undefined>>> = {
    car_category: this.car_category,
    car_brand: this.car_brand,
    car_model: this.car_model,
  };

  protected choose(field: CarField, value: unknown): void {
    this.carChoice[field].set(typeof value === 'string' ? value : undefined);
  }
}
