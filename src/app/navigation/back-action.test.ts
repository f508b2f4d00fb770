import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { BackAction, BackStep, HISTORY_LEVEL, MENU_TAP } from './back-action';
import { NAV_END, NAV_START, ScreenNavigator } from './screen-navigator';

interface Shown {
  loading?: boolean;
  /** An action of the screen on its way to the ride service. */
  action?: boolean;
  picker?: boolean;
  overlays?: number;
  menu?: boolean;
  pushed?: number;
}

/** The app in state `shown`: overlay elements in the document, a stand-in navigator and menu. */
function setUp(shown: Shown) {
  const log: string[] = [];
  const add = (tag: string, className = '') => {
    const el = Object.assign(document.createElement(tag), {
      dismiss: async () => void log.push(`dismiss ${tag}`),
    });
    el.className = className;
    document.body.append(el);
  };
  // A closed overlay of each kind stays in the document, hidden: it must not count.
  add('ion-loading', 'overlay-hidden');
  add('ion-popover', 'overlay-hidden');
  if (shown.loading) add('ion-loading');
  if (shown.picker) add('ion-popover');
  add('ion-menu', shown.menu ? 'show-menu' : '');
  document.documentElement.classList.toggle('app-action-busy', !!shown.action);

  let pushed = shown.pushed ?? 0;
  const navigator: Partial<ScreenNavigator> = {
    overlayCount: shown.overlays ?? 0,
    settled: async () => undefined,
    dismiss: async () => void log.push('dismiss overlay'),
    pushedCount: async () => pushed,
    pop: async () => {
      if (pushed === 0) return false;
      pushed--;
      log.push('pop');
      return true;
    },
  };
  const menu: Partial<MenuController> = {
    close: async () => !!log.push('close menu'),
    isAnimating: async () => false,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ScreenNavigator, useValue: navigator },
      { provide: MenuController, useValue: menu },
    ],
  });
  return { back: TestBed.inject(BackAction), log };
}

describe('BackAction', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.documentElement.classList.remove('app-action-busy');
  });

  const cases: { shown: Shown; step: BackStep; did: string[]; depth: number }[] = [
    { shown: {}, step: 'root', did: [], depth: 0 },
    { shown: { pushed: 2 }, step: 'popped', did: ['pop'], depth: 2 },
    { shown: { menu: true, pushed: 1 }, step: 'closed-menu', did: ['close menu'], depth: 2 },
    // An overlay lies above the menu (the subscribe popup may come while it is open).
    { shown: { overlays: 2, menu: true, pushed: 1 }, step: 'closed-overlay', did: ['dismiss overlay'], depth: 4 },
    { shown: { picker: true, overlays: 1, pushed: 1 }, step: 'closed-picker', did: ['dismiss ion-popover'], depth: 3 },
    // While a request runs under its busy indicator, nothing is closed under it.
    { shown: { loading: true, overlays: 1 }, step: 'busy', did: [], depth: 1 },
    // Nor while an action is on its way: the rating is not left to be sent again from a new one.
    { shown: { action: true, overlays: 1 }, step: 'busy', did: [], depth: 1 },
    { shown: { action: true, pushed: 1 }, step: 'busy', did: [], depth: 1 },
  ];

  it.each(cases)('with $shown one step is "$step"', async ({ shown, step, did, depth }) => {
    const { back, log } = setUp(shown);
    expect(await back.depth()).toBe(depth);
    expect(await back.step()).toBe(step);
    expect(log).toEqual(did);
  });
});

/**
 * The browser's history of one tab: entries with their states, and a traversal that, like a
 * browser's, lands later and then fires popstate.
 */
class FakeHistory {
  readonly entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  /** The browser's own back button, or a jump over several entries from its list. */
  go(delta: number): void {
    setTimeout(() => {
      const index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (index === this.index) return;
      this.index = index;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    });
  }
  back(): void {
    this.go(-1);
  }
}

/** A small model of the app: screens pushed, overlays, the menu, changed only by the back action's steps and by `open`. */
function appModel() {
  const steps: string[] = [];
  const shown = { pushed: 0, overlays: 0 };
  const menuElement = document.createElement('ion-menu');
  document.body.append(menuElement);
  const navigator: Partial<ScreenNavigator> = {
    get overlayCount() {
      return shown.overlays;
    },
    settled: async () => undefined,
    dismiss: async () => {
      shown.overlays--;
      steps.push('dismiss');
    },
    pushedCount: async () => shown.pushed,
    pop: async () => {
      if (shown.pushed === 0) return false;
      shown.pushed--;
      steps.push('pop');
      return true;
    },
  };
  const menu: Partial<MenuController> = {
    close: async () => {
      menuElement.classList.remove('show-menu');
      steps.push('close menu');
      return true;
    },
    isAnimating: async () => false,
  };
  /** A level opened by a tap: the navigator's or the menu button's event, then the level, then its end. */
  const open = (level: 'push' | 'overlay' | 'menu') => {
    if (level === 'menu') {
      document.dispatchEvent(new CustomEvent(MENU_TAP));
      menuElement.classList.add('show-menu');
      document.dispatchEvent(new CustomEvent('ionDidOpen'));
      return;
    }
    document.dispatchEvent(new CustomEvent(NAV_START, { detail: { opens: true } }));
    if (level === 'push') shown.pushed++;
    else shown.overlays++;
    document.dispatchEvent(new CustomEvent(NAV_END));
  };
  return { steps, shown, navigator, menu, open, menuElement };
}

describe('BackAction in the browser, with its history', () => {
  let history: FakeHistory;
  const levelOfEntry = () => (history.state as Record<string, number> | null)?.[HISTORY_LEVEL] ?? 0;
  /** Waits until the back action has done what the last events asked for. */
  const quiet = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

  function start() {
    history = new FakeHistory();
    vi.spyOn(window, 'history', 'get').mockReturnValue(history as unknown as History);
    const model = appModel();
    TestBed.configureTestingModule({
      providers: [
        { provide: ScreenNavigator, useValue: model.navigator },
        { provide: MenuController, useValue: model.menu },
      ],
    });
    TestBed.inject(BackAction).start();
    return model;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('adds the entry of a level within the tap that opens it, before the level has arrived', async () => {
    start();
    await quiet();
    document.dispatchEvent(new CustomEvent(NAV_START, { detail: { opens: true } }));
    expect([history.length, levelOfEntry()]).toEqual([2, 1]);
    // A verb that adds no level (a new root) adds no entry.
    document.dispatchEvent(new CustomEvent(NAV_START, { detail: { opens: false } }));
    expect(history.length).toBe(2);
  });

  // Three levels and more: each back takes exactly one step, from the top.
  const deep: { opened: ('push' | 'overlay' | 'menu')[]; backs: number; did: string[]; left: number }[] = [
    { opened: ['push', 'push', 'push'], backs: 1, did: ['pop'], left: 2 },
    { opened: ['push', 'push', 'menu'], backs: 1, did: ['close menu'], left: 2 },
    { opened: ['push', 'push', 'menu'], backs: 2, did: ['close menu', 'pop'], left: 1 },
    { opened: ['push', 'menu', 'overlay'], backs: 1, did: ['dismiss'], left: 2 },
    { opened: ['push', 'menu', 'overlay', 'overlay'], backs: 3, did: ['dismiss', 'dismiss', 'close menu'], left: 1 },
    { opened: ['push', 'push', 'push', 'overlay'], backs: 4, did: ['dismiss', 'pop', 'pop', 'pop'], left: 0 },
  ];
  it.each(deep)('after $opened, $backs back(s) take the steps $did', async ({ opened, backs, did, left }) => {
    const { steps, open } = start();
    for (const level of opened) {
      open(level);
      await quiet();
    }
    expect(levelOfEntry()).toBe(opened.length);
    for (let i = 0; i < backs; i++) {
      history.back();
      await quiet();
    }
    expect(steps).toEqual(did);
    expect(levelOfEntry()).toBe(left);
    expect(history.index).toBe(left);
  });

  it('takes as many steps as entries the driver jumped back over at once', async () => {
    const { steps, open } = start();
    for (const level of ['push', 'push', 'push'] as const) open(level);
    await quiet();
    history.go(-2);
    await quiet();
    expect(steps).toEqual(['pop', 'pop']);
    expect(levelOfEntry()).toBe(1);
  });

  it("drops the entries of a level the app closed itself, without a step, so that the root's back leaves", async () => {
    const { steps, open, shown } = start();
    open('push');
    open('overlay');
    await quiet();
    expect(history.index).toBe(2);
    // The overlay's own close button, then the screen's own back button.
    shown.overlays--;
    document.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    await quiet();
    shown.pushed--;
    document.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await quiet();
    expect([history.index, history.length]).toEqual([0, 3]);
    expect(steps).toEqual([]);
    // Now the browser's back goes past the app's own entry: nothing is stepped.
    history.back();
    await quiet();
    expect(steps).toEqual([]);
  });

  it('gives an opening menu its entry only when the tap opens it', async () => {
    const { open, menuElement } = start();
    open('menu');
    await quiet();
    expect(levelOfEntry()).toBe(1);
    // A tap on the menu button of an open menu closes it: no new level.
    expect(menuElement.classList).toContain('show-menu');
    document.dispatchEvent(new CustomEvent(MENU_TAP));
    expect([history.length, levelOfEntry()]).toEqual([2, 1]);
  });
});
