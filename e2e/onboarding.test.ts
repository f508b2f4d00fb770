/*
 * Walks a browser through the steps between sign-in and home: the code screen, reached from
 * sign-in or from the sign-up form, then the bank details, then home. Each test opens the app in a
 * page of its own and clicks its way forward, so none depends on what another left behind.
 * Expected field values come from the app's own sample data, so a changed sample carries over to
 * the tests. The number of pages under `ion-nav` tells a pushed screen from a stack that was
 * replaced.
 */
import { expect, test } from '@playwright/test';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { expectRoot, openApp, shown } from './app.mjs';

/**
 * In the "Skip" and "Add Bank" tests a local `bank`, the screen's locator, hides this record.
 */
const { driver, bank } = SAMPLE_DATA;

test.describe('verification', () => {
  test('"Sign in" pushes the code screen with its sample code', async ({ page }) => {
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'Sign in' }).click();
    const verification = shown(page, 'page-verification');
    // The pattern takes any blanks or none between the words, because a line break element adds no
    // blank to the text.
    await expect(verification.locator('.header-title h1')).toHaveText(/Enter\s*verification code/);
    await expect(verification.getByText("Enter code we've sent on given number")).toBeVisible();
    // Leaving out `.cloned-input` keeps the locator to one element; with two matches Playwright's
    // strict mode would fail the check.
    await expect(verification.locator('ion-input input:not(.cloned-input)')).toHaveValue(driver.code);
    await expect(verification.locator('ion-input input:not(.cloned-input)')).toHaveAttribute('type', 'text');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('"Update Info" on the sign-up form pushes the code screen', async ({ page }) => {
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'new user?' }).click();
    await shown(page, 'page-signup').getByRole('button', { name: 'Update Info' }).click();
    await expect(shown(page, 'page-verification').locator('ion-input input:not(.cloned-input)')).toHaveValue(
      driver.code,
    );
    // Sign-in, sign-up and the code screen: the form stays on the stack beneath.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  });

  test('the code field holds at most 6 characters', async ({ page }) => {
    // The expected values below are cut for six characters: five kept plus one typed.
    test.skip(driver.code.length !== 6, 'the sample code is not six characters long');
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'Sign in' }).click();
    const field = shown(page, 'page-verification').locator('ion-input input:not(.cloned-input)');
    await field.click();
    // The click may put the caret anywhere in the text; from the end, Backspace takes the last
    // character.
    await field.press('End');
    await field.pressSequentially('123');
    await expect(field).toHaveValue(driver.code);
    // Room for one more once a character is gone, and no more than that.
    await field.press('Backspace');
    // With a code of 123456, Backspace leaves 12345; the 9 takes the sixth place and the 0 is
    // dropped, giving 123459.
    await field.pressSequentially('90');
    await expect(field).toHaveValue(`${driver.code.slice(0, 5)}9`);
  });

  test('"Not Received" leaves the screen as it is', async ({ page }) => {
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'Sign in' }).click();
    const verification = shown(page, 'page-verification');
    const field = verification.locator('ion-input input:not(.cloned-input)');
    // Four characters differ from the sample and leave room under the limit of six, so the 5 typed
    // later is not refused.
    await field.fill('1234');
    await verification.getByRole('button', { name: 'Not Received' }).click();
    // Typing afterwards shows that the tap has been handled, and that the screen still takes input.
    await field.press('End');
    await field.pressSequentially('5');
    await expect(field).toHaveValue('12345');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(shown(page, 'page-verification')).toBeVisible();
    await expect(page.locator('ion-modal, ion-toast, ion-alert, ion-loading')).toHaveCount(0);
  });

  test('"Continue" leads on with an empty code too', async ({ page }) => {
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'Sign in' }).click();
    const verification = shown(page, 'page-verification');
    // The field starts with the sample code, so it has to be emptied first.
    await verification.locator('ion-input input:not(.cloned-input)').fill('');
    await verification.getByRole('button', { name: 'Continue' }).click();
    await expect(shown(page, 'page-add_bank').getByText('Enter Bank Details')).toBeVisible();
  });
});

test.describe('bank details', () => {
  for (const button of ['Skip', 'Add Bank']) {
    test(`sign-in → code → bank details → "${button}" leaves home alone on the stack`, async ({ page }) => {
      await openApp(page);
      await page.locator('page-signin').getByRole('button', { name: 'Sign in' }).click();
      await shown(page, 'page-verification').getByRole('button', { name: 'Continue' }).click();
      const bank = shown(page, 'page-add_bank');
      await expect(bank.getByText('You will get all your payment in this bank account')).toBeVisible();
      await expect(bank.locator('img[src="assets/imgs/orbipay.png"]')).toBeVisible();
      // Without `exact`, the name would also match any button whose label merely contains it.
      await bank.getByRole('button', { name: button, exact: true }).click();
      await expectRoot(page, 'page-home');
      // The count takes in hidden elements too, so the earlier screens must be gone from the page,
      // not just covered.
      await expect(page.locator('page-signin, page-verification, page-add_bank')).toHaveCount(0);
    });
  }

  test('the fields carry their sample values', async ({ page }) => {
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'Sign in' }).click();
    await shown(page, 'page-verification').getByRole('button', { name: 'Continue' }).click();
    const inputs = shown(page, 'page-add_bank').locator('ion-input');
    const expected = [
      ['Account Number', bank.account_number],
      ['Bank Name', bank.bank_name],
      ['Bank Code', bank.bank_code],
    ];
    // The loop visits only the expected fields, so an extra one would go unnoticed without this
    // count.
    await expect(inputs).toHaveCount(expected.length);
    for (const [i, [label, value]] of expected.entries()) {
      await expect(inputs.nth(i)).toContainText(label);
      await expect(inputs.nth(i).locator('input')).toHaveValue(value);
    }
  });
});

test('in Arabic the sample values keep their order and line up with their labels on the right', async ({ page }) => {
  await openApp(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Buttons are picked by position since their labels are translated; on both screens the second
  // one leads on.
  await page.locator('page-signin ion-button').nth(1).click();
  await shown(page, 'page-verification').locator('ion-button').nth(1).click();
  const inputs = shown(page, 'page-add_bank').locator('ion-input input:not(.cloned-input)');
  // `all()` below does not wait for elements, so the three fields must be there first; on an empty
  // list the loop would check nothing.
  await expect(inputs).toHaveCount(3);
  for (const input of await inputs.all()) {
    const { direction, textAlign } = await input.evaluate((el) => getComputedStyle(el));
    expect({ direction, textAlign }).toEqual({ direction: 'ltr', textAlign: 'right' });
  }
});
