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
