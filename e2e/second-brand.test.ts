import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { startStaticServer } from '../scripts/static-server.mjs';
import { themeColours } from '../tools/brand/brand.mjs';
import { leftovers, stringsOf } from '../tools/brand/leftovers';
import { copyRepository, filesOf } from '../tools/brand/repo-copy';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { expectRoot, onboard, settle, shown } from './app.mjs';

// A second brand (tools/brand/fixtures/lumo) applied to a copy of the repository, as a buyer
// would: `npm run brand`, then the production build synced into the native projects. Every file
// made from the brand carries it, nothing of the first brand is left outside brand.json and the
// sample content, the native projects' checks pass, and the app shows the new brand.

const ROOT = resolve('.');
const FIXTURE = 'tools/brand/fixtures/lumo';
const FIRST = JSON.parse(readFileSync('brand.json', 'utf8'));
const SECOND = JSON.parse(readFileSync(`${FIXTURE}/brand.json`, 'utf8'));

test.describe.configure({ mode: 'serial' });

let copy: string;
const read = (path: string) => readFileSync(join(copy, path), 'utf8');

function inCopy(command: string, args: string[]) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '' } });
  console.log(`second brand: ${command} ${args.join(' ')} took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  expect(result.status, `${command} ${args.join(' ')}\n${result.stdout}\n${result.stderr}`).toBe(0);
  return result;
}

test.beforeAll(async () => {
  test.setTimeout(300_000);
  copy = copyRepository(ROOT, 'second-brand-');
  copyFileSync(join(copy, FIXTURE, 'brand.json'), join(copy, 'brand.json'));
  inCopy('npm', ['run', '--silent', 'brand']);
  inCopy('npm', ['run', '--silent', 'cap:sync']);
});
test.afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

/** The colour of a PNG file's first pixel, as #rrggbb (an 8-bit RGB or RGBA file without interlace). */
function firstPixel(path: string): string {
  const bytes = readFileSync(join(copy, path));
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The first row's filter (byte 0) is none or sub: either way its first pixel is as stored.
  const pixel = inflateSync(Buffer.concat(idat)).subarray(1, 4);
  return `#${[...pixel].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

test('every file made from the brand carries the second one', () => {
  const { name, shortName, appId, colors } = SECOND;
  const manifest = JSON.parse(read('src/manifest.webmanifest'));
  expect(manifest).toMatchObject({
    name,
    short_name: shortName,
    theme_color: colors.background,
    background_color: colors.background,
  });

  const index = read('src/index.html');
  expect(index).toContain(`<title>${name}</title>`);
  expect(index).toContain(`<meta name="theme-color" content="${colors.background}" />`);
  for (const colour of [colors.background, colors.card, colors.accent])
    expect(index).toContain(`background: ${colour};`);

  const theme = read('src/theme.scss');
  for (const [variable, colour] of [
    ['--app-base', colors.background],
    ['--app-card', colors.card],
    ['--app-accent', colors.accent],
    ['--app-text', colors.text],
    ['--ion-color-primary', colors.accent],
    ['--ion-color-step-500', themeColours(colors).steps[500]],
  ]) {
    expect(theme).toContain(`${variable}: ${colour};`);
  }
  expect(read('src/app/config/brand.ts')).toContain("makerName: 'Orrin Labs'");
  expect(read('src/app/config/brand.ts')).toContain('demoMode: false');

  const titles = Object.fromEntries(
    ['en', 'ar', 'sp', 'pt', 'in', 'fr'].map((code) => [
      code,
      JSON.parse(read(`src/assets/i18n/${code}.json`)).app_title,
    ]),
  );
  expect(titles).toEqual({ en: name, ar: SECOND.names.ar, sp: name, pt: name, in: name, fr: SECOND.names.fr });
  // Each language's manifest names the app as its catalogue does.
  for (const [code, title] of Object.entries(titles)) {
    const file = code === 'en' ? 'src/manifest.webmanifest' : `src/manifest.${code}.webmanifest`;
    expect(JSON.parse(read(file)).name, file).toBe(title);
  }
  expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).not.toContain('red="0.078431372549019607"');
  expect(index).toContain('<meta name="apple-mobile-web-app-status-bar-style" content="black" />');

  // The synced settings, which the native apps read at run time.
  for (const synced of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
    expect(JSON.parse(read(synced))).toMatchObject({
      appId,
      appName: name,
      plugins: { SplashScreen: { backgroundColor: colors.background } },
    });
  }
  const gradle = read('android/app/build.gradle');
  expect(gradle).toContain(`namespace = "${appId}"`);
  expect(gradle).toContain(`applicationId "${appId}"`);
  expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${name}</string>`);
  expect(read('android/app/src/main/java/io/lumofleet/partner/MainActivity.java')).toMatch(
    /^package io\.lumofleet\.partner;/,
  );
  expect(existsSync(join(copy, 'android/app/src/main/java/com')), 'the old package folder is gone').toBe(false);
  expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain('#16324A');
  expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
  ]);
  expect(read('ios/App/App/Info.plist')).toMatch(
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${name}</string>`),
  );

  // Every picture drawn from a logo is new; a splash picture is the logo on the new background.
  const fromLogos = filesOf(join(copy, 'src/assets/imgs'))
    .filter((file) => /^(logo|icon_192|icon_maskable|logo_nox_white)\.png$/.test(file))
    .map((file) => `src/assets/imgs/${file}`)
    .concat(
      filesOf(join(copy, 'android/app/src/main/res'))
        .filter((file) => file.endsWith('.png'))
        .map((file) => `android/app/src/main/res/${file}`),
      filesOf(join(copy, 'ios/App/App/Assets.xcassets'))
        .filter((file) => file.endsWith('.png'))
        .map((file) => `ios/App/App/Assets.xcassets/${file}`),
    );
  expect(fromLogos).toHaveLength(4 + 21 + 4);
  for (const picture of fromLogos) {
    expect(readFileSync(join(copy, picture)).equals(readFileSync(picture)), `${picture} is drawn anew`).toBe(false);
  }
  for (const splash of [
    'android/app/src/main/res/drawable/splash.png',
    'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  ]) {
    expect(firstPixel(splash), splash).toBe(colors.background);
  }
});

test('nothing of the first brand is left outside the brand file and the sample content', () => {
  const leftOut = (path: string) =>
    path === 'brand.json' ||
    path === 'package-lock.json' ||
    // The tests' own second content, which names the light fixture brand.
    path === 'src/app/data/rupiah-sample-data.ts' ||
    /^(README\.md|docs\/|tools\/|e2e\/|dist\/|\.angular\/)/.test(path) ||
    path.endsWith('.test.ts') ||
    /\.(png|woff2?|jar|ico)$/.test(path);
  const files = filesOf(copy)
    .filter((path) => !leftOut(path))
    .map((path) => ({ path, text: read(path) }));
  // `cap sync` writes the real paths of node_modules, which is linked to this checkout.
  const checkout = { from: realpathSync(ROOT), copy: realpathSync(copy) };
  const found = leftovers(FIRST, files, { content: stringsOf(SAMPLE_DATA), more: ['#1f2126'], checkout });
  expect(found).toEqual([]);
});

test("the native projects' checks pass on the second brand", () => {
  inCopy('npx', ['vitest', 'run', '--config', 'tools/vitest.config.mts', 'tools/native']);
});

test('sign-in and home show the second brand', async ({ page }, testInfo) => {
  const server = await startStaticServer({ mounts: { '/': join(copy, 'dist/app') } });
  const requests: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(server.url)) requests.push(request.url());
  });
  try {
    await page.clock.install();
    await page.goto(`${server.url}/`);
    const signin = shown(page, 'page-signin');
    await expect(signin.locator('ion-button').nth(1)).toBeVisible();
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--app-base').trim(),
    );
    expect(background).toBe(SECOND.colors.background);
    await page.screenshot({ path: testInfo.outputPath('signin.png') });

    await onboard(page);
    await expectRoot(page, 'page-home');
    // Demo mode is off in the second brand: no buy-app button, no popup when its time has long come, and
    // no request outside the app.
    await expect(shown(page, 'page-home').locator('.demo-button')).toHaveCount(0);
    await page.clock.fastForward(60_000);
    await page.waitForTimeout(300);
    await expect(page.locator('page-nox_popup')).toHaveCount(0);
    expect(requests).toEqual([]);
    await expect(page.locator('.developed-row img')).toHaveAttribute('alt', SECOND.maker.name);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('home.png') });
  } finally {
    await server.close();
  }
});
