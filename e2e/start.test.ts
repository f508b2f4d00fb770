import { expect, test } from '@playwright/test';
import { expectDirection, openApp, screen } from './app';

test.describe('start-up', () => {
  test('first start: sign-in in English, left-to-right, menu on the left', async ({ page }) => {
    await openApp(page);
    const signin = page.locator('page-signin');
    await expect(signin.getByText('Sign in with phone number')).toBeVisible();
    await expect(signin.locator('ion-input input')).toHaveValue('+1 987 654 3210');
    await expect(signin.getByText('Phone Number', { exact: true })).toBeVisible();
    await expectDirection(page, 'ltr', 'en');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu')).toHaveAttribute('menu-id', 'left');
  });

  test('a stored "ar" opens in Arabic, right-to-left, menu on the right', async ({ page }) => {
    await openApp(page, 'ar');
    await expectDirection(page, 'rtl', 'ar');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu')).toHaveAttribute('menu-id', 'right');
    const signin = page.locator('page-signin');
    await expect(signin.locator('ion-input input')).toHaveValue('+1 987 654 3210');
    await expect(signin.locator('.header-title p')).not.toHaveText('Sign in with phone number');
    // The floating label sits at the top right.
    const label = await signin.locator('ion-input .label-text-wrapper').boundingBox();
    const field = await signin.locator('ion-input').boundingBox();
    expect(label && field && label.x + label.width).toBeGreaterThan((field?.x ?? 0) + (field?.width ?? 0) - 4);
  });

  test('a stored "sp" opens in Spanish', async ({ page }) => {
    await openApp(page, 'sp');
    await expectDirection(page, 'ltr', 'es');
    await expect(page.locator('ion-menu')).toHaveAttribute('menu-id', 'left');
    await expect(page.locator('page-signin .header-title p')).not.toHaveText('Sign in with phone number');
  });

  test.describe('codes of no catalogue read as English, left-to-right', () => {
    for (const code of ['xx', 'AR', '../x']) {
      test(`stored ${JSON.stringify(code)}`, async ({ page }) => {
        const requests: string[] = [];
        page.on('request', (r) => requests.push(r.url()));
        await openApp(page, code);
        await expect(page.locator('page-signin').getByText('Sign in with phone number')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
        await expect(page.locator('html')).toHaveAttribute('lang', 'en');
        expect(requests.filter((u) => u.includes('/i18n/')).map((u) => new URL(u).pathname)).toEqual([
          '/assets/i18n/en.json',
        ]);
      });
    }
  });
});

test.describe('sign-up', () => {
  test('"new user?" pushes the sign-up form and the back control returns', async ({ page }) => {
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'new user?' }).click();
    const signup = screen(page);
    await expect(signup.getByText('Sign up now')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await signup.locator('ion-back-button').click();
    await expect(page.locator('ion-nav > page-signin:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('its selects start on their placeholders every time', async ({ page }) => {
    await openApp(page);
    for (let visit = 0; visit < 2; visit++) {
      await page.locator('page-signin').getByRole('button', { name: 'new user?' }).click();
      const signup = page.locator('page-signup');
      const brand = signup.locator('ion-select').nth(1);
      await expect(brand).toContainText('Select Car Brand');
      await brand.click();
      await page.locator('ion-popover').getByText('Mitsubishi', { exact: true }).click();
      await expect(brand).toContainText('Mitsubishi');
      // The brand does not narrow the models.
      await expect(signup.locator('ion-select').nth(2)).toContainText('Select Car Model');
      await page.waitForTimeout(400);
      await signup.locator('ion-back-button').click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });
});
