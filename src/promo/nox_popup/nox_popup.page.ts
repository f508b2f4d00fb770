import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom, timeout } from 'rxjs';
import { OverlayOptions, ScreenNavigator } from '../../app/navigation/screen-navigator';
import { buildSettings } from '../../environments/environment';
import { BusyIndicator } from '../busy-indicator';
import { REQUEST_TIMEOUT_MS, describeError, promotionUrl } from '../promotion-server';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { FieldHint } from '../../app/frame/field-hint';
import { WholeValue } from '../../app/frame/whole-value';

/** The whole address must match; nothing is trimmed. */
export const EMAIL_PATTERN = /^[_A-Za-z0-9+-]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;
/**
 * Counts the whole address, domain included: 70 characters pass, 71 do not.
 */
export const EMAIL_MAX_LENGTH = 70;
export const SUBSCRIBE_SOURCE = 'zerith_template_movano';
/** The popup's texts are fixed English ones, laid out left-to-right also in Arabic. */
const ENGLISH_TEXT = { dir: 'ltr', lang: 'en' };

@Component({
  selector: 'page-nox_popup',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonInput,
    WholeValue,
    IonButton,
    ControlNamePipe,
    FieldHint,
  ],
  templateUrl: './nox_popup.page.html',
  styleUrl: './nox_popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoxPopupPage {
  /** A see-through full-screen overlay: the page draws its own dimmed backdrop. */
  static readonly overlayOptions: OverlayOptions = {
    cssClass: 'nox-popup-modal',
    showBackdrop: false,
    backdropDismiss: false,
  };

  private readonly navigator = inject(ScreenNavigator);
  private readonly http = inject(HttpClient);
  private readonly toastController = inject(ToastController);
  private readonly form = viewChild<ElementRef<HTMLFormElement>>('form');

  readonly headerPicture = buildSettings.pictures.popupHeader;
  /**
   * `nonNullable` keeps the value a string, also after a reset, so onSubscribe can use it without
   * a null check.
   */
  readonly subscribeForm = new FormGroup({
    email_Id: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(EMAIL_MAX_LENGTH), Validators.pattern(EMAIL_PATTERN)],
    }),
  });

  readonly busy = new BusyIndicator();
  /** Set from the tap until the answer, so that a second tap sends nothing more. */
  private sending = false;

  constructor() {
    // Registers the drawing so that an ion-icon can find it by the name "close".
    addIcons({ close });
  }

  dismiss(): void {
    void this.navigator.dismiss();
  }

  async onSubscribe(): Promise<void> {
    // Comes before the validity check, so a tap during a running request shows no toast either.
    if (this.sending) return;
    if (!this.subscribeForm.valid) {
      await this.showToast('Please provide your Email.');
      return;
    }
    // Set before the first await. Any later, a second tap could pass the check above while the
    // indicator is still opening.
    this.sending = true;
    // Read once, so the address posted and the one withheld from the log are the same even if the
    // field changes meanwhile.
    const email = this.subscribeForm.controls.email_Id.value;
    try {
      // Inside the try, so an indicator that fails to open also ends in the catch, which clears
      // the flag.
      await this.busy.show('Sending...', ENGLISH_TEXT);
      // The POST goes out when firstValueFrom subscribes. An error status, a lost connection or
      // the timeout rejects the promise; the content of an answer is not looked at.
      await firstValueFrom(
        this.http
          .post<unknown>(promotionUrl('/api/subscribe'), { email, source: SUBSCRIBE_SOURCE })
          .pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
    } catch (error) {
      console.warn('Subscribe request failed:', describeError(error, [email]));
      await this.busy.hide();
      // Clears the flag for another try. The success path leaves it set while the popup closes.
      this.sending = false;
      return;
    }
    await this.showToast('Submitted successfully.');
    await this.navigator.dismiss();
    await this.busy.hide();
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: 1500,
      position: this.roomBelowForm(message) ? 'bottom' : 'top',
      htmlAttributes: ENGLISH_TEXT,
    });
    await toast.present();
  }

  /**
   * Whether a message at the foot of the screen stays clear of the field and the button: on a short
   * screen at large text the card reaches the foot, and the message then shows at the top instead.
   */
  private roomBelowForm(message: string): boolean {
    const form = this.form()?.nativeElement;
    if (!form) return true;
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    // Ionic's toast (md): 8 px from the edges, its text 0.875rem on lines of 1.25rem, 14 px above and
    // below it and 16 px beside it.
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) return true;
    canvas.font = `${0.875 * rem}px ${getComputedStyle(form).fontFamily}`;
    const lines = Math.ceil(canvas.measureText(message).width / (innerWidth - 16 - 32));
    const height = 8 + 28 + Math.max(1, lines) * 1.25 * rem;
    return innerHeight - form.getBoundingClientRect().bottom >= height;
  }
}
