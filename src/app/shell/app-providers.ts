import { provideHttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  Provider,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideCatalogueLoader } from '../../i18n/catalogue-loader';
import { KeyAsText } from '../../i18n/missing-text';
import { APP_CONFIG, appConfig } from '../config/app-config';
import { BackAction } from '../navigation/back-action';
import { provideScreens } from '../navigation/screen-navigator';
import { reloadWhenCodeIsGone } from '../platform/new-version';
import { provideIonic } from './ionic-setup';
import { screens } from './screens';

export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideHttpClient(),
  // useSetInputAPI: signal inputs of screens shown in ion-nav or a modal need it.
  provideIonic({
    mode: 'md',
    useSetInputAPI: true,
    // The device's back button is BackAction's alone, so nothing is closed twice.
    hardwareBackButton: false,
    animated: !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)')?.matches, // no slides when the system asks for less motion
  }),
  { provide: APP_CONFIG, useValue: appConfig },
  provideScreens(screens),
  provideTranslateService({
    loader: provideCatalogueLoader(),
    missingTranslationHandler: provideMissingTranslationHandler(KeyAsText),
  }),
  // The system back action listens from the start; until the root layout exists nothing is pushed.
  provideAppInitializer(() => inject(BackAction).start()),
  provideAppInitializer(() => reloadWhenCodeIsGone(window)),
];
