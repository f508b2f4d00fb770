import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA, DRIVER_ACTIONS } from '../../app/data';
import { ActionFailed } from '../../app/frame/action-failed';
import { ActionRun } from '../../app/frame/action-run';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { WholeValue } from '../../app/frame/whole-value';

@Component({
  selector: 'page-verification',
  imports: [
    ActionFailed,
    FrameToolbar,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    WholeValue,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './verification.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationPage {
  private readonly navigator = inject(ScreenNavigator);

  private readonly actions = inject(DRIVER_ACTIONS);
  private readonly driver = inject(APP_DATA).driver;

  private readonly typed = signal<string | undefined>(undefined);
  /** The code as typed, else the content's once it has come (empty until then). */
  readonly code = computed(() => {
    const driver = this.driver();
    return this.typed() ?? (driver.status === 'ready' ? driver.value.code : '');
  });
  readonly checking = new ActionRun();

  type(value: string | null | undefined): void {
    this.typed.set(value ?? '');
  }

  // The app does not check the code itself: the service does, and without one any code leads on.
  async add_bank(): Promise<void> {
    const code = this.code();
    if (!(await this.checking.run((key) => this.actions.verifyCode(code, key), code))) return;
    await this.navigator.push('add_bank');
  }
}
