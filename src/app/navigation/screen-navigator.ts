import { DOCUMENT, Injectable, InjectionToken, Provider, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
// The names alone: the table itself is the shell's, handed in through `SCREENS`.
import type { ScreenName } from '../shell/screens';
import { MODAL_CONTROLLER } from './modal-controller';
import { type AskedScreen, askedBeforeReload, reloadForNewVersion } from '../platform/new-version';

export type { ScreenName };

/** A screen is a standalone component class; every verb makes a new instance of it. */
export type ScreenClass = Type<unknown> & { overlayOptions?: OverlayOptions };

/** A screen whose code is loaded when first needed. */
export type ScreenLoader = () => Promise<ScreenClass>;

/** Every screen a verb can reach, by name: the shell's table. */
export type ScreenTable = Readonly<Record<ScreenName, ScreenLoader>>;

export const SCREENS = new InjectionToken<ScreenTable>('SCREENS');

/** Hands the table of screens to the navigator, as the app's providers list it. */
export function provideScreens(table: ScreenTable): Provider {
  return { provide: SCREENS, useValue: table };
}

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

interface ShownOverlay {
  overlay: Overlay;
  /** An overlay that came by itself (the popup) lies above whatever is shown, new roots included. */
  fromTap: boolean;
}

/**
 * Dispatched on the document when a verb begins, within the tap that started it; `detail.opens`
 * tells whether it adds a level to go back from (a push, an overlay). `NAV_END` follows when it is over.
 */
export const NAV_START = 'appnavstart';
export const NAV_END = 'appnavend';

/** On `<html>` while a verb runs. */
export const NAVIGATING_CLASS = 'app-navigating';
/** On `<html>` while a verb runs and for the guard time after a tap: a global rule makes the app ignore taps. */
export const TAPS_HELD_CLASS = 'app-taps-held';

/**
 * How long after a tap's verb begins the app takes no further tap, even when the screen has
 * arrived sooner (a new root comes without a slide): the second tap of a quick double tap would
 * otherwise land on the new screen. Android's own double-tap window is 300 ms. Keys are not held up.
 */
export const TAP_GUARD_MS = new InjectionToken<number>('TAP_GUARD_MS', { providedIn: 'root', factory: () => 300 });

/**
 * The four ways to reach a screen. Screens pushed or made the root live on the root stack;
 * overlays are modals above it. `replaceRoot` from an overlay acts on the root stack and then
 * closes the overlays that taps had opened when it began, so the target fills the screen.
 *
 * One tap, one step: while a verb runs, until its screen has finished arriving, a second verb asked
 * for by the driver is dropped, and until then and for at least `TAP_GUARD_MS` the app takes no taps.
 * Only the subscribe popup, which comes on a timer and not from a tap, is presented whatever runs.
 */
@Injectable({ providedIn: 'root' })
export class ScreenNavigator {
  private readonly screens = inject(SCREENS);
  private readonly modals = inject(MODAL_CONTROLLER);
  private readonly document = inject(DOCUMENT);
  private readonly tapGuardMs = inject(TAP_GUARD_MS);
  private stack?: NavStack;
  private readonly overlays: ShownOverlay[] = [];
  private running = 0;
  private tapsRunning = 0;
  private whenSettled: Promise<void> = Promise.resolve();
  private settle: () => void = () => undefined;
  /** Until then (a `Date.now()` time) taps are not taken. */
  private quietUntil = 0;
  private shieldTimer?: ReturnType<typeof setTimeout>;
  private reloading = false;
  /** When taps were last let through again (`performance.now()`, the clock of events' `timeStamp`). */
  private tapsFreedAt = 0;

  constructor() {
    // A tap made while taps were held reaches the page only later when the page was busy, after the
    // layer has gone: the new screen would take it. Such a click, older than the moment taps were let
    // through, is dropped. Keys make clicks of `detail` 0, which are never held.
    this.document.addEventListener(
      'click',
      (event) => {
        if (event.detail > 0 && event.timeStamp < this.tapsFreedAt) {
          event.preventDefault();
          event.stopImmediatePropagation();
        }
      },
      { capture: true },
    );
  }

  /** Hands over the root stack once the root layout has rendered it. */
  attachRoot(stack: NavStack): void {
    this.stack = stack;
  }

  /** `animated: false` shows the screen at once (a change of language re-lays the whole app out anyway). */
  replaceRoot(screen: ScreenName, { animated = true }: { animated?: boolean } = {}): Promise<void> {
    return this.run({ opens: false, tap: true }, async () => {
      // Only these are closed: the popup, and any overlay presented meanwhile, stay above the new root.
      const covering = this.overlays.filter((shown) => shown.fromTap).map((shown) => shown.overlay);
      const target = await this.load(screen, 'replaceRoot');
      if (!target) return;
      // Behind an overlay an animation would only delay the moment the target shows. Only ever an
      // explicit false: an explicit true would override Ionic's own setting (off under reduced motion).
      await this.rootStack().setRoot(target, undefined, animated && covering.length === 0 ? {} : { animated: false });
      for (const overlay of covering.reverse()) await overlay.dismiss();
    });
  }

  push(screen: ScreenName): Promise<void> {
    return this.run({ opens: true, tap: true }, async () => {
      const target = await this.load(screen, 'push');
      if (target) await this.rootStack().push(target);
    });
  }

  /** `fromTap: false` for an overlay that comes by itself: it is presented even while another verb runs. */
  presentModal(screen: ScreenName, { fromTap = true }: { fromTap?: boolean } = {}): Promise<void> {
    return this.run({ opens: true, tap: fromTap }, async () => {
      const component = await this.load(screen, fromTap ? 'presentModal' : undefined);
      if (!component) return;
      const modal = await (await this.modals()).create({ component, ...component.overlayOptions });
      const shown = { overlay: modal, fromTap };
      this.overlays.push(shown);
      void modal.onDidDismiss().then(() => {
        const index = this.overlays.indexOf(shown);
        if (index >= 0) this.overlays.splice(index, 1);
      });
      await modal.present();
    });
  }

  /**
   * Closes the topmost overlay: the caller's, since an overlay covers whatever lies below it. Without
   * one, nothing happens. Never dropped (the back action closes through it too): closing twice is
   * harmless, as Ionic closes an overlay once.
   */
  dismiss(): Promise<void> {
    return this.run({ opens: false, tap: false }, async () => {
      await this.overlays.at(-1)?.overlay.dismiss();
    });
  }

  /** How many screens are pushed on the root stack, above its root. */
  async pushedCount(): Promise<number> {
    return this.stack?.getLength ? Math.max(0, (await this.stack.getLength()) - 1) : 0;
  }

  /** Takes the top screen off the root stack, unless it is the root; resolves to whether it did. */
  async pop(): Promise<boolean> {
    if ((await this.pushedCount()) === 0) return false;
    return (await this.rootStack().pop?.()) ?? false;
  }

  /** After a reload for a new version, the screen the driver's tap had asked for opens, as it would have. */
  async openAskedBeforeReload(): Promise<void> {
    const asked = askedBeforeReload(this.document.defaultView);
    if (!asked || !Object.hasOwn(this.screens, asked.screen)) return;
    const screen = asked.screen as ScreenName;
    if (asked.verb === 'push') await this.push(screen);
    else if (asked.verb === 'replaceRoot') await this.replaceRoot(screen);
    else await this.presentModal(screen);
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  /** Resolves once no verb runs: what was on its way has arrived or gone. */
  settled(): Promise<void> {
    return this.whenSettled;
  }

  /**
   * Runs a verb. A tap's verb is dropped while another tap's runs; the others (the popup, a close)
   * always run, and do not hold up a tap's verb that follows. The guard time only keeps the layer
   * against taps up: a key pressed on a screen that has arrived is taken at once.
   */
  private async run(how: { opens: boolean; tap: boolean }, verb: () => Promise<void>): Promise<void> {
    const now = Date.now();
    if (how.tap) {
      if (this.tapsRunning > 0) return;
      this.tapsRunning++;
      this.quietUntil = now + this.tapGuardMs;
    }
    if (this.running++ === 0) this.whenSettled = new Promise((resolve) => (this.settle = resolve));
    clearTimeout(this.shieldTimer);
    this.document.documentElement.classList.add(NAVIGATING_CLASS, TAPS_HELD_CLASS);
    this.document.dispatchEvent(new CustomEvent(NAV_START, { detail: { opens: how.opens } }));
    try {
      await verb();
    } finally {
      if (how.tap) this.tapsRunning--;
      if (--this.running === 0) {
        this.settle();
        // While the new version loads, taps stay off, and the history is left alone: a traversal
        // of the back action's would cancel the reload.
        if (!this.reloading) {
          this.document.documentElement.classList.remove(NAVIGATING_CLASS);
          this.liftShield();
        }
      }
      if (!this.reloading) this.document.dispatchEvent(new CustomEvent(NAV_END));
    }
  }

  /** Lets taps through again once no verb runs and the guard time is over. */
  private liftShield(): void {
    const left = this.quietUntil - Date.now();
    if (left > 0) {
      this.shieldTimer = setTimeout(() => this.liftShield(), left);
    } else if (this.running === 0) {
      this.document.documentElement.classList.remove(TAPS_HELD_CLASS);
      this.tapsFreedAt = performance.now();
    }
  }

  /**
   * The screen's class; undefined when its code cannot be loaded, and then the verb does nothing.
   * Called before the verb's first wait, so that the download begins within the tap.
   */
  private async load(screen: ScreenName, verb?: AskedScreen['verb']): Promise<ScreenClass | undefined> {
    try {
      return await this.screens[screen]();
    } catch (error) {
      // After a new version is deployed, the old version's screens are gone from the server.
      const asked = verb && { verb, screen };
      this.reloading = reloadForNewVersion(this.document.defaultView, error, asked);
      if (!this.reloading) console.error('A screen could not be loaded.', error);
      return undefined;
    }
  }

  private rootStack(): NavStack {
    if (!this.stack) throw new Error('The root navigation stack is not attached yet');
    return this.stack;
  }
}
