import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Translator } from '../../i18n/translator';
import { SigninPage } from '../../pages/signin/signin.page';
import { APP_CONFIG, AppConfig, appConfig } from '../config/app-config';
import { AppRoot, START_OUTLINE_ID } from './app-root';
import { Constants } from '../config/constants';
import { DeviceChrome } from '../platform/device-chrome';
import { EventBus, LANGUAGE_SELECTION } from '../platform/event-bus';
import { PlatformReady } from '../platform/platform-ready';
import { Preferences } from '../platform/preferences';
import { ScreenNavigator } from '../navigation/screen-navigator';
import { settle } from '../../testing/fakes';

/** Records every step of the start-up in one list, so that the order can be checked. */
class Journal {
  readonly steps: string[] = [];
}

/** `failing`: codes whose catalogue cannot be had, for which the Translator shows English. */
function setUp(
  options: {
    stored?: string | null;
    demoMode?: boolean;
    textsIn?: (code: string) => Promise<void>;
    failing?: string[];
  } = {},
) {
  const journal = new Journal();
  let signalReady!: () => void;
  const ready = new Promise<void>((resolve) => (signalReady = resolve));
  const config: AppConfig = { ...appConfig, demoMode: options.demoMode ?? false };
  const stored = options.stored === undefined ? null : options.stored;

  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: config },
      { provide: PlatformReady, useValue: { ready: () => ready } },
      {
        provide: DeviceChrome,
        useValue: {
          setDefaultStatusBar: async () => void journal.steps.push('statusBar'),
          hideSplash: async () => void journal.steps.push(`splash:${document.documentElement.dir}`),
        },
      },
      {
        provide: Translator,
        useValue: {
          setFallbackLanguage: (code: string) => journal.steps.push(`fallback:${code}`),
          useLanguage: async (code: string) => {
            journal.steps.push(`use:${code}`);
            await options.textsIn?.(code);
            return options.failing?.includes(code) ? 'en' : code;
          },
        },
      },
      {
        provide: Preferences,
        useValue: {
          get: async (key: string) => {
            journal.steps.push(`read:${key}`);
            return stored;
          },
        },
      },
      {
        provide: ScreenNavigator,
        useValue: {
          attachRoot: () => undefined,
          presentModal: async (screen: unknown, options?: { fromTap?: boolean }) =>
            void journal.steps.push(
              `modal:${screen === 'nox_popup' ? 'popup' : 'other'}${options?.fromTap === false ? ', not a tap' : ''}`,
            ),
          replaceRoot: async () => undefined,
          openAskedBeforeReload: async () => void journal.steps.push('asked before reload'),
        },
      },
    ],
  });
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  const html = TestBed.inject(DOCUMENT).documentElement;
  return { root, journal, html, signalReady, events: TestBed.inject(EventBus) };
}

describe('AppRoot start-up', () => {
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    document.documentElement.dir = 'ltr';
    document.documentElement.lang = 'en';
  });

  // Only the orders a user sees: nothing before the ready signal, the direction only with its texts.
  it('sets the fallback at once, the rest after the ready signal, the direction once the texts are in', async () => {
    let textsArrive!: () => void;
    const texts = new Promise<void>((resolve) => (textsArrive = resolve));
    const { root, journal, html, signalReady } = setUp({ stored: 'ar', textsIn: () => texts });
    await settle();
    // Nothing of the device's chrome and no texts before the ready signal.
    expect(journal.steps).toEqual([`read:${Constants.KEY_DEFAULT_LANGUAGE}`, 'fallback:ar']);
    expect(root.rootPage).toBe(SigninPage);

    signalReady();
    await settle();
    for (const step of ['statusBar', 'use:ar']) expect(journal.steps).toContain(step);
    // The splash stays until the texts and their direction are on screen.
    expect(journal.steps.filter((step) => step.startsWith('splash'))).toEqual([]);
    expect(html.dir).toBe('ltr');
    expect(root.rtlSide()).toBe('left');

    textsArrive();
    await settle();
    expect(journal.steps.at(-1)).toBe('splash:rtl');
    expect(html.dir).toBe('rtl');
    expect(html.lang).toBe('ar');
    expect(root.rtlSide()).toBe('right');
  });

  it('changes the direction of a published language only once its texts are in', async () => {
    let textsArrive!: () => void;
    const { html, events, signalReady } = setUp({
      stored: 'en',
      textsIn: (code) => (code === 'ar' ? new Promise<void>((resolve) => (textsArrive = resolve)) : Promise.resolve()),
    });
    signalReady();
    await settle();
    events.publish(LANGUAGE_SELECTION, 'ar');
    await settle();
    expect([html.dir, html.lang]).toEqual(['ltr', 'en']);
    textsArrive();
    await settle();
    expect([html.dir, html.lang]).toEqual(['rtl', 'ar']);
  });

  it.each([
    ['nothing stored', null, 'en'],
    ['an empty value', '', 'en'],
    ['a stored code', 'sp', 'sp'],
    ['a code of no catalogue', 'xx', 'xx'],
  ])('starts from %s', async (_case, stored, expected) => {
    const { journal, signalReady } = setUp({ stored });
    signalReady();
    await settle();
    expect(journal.steps).toContain(`use:${expected}`);
  });

  it('applies every published language selection, the last one winning', async () => {
    const { root, journal, html, events, signalReady } = setUp({ stored: 'en' });
    signalReady();
    await settle();
    events.publish(LANGUAGE_SELECTION, 'ar');
    await settle();
    expect(html.dir).toBe('rtl');
    expect(root.rtlSide()).toBe('right');
    events.publish(LANGUAGE_SELECTION, 'fr');
    events.publish(LANGUAGE_SELECTION, 'ar');
    events.publish(LANGUAGE_SELECTION, 'in');
    await settle();
    expect(journal.steps.filter((s) => s.startsWith('use:'))).toEqual([
      'use:en',
      'use:ar',
      'use:fr',
      'use:ar',
      'use:in',
    ]);
    expect(html.dir).toBe('ltr');
    expect(html.lang).toBe('id');
    expect(root.rtlSide()).toBe('left');
  });
});

describe('the start outline', () => {
  afterEach(() => document.getElementById(START_OUTLINE_ID)?.remove());

  it.each([
    ['the texts come first', ['texts', 'screen']],
    ['the screen comes first', ['screen', 'texts']],
  ])('stays until sign-in is shown with its first texts: %s', async (_case, order) => {
    const outline = document.body.appendChild(document.createElement('div'));
    outline.id = START_OUTLINE_ID;
    const { root, journal, signalReady } = setUp({ stored: 'ar' });
    vi.spyOn(root, 'updateMenuSwipe').mockResolvedValue();
    for (const step of order) {
      expect(outline.isConnected).toBe(true);
      if (step === 'texts') signalReady();
      else root.screenShown();
      await settle();
    }
    expect(journal.steps).toContain('use:ar');
    expect(outline.isConnected).toBe(false);
    // Then, once, the screen a tap asked for before a reload into a new version.
    expect(journal.steps.filter((step) => step === 'asked before reload')).toHaveLength(1);
  });
});

describe('a catalogue that cannot be had', () => {
  it.each([
    ['ar', 'rtl', 'right'],
    ['fr', 'ltr', 'left'],
  ])(
    'stored %s with English standing in: the page says English, the layout follows the code',
    async (code, dir, side) => {
      const { root, html, signalReady } = setUp({ stored: code, failing: [code] });
      signalReady();
      await settle();
      expect(html.lang).toBe('en');
      expect(html.dir).toBe(dir);
      expect(root.rtlSide()).toBe(side);
    },
  );
});

describe('setDirectionAccordingly', () => {
  it.each([
    ['ar', 'rtl', 'right', 'ar'],
    ['en', 'ltr', 'left', 'en'],
    ['sp', 'ltr', 'left', 'es'],
    ['pt', 'ltr', 'left', 'pt'],
    ['in', 'ltr', 'left', 'id'],
    ['fr', 'ltr', 'left', 'fr'],
    ['AR', 'ltr', 'left', 'en'],
    [' ar', 'ltr', 'left', 'en'],
    ['ar-EG', 'ltr', 'left', 'en'],
    ['', 'ltr', 'left', 'en'],
  ])('%j gives %s with the menu on the %s', (code, dir, side, lang) => {
    const { root, html } = setUp();
    root.setDirectionAccordingly('ar');
    root.setDirectionAccordingly(code);
    expect(html.dir).toBe(dir);
    expect(root.rtlSide()).toBe(side);
    expect(html.lang).toBe(lang);
  });
});

describe('demo-mode popup', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
  ])('with demoMode %s presents the popup %i time(s), 15 s after start', async (demoMode, times) => {
    vi.useFakeTimers();
    const { journal } = setUp({ demoMode });
    await vi.advanceTimersByTimeAsync(14999);
    expect(journal.steps.filter((s) => s.startsWith('modal:'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(60000);
    // Not a tap: the navigator presents it even while a tap's screen is on its way.
    expect(journal.steps.filter((s) => s.startsWith('modal:'))).toEqual(Array(times).fill('modal:popup, not a tap'));
  });
});
