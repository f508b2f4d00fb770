import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app/shell/app-root';
import { appProviders } from './app/shell/app-providers';
import { registerOfflineWorker } from './app/platform/offline-worker';
import { prefetchScreens } from './app/shell/screens';

if (typeof document === 'undefined') {
  // Loaded in a module worker by the offline worker's code-cache warm-up: nothing to run. Chromium
  // makes the code cache in a task of its own right after this one; closing sooner loses it.
  setTimeout(() => globalThis.close(), 1000);
} else {
  bootstrapApplication(AppRoot, { providers: appProviders })
    .then(() => {
      prefetchScreens(window);
      registerOfflineWorker(window, { enabled: !isDevMode() && !Capacitor.isNativePlatform() });
    })
    .catch((err: unknown) => console.error(err));
}
