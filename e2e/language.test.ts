/*
 * Drives the app in a browser and checks what a choice on the language screen does to the texts,
 * the page direction, the menu's side and the stored code. The first group walks through sign-up
 * and the menu to that screen, picks rows, and reads the page and localStorage before and after
 * the footer button saves. The second measures single characters to show that amounts keep their
 * order inside right-to-left lines. The third holds back the Arabic catalogue while a recorder in
 * the page logs changes of direction; both must be installed before the app is opened, and the
 * texts can only come once the test releases the catalogue.
 */
import { Page, expect, test } from '@playwright/test';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { LANGUAGE_KEY, expectDirection, expectRoot, openApp, screen, toSignup, viaMenu } from './app.mjs';

/** From sign-up (a screen with a menu button), through the menu, to the language screen. */
async function openLanguageScreen(page: Page): Promise<void> {
  await toSignup(page);
  await viaMenu(page, 'change_language', 'page-managelanguage');
}

/**
 * `hasText` matches any part of the row's text and ignores case, so `name` must occur in one row
 * only: a click on a locator that matches two elements fails.
 */
function row(page: Page, name: string) {
  return page.locator('page-managelanguage ion-item').filter({ hasText: name });
}

/**
 * Returns a list rather than one name, so that no chosen row, or two, also fails the comparison.
 * It reads the page once without waiting, which is why a check straight after a click has to poll
 * it.
 */
async function chosenRows(page: Page): Promise<string[]> {
  const rows = page.locator('page-managelanguage ion-item:has(ion-icon[name="globe"])');
  return rows.allInnerTexts().then((texts) => texts.map((t) => t.trim()));
}

test.describe('language screen', () => {
  test('first use shows the six languages with English chosen', async ({ page }) => {
    await openApp(page);
    await openLanguageScreen(page);
    const names = await page.locator('page-managelanguage ion-item').allInnerTexts();
    expect(names.map((n) => n.trim())).toEqual(['English', 'Arabic', 'Spanish', 'Portuguese', 'Indonesia', 'French']);
    expect(await chosenRows(page)).toEqual(['English']);
    // A radio that carries both the attribute and the class still counts once, because a selector
    // list yields each element a single time.
    await expect(
      page.locator('page-managelanguage ion-radio[aria-checked="true"], page-managelanguage ion-radio.radio-checked'),
    ).toHaveCount(1);
  });

  test.describe('its rows stand in line with the title, 20 px from the sides as every list', () => {
    for (const code of ['en', 'ar']) {
      test(code, async ({ page }) => {
        await openApp(page, code);
        await openLanguageScreen(page);
        const edges = await page.locator('page-managelanguage').evaluate((screen) => {
          // This callback runs inside the page, so it can't use the helpers above. A selector that
          // finds nothing throws here instead of giving wrong edges.
          const box = (selector: string) => screen.querySelector(selector)!.getBoundingClientRect();
          const [title, row] = [box('.header-title'), box('ion-item')];
          const h1 = getComputedStyle(screen.querySelector('.header-title')!);
          // Compares the row with the title's text, not with its box. With a title box starting at
          // 0 px and padded by 20 px, a row at 20 px gives a start of 20 - 0 - 20 = 0 and an inset
          // of 20. Both sides are physical, so `start` is the left edge in Arabic too.
          return {
            start: Math.round(row.left - title.left - parseFloat(h1.paddingLeft)),
            end: Math.round(title.right - parseFloat(h1.paddingRight) - row.right),
            inset: Math.round(row.left),
          };
        });
        expect(edges).toEqual({ start: 0, end: 0, inset: 20 });
      });
    }
  });

  test('saving Arabic shows home in Arabic, right-to-left, menu on the right, also after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await openLanguageScreen(page);
    await row(page, 'Arabic').click();
    await expect.poll(() => chosenRows(page)).toEqual(['Arabic']);
    // Nothing applies before Save.
    await expectDirection(page, 'ltr', 'en');
    await page.locator('page-managelanguage ion-footer ion-button').click();
    await expectRoot(page, 'page-home');
    await expectDirection(page, 'rtl', 'ar');
    // The menu changes sides with the direction; a count of one shows that no second menu is left
    // beside it.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu')).toHaveAttribute('menu-id', 'right');
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('ar');

    // The reload drops everything held in memory, so Arabic can only come back from what was
    // stored.
    await page.reload();
    await expectDirection(page, 'rtl', 'ar');
    await expect(page.locator('page-signin .header-title p')).toHaveText('سجّل الدخول برقم الهاتف');
  });

  test('a row chosen and left through the menu without saving changes nothing', async ({ page }) => {
    await openApp(page, 'fr');
    await openLanguageScreen(page);
    expect(await chosenRows(page)).toEqual(['French']);
    await row(page, 'Spanish').click();
    await viaMenu(page, 'wallet', 'page-wallet');
    await expectDirection(page, 'ltr', 'fr');
    // Coming back to the screen shows that the unsaved Spanish choice was dropped and not merely
    // left unapplied.
    await viaMenu(page, 'change_language', 'page-managelanguage');
    expect(await chosenRows(page)).toEqual(['French']);
  });

  test('"Indonesia" stores and applies the code "in"', async ({ page }) => {
    await openApp(page);
    await openLanguageScreen(page);
    await row(page, 'Indonesia').click();
    await page.locator('page-managelanguage ion-footer ion-button').click();
    await expectRoot(page, 'page-home');
    // The page is checked with `id`, the current ISO code for Indonesian, while storage keeps
    // `in`; the stored code can't stand in for the page's.
    await expectDirection(page, 'ltr', 'id');
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('in');
  });

  test('from Arabic to French the menu moves back to the left and opens closed', async ({ page }) => {
    await openApp(page, 'ar');
    await openLanguageScreen(page);
    await row(page, 'French').click();
    await page.locator('page-managelanguage ion-footer ion-button').click();
    await expectRoot(page, 'page-home');
    await expectDirection(page, 'ltr', 'fr');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu')).toHaveAttribute('menu-id', 'left');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The new menu holds its entries, in the new language, by the time the driver opens it.
    await viaMenu(page, 'wallet', 'page-wallet');
    await expect(page.locator('ion-menu [data-entry]')).toHaveCount(9);
    await expect(page.locator('ion-menu [data-entry="home"]')).toContainText('Accueil');
  });

  test('choosing Arabic reads its font ahead, so home is drawn in it from its first frame', async ({ page }) => {
    const arabicFont = "400 16px 'Noto Sans Arabic'";
    await openApp(page);
    await openLanguageScreen(page);
    // The character passed along matters: the check looks at the font faces that cover it. It must
    // be false at this point, or the true result after the click would prove nothing.
    expect(await page.evaluate((font) => document.fonts.check(font, 'ع'), arabicFont)).toBe(false);
    await row(page, 'Arabic').click();
    await expect.poll(() => page.evaluate((font) => document.fonts.check(font, 'ع'), arabicFont)).toBe(true);
    // Still English and left to right, so it was the choice and not a save that loaded the font.
    await expectDirection(page, 'ltr', 'en');
  });

  test('saving the active language keeps texts and direction and still goes home', async ({ page }) => {
    await openApp(page, 'ar');
    await openLanguageScreen(page);
    const title = await page.locator('page-managelanguage .header-title h1').innerText();
    await page.locator('page-managelanguage ion-footer ion-button').click();
    await expectRoot(page, 'page-home');
    await expectDirection(page, 'rtl', 'ar');
    await viaMenu(page, 'change_language', 'page-managelanguage');
    await expect(page.locator('page-managelanguage .header-title h1')).toHaveText(title);
  });
});

test.describe('fixed Latin texts inside Arabic lines', () => {
  /** x positions of the first and last character of the element's text, as laid out. */
  async function ends(page: Page, selector: string): Promise<{ first: number; last: number; text: string }> {
    return page
      .locator(selector)
      .first()
      .evaluate((el) => {
        // The text may be spread over nested elements, so its text nodes are gathered in document
        // order.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const nodes: Text[] = [];
        while (walker.nextNode()) nodes.push(walker.currentNode as Text);
        const text = nodes
          .map((n) => n.data)
          .join('')
          .trim();
        // Nodes of blanks alone are passed over, since collapsed white space has no position worth
        // measuring.
        const firstNode = nodes.find((n) => n.data.trim())!;
        const lastNode = [...nodes].reverse().find((n) => n.data.trim())!;
        const rectOf = (node: Text, index: number) => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect();
        };
        // Blanks at either end of a node are skipped: in " 12 " the first character is at index 1,
        // and the last at 3 - 1 = 2.
        const first = rectOf(firstNode, firstNode.data.search(/\S/));
        const lastIndex = lastNode.data.trimEnd().length - 1;
        const last = rectOf(lastNode, lastIndex);
        return { first: first.left, last: last.left, text };
      });
  }

  // Each entry name also builds the page's tag below, so it has to match both the menu entry and
  // the `page-` element.
  const cases: [string, string, string][] = [
    ['wallet', 'page-wallet .balance', SAMPLE_DATA.wallet.balance],
    ['home', 'page-home .totals bdi', SAMPLE_DATA.earnings.amount],
  ];
  for (const [entry, selector, text] of cases) {
    test(`"${text}" on ${entry} reads left to right`, async ({ page }) => {
      await openApp(page, 'ar');
      await toSignup(page);
      await viaMenu(page, entry, `page-${entry}`);
      const laid = await ends(page, selector);
      expect(laid.text).toBe(text);
      // In a right-to-left line without isolation, "$ 12" is laid out with its sign to the right
      // of the digits, which would make `first` the larger.
      expect(laid.first).toBeLessThan(laid.last);
    });
  }
});

test.describe('the direction changes only with the new texts, however late the catalogue comes', () => {
  /**
   * Holds back the Arabic catalogue until `release()`, and records every change of `<html dir>`
   * with whether the screen on top already read in Arabic at that moment.
   */
  async function holdArabic(page: Page) {
    // Promise executors run at once, so both functions are assigned before anything can call them.
    let release!: () => void;
    let asked!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Requests wait here until the release; once `held` is resolved, later ones pass straight
    // through.
    await page.route('**/assets/i18n/ar.json', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      const seen: { dir: string; arabic: boolean | null }[] = [];
      Object.assign(window, { __dirChanges: seen });
      // At this point the document has no <html> element yet: its changes are watched from the document.
      new MutationObserver((records) => {
        // The observer sees `dir` on any element, and only the root's counts.
        if (!records.some((r) => r.target === document.documentElement)) return;
        const dir = document.documentElement.dir;
        // Setting the same direction again adds no entry: rtl, rtl is logged as one change.
        if (seen.at(-1)?.dir === dir) return;
        // `arabic` stays null until the drawn frame has been read; the entry is already in the
        // list and is filled in place.
        const change = { dir, arabic: null as boolean | null };
        seen.push(change);
        // Read once the frame that shows the new direction has been drawn.
        requestAnimationFrame(() =>
          setTimeout(() => {
            // The last match in document order is taken as the top one. With no match the text is
            // empty and `arabic` becomes false.
            const top = Array.from(
              document.querySelectorAll('ion-modal .ion-page, ion-nav > .ion-page:not(.ion-page-hidden)'),
            ).at(-1) as HTMLElement | undefined;
            change.arabic = /[\u0600-\u06ff]/.test(top?.innerText ?? '');
          }),
        );
      }).observe(document, { attributes: true, attributeFilter: ['dir'], subtree: true });
    });
    // Each call returns a copy of the log as it stands, so a test has to call it again to see
    // later entries.
    const changes = () =>
      page.evaluate(
        () => (window as unknown as { __dirChanges: { dir: string; arabic: boolean | null }[] }).__dirChanges,
      );
    return { requested, release, changes };
  }

  // `startsInIt`: a start in Arabic is right-to-left before anything is drawn (start.js), and the
  // outline of sign-in, which has no text, covers the page until the texts come.
  const cases: { name: string; stored: string | null; startsInIt: boolean; go: (page: Page) => Promise<void> }[] = [
    { name: 'at a start in Arabic', stored: 'ar', startsInIt: true, go: async () => undefined },
    {
      name: 'after "Save" with Arabic chosen',
      stored: null,
      startsInIt: false,
      go: async (page) => {
        await openLanguageScreen(page);
        await row(page, 'Arabic').click();
        await page.locator('page-managelanguage ion-footer ion-button').click();
        // Home must become the root while the catalogue is still held, because the release comes
        // only after this step.
        await expectRoot(page, 'page-home');
      },
    },
  ];

  for (const { name, stored, startsInIt, go } of cases) {
    test(name, async ({ page }) => {
      // Comes before the app is opened: neither the route nor the script would affect a page
      // already loaded.
      const { requested, release, changes } = await holdArabic(page);
      await openApp(page, stored);
      await go(page);
      await requested;
      // A change that should not happen can't be waited for, so a wrong early one is given half a
      // second to show.
      await page.waitForTimeout(500);
      if (startsInIt) {
        // Asked for and not come: only the text-free outline shows, already right to left.
        await expect(page.locator('#start-outline')).toBeVisible();
        expect((await changes()).map((c) => c.dir)).toEqual(['rtl']);
      } else {
        // Asked for and not come: the screen stays as it was, left to right.
        expect(await page.locator('html').getAttribute('dir')).not.toBe('rtl');
        expect((await changes()).filter((c) => c.dir === 'rtl')).toEqual([]);
      }

      release();
      await expectDirection(page, 'rtl', 'ar');
      await expect(screen(page)).toContainText(/[\u0600-\u06ff]/);
      if (startsInIt) {
        await expect(page.locator('#start-outline')).toHaveCount(0);
        // Still a single entry, so the direction did not flip away and back when the texts came.
        expect((await changes()).map((c) => c.dir)).toEqual(['rtl']);
      } else {
        // Polled because `arabic` is null until the frame is drawn. Exactly one rtl entry may
        // exist, and Arabic text must already be on screen with it.
        await expect
          .poll(async () => (await changes()).filter((c) => c.dir === 'rtl'))
          .toEqual([{ dir: 'rtl', arabic: true }]);
      }
    });
  }
});
