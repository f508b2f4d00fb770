import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { PartLoading, STAND_INS } from '../../app/frame/part-loading';
import { TextField } from '../../app/frame/text-field';

/** The contact form goes to the ride service; the call and mail buttons have no action. */
@Component({
  selector: 'page-contact_us',
  imports: [
    ActionFailed,
    FrameToolbar,
    IonHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    TextField,
    IonTextarea,
    IonFooter,
    PartLoading,
    TranslatePipe,
  ],
  templateUrl: './contact_us.page.html',
  styleUrl: './contact_us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  private readonly actions = inject(DRIVER_ACTIONS);
  private readonly contact = inject(APP_DATA).contact;

  private readonly typedEmail = signal<string | undefined>(undefined);
  /** The address as typed, else the driver's once it has come. */
  readonly email = computed(() => {
    const contact = this.contact();
    return this.typedEmail() ?? (contact.status === 'ready' ? contact.value.email : '');
  });
  /** While the address loads its field is a bar, and "Submit" waits for it. */
  readonly loading = computed(() => this.contact().status === 'loading');
  readonly shownEmail = computed(() => (this.loading() ? STAND_INS.contact.email : this.email()));
  /** The message as typed. */
  text = '';
  readonly sending = new ActionRun();

  typeEmail(value: string | null | undefined): void {
    this.typedEmail.set(value ?? '');
  }

  /** Sends the form as typed; on failure both fields keep what was typed. */
  async submit(): Promise<void> {
    const message = { email: this.email(), text: this.text };
    await this.sending.run((key) => this.actions.sendMessage(message, key), message);
  }
}
