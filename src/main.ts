import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app/shell/app-root';
import { appProviders } from './app/shell/app-providers';
import { registerOfflineWorker } from './app/platform/offline-worker';
import { prefetchScreens } from './app/shell/screens';

bootstrapApplication(AppRoot, { providers: appProviders })
  .then(() => {
    prefetchScreens(window);
    registerOfflineWorker(window, { enabled: !isDevMode() && !Capacitor.isNativePlatform() });
  })
  .catch((err: unknown) => console.error(err));
