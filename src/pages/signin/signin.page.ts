import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { KeepMarksWithWordPipe } from '../../i18n/keep-marks-with-word.pipe';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';
import { IonInputElement } from '../../app/frame/ionic-elements';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { WholeValue } from '../../app/frame/whole-value';

@Component({
  selector: 'page-signin',
  // Ionic's field itself, with a typed stand-in: its Angular wrapper only adds the forms binding,
  // which this field does not use, and brings @angular/forms into the first download with it.
  imports: [
    ActionFailed,
    IonHeader,
    IonContent,
    IonItem,
    IonButton,
    IonInputElement,
    WholeValue,
    TranslatePipe,
    KeepMarksWithWordPipe,
  ],
  templateUrl: './signin.page.html',
  styleUrl: './signin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SigninPage {
  private readonly navigator = inject(ScreenNavigator);

  private readonly actions = inject(DRIVER_ACTIONS);
  private readonly driver = inject(APP_DATA).driver;

  private readonly typed = signal<string | undefined>(undefined);
  /** The number as typed, else the driver's once it has come (empty until then). */
  readonly phone = computed(() => {
    const driver = this.driver();
    return this.typed() ?? (driver.status === 'ready' ? driver.value.phone : '');
  });
  readonly signing = new ActionRun();

  constructor() {
    defineInput();
  }

  async signup(): Promise<void> {
    await this.navigator.push('signup');
  }

  /** Ionic's `ionInput`; taken as an event so that the template's checks name a misspelt field first. */
  type(event: Event): void {
    this.typed.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** "Sign in": the number as typed to the service, then the code. */
  async verification(): Promise<void> {
    const phone = this.phone();
    if (!(await this.signing.run((key) => this.actions.signIn(phone, key), phone))) return;
    await this.navigator.push('verification');
  }
}
