import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ScreenNavigator } from './screen-navigator';

/** What one back step did. */
export type BackStep = 'busy' | 'closed-picker' | 'closed-overlay' | 'closed-menu' | 'popped' | 'root';

/** Key of the history entries the web build adds, one per level there is to go back from. */
export const HISTORY_LEVEL = 'movanoBackLevel';

/** Small overlays a control opens (a select's list); they close before the screen they belong to. */
const PICKERS = 'ion-popover, ion-alert, ion-action-sheet';

/** Events after which the number of steps back may have changed. */
const CHANGES = [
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
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(ScreenNavigator);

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

  /** One step back; see the class. Does nothing while a busy indicator is up. */
  async step(): Promise<BackStep> {
    if (this.shown('ion-loading').length > 0) return 'busy';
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
      await this.menu.close();
      return 'closed-menu';
    }
    return (await this.navigator.pop()) ? 'popped' : 'root';
  }

  /** How many steps there are to take before the root screen shows with nothing over it. */
  async depth(): Promise<number> {
    const menu = this.menuShown() ? 1 : 0;
    return this.shown(PICKERS).length + this.navigator.overlayCount + menu + (await this.navigator.pushedCount());
  }

  /** The side menu is open or on its way in or out: from the start of its opening to the end of its closing. */
  private menuShown(): boolean {
    return this.document.querySelector('ion-menu.show-menu') !== null;
  }

  /** Overlays of `selector` that are presented. */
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
        if ((await this.step()) === 'root') await App.exitApp();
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
    win.addEventListener('popstate', (event) => this.onPopState(event));
    // Capture: the stack's own events do not bubble.
    for (const type of CHANGES) this.document.addEventListener(type, () => this.scheduleSync(), { capture: true });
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
