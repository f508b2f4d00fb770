/*
 * Checks the screens behind the side menu's entries: profile, past rides, ratings, wallet, FAQs,
 * promo code and contact, with some of them in Arabic too. Expected values are read from the
 * sample content itself, so the tests follow a change of it, and several skip or shorten
 * themselves where it lacks what they need. Tests reach their screen through `openFromMenu` and
 * then compare what is rendered with that content. The number of pages in `ion-nav` tells whether
 * a screen was pushed, replaced or left alone.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { SAMPLE_DATA as CONTENT } from '../src/app/data/sample-data';
import { catalogue, expectRoot, openApp, screen, settle, shown, toSignup, viaMenu } from './app.mjs';

// The values come from the content the build shows (sample-data.ts), whatever it holds.
const { carChoices, profile, pastRides, rideInfo, ratings, wallet, referral, faqs } = CONTENT;
/**
 * The English texts by key. Some content holds a key, such as `paymentKey`, while the screen shows
 * the text behind it.
 */
const EN = catalogue('en');
/** `text` as a regular expression that finds it. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The text of the option a profile's car field starts on. */
const chosen = (field: keyof typeof carChoices) =>
  carChoices[field].find((option) => option.value === profile[field])?.text ?? '';

/** From sign-up (it has a menu button) through the menu to the entry `key`'s screen. */
async function openFromMenu(page: Page, key: string, tag: string, code: string | null = null): Promise<void> {
  // `key` names the menu entry and `tag` the page element that has to show afterwards. `code`
  // picks the language; the default null passes none to `openApp`.
  await openApp(page, code);
  await toSignup(page);
  await viaMenu(page, key, tag);
}

test.describe('my profile', () => {
  test("its selects start on the profile's car and change one by one", async ({ page }) => {
    // A brand other than the profile's. Without one there is nothing to change to, and the skip
    // ends the test, so the `!` further down holds.
    const other = carChoices.car_brand.find((option) => option.value !== profile.car_brand);
    test.skip(other === undefined, 'the content offers one car brand only');
    await openFromMenu(page, 'my_profile', 'page-my_profile');
    const selects = screen(page).locator('ion-select');
    await expect(selects).toHaveCount(3);
    await expect(selects.nth(0)).toContainText(chosen('car_category'));
    await expect(selects.nth(1)).toContainText(chosen('car_brand'));
    await expect(selects.nth(2)).toContainText(chosen('car_model'));

    await selects.nth(1).click();
    // The options open in a popover outside the screen's element, so they are looked up from the
    // page. The exact match keeps a brand whose name is part of another's from matching twice.
    await page.locator('ion-popover').getByText(other!.text, { exact: true }).click();
    await expect(selects.nth(1)).toContainText(other!.text);
    // A brand does not narrow the models, nor change the category.
    await expect(selects.nth(2)).toContainText(chosen('car_model'));
    await expect(selects.nth(0)).toContainText(chosen('car_category'));
  });

  test('an emptied field shows its placeholder; the menu brings the sample values back', async ({ page }) => {
    await openFromMenu(page, 'my_profile', 'page-my_profile');
    // A name too long for one line is in a field of lines, which is one line again once emptied.
    const value = (field: Locator) => field.locator('input, textarea').and(page.locator(':not(.cloned-input)'));
    // The second text field is the full name, which the next line confirms before anything is
    // changed.
    const name = screen(page).locator('app-text-field').nth(1);
    await expect(value(name)).toHaveValue(profile.full_name);
    await value(name).fill('');
    await expect(name.locator('input')).toHaveAttribute('placeholder', 'Enter Full Name');
    await screen(page).getByRole('button', { name: 'Update Info' }).click();
    // Updating with an empty name brings up neither a toast nor an alert.
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    await screen(page, 'app-menu-button').click();
    await page.locator('ion-menu [data-entry="my_profile"]').click();
    // Choosing the entry of the screen already shown must not stack a second copy. Waiting for a
    // single page also keeps the next line from reading the page that is on its way out.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(value(screen(page).locator('app-text-field').nth(1))).toHaveValue(profile.full_name);
  });

  test('typing on past the one-line field keeps the focus and every letter in the field of lines', async ({ page }) => {
    await openFromMenu(page, 'my_profile', 'page-my_profile');
    const name = screen(page).locator('app-text-field').nth(1);
    await name.locator('input, textarea').and(page.locator(':not(.cloned-input)')).fill('');
    // Keys go to whatever has the focus, so a focus lost when the field is swapped would cut the
    // text short.
    await name.locator('input').focus();
    // Long enough to outgrow the one-line field midway, so the letters after the swap have to
    // arrive in the new element.
    const typed = 'Alexandrina Kusumawardhani Wijayakusuma Putri Anggraeni Setyaningrum';
    // Typed key by key, where `fill` would set the value in one step and no swap would fall
    // between two letters.
    await page.keyboard.type(typed, { delay: 5 });
    await expect(name.locator('textarea')).toHaveValue(typed);
    await expect(name.locator('textarea')).toBeFocused();
  });
});

test.describe('my rides', () => {
  test('a card per past ride with its name and fare; the first and the last open the same ride info', async ({
    page,
  }) => {
    await openFromMenu(page, 'my_rides', 'page-my_trips');
    const cards = screen(page).locator('.ride-card');
    await expect(cards).toHaveCount(pastRides.length);
    // Read once the count is right, so that text `n` belongs to ride `n`.
    const texts = await cards.allInnerTexts();
    pastRides.forEach((ride, n) => {
      expect(texts[n]).toContain(ride.fare);
      expect(texts[n]).toContain(ride.name);
    });
    // Without past rides the empty list is all there is to check.
    if (pastRides.length === 0) return;

    const details: string[] = [];
    // The set removes a repeated index: with one ride both numbers are 0 and the card is opened
    // once; with four rides the indexes are 0 and 3.
    for (const n of new Set([0, pastRides.length - 1])) {
      await cards.nth(n).click();
      const info = page.locator('ion-nav > page-trip_info:not(.ion-page-hidden)');
      await expect(info).toBeVisible();
      // The list stays in the navigation under the details, which makes two pages; the back button
      // has to bring it down to one.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      const footer = info.locator('ion-footer');
      const { passenger, bookedOn, distance, time, pickup, drop, paymentKey, riders, type } = rideInfo;
      // A missing part is dropped together with its comma: a date without a time gives "12 May",
      // not "12 May, ".
      const booked = [bookedOn.date, bookedOn.time].filter(Boolean).join(', ');
      for (const text of [passenger.name, passenger.rating, 'Booked on', booked, 'Ride Info', distance, time]) {
        await expect(footer).toContainText(text);
      }
      await expect(footer).toContainText(pickup);
      await expect(footer).toContainText(drop);
      // The icon font draws a picture from the word `account_balance_wallet`, but the word is
      // still part of the element's text, so the pattern has to allow for it between label and
      // value. The same goes for `person` and `directions_car` below.
      await expect(footer).toContainText(
        new RegExp(`Payment via\\s*account_balance_wallet\\s*${literal(EN[paymentKey])}`),
      );
      await expect(footer).toContainText(new RegExp(`Ride for\\s*person\\s*${riders}\\s*Person`));
      await expect(footer).toContainText(new RegExp(`Ride type\\s*directions_car\\s*${literal(type)}`));
      details.push(await footer.innerText());
      await info.locator('ion-back-button').click();
      // The next card can be tapped only when the list is uncovered again, so the loop waits for
      // the details to leave.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      // `tagName` of an HTML element is in capitals, however the template writes it.
      await expect(screen(page)).toHaveJSProperty('tagName', 'PAGE-MY_TRIPS');
    }
    // Equal texts collapse into one entry, so a size of 1 means that both rides opened the same
    // details; a single ride gives 1 as well.
    expect(new Set(details).size).toBe(1);
  });

  test("the ride info cards stand clear of the screen's foot", async ({ page }) => {
    test.skip(pastRides.length === 0, 'ride info opens from a past ride only');
    await openFromMenu(page, 'my_rides', 'page-my_trips');
    await screen(page).locator('.ride-card').first().click();
    await expect(shown(page, 'page-trip_info')).toBeVisible();
    // A box read during the page transition would give a position on the way, not the final one.
    await settle(page);
    const stack = shown(page, 'page-trip_info').locator('app-ride-card-stack');
    const box = (await stack.boundingBox())!;
    // Both figures are viewport pixels: a stack that ends at 630 in a window 640 high leaves 10,
    // the least allowed.
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeGreaterThanOrEqual(10);
  });

  // "person" has no entry in any catalogue: the word is the key's Latin stand-in in Arabic too.
  for (const code of ['en', 'ar']) {
    test(`${code}: the riders' count reads before its word, as the word runs`, async ({ page }) => {
      test.skip(pastRides.length === 0, 'ride info opens from a past ride only');
      await openFromMenu(page, 'my_rides', 'page-my_trips', code);
      await screen(page).locator('.ride-card').first().click();
      await expect(shown(page, 'page-trip_info')).toBeVisible();
      await settle(page);
      const column = page
        .locator('ion-nav > page-trip_info:not(.ion-page-hidden) app-ride-details-card .column')
        .nth(1);
      // Text and left edge are read in one pass in the page, so both positions belong to the same
      // layout.
      const [count, word] = await column
        .locator('.phrase > *')
        .evaluateAll((parts) =>
          parts.map((part) => ({ text: part.textContent?.trim(), left: part.getBoundingClientRect().left })),
        );
      expect([count.text, word.text]).toEqual([String(rideInfo.riders), 'Person']);
      // The order of the elements alone proves nothing in Arabic, where the first child may be
      // drawn at the right; the edges on screen decide.
      expect(count.left).toBeLessThan(word.left);
    });
  }
});

test.describe('my ratings', () => {
  test('a row per rating under the overall rating, a comment only where the rating has one', async ({ page }) => {
    await openFromMenu(page, 'my_ratings', 'page-reviews');
    const reviews = screen(page);
    await expect(reviews.locator('ion-header')).toContainText(ratings.overall);
    await expect(reviews.locator('ion-header')).toContainText(`${ratings.raters} People rated`);
    await expect(reviews.locator('ion-header h1')).toHaveCSS('text-transform', 'uppercase');
    const rows = reviews.locator('.rating-row');
    await expect(rows).toHaveCount(ratings.recent.length);
    // One boolean per row, compared in order, so that a comment under the wrong rating fails even
    // when the number of comments is right.
    const withComment = await rows.evaluateAll((all) => all.map((row) => row.querySelector('.comment') !== null));
    expect(withComment).toEqual(ratings.recent.map((rating) => rating.comment !== undefined));
    // Undefined when the list is empty, where no row is left to look at.
    const last = ratings.recent.at(-1);
    if (last) {
      await expect(rows.last()).toContainText(last.name);
      await expect(rows.last()).toContainText(last.rating);
    }
  });
});

test.describe('wallet', () => {
  test('a row per transaction in the style of its kind, credits green and debits red, under the balance', async ({
    page,
  }) => {
    await openFromMenu(page, 'wallet', 'page-wallet');
    // Hides the imported `shown` helper within this test.
    const shown = screen(page);
    await expect(shown.locator('ion-header h1')).toHaveText(wallet.balance);
    const rows = shown.locator('.transaction');
    await expect(rows).toHaveCount(wallet.transactions.length);
    // The theme's online and offline colours, as computed colours.
    const [green, red] = await page.evaluate(() =>
      ['--app-online', '--app-offline'].map((name) => {
        // A throwaway element makes the browser resolve the variable to the `rgb(...)` form in
        // which computed colours are reported. The variable's own text may be written otherwise,
        // such as `#1a2b3c`, and would not compare equal.
        const probe = document.body.appendChild(document.createElement('span'));
        probe.style.color = `var(${name})`;
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      }),
    );
    // A kind's style classes: credit "add", debit "spend", to the bank "spend send".
    const classes = { credit: ['add'], debit: ['spend'], to_bank: ['spend', 'send'] };
    for (const [i, { kind, bank }] of wallet.transactions.entries()) {
      const row = rows.nth(i);
      // Each name is checked for presence or absence: a debit must have `spend` and lack both
      // `add` and `send`. A transfer to the bank has `spend` and `send`.
      for (const name of ['add', 'spend', 'send']) {
        if (classes[kind].includes(name)) await expect(row).toHaveClass(new RegExp(`\\b${name}\\b`));
        else await expect(row).not.toHaveClass(new RegExp(`\\b${name}\\b`));
      }
      const color = await row.locator('.amount').evaluate((el) => getComputedStyle(el).color);
      expect(color).toBe(kind === 'credit' ? green : red);
      // A transfer names its bank instead of the ride's link.
      if (bank) {
        await expect(row).toContainText(bank);
        await expect(row).not.toContainText('Ride Info');
      } else await expect(row).toContainText('Ride Info');
    }
    // Were the two colours the same, the row checks above would pass without telling credits from
    // debits.
    expect(green).not.toBe(red);
  });

  test.describe('its rows stand at one height where some dates push "Ride Info" under them', () => {
    for (const code of ['en', 'ar']) {
      test(`${code}, 320 px`, async ({ page }) => {
        // Set before the app opens, so that the first layout is already the narrow one.
        await page.setViewportSize({ width: 320, height: 568 });
        await openFromMenu(page, 'wallet', 'page-wallet', code);
        const heights = await screen(page)
          .locator('.transaction')
          .evaluateAll((rows) => rows.map((row) => Math.round(row.getBoundingClientRect().height)));
        // Heights are rounded to whole pixels, so a difference of a fraction does not count. The
        // list itself is the failure message and shows which rows stand out.
        expect(new Set(heights).size, `${heights}`).toBe(1);
      });
    }
  });

  test('"Send to bank" → bank details → "Skip" → home', async ({ page }) => {
    await openFromMenu(page, 'wallet', 'page-wallet');
    await screen(page).getByRole('button', { name: 'Send to bank' }).click();
    await expect(page.locator('ion-nav > page-add_bank:not(.ion-page-hidden)')).toBeVisible();
    // The bank details are pushed on top of the wallet, which stays below; "Skip" then leads to
    // home and not back to the wallet.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await page.locator('page-add_bank').getByRole('button', { name: 'Skip' }).click();
    await expectRoot(page, 'page-home');
  });
});

test.describe('FAQs', () => {
  // One boolean per entry, in the order on screen and true for an open one; `only` builds the
  // expected array in the same shape.
  const flags = (page: Page) =>
    screen(page)
      .locator('.faq')
      .evaluateAll((all) => all.map((faq) => faq.classList.contains('active')));
  // The screen shows the first seven questions.
  const shown = Math.min(7, faqs.length);
  // Counts from 1, unlike `nth`: `only(3)` is true at index 2 alone. `only(null)` is false
  // throughout, because no number equals null.
  const only = (n: number | null) => Array.from({ length: shown }, (_, i) => i + 1 === n);

  test('at most one entry open; a tap on the open one leaves it open', async ({ page }) => {
    // The taps below go up to the sixth entry.
    test.skip(shown < 6, 'the content has fewer than six questions');
    await openFromMenu(page, 'faqs', 'page-help');
    const entries = screen(page).locator('.faq');
    await expect(entries).toHaveCount(shown);
    expect(await flags(page)).toEqual(only(null));
    await expect(screen(page).locator('.answer')).toHaveCount(0);

    // Pairs of the entry tapped and the entry open afterwards, counted from 1. Entry 5 is tapped
    // twice to show that a second tap does not close it, and 4 returns after 6 to show that a
    // closed entry opens again.
    for (const [tap, open] of [
      [3, 3],
      [5, 5],
      [5, 5],
      [4, 4],
      [6, 6],
      [4, 4],
    ]) {
      await entries.nth(tap - 1).click();
      // Polled, since the class changes when the app renders, which may be after the click has
      // returned.
      await expect.poll(() => flags(page)).toEqual(only(open));
      await expect(screen(page).locator('.answer')).toHaveCount(1);
      await expect(entries.nth(open - 1).locator('.answer')).toBeVisible();
    }
    // The arrow of the open entry points up, the others down.
    const turned = () =>
      entries
        .locator('.arrow')
        .evaluateAll((all) => all.map((a) => new DOMMatrixReadOnly(getComputedStyle(a).transform).a < -0.99));
    // The matrix value `a` is the cosine of the rotation: half a turn gives -1, no turn gives 1.
    // The limit of -0.99 leaves room for rounding, and polling waits for a turning arrow to come
    // to rest. Entry 4 was the last one tapped.
    await expect.poll(turned).toEqual(only(4));
  });

  test('opens from the keyboard as well', async ({ page }) => {
    test.skip(shown < 2, 'the content has fewer than two questions');
    await openFromMenu(page, 'faqs', 'page-help');
    // Focus is set without a click, so the entry can open through the key press alone. Index 1 is
    // the second entry, hence `only(2)` below.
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
    await promo.getByText(referral.code).click();
    await promo.getByRole('button', { name: 'Share Code' }).click();
    // The typed text has to survive both buttons and the tap on the code; a form that cleared or
    // corrected its field would fail here.
    await expect(field).toHaveValue('SAVE-10 and a long tail of text');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(promo.locator('.code-box')).toHaveCSS('border-top-style', 'dotted');
    // Still one page, so none of the taps led to another screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('contact: the sample address, an empty message, and buttons that do nothing', async ({ page }) => {
    await openFromMenu(page, 'contact_us', 'page-contact_us');
    const contact = screen(page);
    const email = contact.locator('ion-input input');
    await expect(email).toHaveValue(CONTENT.contact.email);
    await expect(contact.locator('ion-textarea textarea')).toHaveValue('');
    await expect(contact.locator('ion-textarea textarea')).toHaveAttribute('placeholder', 'Write your message');
    // Deliberately no valid address: the buttons must neither correct it nor complain about it.
    await email.fill('not an address');
    for (const name of ['Call us', 'Mail us', 'Submit']) await contact.getByRole('button', { name }).click();
    await expect(email).toHaveValue('not an address');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('right-to-left', () => {
  test('rows mirror: photos at the right, amounts at the left end', async ({ page }) => {
    test.skip(wallet.transactions.length === 0, 'the content has no transaction');
    await openFromMenu(page, 'wallet', 'page-wallet', 'ar');
    // The first row stands for the rest; the skip above makes sure that there is one.
    const row = screen(page).locator('.transaction').first();
    const photo = (await row.locator('.thumb').boundingBox())!;
    const amount = (await row.locator('.amount').boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    // The margin is 20 px at either end: in a row from 0 to 360 the photo has to reach past 340
    // and the amount has to start before 20.
    expect(photo.x + photo.width).toBeGreaterThan(rowBox.x + rowBox.width - 20);
    expect(amount.x).toBeLessThan(rowBox.x + 20);
    await expect(row.locator('.amount')).toHaveText(wallet.transactions[0].amount);
  });

  test('Latin values keep their order in inputs that stand at the right', async ({ page }) => {
    await openFromMenu(page, 'my_profile', 'page-my_profile', 'ar');
    const phone = screen(page).locator('ion-input input').first();
    await expect(phone).toHaveValue(profile.phone_number);
    // The two styles are read as a pair: the alignment moves the value to the right, while the
    // direction keeps its characters in Latin order. With a right-to-left direction a leading plus
    // sign could be drawn at the other end of the number.
    expect(await phone.evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).textAlign])).toEqual([
      'ltr',
      'right',
    ]);
  });
});
