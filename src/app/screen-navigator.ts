import { Injectable, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { MODAL_CONTROLLER } from './modal-controller';

/** A screen is a standalone component class; every verb makes a new instance of it. */
export type ScreenClass = Type<unknown> & { overlayOptions?: OverlayOptions };

/** What a screen may ask for when shown as an overlay (a sheet style, a backdrop). */
export type OverlayOptions = Pick<ModalOptions, 'cssClass' | 'backdropDismiss' | 'showBackdrop'>;

/** The part of a navigation stack the navigator drives (an `ion-nav` element). */
export interface NavStack {
  setRoot(component: ScreenClass, params?: undefined, opts?: { animated?: boolean }): Promise<boolean>;
  push(component: ScreenClass): Promise<boolean>;
  /** Only the system back action goes back; a stack without these has nothing to pop. */
  getLength?(): Promise<number>;
  pop?(): Promise<boolean>;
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
  private readonly modals = inject(MODAL_CONTROLLER);
  private root?: () => NavStack;
  private readonly overlays: Overlay[] = [];

  /** The root stack is asked for at each use: it exists only once the root layout has rendered. */
  attachRoot(stack: () => NavStack): void {
    this.root = stack;
  }

  /** `animated: false` shows the screen at once (a change of language re-lays the whole app out anyway). */
  async replaceRoot(screen: ScreenClass, { animated = true }: { animated?: boolean } = {}): Promise<void> {
    const covered = this.overlays.length > 0;
    // Behind an overlay an animation would only delay the moment the target shows.
    // Only ever an explicit false: an explicit true would override the toolkit's own setting (off under reduced motion).
    await this.rootStack().setRoot(screen, undefined, animated && !covered ? {} : { animated: false });
    for (const overlay of [...this.overlays].reverse()) await overlay.dismiss();
  }

  async push(screen: ScreenClass): Promise<void> {
    await this.rootStack().push(screen);
  }

  async presentModal(screen: ScreenClass): Promise<void> {
    const modal = await (await this.modals()).create({ component: screen, ...screen.overlayOptions });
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

  /** How many screens are pushed on the root stack, above its root. */
  async pushedCount(): Promise<number> {
    let stack: NavStack | undefined;
    try {
      stack = this.root?.();
    } catch {
      return 0; // the root layout has not rendered yet: nothing is pushed
    }
    return stack?.getLength ? Math.max(0, (await stack.getLength()) - 1) : 0;
  }

  /** Takes the top screen off the root stack, unless it is the root; resolves to whether it did. */
  async pop(): Promise<boolean> {
    if ((await this.pushedCount()) === 0) return false;
    return (await this.rootStack().pop?.()) ?? false;
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  private rootStack(): NavStack {
    if (!this.root) throw new Error('The root navigation stack is not attached yet');
    return this.root();
  }
}
