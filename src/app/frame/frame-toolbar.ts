import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { IonBackButtonElement } from './ionic-elements';
import { MenuButton } from './menu-button';
import { RemakeOn } from '../../i18n/remake-on';

/**
 * The top row of a title bar: a back control, shown by Ionic only on a pushed screen,
 * and the menu button. Whatever is put inside stands after them.
 */
@Component({
  selector: 'app-frame-toolbar',
  // Ionic's element itself, with a typed stand-in: its Angular wrapper only adds routing, and brings
  // the whole router with it.
  imports: [IonToolbar, IonButtons, IonBackButtonElement, MenuButton, ControlNamePipe, RemakeOn],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button *appRemakeOn="'back' | controlName; let name" text="" [attr.aria-label]="name" />
        <app-menu-button />
      </ion-buttons>
      <ng-content />
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameToolbar {
  constructor() {
    defineBackButton();
  }
}
