import { EnvironmentInjector, InjectionToken, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The part of Ionic's modal controller the navigator uses. */
export type ModalCreator = Pick<ModalController, 'create'>;

/**
 * The modal controller, downloaded with the first overlay: the first screen is never one, and
 * the controller brings the modal component and its animations along, and Ionic's delegate.
 */
export const MODAL_CONTROLLER = new InjectionToken<() => Promise<ModalCreator>>('MODAL_CONTROLLER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    let controller: Promise<ModalCreator> | undefined;
    return () =>
      (controller ??= import('./ionic-overlays').then(({ AngularDelegate, ModalController }) =>
        createEnvironmentInjector([AngularDelegate, ModalController], injector).get(ModalController),
      ));
  },
});
