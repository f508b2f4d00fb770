import { TestBed } from '@angular/core/testing';
import { MODAL_CONTROLLER } from './modal-controller';
import {
  NAVIGATING_CLASS,
  NAV_END,
  NAV_START,
  NavStack,
  ScreenClass,
  ScreenNavigator,
  TAP_GUARD_MS,
  TAPS_HELD_CLASS,
} from './screen-navigator';
import { RELOADED_AT } from '../platform/new-version';

class ScreenA {}
class ScreenB {}
class ScreenC {}

/** A transition that ends when the test says so. */
class Transition {
  private end?: () => void;
  readonly done = new Promise<void>((resolve) => (this.end = resolve));
  finish(): void {
    this.end?.();
  }
}

/**
 * A stand-in for the root ion-nav and for the modal overlays, recording what happens to them.
 * With `held`, each root or push transition waits for its `Transition` to be finished.
 */
function setUp({ held = false, tapGuardMs = 0 } = {}) {
  const log: string[] = [];
  const stack: ScreenClass[] = [ScreenA];
  const transitions: Transition[] = [];
  let holding = held;
  const transition = async () => {
    if (!holding) return;
    const t = new Transition();
    transitions.push(t);
    await t.done;
  };
  const nav: NavStack = {
    setRoot: async (screen, _params, opts) => {
      log.push(`setRoot:${screen.name}:${opts?.animated === false ? 'instant' : 'animated'}`);
      stack.splice(0, stack.length, screen);
      await transition();
      return true;
    },
    push: async (screen) => {
      log.push(`push:${screen.name}`);
      stack.push(screen);
      await transition();
      return true;
    },
  };
  const modals = {
    create: async ({ component }: { component: ScreenClass }) => {
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      return {
        present: async () => {
          log.push(`present:${component.name}`);
          await transition();
        },
        dismiss: async () => {
          log.push(`dismiss:${component.name}`);
          closed();
          return true;
        },
        onDidDismiss: () => didDismiss,
      };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MODAL_CONTROLLER, useValue: async () => modals },
      { provide: TAP_GUARD_MS, useValue: tapGuardMs },
    ],
  });
  const navigator = TestBed.inject(ScreenNavigator);
  navigator.attachRoot(nav);
  return { navigator, log, stack, transitions, hold: () => (holding = true) };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ScreenNavigator', () => {
  it('replaces the root on the root stack, animated when nothing covers it', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.push(ScreenB);
    await navigator.replaceRoot(ScreenB);
    expect(log).toEqual(['push:ScreenB', 'setRoot:ScreenB:animated']);
    expect(stack).toEqual([ScreenB]);
  });

  it('replaces the root without animation when asked', async () => {
    const { navigator, log } = setUp();
    await navigator.replaceRoot(ScreenB, { animated: false });
    expect(log).toEqual(['setRoot:ScreenB:instant']);
  });

  it('replaces the root from an overlay, then closes every overlay, top first', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.presentModal(ScreenA);
    await navigator.presentModal(ScreenB);
    await navigator.replaceRoot(ScreenB);
    expect(log).toEqual([
      'present:ScreenA',
      'present:ScreenB',
      'setRoot:ScreenB:instant',
      'dismiss:ScreenB',
      'dismiss:ScreenA',
    ]);
    expect(stack).toEqual([ScreenB]);
    await Promise.resolve();
    expect(navigator.overlayCount).toBe(0);
  });

  it('dismisses only the topmost overlay', async () => {
    const { navigator, log } = setUp();
    await navigator.presentModal(ScreenA);
    await navigator.presentModal(ScreenB);
    await navigator.dismiss();
    await Promise.resolve();
    expect(log.at(-1)).toBe('dismiss:ScreenB');
    expect(navigator.overlayCount).toBe(1);
  });

  it('does nothing on dismiss when no overlay is shown', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.dismiss();
    expect(log).toEqual([]);
    expect(stack).toEqual([ScreenA]);
  });

  it('takes a screen loader as well as a class, and loads it within the verb', async () => {
    const { navigator, log } = setUp();
    await navigator.push(async () => ScreenB);
    expect(log).toEqual(['push:ScreenB']);
  });

  describe('one tap, one step', () => {
    afterEach(() => document.documentElement.classList.remove(NAVIGATING_CLASS, TAPS_HELD_CLASS));

    const verbs = {
      replaceRoot: (n: ScreenNavigator) => n.replaceRoot(ScreenB),
      push: (n: ScreenNavigator) => n.push(ScreenB),
      presentModal: (n: ScreenNavigator) => n.presentModal(ScreenB),
    };

    it.each([
      ['replaceRoot', 'setRoot:ScreenB:animated'],
      ['push', 'push:ScreenB'],
      ['presentModal', 'present:ScreenB'],
    ] as const)('drops a second %s asked for while the first runs', async (name, step) => {
      const { navigator, log, transitions } = setUp({ held: true });
      const first = verbs[name](navigator);
      await settle();
      expect(document.documentElement.classList).toContain(NAVIGATING_CLASS);
      await verbs[name](navigator); // the double tap: dropped at once
      await navigator.push(ScreenA);
      transitions.forEach((t) => t.finish());
      await first;
      expect(log).toEqual([step]);
      expect(document.documentElement.classList).not.toContain(NAVIGATING_CLASS);
      // Once it has arrived, the next tap is a step again.
      const next = navigator.push(ScreenA);
      await settle();
      transitions.forEach((t) => t.finish());
      await next;
      expect(log).toEqual([step, 'push:ScreenA']);
    });

    it('keeps the layer against taps up for the guard time, even when the screen arrived at once', async () => {
      vi.useFakeTimers();
      try {
        const { navigator, log } = setUp({ tapGuardMs: 300 });
        await navigator.replaceRoot(ScreenB); // a new root without a slide
        await vi.advanceTimersByTimeAsync(250);
        expect(document.documentElement.classList).toContain(TAPS_HELD_CLASS);
        // A key pressed on the arrived screen is not a double tap: it is taken.
        await navigator.push(ScreenA);
        expect(log).toEqual(['setRoot:ScreenB:animated', 'push:ScreenA']);
        await vi.advanceTimersByTimeAsync(300);
        expect(document.documentElement.classList).not.toContain(TAPS_HELD_CLASS);
      } finally {
        vi.useRealTimers();
      }
    });

    it('settles once every running verb is over', async () => {
      const { navigator, transitions } = setUp({ held: true });
      let settled = false;
      const push = navigator.push(ScreenB);
      await settle();
      void navigator.settled().then(() => (settled = true));
      await settle();
      expect([document.documentElement.classList.contains(NAVIGATING_CLASS), settled]).toEqual([true, false]);
      transitions[0].finish();
      await push;
      await settle();
      expect([document.documentElement.classList.contains(NAVIGATING_CLASS), settled]).toEqual([false, true]);
    });

    it('keeps an overlay that came by itself above a new root asked for while it arrives', async () => {
      const { navigator, log, transitions, hold } = setUp();
      await navigator.presentModal(ScreenA);
      hold();
      const popup = navigator.presentModal(ScreenC, { fromTap: false });
      await settle();
      // A menu entry tapped just before the popup came; its menu closed first. Not dropped.
      const replace = navigator.replaceRoot(ScreenB);
      await settle();
      transitions.forEach((t) => t.finish());
      await Promise.all([popup, replace]);
      await settle();
      expect(log).toEqual(['present:ScreenA', 'present:ScreenC', 'setRoot:ScreenB:instant', 'dismiss:ScreenA']);
      expect(navigator.overlayCount).toBe(1);
    });

    it('presents an overlay that comes by itself while a verb runs, and keeps it open', async () => {
      const { navigator, log, transitions, hold } = setUp();
      await navigator.presentModal(ScreenA);
      hold();
      // A menu entry from under the first overlay; the popup comes while its root is on its way.
      const replace = navigator.replaceRoot(ScreenB);
      await settle();
      const popup = navigator.presentModal(ScreenC, { fromTap: false });
      await settle();
      transitions.forEach((t) => t.finish());
      await Promise.all([replace, popup]);
      await settle();
      expect(log).toEqual(['present:ScreenA', 'setRoot:ScreenB:instant', 'present:ScreenC', 'dismiss:ScreenA']);
      expect(navigator.overlayCount).toBe(1);
    });

    it('tells, within the call, whether a verb opens a level to go back from', async () => {
      const { navigator } = setUp();
      const opened: boolean[] = [];
      const listen = (event: Event) => opened.push((event as CustomEvent<{ opens: boolean }>).detail.opens);
      document.addEventListener(NAV_START, listen);
      try {
        void navigator.push(ScreenB);
        void navigator.replaceRoot(ScreenB); // dropped: no event
        expect(opened).toEqual([true]);
        await navigator.settled();
        void navigator.replaceRoot(ScreenA);
        void navigator.presentModal(ScreenA, { fromTap: false });
        expect(opened).toEqual([true, false, true]);
      } finally {
        document.removeEventListener(NAV_START, listen);
      }
    });
  });

  describe('a screen whose code is gone after a new version', () => {
    const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /chunk-X.js'));
    let reload: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      sessionStorage.clear();
      reload = vi.fn();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    });
    afterEach(() => vi.restoreAllMocks());

    it('reloads the app once; meanwhile taps stay off and the back action is not told', async () => {
      const { navigator, log } = setUp();
      const ends: Event[] = [];
      const listen = (event: Event) => ends.push(event);
      document.addEventListener(NAV_END, listen);
      try {
        await navigator.push(gone);
        expect(reload).toHaveBeenCalledTimes(1);
        // Another failure while the reload is on its way: quiet, no second reload.
        await navigator.push(gone);
        expect(reload).toHaveBeenCalledTimes(1);
        expect(console.error).not.toHaveBeenCalled();
        expect(log).toEqual([]);
        expect(ends).toEqual([]);
        expect(document.documentElement.classList).toContain(TAPS_HELD_CLASS);
      } finally {
        document.removeEventListener(NAV_END, listen);
        document.documentElement.classList.remove(NAVIGATING_CLASS, TAPS_HELD_CLASS);
      }
    });

    it('only logs when the page before reloaded for the same reason: no loop of reloads', async () => {
      sessionStorage.setItem(RELOADED_AT, String(performance.timeOrigin - 1000));
      const { navigator, log } = setUp();
      await navigator.push(gone);
      expect(reload).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalled();
      // The driver can tap again.
      expect(document.documentElement.classList).not.toContain(NAVIGATING_CLASS);
      await navigator.push(ScreenB);
      expect(log).toEqual(['push:ScreenB']);
    });

    it('does not reload for other failures', async () => {
      const { navigator } = setUp();
      await navigator.presentModal(() => Promise.reject(new Error('something else')));
      expect(reload).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalled();
    });
  });
});
