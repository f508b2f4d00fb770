import { Page, expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import {
  DEMO_MODE,
  LANGUAGE_KEY,
  MAP_SPOT,
  OPENED,
  PROMO_SERVER,
  WALK,
  expectNoOverlay,
  expectRoot,
  fakePromotion,
  openApp,
  openMenu,
  overlay,
  shown,
  toSignup,
  catalogue,
  subscribeInPopup,
  tour,
  viaMenu,
  watchErrors,
} from './app.mjs';

// The brand's name and colours (brand.json at the root, where the tests run).
const brand = JSON.parse(readFileSync('brand.json', 'utf8'));

/**
 * Storage can fail at two points: the object is there but its methods throw, or merely reading
 * `window.localStorage` throws. Code that guards only the method calls would survive the first and
 * break on the second.
 */
type StorageMode = 'works' | 'methods throw' | 'storage refused';

/** What V8's trace events of a compile carry. */
interface TraceData {
  url?: string;
  producedCacheSize?: number;
}

/**
 * Opens the app with `code` stored (nothing when null) and the clock under the test's
 * control. With a failing `storage`, every use of local and session storage throws.
 */
async function start(
  page: Page,
  { code = null, storage = 'works' }: { code?: string | null; storage?: StorageMode } = {},
): Promise<void> {
  // Installed before the page loads, so that timers the app sets while starting are under the
  // test's control too.
  await page.clock.install();
  if (storage !== 'works') {
    // The function is sent to the browser as text and cannot see this scope, which is why
    // `storage` is handed over as an argument.
    await page.addInitScript((mode) => {
      if (location.protocol === 'about:') return;
      const deny = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      if (mode === 'methods throw') {
        for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
          // Local and session storage share this prototype, so one replacement covers both.
          Object.defineProperty(Storage.prototype, name, { value: deny });
        }
      } else {
        // The getter throws as soon as the property is read, before there is any object to call a
        // method on.
        for (const name of ['localStorage', 'sessionStorage']) Object.defineProperty(window, name, { get: deny });
      }
    }, storage);
  }
  await openApp(page, code, { keepPromoPopup: true });
  await expectRoot(page, 'page-signin');
}

/** The language screen, the tour's last stop: "Save" leads home. */
async function save(page: Page): Promise<void> {
  await shown(page, 'page-managelanguage').locator('ion-button.save').click();
  await expectRoot(page, 'page-home');
}

/**
 * What the app may load, from any screen in any language, taken from the sources and the build's
 * scripts and styles, not from the worker's own table: the six catalogues, every picture and font
 * under src/assets, every script and style sheet of the build and the fonts they name (the browser
 * takes the woff2 ones), the page and the manifest.
 */
function filesTheAppMayLoad(): string[] {
  const site = resolve(process.env['APP_DIST'] ?? 'dist/app');
  const assets = readdirSync('src/assets', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(json|png|svg|webp|jpe?g|gif|avif|woff2?|ttf)$/.test(entry.name))
    .map((entry) => `assets/${join(entry.parentPath, entry.name).slice('src/assets/'.length)}`);
  const built = readdirSync(site).filter(
    (name) => /\.(js|css)$/.test(name) && !/^(offline-worker|workbox-[\w-]+)\.js$/.test(name),
  );
  const fonts = built
    .filter((name) => name.endsWith('.css'))
    .flatMap((name) => [...readFileSync(join(site, name), 'utf8').matchAll(/url\(["']?([^"')]+\.woff2)/g)])
    .map((m) => m[1].replace(/^\.\//, ''));
  const manifests = readdirSync('src').filter((name) => /^manifest(\.\w+)?\.webmanifest$/.test(name));
  const files = [...assets, ...built, ...fonts, 'index.html', ...manifests];
  expect(assets.filter((file) => file.startsWith('assets/i18n/'))).toHaveLength(6);
  expect(fonts.length).toBeGreaterThan(0);
  return [...new Set(files)].sort();
}

/** Every state of the walk, which the tour visits: ride info only where the content has a past ride to open. */
const ALL_STATES = [...WALK, ...OPENED]
  .map((step) => step.name)
  .filter((name) => name !== 'trip_info' || SAMPLE_DATA.pastRides.length > 0)
  .sort();

test.describe('storage', () => {
  for (const storage of ['methods throw', 'storage refused'] as const) {
    test(`when ${storage}: English at start, a new language for the session, no error`, async ({ page }) => {
      const errors = watchErrors(page);
      await start(page, { storage });
      await expect(shown(page, 'page-signin').getByText('Sign in with phone number')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');

      await toSignup(page);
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
    await fakePromotion(context);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const sent: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(PROMO_SERVER)) sent.push(`${request.url()} ${request.postData() ?? ''}`);
    });
    await start(page);
    const typed: string[] = [];
    const seen = await tour(
      page,
      async (_name, where) => {
        const fields = where.locator('ion-input input:not(.cloned-input), ion-textarea textarea:not(.cloned-input)');
        for (let i = 0; i < (await fields.count()); i++) {
          const text = `zqx${typed.length}`;
          const field = fields.nth(i);
          const email = (await field.getAttribute('inputmode')) === 'email';
          await field.fill(email ? `${text}@mail.example` : text);
          await expect(field).toHaveValue(new RegExp(text));
          typed.push(text);
        }
      },
      { leavePopup: subscribeInPopup('subscribed') },
    );
    await save(page);
    expect(seen.sort()).toEqual(ALL_STATES);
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
      .poll(() => page.evaluate(() => (history.state as { appBackLevel?: number } | null)?.appBackLevel ?? 0))
      .toBe(count);
  const leavesTheApp = async (page: Page) => {
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  };

  test('on a pushed screen it pops, one screen per back; on the root it leaves the app', async ({ page }) => {
    const errors = watchErrors(page);
    await fromBlank(page);
    await toSignup(page);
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
    await home.locator('img.map').click({ position: MAP_SPOT });
    await expect(overlay(page, 'page-ride_request')).toBeVisible();
    await levels(page, 1);

    await page.goBack();
    await expectNoOverlay(page);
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
      await fakePromotion(context);
      // The buy-app sheet's links open pages of their own; they are not the app.
      await context.route('https://storvex.example.com/**', (route) => route.fulfill({ status: 200, body: '' }));
      await reportViolations(page);
      const errors = watchErrors(page);
      await start(page, { code });
      await tour(
        page,
        async (name, where) => {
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
        },
        { leavePopup: subscribeInPopup('subscribed') },
      );
      await save(page);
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

  for (const [code, lang, dir] of [
    ['en', 'en', 'ltr'],
    ['ar', 'ar', 'rtl'],
  ]) {
    test(`the manifest (${code}): name in the language, icons, full screen in portrait, the brand's colours`, async ({
      page,
      request,
    }) => {
      await start(page, { code });
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = await (await request.get(href!)).json();
      const texts = await (await request.get(`./assets/i18n/${code}.json`)).json();
      expect(manifest).toMatchObject({
        name: texts.app_title,
        lang,
        dir,
        short_name: brand.shortName,
        start_url: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: brand.colors.background,
        background_color: brand.colors.background,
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
  }

  test('no zoom, and telephone numbers stay text', async ({ page }) => {
    await start(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('user-scalable=no');
    expect(viewport).toContain('maximum-scale=1.0');
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  });

  // The warm-up of registerOfflineWorker (src/app/platform/offline-worker.ts) has its place only while
  // Chromium makes a module's code cache there: without it, the first launch from the worker makes
  // that cache on the page's thread, before sign-in is ready (docs/startup-profile.md).
  test("the start-up script's code cache is made by the warm-up worker, off the page's thread", async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    const events: { name: string; pid: number; tid: number; args?: { name?: string; data?: TraceData } }[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as typeof events)));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['v8', 'disabled-by-default-v8.compile'] } });
    const warmUp = page.waitForEvent('worker', {
      predicate: (w) => /\/main-[\w-]+\.js$/.test(w.url()),
      timeout: 40_000,
    });
    await start(page);
    const worker = await warmUp;
    await new Promise((closed) => worker.on('close', closed));
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    const threads = new Map(
      events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args?.name]),
    );
    const made = events
      .filter((e) => /^v8\.produce(Module)?Cache$/.test(e.name) && /\/main-[\w-]+\.js$/.test(e.args?.data?.url ?? ''))
      .filter((e) => (e.args?.data?.producedCacheSize ?? 0) > 0)
      .map((e) => threads.get(`${e.pid}:${e.tid}`));
    expect(made).toEqual(['DedicatedWorker thread']);
  });

  for (const code of ['en', 'ar']) {
    test(`after one visit the app starts and every screen works with the network off (${code})`, async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      await start(page, { code });
      // The worker is in control once it has cached the app (4 s after start, then its install), and it
      // holds every file the app may need (its entries may carry a revision).
      await expect
        .poll(
          () => page.evaluate(() => navigator.serviceWorker.ready.then(() => !!navigator.serviceWorker.controller)),
          {
            timeout: 30_000,
          },
        )
        .toBe(true);
      await expect
        .poll(
          () =>
            page.evaluate(async (files) => {
              const missing: string[] = [];
              for (const file of files) if (!(await caches.match(file, { ignoreSearch: true }))) missing.push(file);
              return missing;
            }, filesTheAppMayLoad()),
          { timeout: 20_000 },
        )
        .toEqual([]);

      await context.setOffline(true);
      const failed: string[] = [];
      page.on('requestfailed', (r) => failed.push(r.url()));
      page.on('response', (r) => void (r.status() >= 400 && failed.push(r.url())));
      // A failed promotion request is logged by the browser; that failure is expected.
      const errors = watchErrors(page, { ignoreFrom: PROMO_SERVER });
      await page.reload();
      await expectRoot(page, 'page-signin');
      await expect(shown(page, 'page-signin').getByText(catalogue(code)['signin_with_phone_number'])).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
      // The fonts of the language come from the cache too.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((font) => `${font.family} ${font.weight} ${font.status}`);
      });
      expect(fonts.filter((font) => font.endsWith(' error'))).toEqual([]);
      if (code === 'ar') expect(fonts).toContainEqual(expect.stringMatching(/Noto Sans Arabic.* loaded$/));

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
        { leavePopup: subscribeInPopup('refused') },
      );
      await save(page);
      expect(seen.sort()).toEqual(ALL_STATES);
      // Only the promotion's requests fail, and only in demo mode, which makes them.
      if (DEMO_MODE) expect(failed.length).toBeGreaterThanOrEqual(2);
      expect(failed.filter((url) => !url.startsWith(PROMO_SERVER))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
