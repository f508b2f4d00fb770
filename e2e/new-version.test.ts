import { test as base, expect } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type StaticServer, startStaticServer } from '../scripts/static-server.mjs';
import { openApp, shown, toSignup, watchErrors } from './app.mjs';

// A deploy while the app runs: the running version's screens are no longer on the server. Here the
// build is served from a copy of its own, whose screens' files are moved away and back.

let site: string;

/** The copy, served on a free port of its own while the file's tests run. */
const test = base.extend<object, { copy: StaticServer }>({
  copy: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern: nothing.
    async ({}, use) => {
      site = mkdtempSync(join(tmpdir(), 'movano-deploy-'));
      cpSync(resolve(process.env['APP_DIST'] ?? 'dist/app'), site, { recursive: true });
      const server = await startStaticServer({ mounts: { '/': site } });
      await use(server);
      await server.close();
      rmSync(site, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ copy }, use) => use(`${copy.url}/`),
});

/** Moves away the code of the sign-up screen, as a deploy that replaced it would; returns how to put it back. */
function deployNewVersion(): () => void {
  const gone = readdirSync(site).filter(
    (name) => name.endsWith('.js') && readFileSync(join(site, name), 'utf8').includes('page-signup'),
  );
  expect(gone.length).toBeGreaterThan(0);
  for (const name of gone) renameSync(join(site, name), join(site, `${name}.old`));
  return () => gone.forEach((name) => renameSync(join(site, `${name}.old`), join(site, name)));
}

// A second failure within a minute only logs (no loop of reloads): see the navigator's unit tests.
test('a screen of the running version gone from the server: one reload, then the screen opens', async ({ page }) => {
  const errors = watchErrors(page);
  let loads = 0;
  page.on('load', () => loads++);
  await openApp(page);
  await expect(shown(page, 'page-signin')).toBeVisible();
  // Before the screens are fetched ahead (3 s after start). The new version's files are all in
  // place by the time the reloaded page asks for its index.
  const restore = deployNewVersion();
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
  await expect(shown(page, 'page-signin')).toBeVisible();
  await toSignup(page);
  // The browser reports each missing file; nothing else goes wrong, and nothing is left uncaught.
  expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});
