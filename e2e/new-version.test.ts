import { type BrowserContext, test as base, expect } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { writeOfflineWorker } from '../scripts/offline-worker.mjs';
import { type StaticServer, startStaticServer } from '../scripts/static-server.mjs';
import { catalogue, openApp, shown, toSignup, watchErrors } from './app.mjs';

// Deploys: the build is served from a copy of its own for each test, which the test changes as a
// deploy would.

/** The copy and its server, on a free port of its own. */
const test = base.extend<{ copy: StaticServer & { site: string } }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern: nothing.
  copy: async ({}, use) => {
    const site = mkdtempSync(join(tmpdir(), 'app-deploy-'));
    cpSync(resolve(process.env['APP_DIST'] ?? 'dist/app'), site, { recursive: true });
    const server = await startStaticServer({ mounts: { '/': site } });
    await use({ ...server, site });
    await server.close();
    rmSync(site, { recursive: true, force: true });
  },
  baseURL: async ({ copy }, use) => use(`${copy.url}/`),
});

/** Moves away the code of the sign-up screen, as a deploy that replaced it would; returns how to put it back. */
function removeSignupCode(site: string): () => void {
  const gone = readdirSync(site).filter(
    (name) => name.endsWith('.js') && readFileSync(join(site, name), 'utf8').includes('page-signup'),
  );
  expect(gone.length).toBeGreaterThan(0);
  for (const name of gone) renameSync(join(site, name), join(site, `${name}.old`));
  return () => gone.forEach((name) => renameSync(join(site, `${name}.old`), join(site, name)));
}

// A second failure within a minute only logs (no loop of reloads): see the navigator's unit tests.
test('a screen of the running version gone from the server: one reload, then the screen opens', async ({
  page,
  copy,
}) => {
  const errors = watchErrors(page);
  let loads = 0;
  page.on('load', () => loads++);
  await openApp(page);
  await expect(shown(page, 'page-signin')).toBeVisible();
  // Before the screens are fetched ahead (3 s after start). The new version's files are all in
  // place by the time the reloaded page asks for its index.
  const restore = removeSignupCode(copy.site);
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      restore();
      await route.continue();
    },
    { times: 1 },
  );
  await shown(page, 'page-signin').locator('ion-button').first().click();
  await expect.poll(() => loads).toBe(2);
  // The new version opens what the tap asked for, above sign-in.
  await expect(shown(page, 'page-signup')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  // The browser reports each missing file; nothing else goes wrong, and nothing is left uncaught.
  expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });
  // Each test starts the app four times or more, and each worker install caches the whole app.
  test.describe.configure({ timeout: 90_000 });

  const SUBTITLE = catalogue('en')['signin_with_phone_number'];
  const NEW_SUBTITLE = `${SUBTITLE}, new version`;

  /** A new version whose only change is sign-in's subtitle, with its worker. */
  async function deployNewSubtitle(site: string): Promise<void> {
    const file = join(site, 'assets/i18n/en.json');
    writeFileSync(file, readFileSync(file, 'utf8').replace(JSON.stringify(SUBTITLE), JSON.stringify(NEW_SUBTITLE)));
    await writeOfflineWorker(site);
  }

  /** A start of the app in a new page: sign-in's subtitle as shown. The page is left open. */
  async function startApp(context: BrowserContext) {
    const page = await context.newPage();
    await openApp(page);
    const subtitle = shown(page, 'page-signin').locator('ion-header p');
    await expect(subtitle).not.toBeEmpty();
    return { page, subtitle: (await subtitle.textContent())?.trim() };
  }

  /** The worker of the open page holds the app (its install is over). */
  async function installed(context: BrowserContext): Promise<void> {
    const { page } = await startApp(context);
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), {
        timeout: 20_000,
      })
      .toBe(true);
    await page.close();
  }

  /** The next starts, each in a new page once the others are closed, until one shows `subtitle`. */
  async function untilAStartShows(context: BrowserContext, subtitle: string): Promise<void> {
    await expect
      .poll(
        async () => {
          const start = await startApp(context);
          await start.page.close();
          return start.subtitle;
        },
        { timeout: 20_000 },
      )
      .toBe(subtitle);
  }

  test('a new version is installed at a start and shown at the next one; the open app keeps its own', async ({
    context,
    copy,
  }) => {
    await installed(context);
    await deployNewSubtitle(copy.site);

    const running = await startApp(context);
    expect(running.subtitle).toBe(SUBTITLE);
    // The new version waits, installed, while a page of the running one is open.
    await expect
      .poll(() => running.page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
        timeout: 20_000,
      })
      .toBe(true);
    await toSignup(running.page);
    await running.page.close();

    await untilAStartShows(context, NEW_SUBTITLE);
  });

  test('a broken deploy is never installed: the app keeps its version until a sound one comes', async ({
    context,
    copy,
  }) => {
    await installed(context);
    await deployNewSubtitle(copy.site);
    // Half copied: the new version's catalogue is not what its worker expects.
    const changed = join(copy.site, 'assets/i18n/en.json');
    const sound = readFileSync(changed);
    writeFileSync(changed, sound.subarray(0, sound.length >> 1));

    for (let i = 0; i < 2; i++) {
      const start = await startApp(context);
      const errors = watchErrors(start.page);
      expect(start.subtitle).toBe(SUBTITLE);
      // The browser's update check first, so that the new worker has been tried: before it, nothing
      // is installing in any case.
      const tried = await start.page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration) return false;
        const found = new Promise<boolean>((resolve) => {
          registration.addEventListener('updatefound', () => resolve(true), { once: true });
          setTimeout(() => resolve(false), 10_000);
        });
        await registration.update();
        return found;
      });
      expect(tried, 'the update check found the new worker').toBe(true);
      await expect
        .poll(() => start.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.installing), {
          timeout: 20_000,
        })
        .toBeFalsy();
      expect(await start.page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(
        false,
      );
      await toSignup(start.page);
      expect(errors).toEqual([]);
      await start.page.close();
    }

    writeFileSync(changed, sound);
    await untilAStartShows(context, NEW_SUBTITLE);
  });
});
