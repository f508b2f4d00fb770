import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
// `initialize` from the file that holds it (ionic-core.d.ts): the package's barrel,
// @ionic/core/components, re-exports every controller, animation and gesture of Ionic, all of
// which then came into the first download (8.6 kB gzip, measured on this build).
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

export type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's own set-up as `provideIonicAngular` of @ionic/angular 9.0.5 gives it, minus what the app
 * never uses at start (ionic-setup.test.ts fails when an upgrade changes that list). Ionic's list also
 * registers the router's input binding, which brings the whole router into the first download
 * although the app has no routes; the modal and popover controllers, which bring their components
 * with them; and its `AngularDelegate`, which only the @ionic/angular/common barrel exports, and that
 * brings @angular/forms. The root stack has a delegate of its own (`ScreenDelegate`); the modal
 * controller comes with Ionic's, with the first overlay (`MODAL_CONTROLLER`); no popover is ever
 * opened through Angular. The config token is the one Ionic's delegate reads, from its own entry point.
 */
export function provideIonic(config: IonicSetup): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-element build: without this class its components stay hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
