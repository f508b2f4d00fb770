import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { BackAction, BackStep } from './back-action';
import { ScreenNavigator } from './screen-navigator';

interface Shown {
  loading?: boolean;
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

  let pushed = shown.pushed ?? 0;
  const navigator: Partial<ScreenNavigator> = {
    overlayCount: shown.overlays ?? 0,
    dismiss: async () => void log.push('dismiss overlay'),
    pushedCount: async () => pushed,
    pop: async () => {
      if (pushed === 0) return false;
      pushed--;
      log.push('pop');
      return true;
    },
  };
  const menu: Partial<MenuController> = { close: async () => !!log.push('close menu') };
  TestBed.configureTestingModule({
    providers: [
      { provide: ScreenNavigator, useValue: navigator },
      { provide: MenuController, useValue: menu },
    ],
  });
  return { back: TestBed.inject(BackAction), log };
}

describe('BackAction', () => {
  afterEach(() => document.body.replaceChildren());

  const cases: { shown: Shown; step: BackStep; did: string[]; depth: number }[] = [
    { shown: {}, step: 'root', did: [], depth: 0 },
    { shown: { pushed: 2 }, step: 'popped', did: ['pop'], depth: 2 },
    { shown: { menu: true, pushed: 1 }, step: 'closed-menu', did: ['close menu'], depth: 2 },
    // An overlay lies above the menu (the subscribe popup may come while it is open).
    { shown: { overlays: 2, menu: true, pushed: 1 }, step: 'closed-overlay', did: ['dismiss overlay'], depth: 4 },
    { shown: { picker: true, overlays: 1, pushed: 1 }, step: 'closed-picker', did: ['dismiss ion-popover'], depth: 3 },
    // While a request runs under its busy indicator, nothing is closed under it.
    { shown: { loading: true, overlays: 1 }, step: 'busy', did: [], depth: 1 },
  ];

  it.each(cases)('with $shown one step is "$step"', async ({ shown, step, did, depth }) => {
    const { back, log } = setUp(shown);
    expect(await back.depth()).toBe(depth);
    expect(await back.step()).toBe(step);
    expect(log).toEqual(did);
  });
});
