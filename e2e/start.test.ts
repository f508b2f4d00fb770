/*
 * Checks a start of the app as a driver sees it, from the outline to the sign-in screen that
 * replaces it and on to sign-up. The tests open the app with a language code or with none, then
 * compare the page with the catalogue, the sample data and the root element's `dir` and `lang`.
 * Frame recording, request routes and the fake clock must be in place before the load or request
 * they concern. Direction and text language are checked apart, since a catalogue that never
 * answers leaves Arabic's direction with English texts.
 */
import { Page, expect, test } from '@playwright/test';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { LANGUAGES } from '../src/app/config/languages';
import { LANGUAGE_KEY, catalogue, expectDirection, expectRoot, openApp, screen } from './app.mjs';

/**
 * The order is that of the elements `recordFrames` collects: title lines, title paragraph,
 * buttons. Texts are compared by index, and index 3 is the paragraph the tests wait for.
 */
const SIGNIN_KEYS = ['enter_your', 'registred', 'phone_number', 'signin_with_phone_number', 'new_user', 'sign_in'];
/** The catalogue's read once given up, after which English stands in (CATALOGUE_TIMEOUT_MS). */
const CATALOGUE_TIMEOUT_MS = 10_000;

/** One line per animation frame until stopped: what a driver would see in it. */
interface Frame {
  outline: boolean;
  signin: boolean;
  texts: string[];
  dir: string;
  lang: string;
}

/**
 * Runs inside the page as an init script, so it can use nothing from this module at run time. The
 * array put on `window` is the one that keeps growing, so a later `evaluate` reads the frames
 * recorded up to then.
 */
function recordFrames(): void {
  const frames: Frame[] = [];
  Object.assign(window, { __frames: frames });
  const frame = () => {
    const outline = document.getElementById('start-outline');
    const signin = document.querySelector('page-signin');
    const visible = (el: Element | null) => {
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // Ionic hides an entering page by opacity, which neither the box nor `visibility` tells, hence
    // the extra class check. Without a sign-in element, `texts` is empty.
    frames.push({
      outline: visible(outline),
      signin: visible(signin) && !signin!.classList.contains('ion-page-invisible'),
      texts: Array.from(signin?.querySelectorAll('.header-title .line, .header-title p, ion-button') ?? []).map(
        (el) => el.textContent?.trim() ?? '',
      ),
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
    });
    // Bounds the recording: 600 frames are about ten seconds at 60 a second.
    if (frames.length < 600) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The side menu is made with the first screen that has a menu button: sign-up here. */
async function expectMenuOnSignup(page: Page, side: 'left' | 'right'): Promise<void> {
  // No menu may exist yet; otherwise the count of one below would not show that sign-up made it.
  // The page must be on sign-in, and is left on sign-up, so callers do this last.
  await expect(page.locator('ion-menu')).toHaveCount(0);
  await page.locator('page-signin').getByRole('button').first().click();
  await expect(screen(page, 'app-menu-button')).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveCount(1);
  await expect(page.locator('ion-menu')).toHaveAttribute('menu-id', side);
}

test.describe('start-up', () => {
  test('first start: sign-in in English, left-to-right, menu on the left', async ({ page }) => {
    await openApp(page);
    const signin = page.locator('page-signin');
    await expect(signin.getByText('Sign in with phone number')).toBeVisible();
    await expect(signin.locator('ion-input input')).toHaveValue(SAMPLE_DATA.driver.phone);
    // Exact, because a plain text match ignores case and takes substrings, so it would also find
    // "Sign in with phone number".
    await expect(signin.getByText('Phone Number', { exact: true })).toBeVisible();
    await expectDirection(page, 'ltr', 'en');
    await expectMenuOnSignup(page, 'left');
  });

  test('a stored "ar" opens in Arabic, right-to-left, menu on the right', async ({ page }) => {
    await openApp(page, 'ar');
    await expectDirection(page, 'rtl', 'ar');
    const signin = page.locator('page-signin');
    await expect(signin.locator('ion-input input')).toHaveValue(SAMPLE_DATA.driver.phone);
    await expect(signin.locator('.header-title p')).not.toHaveText('Sign in with phone number');
    // The floating label sits at the top right.
    const label = await signin.locator('ion-input .label-text-wrapper').boundingBox();
    const field = await signin.locator('ion-input').boundingBox();
    // The label's right edge may fall short of the field's by less than 4 pixels: with a field
    // from 16 to 374, it must lie beyond 370. A missing box makes the left side null, which fails
    // the matcher.
    expect(label && field && label.x + label.width).toBeGreaterThan((field?.x ?? 0) + (field?.width ?? 0) - 4);
    await expectMenuOnSignup(page, 'right');
  });

  test('a stored "sp" opens in Spanish', async ({ page }) => {
    await openApp(page, 'sp');
    // The stored code and the page's language differ here: "sp" is the app's code, "es" the `lang`
    // value.
    await expectDirection(page, 'ltr', 'es');
    await expect(page.locator('page-signin .header-title p')).not.toHaveText('Sign in with phone number');
    await expectMenuOnSignup(page, 'left');
  });

  test.describe('codes of no catalogue read as English, left-to-right', () => {
    // "__proto__" and the others name members of every object.
    for (const code of ['xx', 'AR', '../x', '__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      test(`stored ${JSON.stringify(code)}`, async ({ page }) => {
        const requests: string[] = [];
        // Listens before the app opens, so the first catalogue request is caught.
        page.on('request', (r) => requests.push(r.url()));
        await openApp(page, code);
        await expect(page.locator('page-signin').getByText('Sign in with phone number')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
        await expect(page.locator('html')).toHaveAttribute('lang', 'en');
        // Comparing the whole list also fails on a second request for English or on one for a
        // catalogue named after the stored code.
        expect(requests.filter((u) => u.includes('/i18n/')).map((u) => new URL(u).pathname)).toEqual([
          '/assets/i18n/en.json',
        ]);
      });
    }
  });
});

test.describe('the first frames', () => {
  for (const { code, dir, lang } of [
    { code: 'en', dir: 'ltr', lang: 'en' },
    { code: 'ar', dir: 'rtl', lang: 'ar' },
  ]) {
    test(`stored ${code}: the outline, then sign-in in its texts, never words made from keys or another direction`, async ({
      page,
    }) => {
      const texts = SIGNIN_KEYS.map((key) => catalogue(code)[key]);
      await page.addInitScript(recordFrames);
      await openApp(page, code);
      await expect(page.locator('page-signin .header-title p')).toHaveText(texts[3]);
      await expect(page.locator('#start-outline')).toHaveCount(0);
      // Records some frames past the switch, so a late change of text or direction is caught too.
      await page.waitForTimeout(200);
      const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
      // Drops the blank frames before the first paint. If neither part was ever visible,
      // `findIndex` gives -1 and `slice(-1)` keeps the last frame, which then counts as wrong.
      const painted = frames.slice(frames.findIndex((f) => f.outline || f.signin));
      expect(painted.length).toBeGreaterThan(0);
      // A frame showing neither outline nor sign-in is wrong as well, so no blank gap may lie
      // between them. Texts are compared only in frames without the outline.
      const wrong = painted.filter(
        (f) =>
          f.dir !== dir ||
          f.lang !== lang ||
          !(f.outline || (f.signin && texts.every((text, i) => f.texts[i] === text))),
      );
      expect(wrong).toEqual([]);
      expect(painted.at(-1)).toMatchObject({ outline: false, signin: true });
    });
  }
});

test.describe('the outline of sign-in', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Whole pixels absorb fractions of layout: a y of 200.4 and one of 199.8 both give 200.
  const rounded = (box: Box | null) => box && [box.x, box.y, box.width, box.height].map(Math.round);

  // Where the screen draws them, so that nothing moves when the screen replaces the outline. A
  // language whose title takes another height needs its offsets in index.html.
  for (const { code } of LANGUAGES) {
    test(`stored ${code}: the field and the main button stand where sign-in draws them`, async ({ page }) => {
      // Without its main script the app cannot start, so the outline stays and can be measured.
      await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
      await openApp(page, code);
      const parts = page.locator('#start-outline > div');
      await expect(parts.first()).toBeVisible();
      const outline = [rounded(await parts.nth(0).boundingBox()), rounded(await parts.nth(1).boundingBox())];

      await page.unroute(/\/main-[^/]*\.js$/);
      await page.reload();
      await expect(page.locator('#start-outline')).toHaveCount(0);
      const signin = page.locator('page-signin');
      // Waits for this language's title before measuring, as its height moves what stands below.
      await expect(signin.locator('.header-title p')).toHaveText(catalogue(code)['signin_with_phone_number']);
      const solid = signin.locator('ion-button:not([fill="clear"])');
      expect([rounded(await signin.locator('ion-item').boundingBox()), rounded(await solid.boundingBox())]).toEqual(
        outline,
      );
    });
  }
});

test.describe('a catalogue that never answers', () => {
  test("at a start in Arabic, English stands in after a while, in the page's language too", async ({ page }) => {
    await page.clock.install();
    // The handler neither fulfils nor aborts, so the request stays pending and only the app's own
    // timeout can end the wait.
    await page.route('**/assets/i18n/ar.json', () => undefined);
    await openApp(page, 'ar');
    await expect(page.locator('#start-outline')).toBeVisible();
    await page.clock.fastForward(CATALOGUE_TIMEOUT_MS);
    await expect(page.locator('page-signin .header-title p')).toHaveText('Sign in with phone number');
    await expect(page.locator('#start-outline')).toHaveCount(0);
    await expectDirection(page, 'rtl', 'en');
  });

  test('after "Save", home comes in English texts, and Arabic stays chosen', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    // Set after the start, so that only the switch to Arabic hangs.
    await page.route('**/assets/i18n/ar.json', () => undefined);
    await page.locator('page-signin').getByRole('button', { name: 'new user?' }).click();
    await screen(page, 'app-menu-button').click();
    await page.locator('ion-menu [data-entry="change_language"]').click();
    await expectRoot(page, 'page-managelanguage');
    await page.locator('page-managelanguage ion-item').filter({ hasText: 'Arabic' }).click();
    await page.locator('page-managelanguage ion-footer ion-button').click();
    await expectRoot(page, 'page-home');
    await page.clock.fastForward(CATALOGUE_TIMEOUT_MS);
    await expectDirection(page, 'rtl', 'en');
    await expect(screen(page).getByText("You're online")).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('ar');
  });
});

test.describe('sign-up', () => {
  test('"new user?" pushes the sign-up form and the back control returns', async ({ page }) => {
    await openApp(page);
    await page.locator('page-signin').getByRole('button', { name: 'new user?' }).click();
    const signup = screen(page);
    await expect(signup.getByText('Sign up now')).toBeVisible();
    // Sign-in stays in the stack beneath sign-up; going back removes the pushed page.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await signup.locator('ion-back-button').click();
    await expect(page.locator('ion-nav > page-signin:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('its selects start on their placeholders every time', async ({ page }) => {
    // With an empty list, `at(-1)` below would give undefined.
    test.skip(SAMPLE_DATA.carChoices.car_brand.length === 0, 'the content offers no car brand');
    await openApp(page);
    // The first pass leaves a brand chosen; the second finds the placeholder again only if the
    // form was made anew.
    for (let visit = 0; visit < 2; visit++) {
      await page.locator('page-signin').getByRole('button', { name: 'new user?' }).click();
      const signup = page.locator('page-signup');
      const brand = signup.locator('ion-select').nth(1);
      await expect(brand).toContainText('Select Car Brand');
      await brand.click();
      const choice = SAMPLE_DATA.carChoices.car_brand.at(-1)!.text;
      await page.locator('ion-popover').getByText(choice, { exact: true }).click();
      await expect(brand).toContainText(choice);
      // The brand does not narrow the models.
      await expect(signup.locator('ion-select').nth(2)).toContainText('Select Car Model');
      await page.waitForTimeout(400);
      await signup.locator('ion-back-button').click();
      // Waits until the old form is gone, so that `page-signup` matches just the new one on the
      // next pass.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });
});
