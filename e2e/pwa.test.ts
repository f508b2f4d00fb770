import { BrowserContext, Locator, Page, expect, test } from '@playwright/test';
import { LANGUAGE_KEY, expectRoot, mainButton, openMenu, overlay, shown, viaMenu, watchErrors } from './app';

// The build under test ("ng build -c e2e") sends its promotion requests here.
const PROMO_SERVER = 'http://127.0.0.1:4324';

type StorageMode = 'works' | 'methods throw' | 'storage refused';

/**
 * Opens the app with `code` stored (nothing when null) and the clock under the test's
 * control. With a failing `storage`, every use of local and session storage throws.
 */
async function start(
  page: Page,
  { code = null, storage = 'works' }: { code?: string | null; storage?: StorageMode } = {},
): Promise<void> {
  await page.clock.install();
  await page.addInitScript(
    ([key, value, mode]) => {
      if (location.protocol === 'about:') return;
      if (mode === 'works') {
        if (value !== null && !sessionStorage.getItem('e2e-stored')) localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-stored', '1');
        return;
      }
      const deny = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      if (mode === 'methods throw') {
        for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
          Object.defineProperty(Storage.prototype, name, { value: deny });
        }
      } else {
        for (const name of ['localStorage', 'sessionStorage']) Object.defineProperty(window, name, { get: deny });
      }
    },
    [LANGUAGE_KEY, code, storage] as const,
  );
  await page.goto('./');
  await expectRoot(page, 'page-signin');
}

/** Answers the two promotion requests as the real server would (also when a service worker sends them). */
async function servePromotion(context: BrowserContext): Promise<void> {
  await context.route(`${PROMO_SERVER}/**`, async (route) => {
    const request = route.request();
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type' };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const body = request.url().includes('/whatsapp.php') ? { link: `${PROMO_SERVER}/chat` } : { status: 'subscribed' };
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

type Visit = (name: string, where: Locator) => Promise<void>;

/**
 * Every one of the 22 screens in one run, from the sign-in screen, as a driver reaches
 * them: `visit` is called on each while it is shown. The subscribe popup comes first
 * (its timer is run at once) and is sent; when the promotion server answers it closes,
 * else (`promotionFails`) it is closed by hand.
 */
async function tour(page: Page, visit: Visit, { promotionFails = false } = {}): Promise<string[]> {
  const seen: string[] = [];
  const at = async (name: string, where: Locator) => {
    await expect(where).toBeVisible();
    seen.push(name);
    await visit(name, where);
  };

  await page.clock.fastForward(15_000);
  const popup = overlay(page, 'page-nox_popup');
  await at('nox_popup', popup);
  const email = popup.locator('ion-input input:not(.cloned-input)');
  if (!(await email.inputValue())) await email.fill('driver@mail.example');
  await popup.getByRole('button', { name: 'Subscribe Now' }).click();
  if (promotionFails) {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await popup.locator('button.close').click();
  }
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await at('signin', shown(page, 'page-signin'));
  await shown(page, 'page-signin').locator('ion-button').first().click();
  await at('signup', shown(page, 'page-signup'));
  await shown(page, 'page-signup').locator('ion-button.btn').last().click();
  await at('verification', shown(page, 'page-verification'));
  await shown(page, 'page-verification').locator('ion-button').nth(1).click();
  await at('add_bank', shown(page, 'page-add_bank'));
  await shown(page, 'page-add_bank').locator('ion-footer ion-button').first().click();
  await expectRoot(page, 'page-home');
  const home = shown(page, 'page-home');
  await at('home', home);

  await home.locator('.arrow-cell').click();
  await home.locator('.action-line').click();
  await expectRoot(page, 'page-offline');
  await at('offline', shown(page, 'page-offline'));
  await shown(page, 'page-offline').locator('.go-online').click();
  await expectRoot(page, 'page-home');

  await shown(page, 'page-home')
    .locator('img.map')
    .click({ position: { x: 60, y: 300 } });
  await at('ride_request', overlay(page, 'page-ride_request'));
  await mainButton(overlay(page, 'page-ride_request')).click();
  for (const step of ['ride_accepted', 'start_ride', 'end_trip']) {
    await expectRoot(page, `page-${step}`);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await at(step, shown(page, `page-${step}`));
    await mainButton(shown(page, `page-${step}`)).click();
  }
  const rating = overlay(page, 'page-rate_ride');
  await at('rate_ride', rating);
  await mainButton(rating).click();
  await expectRoot(page, 'page-home');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await shown(page, 'page-home').locator('.demo-button').click();
  const sheet = overlay(page, 'page-buyappalert');
  await at('buyappalert', sheet);
  await sheet.locator('button.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await at('my_profile', await viaMenu(page, 'my_profile', 'page-my_profile'));
  const trips = await viaMenu(page, 'my_rides', 'page-my_trips');
  await at('my_trips', trips);
  await trips.locator('.ride-card').first().click();
  await at('trip_info', shown(page, 'page-trip_info'));
  await shown(page, 'page-trip_info').locator('ion-back-button').click();
  await expectRoot(page, 'page-my_trips');
  await at('reviews', await viaMenu(page, 'my_ratings', 'page-reviews'));
  await at('wallet', await viaMenu(page, 'wallet', 'page-wallet'));
  await at('promo_code', await viaMenu(page, 'promo_code', 'page-promo_code'));
  const help = await viaMenu(page, 'faqs', 'page-help');
  await help.locator('.faq').nth(1).click();
  await at('help', help);
  await at('contact_us', await viaMenu(page, 'contact_us', 'page-contact_us'));
  const language = await viaMenu(page, 'change_language', 'page-managelanguage');
  await at('managelanguage', language);
  await language.locator('ion-button.save').click();
  await expectRoot(page, 'page-home');
  return seen;
}

const ALL_SCREENS = [
  'nox_popup',
  'signin',
  'signup',
  'verification',
  'add_bank',
  'home',
  'offline',
  'ride_request',
  'ride_accepted',
  'start_ride',
  'end_trip',
  'rate_ride',
  'buyappalert',
  'my_profile',
  'my_trips',
  'trip_info',
  'reviews',
  'wallet',
  'promo_code',
  'help',
  'contact_us',
  'managelanguage',
];

test.describe('storage', () => {
  for (const storage of ['methods throw', 'storage refused'] as const) {
    test(`when ${storage}: English at start, a new language for the session, no error`, async ({ page }) => {
      const errors = watchErrors(page);
      await start(page, { storage });
      await expect(shown(page, 'page-signin').getByText('Sign in with phone number')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');

      await shown(page, 'page-signin').locator('ion-button').first().click();
      await expect(shown(page, 'page-signup')).toBeVisible();
      let chooser = await viaMenu(page, 'change_language', 'page-managelanguage');
      await chooser.locator('ion-item', { hasText: 'French' }).click();
      await chooser.locator('ion-button.save').click();
      await expectRoot(page, 'page-home');
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      await expect(shown(page, 'page-home').getByText('Go to offline')).toHaveCount(0);

      // The screen opens on the language of this session, which no storage holds.
      chooser = await viaMenu(page, 'change_language', 'page-managelanguage');
      await expect(chooser.locator('ion-item.chosen')).toHaveText('French');
      expect(errors).toEqual([]);
    });
  }

  test('after every screen, with every field typed in, only the language is kept and nothing typed is logged', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await servePromotion(context);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const sent: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(PROMO_SERVER)) sent.push(`${request.url()} ${request.postData() ?? ''}`);
    });
    await start(page);
    const typed: string[] = [];
    const seen = await tour(page, async (_name, where) => {
      const fields = where.locator('ion-input input:not(.cloned-input), ion-textarea textarea:not(.cloned-input)');
      for (let i = 0; i < (await fields.count()); i++) {
        const text = `zqx${typed.length}`;
        const field = fields.nth(i);
        const email = (await field.getAttribute('inputmode')) === 'email';
        await field.fill(email ? `${text}@mail.example` : text);
        await expect(field).toHaveValue(new RegExp(text));
        typed.push(text);
      }
    });
    expect(seen.sort()).toEqual([...ALL_SCREENS].sort());
    // Phone, sign-up details, code, bank details, comment, profile, promo code, e-mail and message.
    expect(typed.length).toBeGreaterThanOrEqual(12);

    const kept = await page.evaluate(async () => ({
      local: Object.entries(localStorage),
      session: Object.keys(sessionStorage).filter((key) => key !== 'e2e-stored'),
      databases: (await indexedDB.databases()).map((db) => db.name),
      cached: (
        await Promise.all(
          (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        )
      ).flat(),
    }));
    expect(kept.local).toEqual([[LANGUAGE_KEY, 'en']]);
    expect(kept.session).toEqual([]);
    expect(kept.databases).toEqual([]);
    expect(await context.cookies()).toEqual([]);
    for (const text of typed) {
      expect(kept.cached.join(' ')).not.toContain(text);
      expect(logged.join('\n')).not.toContain(text);
      // Only the e-mail address leaves the device, to the promotion server it was typed for.
      expect(sent.join('\n')).not.toContain(text);
    }
  });
});

test.describe('the back action in the browser', () => {
  /** The app, opened from a blank page, so that leaving the app shows. */
  async function fromBlank(page: Page): Promise<void> {
    await page.goto('about:blank');
    await start(page);
  }
  const stackSize = (page: Page) => page.locator('ion-nav > .ion-page');
  /** Waits until the browser's history holds one entry per level there is to go back from. */
  const levels = async (page: Page, count: number) =>
    expect
      .poll(() => page.evaluate(() => (history.state as { movanoBackLevel?: number } | null)?.movanoBackLevel ?? 0))
      .toBe(count);
  const leavesTheApp = async (page: Page) => {
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  };

  test('on a pushed screen it pops, one screen per back; on the root it leaves the app', async ({ page }) => {
    const errors = watchErrors(page);
    await fromBlank(page);
    await shown(page, 'page-signin').locator('ion-button').first().click();
    await expect(shown(page, 'page-signup')).toBeVisible();
    await shown(page, 'page-signup').locator('ion-button.btn').last().click();
    await expect(shown(page, 'page-verification')).toBeVisible();
    await expect(stackSize(page)).toHaveCount(3);
    await levels(page, 2);

    await page.goBack();
    await expect(shown(page, 'page-signup')).toBeVisible();
    await expect(stackSize(page)).toHaveCount(2);
    await levels(page, 1);
    await page.goBack();
    await expectRoot(page, 'page-signin');
    await levels(page, 0);
    await leavesTheApp(page);
    expect(errors).toEqual([]);
  });

  test('two quick backs take two steps, never more', async ({ page }) => {
    await fromBlank(page);
    await shown(page, 'page-signin').locator('ion-button').first().click();
    await shown(page, 'page-signup').locator('ion-button.btn').last().click();
    await expect(shown(page, 'page-verification')).toBeVisible();
    await levels(page, 2);
    await page.goBack();
    await page.goBack();
    await expectRoot(page, 'page-signin');
    await levels(page, 0);
    await leavesTheApp(page);
  });

  test('with an overlay it closes the overlay and the screen below keeps its state', async ({ page }) => {
    await start(page);
    await shown(page, 'page-signin').locator('ion-button').nth(1).click();
    await shown(page, 'page-verification').locator('ion-button').nth(1).click();
    await shown(page, 'page-add_bank').locator('ion-footer ion-button').first().click();
    await expectRoot(page, 'page-home');
    const home = shown(page, 'page-home');
    await home.locator('.arrow-cell').click();
    await expect(home.locator('ion-footer')).toHaveClass(/\bactive\b/);
    await home.locator('img.map').click({ position: { x: 60, y: 300 } });
    await expect(overlay(page, 'page-ride_request')).toBeVisible();
    await levels(page, 1);

    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectRoot(page, 'page-home');
    await expect(home.locator('ion-footer')).toHaveClass(/\bactive\b/);
    await expect(home.getByText('Go to offline')).toBeVisible();
  });

  test('with the menu open it closes the menu, then pops the screen below', async ({ page }) => {
    await fromBlank(page);
    await shown(page, 'page-signin').locator('ion-button').first().click();
    const menu = await openMenu(page);
    await levels(page, 2);
    await page.goBack();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(shown(page, 'page-signup')).toBeVisible();
    await levels(page, 1);
    await page.goBack();
    await expectRoot(page, 'page-signin');
    await leavesTheApp(page);
  });

  test("with a select's list open it closes the list and stays on the screen", async ({ page }) => {
    await start(page);
    await shown(page, 'page-signin').locator('ion-button').first().click();
    await viaMenu(page, 'my_profile', 'page-my_profile');
    await shown(page, 'page-my_profile').locator('ion-select').first().click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await levels(page, 1);
    await page.goBack();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expectRoot(page, 'page-my_profile');
  });

  test("the app's own back and close controls leave no history entry behind", async ({ page }) => {
    await fromBlank(page);
    await shown(page, 'page-signin').locator('ion-button').first().click();
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'Close menu' }).click();
    await shown(page, 'page-signup').locator('ion-back-button').click();
    await expectRoot(page, 'page-signin');
    await levels(page, 0);
    await leavesTheApp(page);
  });
});

test.describe('content security policy', () => {
  /** Reports every violation as a console error, the way the browser reports most of them. */
  async function reportViolations(page: Page): Promise<void> {
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`CSP violation: ${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
  }

  for (const code of ['en', 'ar']) {
    test(`no screen reports a violation (${code})`, async ({ page, context }) => {
      test.setTimeout(90_000);
      await servePromotion(context);
      // The buy-app sheet's links open pages of their own; they are not the app.
      await context.route('https://storvex.example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
      await reportViolations(page);
      const errors = watchErrors(page);
      await start(page, { code });
      await tour(page, async (name, where) => {
        if (name === 'buyappalert') {
          // Both links: the chat link is fetched from the promotion server first.
          for (const link of [0, 1]) {
            const [opened] = await Promise.all([
              context.waitForEvent('page'),
              where.locator('.offer-button').nth(link).click(),
            ]);
            await opened.close();
            await expect(page.locator('ion-loading')).toHaveCount(0);
          }
        }
        // Fonts, pictures and styles of the screen have loaded by now.
        await page.evaluate(() => document.fonts.ready);
        expect(errors, `on ${name}`).toEqual([]);
      });
      expect(errors).toEqual([]);
    });
  }

  test('the policy is enforced: other origins and injected scripts are refused', async ({ page }) => {
    await reportViolations(page);
    const errors = watchErrors(page);
    await start(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    const outcome = await page.evaluate(async () => {
      const fetched = await fetch('https://elsewhere.example/collect').then(
        () => 'sent',
        () => 'refused',
      );
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return { fetched, injected: (window as { injected?: boolean }).injected === true };
    });
    expect(outcome).toEqual({ fetched: 'refused', injected: false });
    await expect.poll(() => errors.filter((e) => e.includes('CSP violation')).length).toBe(2);
  });

  test('the built index has no inline script nor inline event handler', async ({ request }) => {
    const index = await (await request.get('./index.html')).text();
    expect(index).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/i);
    expect(index).not.toMatch(/\son[a-z]+=/i);
  });
});

test.describe('installable and offline', () => {
  // Whatever the other suites do, these are about the worker.
  test.use({ serviceWorkers: 'allow' });

  test('the manifest: name, icons, full screen in portrait, the dark theme', async ({ page, request }) => {
    await start(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    const english = await (await request.get('./assets/i18n/en.json')).json();
    expect(manifest).toMatchObject({
      name: english.app_title,
      short_name: 'Movano',
      start_url: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#14161b',
      background_color: '#14161b',
    });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
    // The browser finds nothing that keeps it from installing the app, but the test's private window.
    const cdp = await page.context().newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  test('no zoom, and telephone numbers stay text', async ({ page }) => {
    await start(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('user-scalable=no');
    expect(viewport).toContain('maximum-scale=1.0');
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  });

  test('after one visit the app starts and every screen works with the network off', async ({ page, context }) => {
    test.setTimeout(90_000);
    await start(page);
    // The worker is in control and holds every file of the build.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => !!navigator.serviceWorker.controller)))
      .toBe(true);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const { hashTable } = await (await fetch('ngsw.json?ngsw-bypass=true')).json();
            const missing: string[] = [];
            for (const url of Object.keys(hashTable)) if (!(await caches.match(url))) missing.push(url);
            return missing;
          }),
        { timeout: 20_000 },
      )
      .toEqual([]);
    expect(await page.evaluate(async () => (await fetch('ngsw/state')).text())).toContain('Driver state: NORMAL');

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    page.on('response', (r) => void (r.status() >= 400 && failed.push(r.url())));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // A failed promotion request is logged by the browser; that failure is expected.
      if (message.type() === 'error' && !message.location().url.startsWith(PROMO_SERVER)) {
        errors.push(message.text());
      }
    });
    await page.reload();
    await expectRoot(page, 'page-signin');
    await expect(shown(page, 'page-signin').getByText('Sign in with phone number')).toBeVisible();

    const seen = await tour(
      page,
      async (name, where) => {
        if (name === 'buyappalert') {
          // The chat link cannot be fetched: the busy indicator goes and the sheet stays.
          await where.locator('.offer-button').nth(1).click();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(where).toBeVisible();
        }
        // Its pictures come from the worker's cache.
        await expect
          .poll(() =>
            where.evaluate((el) =>
              Array.from(el.querySelectorAll('img'))
                .filter((img) => !img.naturalWidth)
                .map((img) => img.src),
            ),
          )
          .toEqual([]);
      },
      { promotionFails: true },
    );
    expect(seen.sort()).toEqual([...ALL_SCREENS].sort());
    expect(failed.length).toBeGreaterThanOrEqual(2);
    expect(failed.filter((url) => !url.startsWith(PROMO_SERVER))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
