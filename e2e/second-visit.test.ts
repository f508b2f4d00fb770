import { Page, expect, test } from '@playwright/test';
import {
  DEMO_MODE,
  MAP_SPOT,
  POPUP_DELAY_MS,
  expandFooter,
  expectAlone,
  expectNoOverlay,
  expectSettled,
  mainButton,
  openApp,
  overlay,
  screen,
  shown,
  toSignup,
  viaMenu,
  walkTo,
} from './app.mjs';

// Every way to a screen makes a new one: what a driver opened, typed or chose on one visit is gone on
// the next. Every control with state is changed on one visit and read on the next: each field, select
// and radio group, each entry that opens (one at a time, so one visit per entry) and each footer toggle.

/**
 * Opens the app and brings the popup (in demo mode), which comes once a run, forward and closes it: it
 * cannot cover a screen later on.
 */
async function openWithoutPopup(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page, null, { keepPromoPopup: true });
  await expectAlone(page, 'page-signin');
  if (!DEMO_MODE) return;
  await page.clock.fastForward(POPUP_DELAY_MS);
  await expect(overlay(page, 'page-nox_popup')).toHaveCount(1);
  await screen(page).getByRole('button', { name: 'Close' }).click();
  await expectNoOverlay(page);
}

/** What the controls with state on the screen on top show. */
interface Controls {
  /** Each field's text (`ion-input`, `ion-textarea`). */
  fields: string[];
  /** Each select's value. */
  selects: string[];
  /** Each radio group's value. */
  radios: string[];
  /** Each entry's or toggle's `aria-expanded`. */
  expanded: (string | null)[];
}

const controlsOf = (page: Page): Promise<Controls> =>
  screen(page).evaluate((top) => {
    const values = (selector: string) =>
      Array.from(top.querySelectorAll(selector), (el) => String((el as unknown as { value?: unknown }).value ?? ''));
    return {
      fields: values('ion-input, ion-textarea'),
      selects: values('ion-select'),
      radios: values('ion-radio-group'),
      expanded: Array.from(top.querySelectorAll('[aria-expanded]'), (el) => el.getAttribute('aria-expanded')),
    };
  });

/** Changes every field, select and radio group of the screen on top to something else than `before`. */
async function changeEvery(page: Page, before: Controls): Promise<void> {
  for (let i = 0; i < before.fields.length; i++) {
    // Ionic lays a disabled copy of the input over it while it scrolls the field into view.
    const field = screen(page).locator('ion-input, ion-textarea').nth(i);
    await field.locator('input:not(.cloned-input), textarea').fill(`typed${i}`);
  }
  for (let i = 0; i < before.selects.length; i++) {
    const select = screen(page).locator('ion-select').nth(i);
    const options = await select.evaluate((el) =>
      Array.from(el.querySelectorAll('ion-select-option'), (option) => ({
        value: String((option as unknown as { value: unknown }).value),
        text: option.textContent?.trim() ?? '',
      })),
    );
    const other = options.find((option) => option.value !== before.selects[i]);
    await select.click();
    await page.locator('ion-popover').getByText(other!.text, { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  for (let i = 0; i < before.radios.length; i++) {
    await screen(page).locator('ion-radio-group').nth(i).getByRole('radio', { checked: false }).first().click();
  }
  const after = await controlsOf(page);
  for (const kind of ['fields', 'selects', 'radios'] as const) {
    after[kind].forEach((value, i) => expect(value, `${kind} ${i} changed`).not.toBe(before[kind][i]));
  }
}

/** The back control of the screen on top, back to `tag`, the screen left gone. */
const back = (tag: string) => async (page: Page) => {
  await screen(page, 'ion-back-button').click();
  await expect
    .poll(() =>
      page.evaluate((tag) => {
        const top = Array.from(document.querySelectorAll('ion-nav > .ion-page')).pop();
        return top?.localName === tag && !top.classList.contains('ion-page-hidden');
      }, tag),
    )
    .toBe(true);
};

/** The screen `tag` reached from the walk's state `from` by `open`, and left by `leave`; `entries` open one at a time. */
const SCREENS: {
  tag: string;
  from: string;
  open: (page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
  entries?: string;
}[] = [
  { tag: 'page-signup', from: 'signin', open: toSignup, leave: back('page-signin') },
  {
    tag: 'page-verification',
    from: 'signin',
    open: (page) => shown(page, 'page-signin').locator('ion-button').nth(1).click(),
    leave: back('page-signin'),
  },
  {
    tag: 'page-add_bank',
    from: 'verification',
    open: (page) => shown(page, 'page-verification').locator('ion-button').nth(1).click(),
    leave: back('page-verification'),
  },
  ...(
    [
      ['my_profile', 'page-my_profile'],
      ['promo_code', 'page-promo_code'],
      ['faqs', 'page-help', '.faq'],
      ['contact_us', 'page-contact_us'],
      ['change_language', 'page-managelanguage'],
    ] as const
  ).map(([entry, tag, entries]) => ({
    tag,
    from: 'home',
    open: async (page: Page) => void (await viaMenu(page, entry, tag)),
    leave: async (page: Page) => void (await viaMenu(page, 'home', 'page-home')),
    entries,
  })),
];

for (const { tag, from, open, leave, entries } of SCREENS) {
  test(`${tag}: every control starts as new on each visit`, async ({ page }) => {
    test.setTimeout(60_000);
    await openWithoutPopup(page);
    await walkTo(page, from);
    let first: Controls | undefined;
    let entryCount = 0;
    // One visit more than there are entries, each but the last leaving its own entry open.
    for (let visit = 1; visit <= Math.max(1, entryCount) + 1; visit++) {
      await test.step(`visit ${visit}`, async () => {
        await open(page);
        await expectSettled(page);
        const now = await controlsOf(page);
        if (!first) {
          first = now;
          expect(now.expanded, 'nothing open on the first visit').toEqual(now.expanded.map(() => 'false'));
          entryCount = entries ? await screen(page).locator(entries).count() : 0;
        } else {
          expect(now).toEqual(first);
        }
        await changeEvery(page, now);
        if (entries && visit <= entryCount) {
          const entry = screen(page)
            .locator(entries)
            .nth(visit - 1);
          await entry.click();
          await expect(entry).toHaveAttribute('aria-expanded', 'true');
        }
        await leave(page);
      });
    }
  });
}

/** The footer of home, offline or a ride screen: collapsed, and every toggle of it saying so. */
async function expectCollapsed(page: Page, what: string): Promise<void> {
  await expect(screen(page, 'ion-footer'), what).not.toHaveClass(/\bactive\b/);
  const expanded = await screen(page)
    .locator('[aria-expanded]')
    .evaluateAll((toggles) => toggles.map((toggle) => toggle.getAttribute('aria-expanded')));
  expect(expanded.length, what).toBeGreaterThan(0);
  expect(expanded, what).toEqual(expanded.map(() => 'false'));
}

async function oneRide(page: Page, ride: number): Promise<void> {
  await expectCollapsed(page, `home before ride ${ride}`);
  await expandFooter(page);
  await screen(page, 'img.map').click({ position: MAP_SPOT });
  await expect(overlay(page, 'page-ride_request')).toHaveCount(1);
  await mainButton(screen(page)).click();
  for (const step of ['page-ride_accepted', 'page-start_ride']) {
    await expectAlone(page, step);
    await expectCollapsed(page, `${step} of ride ${ride}`);
    await expandFooter(page);
    await mainButton(screen(page)).click();
  }
  await expectAlone(page, 'page-end_trip');
  await mainButton(screen(page)).click();
  await expect(overlay(page, 'page-rate_ride')).toHaveCount(1);
  const comment = screen(page, 'ion-textarea textarea');
  await expect(comment, `the comment of ride ${ride}`).toHaveValue('');
  await comment.fill(`Ride ${ride} was fine`);
  await mainButton(screen(page)).click();
  await expectAlone(page, 'page-home');
}

test('two rides in a row, and offline and back twice: each screen starts collapsed', async ({ page }) => {
  test.setTimeout(60_000);
  await openWithoutPopup(page);
  await walkTo(page, 'home');
  await oneRide(page, 1);
  await oneRide(page, 2);
  await expectCollapsed(page, 'home after two rides');

  for (let visit = 1; visit <= 2; visit++) {
    await expandFooter(page);
    await screen(page, '.action-line').click();
    await expectAlone(page, 'page-offline');
    await expectCollapsed(page, `offline, visit ${visit}`);
    await expandFooter(page);
    await screen(page, '.go-online').click();
    await expectAlone(page, 'page-home');
    await expectCollapsed(page, `home after offline, visit ${visit}`);
  }
});

test('a language chosen without "Save" is not taken', async ({ page }) => {
  await openWithoutPopup(page);
  await walkTo(page, 'managelanguage');
  await screen(page).getByRole('radio', { name: 'French' }).click();
  await viaMenu(page, 'home', 'page-home');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('a screen with fields opened and closed three times leaves nothing watching its fields', async ({ page }) => {
  // Every resize observer and every font listener of the page, as the field directives make them.
  await page.addInitScript(() => {
    const watching = new Map<ResizeObserver, Set<Element>>();
    const { observe, unobserve, disconnect } = ResizeObserver.prototype;
    Object.assign(ResizeObserver.prototype, {
      observe(this: ResizeObserver, target: Element, options?: ResizeObserverOptions) {
        watching.set(this, (watching.get(this) ?? new Set()).add(target));
        observe.call(this, target, options);
      },
      unobserve(this: ResizeObserver, target: Element) {
        watching.get(this)?.delete(target);
        unobserve.call(this, target);
      },
      disconnect(this: ResizeObserver) {
        watching.delete(this);
        disconnect.call(this);
      },
    });
    const fontListeners = new Set<unknown>();
    const { addEventListener, removeEventListener } = document.fonts;
    type Listener = EventListenerOrEventListenerObject;
    document.fonts.addEventListener = (type: string, listener: Listener, options?: AddEventListenerOptions) => {
      if (type === 'loadingdone') fontListeners.add(listener);
      addEventListener.call(document.fonts, type, listener, options);
    };
    document.fonts.removeEventListener = (type: string, listener: Listener, options?: EventListenerOptions) => {
      if (type === 'loadingdone') fontListeners.delete(listener);
      removeEventListener.call(document.fonts, type, listener, options);
    };
    Object.assign(window, {
      __watchers: () => ({
        observersOfGoneElements: [...watching.values()].filter((targets) => [...targets].some((t) => !t.isConnected))
          .length,
        fontListeners: fontListeners.size,
      }),
    });
  });
  await openWithoutPopup(page);
  await toSignup(page);
  const watchers = () => page.evaluate(() => (window as unknown as { __watchers(): object }).__watchers());
  const atHome = async () => {
    await viaMenu(page, 'home', 'page-home');
    await expectSettled(page);
    return watchers();
  };
  const before = await atHome();
  for (let visit = 0; visit < 3; visit++) {
    await viaMenu(page, 'contact_us', 'page-contact_us');
    await expectSettled(page);
    await expect.poll(() => screen(page, 'ion-input input').count()).toBeGreaterThan(0);
    expect(await atHome(), `after visit ${visit + 1}`).toEqual(before);
  }
});
