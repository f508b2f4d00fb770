import { TestBed } from '@angular/core/testing';
import { MODAL_CONTROLLER } from './modal-controller';
import {
  NAVIGATING_CLASS,
  NAV_END,
  NAV_START,
  NavStack,
  SCREENS,
  ScreenClass,
  ScreenLoader,
  ScreenName,
  ScreenNavigator,
  ScreenTable,
  TAP_GUARD_MS,
  TAPS_HELD_CLASS,
} from './screen-navigator';
import { ASKED_BEFORE_RELOAD, RELOADED_AT } from '../platform/new-version';
import { settle } from '../../testing/fakes';

class Home {}
class Signup {}
class Popup {}

/** A transition that ends when the test says so. */
class Transition {
  private end?: () => void;
  readonly done = new Promise<void>((resolve) => (this.end = resolve));
  finish(): void {
    this.end?.();
  }
}

/**
 * A stand-in for the root ion-nav and for the modal overlays, recording what happens to them, and
 * a table of three screens (`loaders` adds others). With `held`, each root or push transition waits
 * for its `Transition` to be finished. `tapGuardMs: 'shipped'` keeps the app's own guard time.
 */
function setUp({
  held = false,
  tapGuardMs = 0 as number | 'shipped',
  loaders = {} as Partial<Record<ScreenName, ScreenLoader>>,
} = {}) {
  const log: string[] = [];
  const stack: ScreenClass[] = [Home];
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
  const table: Partial<ScreenTable> = {
    home: async () => Home,
    signup: async () => Signup,
    nox_popup: async () => Popup,
    ...loaders,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MODAL_CONTROLLER, useValue: async () => modals },
      { provide: SCREENS, useValue: table },
      tapGuardMs === 'shipped' ? [] : { provide: TAP_GUARD_MS, useValue: tapGuardMs },
    ],
  });
  const navigator = TestBed.inject(ScreenNavigator);
  navigator.attachRoot(nav);
  return { navigator, log, stack, transitions, hold: () => (holding = true) };
}

describe('ScreenNavigator', () => {
  it('replaces the root on the root stack, animated when nothing covers it', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.push('signup');
    await navigator.replaceRoot('signup');
    expect(log).toEqual(['push:Signup', 'setRoot:Signup:animated']);
    expect(stack).toEqual([Signup]);
  });

  it('replaces the root without animation when asked', async () => {
    const { navigator, log } = setUp();
    await navigator.replaceRoot('signup', { animated: false });
    expect(log).toEqual(['setRoot:Signup:instant']);
  });

  it('replaces the root from an overlay, then closes every overlay, top first', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.presentModal('home');
    await navigator.presentModal('signup');
    await navigator.replaceRoot('signup');
    expect(log).toEqual(['present:Home', 'present:Signup', 'setRoot:Signup:instant', 'dismiss:Signup', 'dismiss:Home']);
    expect(stack).toEqual([Signup]);
    await Promise.resolve();
    expect(navigator.overlayCount).toBe(0);
  });

  it('dismisses only the topmost overlay', async () => {
    const { navigator, log } = setUp();
    await navigator.presentModal('home');
    await navigator.presentModal('signup');
    await navigator.dismiss();
    await Promise.resolve();
    expect(log.at(-1)).toBe('dismiss:Signup');
    expect(navigator.overlayCount).toBe(1);
  });

  it('does nothing on dismiss when no overlay is shown', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.dismiss();
    expect(log).toEqual([]);
    expect(stack).toEqual([Home]);
  });

  it.each([
    ['replaceRoot', 'setRoot:Signup:animated'],
    ['push', 'push:Signup'],
    ['presentModal', 'present:Signup'],
  ] as const)('%s begins loading the named screen within the call, so within the tap', async (verb, step) => {
    const loaded: string[] = [];
    const { navigator, log } = setUp({ loaders: { wallet: async () => (loaded.push('wallet'), Signup) } });
    const arrived = navigator[verb]('wallet');
    expect(loaded).toEqual(['wallet']);
    await arrived;
    expect(log).toEqual([step]);
  });

  describe('one tap, one step', () => {
    afterEach(() => document.documentElement.classList.remove(NAVIGATING_CLASS, TAPS_HELD_CLASS));

    const verbs = {
      replaceRoot: (n: ScreenNavigator) => n.replaceRoot('signup'),
      push: (n: ScreenNavigator) => n.push('signup'),
      presentModal: (n: ScreenNavigator) => n.presentModal('signup'),
    };

    it.each([
      ['replaceRoot', 'setRoot:Signup:animated'],
      ['push', 'push:Signup'],
      ['presentModal', 'present:Signup'],
    ] as const)('drops a second %s asked for while the first runs', async (name, step) => {
      const { navigator, log, transitions } = setUp({ held: true });
      const first = verbs[name](navigator);
      await settle();
      expect(document.documentElement.classList).toContain(NAVIGATING_CLASS);
      await verbs[name](navigator); // the double tap: dropped at once
      await navigator.push('home');
      transitions.forEach((t) => t.finish());
      await first;
      expect(log).toEqual([step]);
      expect(document.documentElement.classList).not.toContain(NAVIGATING_CLASS);
      // Once it has arrived, the next tap is a step again.
      const next = navigator.push('home');
      await settle();
      transitions.forEach((t) => t.finish());
      await next;
      expect(log).toEqual([step, 'push:Home']);
    });

    it('keeps the layer against taps up for the guard time, even when the screen arrived at once', async () => {
      vi.useFakeTimers();
      try {
        const { navigator, log } = setUp({ tapGuardMs: 300 });
        await navigator.replaceRoot('signup'); // a new root without a slide
        await vi.advanceTimersByTimeAsync(250);
        expect(document.documentElement.classList).toContain(TAPS_HELD_CLASS);
        // A key pressed on the arrived screen is not a double tap: it is taken.
        await navigator.push('home');
        expect(log).toEqual(['setRoot:Signup:animated', 'push:Home']);
        await vi.advanceTimersByTimeAsync(300);
        expect(document.documentElement.classList).not.toContain(TAPS_HELD_CLASS);
      } finally {
        vi.useRealTimers();
      }
    });

    it('holds taps for the shipped guard time: still at 299 ms, taken again at 300 ms', async () => {
      vi.useFakeTimers();
      try {
        const { navigator } = setUp({ tapGuardMs: 'shipped' });
        await navigator.replaceRoot('signup');
        await vi.advanceTimersByTimeAsync(299);
        expect(document.documentElement.classList).toContain(TAPS_HELD_CLASS);
        await vi.advanceTimersByTimeAsync(1);
        expect(document.documentElement.classList).not.toContain(TAPS_HELD_CLASS);
      } finally {
        vi.useRealTimers();
      }
    });

    it('drops a tap made while taps were held that the busy page hands over only after they are let through', async () => {
      const { navigator } = setUp();
      const button = document.body.appendChild(document.createElement('button'));
      const taken: string[] = [];
      button.addEventListener('click', (event) =>
        taken.push(event.type + (event.defaultPrevented ? ' prevented' : '')),
      );
      /** A click as the browser hands it over: made at `madeAt` (the clock of `performance.now()`), by a finger or a key. */
      const click = (madeAt: number, by: 'finger' | 'key') => {
        const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail: by === 'finger' ? 1 : 0 });
        Object.defineProperty(event, 'timeStamp', { value: madeAt });
        button.dispatchEvent(event);
      };
      try {
        const tappedDuring = performance.now();
        await navigator.push('signup');
        expect(document.documentElement.classList).not.toContain(TAPS_HELD_CLASS);
        click(tappedDuring, 'finger');
        expect(taken).toEqual([]);
        click(tappedDuring, 'key');
        click(performance.now() + 1, 'finger');
        expect(taken).toEqual(['click', 'click']);
      } finally {
        button.remove();
      }
    });

    it('settles once every running verb is over', async () => {
      const { navigator, transitions } = setUp({ held: true });
      let settled = false;
      const push = navigator.push('signup');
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
      await navigator.presentModal('home');
      hold();
      const popup = navigator.presentModal('nox_popup', { fromTap: false });
      await settle();
      // A menu entry tapped just before the popup came; its menu closed first. Not dropped.
      const replace = navigator.replaceRoot('signup');
      await settle();
      transitions.forEach((t) => t.finish());
      await Promise.all([popup, replace]);
      await settle();
      expect(log).toEqual(['present:Home', 'present:Popup', 'setRoot:Signup:instant', 'dismiss:Home']);
      expect(navigator.overlayCount).toBe(1);
    });

    it('presents an overlay that comes by itself while a verb runs, and keeps it open', async () => {
      const { navigator, log, transitions, hold } = setUp();
      await navigator.presentModal('home');
      hold();
      // A menu entry from under the first overlay; the popup comes while its root is on its way.
      const replace = navigator.replaceRoot('signup');
      await settle();
      const popup = navigator.presentModal('nox_popup', { fromTap: false });
      await settle();
      transitions.forEach((t) => t.finish());
      await Promise.all([replace, popup]);
      await settle();
      expect(log).toEqual(['present:Home', 'setRoot:Signup:instant', 'present:Popup', 'dismiss:Home']);
      expect(navigator.overlayCount).toBe(1);
    });

    it('tells, within the call, whether a verb opens a level to go back from', async () => {
      const { navigator } = setUp();
      const opened: boolean[] = [];
      const listen = (event: Event) => opened.push((event as CustomEvent<{ opens: boolean }>).detail.opens);
      document.addEventListener(NAV_START, listen);
      try {
        void navigator.push('signup');
        void navigator.replaceRoot('signup'); // dropped: no event
        expect(opened).toEqual([true]);
        await navigator.settled();
        void navigator.replaceRoot('home');
        void navigator.presentModal('home', { fromTap: false });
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
      const { navigator, log } = setUp({ loaders: { wallet: gone } });
      const ends: Event[] = [];
      const listen = (event: Event) => ends.push(event);
      document.addEventListener(NAV_END, listen);
      try {
        await navigator.push('wallet');
        expect(reload).toHaveBeenCalledTimes(1);
        // Another failure while the reload is on its way: quiet, no second reload.
        await navigator.push('wallet');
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
      const { navigator, log } = setUp({ loaders: { wallet: gone } });
      await navigator.push('wallet');
      expect(reload).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalled();
      // The driver can tap again.
      expect(document.documentElement.classList).not.toContain(NAVIGATING_CLASS);
      await navigator.push('signup');
      expect(log).toEqual(['push:Signup']);
    });

    it('keeps the screen the tap asked for, and the popup that came by itself not', async () => {
      const { navigator } = setUp({ loaders: { wallet: gone, nox_popup: gone } });
      await navigator.replaceRoot('wallet');
      expect(JSON.parse(sessionStorage.getItem(ASKED_BEFORE_RELOAD)!)).toEqual({
        verb: 'replaceRoot',
        screen: 'wallet',
      });
      sessionStorage.clear();
      await navigator.presentModal('nox_popup', { fromTap: false });
      expect(sessionStorage.getItem(ASKED_BEFORE_RELOAD)).toBeNull();
    });

    // After the reload: what the entry says, and what the new page does.
    it.each([
      [{ verb: 'push', screen: 'signup' }, ['push:Signup']],
      [{ verb: 'replaceRoot', screen: 'signup' }, ['setRoot:Signup:animated']],
      [{ verb: 'presentModal', screen: 'signup' }, ['present:Signup']],
      [{ verb: 'push', screen: 'no_such_screen' }, []],
      [{ verb: 'push', screen: 'constructor' }, []],
      [{ verb: 'pop', screen: 'signup' }, []],
      ['not json', []],
    ])('after the reload, %j opens %j, once', async (entry, opened) => {
      sessionStorage.setItem(ASKED_BEFORE_RELOAD, typeof entry === 'string' ? entry : JSON.stringify(entry));
      const { navigator, log } = setUp();
      await navigator.openAskedBeforeReload();
      await navigator.openAskedBeforeReload();
      expect(log).toEqual(opened);
      expect(sessionStorage.getItem(ASKED_BEFORE_RELOAD)).toBeNull();
      document.documentElement.classList.remove(NAVIGATING_CLASS, TAPS_HELD_CLASS);
    });

    it('does not reload for other failures', async () => {
      const { navigator } = setUp({ loaders: { wallet: () => Promise.reject(new Error('something else')) } });
      await navigator.presentModal('wallet');
      expect(reload).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalled();
    });
  });
});
