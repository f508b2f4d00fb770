import { Page, expect, test } from '@playwright/test';
import { expectRoot, openApp, screen, settle, shown, toSignup, viaMenu } from './app.mjs';

/** From sign-up (it has a menu button) through the menu to the entry `key`'s screen. */
async function openFromMenu(page: Page, key: string, tag: string, code: string | null = null): Promise<void> {
  await openApp(page, code);
  await toSignup(page);
  await viaMenu(page, key, tag);
}

test.describe('my profile', () => {
  test('its selects start on "Mini", "Skoda", "Skoda Laura" and change one by one', async ({ page }) => {
    await openFromMenu(page, 'my_profile', 'page-my_profile');
    const profile = screen(page);
    const selects = profile.locator('ion-select');
    await expect(selects).toHaveCount(3);
    await expect(selects.nth(0)).toContainText('Mini');
    await expect(selects.nth(1)).toContainText('Skoda');
    await expect(selects.nth(2)).toContainText('Skoda Laura');

    await selects.nth(1).click();
    await page.locator('ion-popover').getByText('Mitsubishi', { exact: true }).click();
    await expect(selects.nth(1)).toContainText('Mitsubishi');
    // A brand does not narrow the models, nor change the category.
    await expect(selects.nth(2)).toContainText('Skoda Laura');
    await expect(selects.nth(0)).toContainText('Mini');
  });

  test('an emptied field shows its placeholder; the menu brings the sample values back', async ({ page }) => {
    await openFromMenu(page, 'my_profile', 'page-my_profile');
    const name = screen(page).locator('ion-input').nth(1).locator('input');
    await expect(name).toHaveValue('Rafe Odell');
    await name.fill('');
    await expect(name).toHaveAttribute('placeholder', 'Enter Full Name');
    await screen(page).getByRole('button', { name: 'Update Info' }).click();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    await screen(page, 'app-menu-button').click();
    await page.locator('ion-menu [data-entry="my_profile"]').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(screen(page).locator('ion-input').nth(1).locator('input')).toHaveValue('Rafe Odell');
  });
});

test.describe('my rides', () => {
  test('ten cards at "$85.00"; the first and the tenth open the same ride info', async ({ page }) => {
    await openFromMenu(page, 'my_rides', 'page-my_trips');
    const cards = screen(page).locator('.ride-card');
    await expect(cards).toHaveCount(10);
    for (const text of await cards.allInnerTexts()) expect(text).toContain('$85.00');
    await expect(cards.nth(3)).toContainText('Hyundai WagonR');

    const details: string[] = [];
    for (const n of [0, 9]) {
      await cards.nth(n).click();
      const info = page.locator('ion-nav > page-trip_info:not(.ion-page-hidden)');
      await expect(info).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      const footer = info.locator('ion-footer');
      for (const text of ['Rafe Odell', '4.9', 'Booked on', 'Yesterday, 10:25 pm', 'Ride Info', '08 km', '(12 min)']) {
        await expect(footer).toContainText(text);
      }
      await expect(footer).toContainText('2nd avg.World Trade Center, New York');
      await expect(footer).toContainText('1124, Golden Point Street, New York');
      await expect(footer).toContainText(/Payment via\s*account_balance_wallet\s*Wallet/);
      await expect(footer).toContainText(/Ride for\s*person\s*1\s*Person/);
      await expect(footer).toContainText(/Ride type\s*directions_car\s*Go Private/);
      details.push(await footer.innerText());
      await info.locator('ion-back-button').click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(screen(page)).toHaveJSProperty('tagName', 'PAGE-MY_TRIPS');
    }
    expect(details[1]).toBe(details[0]);
  });

  test("the ride info cards stand clear of the screen's foot", async ({ page }) => {
    await openFromMenu(page, 'my_rides', 'page-my_trips');
    await screen(page).locator('.ride-card').first().click();
    await expect(shown(page, 'page-trip_info')).toBeVisible();
    await settle(page);
    const stack = shown(page, 'page-trip_info').locator('app-ride-card-stack');
    const box = (await stack.boundingBox())!;
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeGreaterThanOrEqual(10);
  });

  // "person" has no entry in any catalogue: the word is the key's Latin stand-in in Arabic too.
  for (const code of ['en', 'ar']) {
    test(`${code}: the riders' count reads before its word, as the word runs`, async ({ page }) => {
      await openFromMenu(page, 'my_rides', 'page-my_trips', code);
      await screen(page).locator('.ride-card').first().click();
      await expect(shown(page, 'page-trip_info')).toBeVisible();
      await settle(page);
      const column = page
        .locator('ion-nav > page-trip_info:not(.ion-page-hidden) app-ride-details-card .column')
        .nth(1);
      const [count, word] = await column
        .locator('.phrase > *')
        .evaluateAll((parts) =>
          parts.map((part) => ({ text: part.textContent?.trim(), left: part.getBoundingClientRect().left })),
        );
      expect([count.text, word.text]).toEqual(['1', 'Person']);
      expect(count.left).toBeLessThan(word.left);
    });
  }
});

test.describe('my ratings', () => {
  test('sixteen rows under the fixed overall rating, comments only on rows 1 and 3 of every four', async ({ page }) => {
    await openFromMenu(page, 'my_ratings', 'page-reviews');
    const reviews = screen(page);
    await expect(reviews.locator('ion-header')).toContainText('4.8');
    await expect(reviews.locator('ion-header')).toContainText('1080 People rated');
    await expect(reviews.locator('ion-header h1')).toHaveCSS('text-transform', 'uppercase');
    const rows = reviews.locator('.rating-row');
    await expect(rows).toHaveCount(16);
    const withComment = await rows.evaluateAll((all) => all.map((row) => row.querySelector('.comment') !== null));
    expect(withComment).toEqual(Array.from({ length: 16 }, (_, i) => i % 4 === 0 || i % 4 === 2));
    await expect(rows.nth(14)).toContainText('Milo Hartley');
    await expect(rows.nth(15)).toContainText('3.8');
  });
});

test.describe('wallet', () => {
  test('ten rows in their styles, credits green and debits red, under "$ 159. 85"', async ({ page }) => {
    await openFromMenu(page, 'wallet', 'page-wallet');
    const wallet = screen(page);
    await expect(wallet.locator('ion-header h1')).toHaveText('$ 159. 85');
    const rows = wallet.locator('.transaction');
    await expect(rows).toHaveCount(10);
    const styles = ['add', 'add', 'spend send', 'spend', 'add'];
    // The theme's online and offline colours, as computed colours.
    const [green, red] = await page.evaluate(() =>
      ['--app-online', '--app-offline'].map((name) => {
        const probe = document.body.appendChild(document.createElement('span'));
        probe.style.color = `var(${name})`;
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      }),
    );
    for (let i = 0; i < 10; i++) {
      const row = rows.nth(i);
      const style = styles[i % 5];
      for (const name of ['add', 'spend', 'send']) {
        if (style.split(' ').includes(name)) await expect(row).toHaveClass(new RegExp(`\\b${name}\\b`));
        else await expect(row).not.toHaveClass(new RegExp(`\\b${name}\\b`));
      }
      const color = await row.locator('.amount').evaluate((el) => getComputedStyle(el).color);
      expect(color).toBe(style === 'add' ? green : red);
    }
    expect(green).not.toBe(red);
    await expect(rows.nth(2)).toContainText('Bank of New York');
    await expect(rows.nth(2)).not.toContainText('Ride Info');
    await expect(rows.nth(4)).toContainText('Ride Info');
  });

  test('"Send to bank" → bank details → "Skip" → home', async ({ page }) => {
    await openFromMenu(page, 'wallet', 'page-wallet');
    await screen(page).getByRole('button', { name: 'Send to bank' }).click();
    await expect(page.locator('ion-nav > page-add_bank:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await page.locator('page-add_bank').getByRole('button', { name: 'Skip' }).click();
    await expectRoot(page, 'page-home');
  });
});

test.describe('FAQs', () => {
  const flags = (page: Page) =>
    screen(page)
      .locator('.faq')
      .evaluateAll((all) => all.map((faq) => faq.classList.contains('active')));
  const only = (n: number | null) => Array.from({ length: 7 }, (_, i) => i + 1 === n);

  test('at most one entry open; a tap on the open one leaves it open', async ({ page }) => {
    await openFromMenu(page, 'faqs', 'page-help');
    const faqs = screen(page).locator('.faq');
    await expect(faqs).toHaveCount(7);
    expect(await flags(page)).toEqual(only(null));
    await expect(screen(page).locator('.answer')).toHaveCount(0);

    for (const [tap, open] of [
      [3, 3],
      [5, 5],
      [5, 5],
      [4, 4],
      [6, 6],
      [4, 4],
    ]) {
      await faqs.nth(tap - 1).click();
      await expect.poll(() => flags(page)).toEqual(only(open));
      await expect(screen(page).locator('.answer')).toHaveCount(1);
      await expect(faqs.nth(open - 1).locator('.answer')).toBeVisible();
    }
    // The arrow of the open entry points up, the others down.
    const turned = () =>
      faqs
        .locator('.arrow')
        .evaluateAll((all) => all.map((a) => new DOMMatrixReadOnly(getComputedStyle(a).transform).a < -0.99));
    await expect.poll(turned).toEqual(only(4));
  });

  test('opens from the keyboard as well', async ({ page }) => {
    await openFromMenu(page, 'faqs', 'page-help');
    await screen(page).locator('.faq').nth(1).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => flags(page)).toEqual(only(2));
  });
});

test.describe('screens without actions', () => {
  test('promo code: typing and tapping change nothing', async ({ page }) => {
    await openFromMenu(page, 'promo_code', 'page-promo_code');
    const promo = screen(page);
    const field = promo.locator('ion-input input');
    await expect(field).toHaveValue('');
    await field.fill('SAVE-10 and a long tail of text');
    await promo.getByRole('button', { name: 'Apply Promo code' }).click();
    await promo.getByText('ZR21410').click();
    await promo.getByRole('button', { name: 'Share Code' }).click();
    await expect(field).toHaveValue('SAVE-10 and a long tail of text');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(promo.locator('.code-box')).toHaveCSS('border-top-style', 'dotted');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('contact: the sample address, an empty message, and buttons that do nothing', async ({ page }) => {
    await openFromMenu(page, 'contact_us', 'page-contact_us');
    const contact = screen(page);
    const email = contact.locator('ion-input input');
    await expect(email).toHaveValue('arlo.venn@example.com');
    await expect(contact.locator('ion-textarea textarea')).toHaveValue('');
    await expect(contact.locator('ion-textarea textarea')).toHaveAttribute('placeholder', 'Write your message');
    await email.fill('not an address');
    for (const name of ['Call us', 'Mail us', 'Submit']) await contact.getByRole('button', { name }).click();
    await expect(email).toHaveValue('not an address');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('right-to-left', () => {
  test('rows mirror: photos at the right, amounts at the left end', async ({ page }) => {
    await openFromMenu(page, 'wallet', 'page-wallet', 'ar');
    const row = screen(page).locator('.transaction').first();
    const photo = (await row.locator('.thumb').boundingBox())!;
    const amount = (await row.locator('.amount').boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    expect(photo.x + photo.width).toBeGreaterThan(rowBox.x + rowBox.width - 20);
    expect(amount.x).toBeLessThan(rowBox.x + 20);
    await expect(row.locator('.amount')).toHaveText('+$ 85.00');
  });

  test('Latin values keep their order in inputs that stand at the right', async ({ page }) => {
    await openFromMenu(page, 'my_profile', 'page-my_profile', 'ar');
    const phone = screen(page).locator('ion-input input').first();
    await expect(phone).toHaveValue('+1 987 654 3210');
    expect(await phone.evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).textAlign])).toEqual([
      'ltr',
      'right',
    ]);
  });
});
