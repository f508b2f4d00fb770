// Loaded with the first overlay (modal-controller.ts), never before sign-in: Ionic's modal controller
// and the `AngularDelegate` it injects, which @ionic/angular 9.0.5 exports only from its
// @ionic/angular/common barrel, the way to @angular/forms.
export { AngularDelegate } from '@ionic/angular/common';
export { ModalController } from '@ionic/angular/modal-controller';
