import { Locator, Page, expect } from '@playwright/test';

export const LANGUAGE_KEY = 'CapacitorStorage.zv_default_lang';

/**
 * Opens the app with `code` stored as the chosen language (nothing stored when null).
 * The demo-mode popup that comes 15 s after start is closed whenever it gets in the way,
 * unless the test is about it.
 */
export async function openApp(
  page: Page,
  code: string | null = null,
  { keepPromoPopup = false }: { keepPromoPopup?: boolean } = {},
): Promise<void> {
  if (!keepPromoPopup) {
    await page.addLocatorHandler(page.locator('page-nox_popup'), async (popup) => {
      await popup.locator('button.close').click();
    });
  }
  await page.addInitScript(() => {
    // Ionic's overlays say when their enter transition has ended; `overlaysAtRest` reads the mark.
    document.addEventListener('ionModalDidPresent', (event) => {
      (event.target as Element).setAttribute('data-e2e-presented', '');
    });
  });
  await page.addInitScript(
    ([key, value]) => {
      // Only on the first load of this page: a reload must see what the app stored.
      if (sessionStorage.getItem('e2e-stored')) return;
      sessionStorage.setItem('e2e-stored', '1');
      if (value !== null) localStorage.setItem(key, value);
    },
    [LANGUAGE_KEY, code] as const,
  );
  await page.goto('./');
}

/** The screen on top of the root stack or of the topmost overlay. */
export function screen(page: Page, selector = ''): Locator {
  const base = page.locator('ion-modal .ion-page:not(.ion-page-hidden), ion-nav > .ion-page:not(.ion-page-hidden)');
  return selector ? base.locator(selector).last() : base.last();
}

/** Waits until `tag` (e.g. "page-home") is the only visible page of the root stack. */
export async function expectRoot(page: Page, tag: string): Promise<void> {
  await expect(page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

export async function expectDirection(page: Page, dir: 'ltr' | 'rtl', lang: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/** The screen `tag` while it is the visible page of the root stack. */
export const shown = (page: Page, tag: string) => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
/** The screen `tag` shown as an overlay. */
export const overlay = (page: Page, tag: string) => page.locator(`ion-modal ${tag}`);
/** The main button of a ride screen or of the ride request. */
export const mainButton = (where: Locator) => where.locator('app-ride-main-button ion-button');

/** The side menu of the current side (there is one at a time). */
export const menu = (page: Page) => page.locator('ion-menu');

/** Open and at rest: a tap beside a menu that is still moving in is ignored. */
export async function expectMenuOpen(page: Page): Promise<void> {
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect
    .poll(() => menu(page).evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}

/** Opens the side menu with the menu button of the screen shown. */
export async function openMenu(page: Page): Promise<Locator> {
  await screen(page, 'app-menu-button').click();
  await expectMenuOpen(page);
  return menu(page);
}

/** From a screen with a menu button, through the menu's entry `key`, to the root screen `tag`. */
export async function viaMenu(page: Page, key: string, tag: string): Promise<Locator> {
  await (await openMenu(page)).locator(`.menu-entry[data-entry="${key}"]`).click();
  await expectRoot(page, tag);
  return shown(page, tag);
}

/** Through the onboarding to the home screen: "Sign in", "Continue", "Skip". */
export async function goHome(page: Page, code: string | null = null): Promise<void> {
  await openApp(page, code);
  await page.locator('page-signin ion-button').nth(1).click();
  await shown(page, 'page-verification').locator('ion-button').nth(1).click();
  await shown(page, 'page-add_bank').locator('ion-footer ion-button').first().click();
  await expectRoot(page, 'page-home');
}

/** A tap on home's map, well away from the car and the bars. */
export async function requestRide(page: Page): Promise<Locator> {
  await shown(page, 'page-home')
    .locator('img.map')
    .tap({ position: { x: 60, y: 300 } });
  const request = overlay(page, 'page-ride_request');
  await expect(request).toBeVisible();
  return request;
}

/** From home along the road of one ride up to the screen `tag`. */
export async function rideTo(
  page: Page,
  tag: 'page-ride_accepted' | 'page-start_ride' | 'page-end_trip',
): Promise<Locator> {
  const road = ['page-ride_accepted', 'page-start_ride', 'page-end_trip'];
  await mainButton(await requestRide(page)).tap();
  for (const step of road) {
    await expectRoot(page, step);
    if (step === tag) break;
    await mainButton(shown(page, step)).tap();
  }
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return shown(page, tag);
}

/** Resolves once no screen, overlay or menu is on its way: the navigator is idle and nothing moves. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.locator('html.app-navigating, html.app-taps-held')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
          // Ionic's menu moves its shadow parts, which the document's animations leave out.
          Array.from(document.querySelectorAll('ion-menu')).every((m) => !(m as { isAnimating?: boolean }).isAnimating),
      ),
    )
    .toBe(true);
}

/** Slows the page's CPU `rate` times, as on a cheap phone. */
export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The middle of `target` on screen, where a finger taps it. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps on the same spot, `gapMs` apart, as a quick finger makes them (the second lands on whatever is there then). */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Errors of the page: uncaught ones and those written to the console. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/**
 * Opens the app under a fake clock that runs on by itself. Returns how to move it to
 * `ms` after the page began to load: the popup's timer was armed after that moment.
 */
export async function openWithClock(page: Page, code: string | null = null) {
  await page.clock.install();
  await page.addInitScript(() => Object.assign(window, { __loadedAt: Date.now() }));
  await openApp(page, code, { keepPromoPopup: true });
  const loadedAt = await page.evaluate(() => (window as unknown as { __loadedAt: number }).__loadedAt);
  return {
    async forwardTo(ms: number) {
      const now = await page.evaluate(() => Date.now());
      expect(now, 'the walk through the screens took too long for this check').toBeLessThan(loadedAt + ms);
      await page.clock.fastForward(loadedAt + ms - now);
    },
  };
}

/** Whether every overlay on screen has finished sliding or fading in (see `openApp`). */
export function overlaysAtRest(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-modal')).every((modal) => modal.hasAttribute('data-e2e-presented')),
  );
}
