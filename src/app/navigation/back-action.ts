import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { MenuController } from '@ionic/angular/menu-controller';
import { NAV_END, NAV_START, ScreenNavigator } from './screen-navigator';

/** What one back step did. */
export type BackStep = 'busy' | 'closed-picker' | 'closed-overlay' | 'closed-menu' | 'popped' | 'root';

/** Key of the history entries the web build adds, one per level there is to go back from. */
export const HISTORY_LEVEL = 'appBackLevel';

/** Small overlays a control opens (a select's list); they close before the screen they belong to. */
const PICKERS = 'ion-popover, ion-alert, ion-action-sheet';

/** Dispatched on the document by a tap that opens or closes the side menu, within the tap. */
export const MENU_TAP = 'appmenutap';

/** Events after which the number of steps back may have changed. */
const CHANGES = [
  NAV_END,
  'ionNavDidChange',
  // Counted from the start of its animation, so that a quick back already closes it.
  'ionModalWillPresent',
  'ionModalDidPresent',
  'ionModalDidDismiss',
  'ionWillOpen',
  'ionDidOpen',
  'ionDidClose',
  'ionPopoverWillPresent',
  'ionPopoverDidPresent',
  'ionPopoverDidDismiss',
  'ionAlertDidPresent',
  'ionAlertDidDismiss',
  'ionActionSheetDidPresent',
  'ionActionSheetDidDismiss',
];

/** The level a history entry stands for: 0 for the app's own entry. */
function levelOf(state: unknown): number {
  const level = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[HISTORY_LEVEL] : 0;
  return typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : 0;
}

/**
 * The system back action: the device's back button in the app, the browser's back in the web build.
 * One step closes what lies on top (a select's list, an overlay, the side menu), else pops a pushed
 * screen; on a root screen the app is left as the platform leaves it. Steps run one after another,
 * so a quick double press takes two steps, never two at once.
 */
@Injectable({ providedIn: 'root' })
export class BackAction {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private menus?: Promise<MenuController>;
  private readonly navigator = inject(ScreenNavigator);
  /** Ends the listening with the app (or a test's injector). */
  private readonly listening = new AbortController();
  constructor() {
    inject(DestroyRef).onDestroy(() => this.listening.abort());
  }

  private queue: Promise<unknown> = Promise.resolve();
  private started = false;
  /** Our own history traversal that drops entries no longer needed; its popstate is no back press. */
  private unwinding = false;
  private syncScheduled = false;
  /** The level of the current history entry, as this service last left it. */
  private level = 0;

  /** Starts listening: to the back button on a device, to the browser's history in the web build. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (Capacitor.isNativePlatform()) void this.listenToBackButton();
    else this.followHistory();
  }

  /**
   * One step back; see the class. What is on its way (a screen, an overlay, the menu) arrives first,
   * and the step then closes or pops it. Does nothing while a busy indicator is up, or while an action
   * of the screen is on its way to the ride service (`app-action-busy`, ActionRun).
   */
  async step(): Promise<BackStep> {
    await this.atRest();
    if (this.shown('ion-loading').length > 0) return 'busy';
    if (document.documentElement.classList.contains('app-action-busy')) return 'busy';
    const picker = this.shown<HTMLIonPopoverElement>(PICKERS).at(-1);
    if (picker) {
      await picker.dismiss(undefined, 'backdrop');
      return 'closed-picker';
    }
    // Overlays lie above the menu, so they close first.
    if (this.navigator.overlayCount > 0) {
      await this.navigator.dismiss();
      return 'closed-overlay';
    }
    if (this.menuShown()) {
      await (await this.menu()).close();
      return 'closed-menu';
    }
    return (await this.navigator.pop()) ? 'popped' : 'root';
  }

  /** How many steps there are to take before the root screen shows with nothing over it, once all has arrived. */
  async depth(): Promise<number> {
    await this.atRest();
    const menu = this.menuShown() ? 1 : 0;
    return this.shown(PICKERS).length + this.navigator.overlayCount + menu + (await this.navigator.pushedCount());
  }

  /** Resolves once no verb runs and the side menu is still: the levels can be counted and closed. */
  private async atRest(): Promise<void> {
    await this.navigator.settled();
    if (!this.document.querySelector('ion-menu')) return; // no menu yet, nothing moves
    const menu = await this.menu();
    // Ionic's menu ignores a close while it moves. Bounded, should an animation never report its end.
    for (let waited = 0; waited < 2000 && (await menu.isAnimating()); waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /**
   * Ionic's menu controller, loaded once there is a menu (the side menu brings it too): its
   * wrapper of @ionic/angular 9.0.5 takes the @ionic/angular/common barrel, and @angular/forms with
   * it, into whichever download it is in.
   */
  private menu(): Promise<MenuController> {
    return (this.menus ??= import('@ionic/angular/menu-controller').then(({ MenuController }) =>
      this.injector.get(MenuController),
    ));
  }

  /**
   * The side menu is open or on its way in or out: from the start of its opening to the end of its closing.
   * Reads `show-menu`, a private class of Ionic's menu (@ionic/core 9.0.5 adds it before the opening
   * animation and removes it after the closing one): `MenuController.isOpen()` turns true only once the
   * menu is fully open, and answers a promise, too late for the tap that opens it.
   */
  private menuShown(): boolean {
    return this.document.querySelector('ion-menu.show-menu') !== null;
  }

  /**
   * Overlays of `selector` that are presented. `overlay-hidden` is private to Ionic's overlays
   * (@ionic/core 9.0.5 sets it on a created overlay until it presents, and again once dismissed), the
   * same test its own `getTop()` makes; that one answers a promise, and each controller brings its
   * component into the download.
   */
  private shown<T extends HTMLElement>(selector: string): T[] {
    return Array.from(this.document.querySelectorAll<T>(selector)).filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
  }

  private enqueue(task: () => Promise<unknown>): void {
    this.queue = this.queue.then(task).catch((error: unknown) => console.warn('Back action:', error));
  }

  private async listenToBackButton(): Promise<void> {
    const { App } = await import('@capacitor/app');
    // With a listener in place the device no longer handles the button itself.
    await App.addListener('backButton', () =>
      this.enqueue(async () => {
        // On a root screen the app goes to the background, as Android 12 and later do with every
        // app's root screen: the next start finds it as it was, not started anew.
        if ((await this.step()) === 'root') await App.minimizeApp();
      }),
    );
  }

  /**
   * The browser's history mirrors the levels: one entry above the app's own for each step there is
   * to go back from, each pushed when its level opens (right after the driver's tap). The browser's
   * back lands on the entry below, and the popstate takes the steps down to it. When the app closes a
   * level itself, the entries above are dropped again, so the back from a bare root screen leaves the
   * app as it would without them. Entries are never pushed in answer to a back: browsers skip entries
   * added without a tap since the last traversal.
   */
  private followHistory(): void {
    const win = this.document.defaultView;
    if (!win) return;
    // Entries of an earlier load of the page are not this run's levels.
    if (levelOf(win.history.state) > 0) win.history.replaceState(null, '');
    const { signal } = this.listening;
    win.addEventListener('popstate', (event) => this.onPopState(event), { signal });
    // Within the tap that opens a level its entry is added at once: a back while it arrives then
    // lands on that entry, inside the app, and browsers keep entries that a tap added.
    this.document.addEventListener(
      NAV_START,
      (event) => {
        if ((event as CustomEvent<{ opens: boolean }>).detail.opens) this.addLevel(win.history);
      },
      { signal },
    );
    this.document.addEventListener(
      MENU_TAP,
      () => {
        if (!this.menuShown()) this.addLevel(win.history);
      },
      { signal },
    );
    // Capture: the stack's own events do not bubble.
    for (const type of CHANGES)
      this.document.addEventListener(type, () => this.scheduleSync(), { capture: true, signal });
    this.scheduleSync();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.unwinding) {
      this.unwinding = false;
      this.level = levelOf(event.state);
      this.scheduleSync();
      return;
    }
    const from = this.level;
    const target = levelOf(event.state);
    this.level = target;
    this.enqueue(async () => {
      // One step per entry gone back over: usually one, more when the driver jumped back several
      // entries at once. Counted before the first step, since a closing overlay may still be counted
      // while it animates; never more than the entries, should a level have had none yet.
      for (let steps = Math.min((await this.depth()) - target, from - target); steps > 0; steps--) {
        const step = await this.step();
        if (step === 'busy' || step === 'root') break;
      }
    });
    this.scheduleSync();
  }

  private addLevel(history: History): void {
    if (this.unwinding) return; // the popstate of our own traversal syncs again
    this.level = levelOf(history.state) + 1;
    history.pushState({ [HISTORY_LEVEL]: this.level }, '');
  }

  private scheduleSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    // After the event's other listeners: the navigator counts an overlay as closed only then.
    setTimeout(() => {
      this.syncScheduled = false;
      this.enqueue(() => this.sync());
    });
  }

  /** Pushes an entry for each new level, drops the entries of closed ones. */
  private async sync(): Promise<void> {
    if (this.unwinding) return; // the popstate of our own traversal syncs again
    const history = this.document.defaultView!.history;
    const wanted = await this.depth();
    const level = levelOf(history.state);
    if (wanted > level) {
      for (let next = level + 1; next <= wanted; next++) history.pushState({ [HISTORY_LEVEL]: next }, '');
    } else if (wanted < level) {
      this.unwinding = true;
      history.go(wanted - level);
    }
    this.level = wanted;
  }
}
