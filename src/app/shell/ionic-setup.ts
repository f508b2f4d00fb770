import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

export type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's own set-up as `provideIonicAngular` of @ionic/angular 9.0.5 gives it, minus what the app
 * never uses at start (ionic-setup.test.ts fails when an upgrade changes that list). Ionic's list also
 * registers the router's input binding, which brings the whole router into the first download
 * although the app has no routes, and the modal and popover controllers, which bring their
 * components with them. The modal controller is loaded with the first overlay instead
 * (`MODAL_CONTROLLER`); no popover is ever opened through Angular.
 */
export function provideIonic(config: IonicSetup): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-element build: without this class its components stay hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
