import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';

/** A screen is a standalone component class; every verb makes a new instance of it. */
export type ScreenClass = Type<unknown> & { overlayOptions?: OverlayOptions };

/** What a screen may ask for when shown as an overlay (a sheet style, a backdrop). */
export type OverlayOptions = Pick<ModalOptions, 'cssClass' | 'backdropDismiss' | 'showBackdrop'>;

/** The part of a navigation stack the navigator drives (an `ion-nav` element). */
export interface NavStack {
  setRoot(component: ScreenClass, params?: undefined, opts?: { animated?: boolean }): Promise<boolean>;
  push(component: ScreenClass): Promise<boolean>;
}

interface Overlay {
  dismiss(): Promise<boolean>;
}

/**
 * The four ways to reach a screen. Screens pushed or made the root live on the
 * root stack; overlays are modals above it. `replaceRoot` from an overlay acts
 * on the root stack and then closes every overlay, so the target fills the screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenNavigator {
  private readonly modals = inject(ModalController);
  private root?: () => NavStack;
  private readonly overlays: Overlay[] = [];

  /** The root stack is asked for at each use: it exists only once the root layout has rendered. */
  attachRoot(stack: () => NavStack): void {
    this.root = stack;
  }

  async replaceRoot(screen: ScreenClass): Promise<void> {
    const covered = this.overlays.length > 0;
    // Behind an overlay an animation would only delay the moment the target shows.
    await this.rootStack().setRoot(screen, undefined, { animated: !covered });
    for (const overlay of [...this.overlays].reverse()) await overlay.dismiss();
  }

  async push(screen: ScreenClass): Promise<void> {
    await this.rootStack().push(screen);
  }

  async presentModal(screen: ScreenClass): Promise<void> {
    const modal = await this.modals.create({ component: screen, ...screen.overlayOptions });
    this.overlays.push(modal);
    void modal.onDidDismiss().then(() => {
      const index = this.overlays.indexOf(modal);
      if (index >= 0) this.overlays.splice(index, 1);
    });
    await modal.present();
  }

  /** Closes the topmost overlay: the caller's, since an overlay covers whatever lies below it. Without one, nothing happens. */
  async dismiss(): Promise<void> {
    await this.overlays.at(-1)?.dismiss();
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  private rootStack(): NavStack {
    if (!this.root) throw new Error('The root navigation stack is not attached yet');
    return this.root();
  }
}
