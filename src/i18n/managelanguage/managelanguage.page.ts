import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globe } from 'ionicons/icons';
import { APP_CONFIG, LanguageOption } from '../../app/config/app-config';
import { Constants } from '../../app/config/constants';
import { EventBus, LANGUAGE_SELECTION } from '../../app/platform/event-bus';
import { Preferences } from '../../app/platform/preferences';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { Translator } from '../translator';
import { FrameToolbar } from '../../app/frame/frame-toolbar';

@Component({
  selector: 'page-managelanguage',
  imports: [
    FrameToolbar,
    IonHeader,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonIcon,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './managelanguage.page.html',
  styleUrl: './managelanguage.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageLanguagePage {
  private readonly config = inject(APP_CONFIG);
  private readonly events = inject(EventBus);
  private readonly preferences = inject(Preferences);
  /** The application's root stack: the navigator's replaceRoot always acts on it. */
  private readonly rootNavigation = inject(ScreenNavigator);
  private readonly translator = inject(Translator);

  readonly languages = this.config.availableLanguages;
  readonly defaultLanguageCode = signal(this.config.availableLanguages[0].code);

  constructor() {
    addIcons({ globe });
    void this.readSavedLanguage();
  }

  private async readSavedLanguage(): Promise<void> {
    const saved = await this.preferences.get(Constants.KEY_DEFAULT_LANGUAGE);
    if (saved) this.defaultLanguageCode.set(saved);
  }

  onLanguageClick(language: LanguageOption): void {
    this.defaultLanguageCode.set(language.code);
    // Nothing is applied yet; the catalogue is only read, so that "Save" switches at once.
    this.translator.prefetch(language.code);
  }

  async languageConfirm(): Promise<void> {
    const code = this.defaultLanguageCode();
    this.events.publish(LANGUAGE_SELECTION, code);
    // Unstored, the language still applies for this run (Preferences warns).
    void this.preferences.set(Constants.KEY_DEFAULT_LANGUAGE, code);
    // No slide: the new language and direction show in one step, without a frame of the old ones moving.
    await this.rootNavigation.replaceRoot('home', { animated: false });
  }
}
