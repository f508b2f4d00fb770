/*
 * Drives the side menu in a real browser: what it shows, where its entries lead, how it closes,
 * and which edge it comes from in English and Arabic. The tests start on sign-up or reach it from
 * sign-in, because sign-up is where a menu button first appears. Two kinds of evidence are planted
 * in the page: an array on `window` that a mutation observer fills, and a data attribute on the
 * screen shown. Both have to be in place before the tap they judge, and both are lost if the page
 * reloads.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { brand } from '../src/app/config/brand';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { expectMenuOpen, expectRoot, menu, openApp, openMenu, screen, toSignup, viaMenu } from './app.mjs';

/** Sign-in has no menu button; sign-up, pushed by "new user?", has one. */
async function openSignup(page: Page, code: string | null = null): Promise<void> {
  await openApp(page, code);
  await toSignup(page);
  await expect(screen(page, 'app-menu-button')).toBeVisible();
}

/**
 * Finds an entry by its whole text, in any letter case. The icon's name is text too, so `\S*`
 * takes up that one word: "account_box My Profile" matches "My Profile". The anchors keep out
 * entries with more words around the heading. `text` goes into the pattern unescaped, so it must
 * hold no regular expression characters.
 */
function entry(page: Page, text: string): Locator {
  return menu(page)
    .locator('.menu-entry')
    .filter({ hasText: new RegExp(`^\\s*\\S*\\s*${text}\\s*$`, 'i') });
}

/**
 * Records, for every page the root stack receives from now on, whether the menu
 * was still shown at that moment.
 */
async function watchMenuAtNextPage(page: Page): Promise<void> {
  // Resolves once the observer is attached, so awaiting it before the tap is enough to miss no
  // page.
  await page.evaluate(() => {
    const w = window as unknown as { menuShownAtNewPage: boolean[] };
    w.menuShownAtNewPage = [];
    // Observer callbacks run as a microtask right after the change to the DOM, so the menu's class
    // is read close to the moment the page was added, not after a later animation.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of Array.from(r.addedNodes)) {
          if (node instanceof HTMLElement && node.classList.contains('ion-page')) {
            // Without `subtree` in the options below, direct children of `ion-nav` are reported
            // and pages inside modals or deeper elements are not counted.
            w.menuShownAtNewPage.push(!!document.querySelector('ion-menu.show-menu'));
          }
        }
      }
    }).observe(document.querySelector('ion-nav')!, { childList: true });
  });
}

/**
 * Needs `watchMenuAtNextPage` to have run in the same document; before that the result is
 * undefined, not an empty list.
 */
const menuShownAtNewPage = (page: Page) =>
  page.evaluate(() => (window as unknown as { menuShownAtNewPage: boolean[] }).menuShownAtNewPage);

/** Marks the page shown now, so that a later check can tell it from a new instance. */
const markShown = (page: Page) => screen(page).evaluate((el) => (el.dataset['e2eOld'] = '1'));

test.describe('side menu', () => {
  test('holds nine entries with capitalised headings, the maker and the driver', async ({ page }) => {
    await openSignup(page);
    await openMenu(page);
    const headings = menu(page).locator('.menu-entry h2');
    await expect(headings).toHaveText([
      'Home',
      'My Profile',
      'My Rides',
      'My Ratings',
      'Wallet',
      'Promo Code',
      'FAQs',
      'Contact us',
      'Change Language',
    ]);
    // `toHaveText` above compares the text in the DOM, where this heading is "Contact us"; the
    // capital U comes from the style alone, so the style has its own check. `nth` counts from 0,
    // so 7 is the eighth heading.
    await expect(headings.nth(7)).toHaveCSS('text-transform', 'capitalize');
    await expect(menu(page).locator('.menu-entry .material-icons')).toHaveText([
      'home',
      'account_box',
      'directions_car',
      'star_rate',
      'account_balance_wallet',
      'local_offer',
      'help',
      'mail',
      'public',
    ]);
    const logo = menu(page).locator('.developed-by img');
    await expect(logo).toHaveAttribute('src', 'assets/imgs/logo_nox_white.png');
    expect((await logo.boundingBox())?.width).toBe(140);
    await expect(menu(page).locator('.developed-by')).toContainText('Developed by');
    const photo = menu(page).locator('.driver-photo');
    // `toMatchObject` leaves the box's x and y free and checks the size alone.
    expect(await photo.boundingBox()).toMatchObject({ width: 65, height: 65 });
    await expect(photo.locator('img')).toHaveAttribute('src', SAMPLE_DATA.driver.photo);
    await expect(menu(page).locator('.driver')).toContainText(SAMPLE_DATA.driver.name);
    await expect(menu(page).locator('.driver')).toContainText(SAMPLE_DATA.driver.car);
    await expect(menu(page)).toHaveAttribute('role', 'navigation');
  });

  test.describe('each entry closes the menu, then makes its screen the root', () => {
    const cases = [
      { text: 'Home', tag: 'page-home' },
      { text: 'My Profile', tag: 'page-my_profile' },
      { text: 'My Rides', tag: 'page-my_trips' },
      { text: 'My Ratings', tag: 'page-reviews' },
      { text: 'Wallet', tag: 'page-wallet' },
      { text: 'Promo Code', tag: 'page-promo_code' },
      { text: 'FAQs', tag: 'page-help' },
      { text: 'Contact us', tag: 'page-contact_us' },
      { text: 'Change Language', tag: 'page-managelanguage' },
    ];
    for (const { text, tag } of cases) {
      test(`"${text}" → ${tag}`, async ({ page }) => {
        await openSignup(page);
        await openMenu(page);
        // Comes after sign-up has arrived, so that its push is not recorded as the entry's page.
        await watchMenuAtNextPage(page);
        await entry(page, text).click();
        await expectRoot(page, tag);
        await expect(menu(page)).not.toHaveClass(/show-menu/);
        // One `false` says two things: exactly one page was added, and the menu was hidden by
        // then. An empty list would mean no page, `[true]` a menu still shown, and two items a
        // page made twice.
        expect(await menuShownAtNewPage(page)).toEqual([false]);
      });
    }
  });

  test.describe('the entry of the screen shown makes a new instance of it', () => {
    const cases = [
      {
        text: 'Home',
        tag: 'page-home',
        // `change` alters the screen in a way `changed` can find, so a kept instance would give
        // itself away by still showing it.
        change: (shown: Locator) => shown.getByRole('button', { name: 'More' }).tap(),
        changed: (shown: Locator) => shown.locator('ion-footer.active'),
      },
      {
        text: 'FAQs',
        tag: 'page-help',
        change: (shown: Locator) => shown.locator('.faq').last().click(),
        changed: (shown: Locator) => shown.locator('.faq.active'),
      },
    ];
    for (const { text, tag, change, changed } of cases) {
      test(`"${text}" on ${tag}`, async ({ page }) => {
        await openSignup(page);
        await openMenu(page);
        await entry(page, text).click();
        await expectRoot(page, tag);
        await change(screen(page));
        // Proves the change took effect; otherwise the count of 0 at the end would pass without
        // showing anything.
        await expect(changed(screen(page))).toHaveCount(1);
        await markShown(page);

        await openMenu(page);
        await entry(page, text).click();
        // The attribute set by `markShown` goes away with its element, so 0 means the old instance
        // has left the stack, even though the new one has the same tag.
        await expect(page.locator('ion-nav > [data-e2e-old]')).toHaveCount(0);
        await expectRoot(page, tag);
        await expect(changed(screen(page))).toHaveCount(0);
      });
    }
  });

  test('"Developed by" closes the menu, opens the maker\'s site outside and leaves the screen as it was', async ({
    page,
    context,
  }) => {
    await context.route(`${brand.makerSite}**`, (route) => route.fulfill({ body: 'maker', contentType: 'text/html' }));
    await openSignup(page);
    await markShown(page);
    await openMenu(page);
    // The wait for the new page starts before the click, so a page that opens at once is not
    // missed.
    const [site] = await Promise.all([context.waitForEvent('page'), menu(page).locator('.developed-by').click()]);
    await site.waitForLoadState();
    expect(site.url()).toBe(brand.makerSite);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-nav > page-signup[data-e2e-old]:not(.ion-page-hidden)')).toBeVisible();
    // Sign-in below and sign-up on top: nothing was pushed or removed.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('the cross button and a tap beside the menu close it', async ({ page }) => {
    await openSignup(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);

    await openMenu(page);
    const viewport = page.viewportSize()!;
    // 20 pixels in from the right edge, since the English menu lies on the left.
    await page.mouse.click(viewport.width - 20, viewport.height / 2);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(screen(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
  });
});

/** A drag from `fromX` to `toX` across the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const y = page.viewportSize()!.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Intermediate moves make this a drag rather than a jump: from 3 to 300 in 12 steps is about 25
  // pixels a step.
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('opening by a swipe from the edge', () => {
  test('only on screens with a menu button', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-signin')).toBeVisible();
    await swipe(page, 3, 300);
    // Sign-in has no menu button: the menu is not even made yet.
    await expect(menu(page)).toHaveCount(0);

    await toSignup(page);
    await expect(screen(page, 'app-menu-button')).toBeVisible();
    await expect(menu(page)).toHaveJSProperty('swipeGesture', true);
    await swipe(page, 3, 300);
    await expectMenuOpen(page);
    await menu(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);

    // Back on sign-in, the swipe is off again.
    await screen(page, 'ion-back-button').click();
    // Waits until sign-up has left the stack before the gesture is read.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(menu(page)).toHaveJSProperty('swipeGesture', false);
  });

  test('in Arabic the menu comes from the right edge', async ({ page }) => {
    await openSignup(page, 'ar');
    const width = page.viewportSize()!.width;
    await expect(menu(page)).toHaveAttribute('menu-id', 'right');
    await expect(menu(page)).toHaveJSProperty('swipeGesture', true);
    await swipe(page, width - 3, width - 300);
    await expectMenuOpen(page);
    const box = await menu(page).locator('app-side-menu').boundingBox();
    await expect.poll(async () => (await menu(page).locator('app-side-menu').boundingBox())?.x).toBeGreaterThan(0);
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(width);
    // The icons stand at the right of their headings.
    const icon = await entry(page, 'الرئيسية').locator('.material-icons').boundingBox();
    const heading = await entry(page, 'الرئيسية').locator('h2').boundingBox();
    // The 1 pixel allows for rounding: with a heading from 200 to 300, the icon has to start
    // beyond 299.
    expect(icon!.x).toBeGreaterThan(heading!.x + heading!.width - 1);
  });

  test('in English the menu comes from the left edge', async ({ page }) => {
    await openSignup(page);
    await openMenu(page);
    // Polled because the menu slides in: x reaches 0 when the animation ends.
    await expect.poll(async () => (await menu(page).locator('app-side-menu').boundingBox())?.x).toBe(0);
  });

  // Ionic's menu reads its edge when it is made: the menu of the new side must be a new one.
  test('after a switch to Arabic the menu comes from the right edge', async ({ page }) => {
    await openSignup(page);
    await viaMenu(page, 'change_language', 'page-managelanguage');
    await page.locator('page-managelanguage ion-item').filter({ hasText: 'Arabic' }).click();
    await page.locator('page-managelanguage ion-footer ion-button').click();
    await expectRoot(page, 'page-home');
    await expect(menu(page)).toHaveAttribute('menu-id', 'right');
    const width = page.viewportSize()!.width;
    await swipe(page, width - 3, width - 300);
    await expectMenuOpen(page);
    await expect
      .poll(async () => {
        const box = await menu(page).locator('app-side-menu').boundingBox();
        // A missing box gives null, which fails the comparison and lets the poll try again.
        return box && Math.round(box.x + box.width);
      })
      .toBe(width);
  });
});

test.describe('made with the first menu button', () => {
  test("a tap on the button before the menu's code has come opens the menu once it has", async ({ page }) => {
    // The promise's executor runs at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds back the script that makes the side menu; every other script passes.
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      // The script is recognised by its content, as chunk names say nothing about it. Waiting here
      // delays this one answer, while other requests run through handlers of their own.
      if ((await response.text()).includes('app-root-menu')) await released;
      await route.fulfill({ response });
    });
    await openApp(page);
    await toSignup(page);
    await expect(screen(page, 'app-menu-button')).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    await screen(page, 'app-menu-button').click();
    // Shows that the tap came while the code was still held back; the menu that opens after
    // `release` therefore answers that earlier tap, with no second one.
    await expect(menu(page)).toHaveCount(0);
    release();
    await expectMenuOpen(page);
  });
});
