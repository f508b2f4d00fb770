import { provideHttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  Provider,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CatalogueLoader } from '../i18n/catalogue-loader';
import { KeyAsText } from '../i18n/missing-text';
import { APP_CONFIG, appConfig } from './app-config';
import { BackAction } from './back-action';

export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideHttpClient(),
  // useSetInputAPI: signal inputs of screens shown in ion-nav or a modal need it.
  provideIonicAngular({
    mode: 'md',
    useSetInputAPI: true,
    // The device's back button is BackAction's alone, so nothing is closed twice.
    hardwareBackButton: false,
    animated: !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)')?.matches, // no slides when the system asks for less motion
  }),
  { provide: APP_CONFIG, useValue: appConfig },
  provideTranslateService({
    loader: provideTranslateLoader(CatalogueLoader),
    missingTranslationHandler: provideMissingTranslationHandler(KeyAsText),
  }),
  // The built web app works offline after one visit. A new version is fetched in the background and
  // used from the next start: the running one is never swapped under the driver. The device app
  // carries its files itself and needs no worker.
  provideServiceWorker('ngsw-worker.js', {
    enabled: !isDevMode() && !Capacitor.isNativePlatform(),
    // Later than the start: installing fetches the whole app, and until then the first texts would wait behind it.
    registrationStrategy: 'registerWithDelay:4000',
  }),
  // The system back action listens from the start; until the root layout exists nothing is pushed.
  provideAppInitializer(() => inject(BackAction).start()),
];
