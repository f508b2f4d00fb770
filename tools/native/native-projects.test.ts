import { existsSync, lstatSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { policyOf, settingsFileOf, settingsOf } from '../../scripts/content-policy.mjs';
import { ICON_BACKGROUND } from '../pictures/native.mjs';

// The Android and iOS projects as `npm run cap:sync` leaves them: what a buyer opens in Android
// Studio or Xcode. No native build runs here; these are the facts a build would carry over.

const ROOT = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const json = <T>(path: string): T => JSON.parse(read(path)) as T;

const ANDROID_MAIN = 'android/app/src/main';
const ANDROID_RES = `${ANDROID_MAIN}/res`;
const IOS_APP = 'ios/App/App';
const CORDOVA_FILES = ['cordova.js', 'cordova_plugins.js'];
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Every file below `dir`, as paths relative to it, sorted. */
function filesBelow(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(dir, path));
    }
  };
  walk(dir);
  return found.sort();
}

/** The Capacitor plugins the app's code imports (statically or with import()), by package name. */
function importedPlugins(): string[] {
  const names = new Set<string>();
  for (const file of filesBelow(join(ROOT, 'src'))) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    for (const [, name] of read(join('src', file)).matchAll(/['"](@capacitor\/[a-z-]+)['"]/g)) names.add(name);
  }
  names.delete('@capacitor/core'); // the bridge itself, no plugin
  return [...names].sort();
}

/** The PNG file's width, height and colour type (2: RGB, 6: RGBA). */
function png(path: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.toString('latin1', 1, 4), `${path} is a PNG file`).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/** The opening tags of `element` in an XML text, each as its attributes. */
function tags(xml: string, element: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${element}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])),
  );
}

/** An Info.plist's top-level keys with their values: strings, booleans, or arrays of strings. */
function plist(path: string): Record<string, string | boolean | string[]> {
  const text = read(path);
  const entries: Record<string, string | boolean | string[]> = {};
  for (const [, key, value] of text.matchAll(
    /<key>([^<]+)<\/key>\s*(<string>[^<]*<\/string>|<true\/>|<false\/>|<array>[\s\S]*?<\/array>|<dict>)/g,
  )) {
    if (value.startsWith('<string>')) entries[key] = value.slice(8, -9);
    else if (value.startsWith('<array>'))
      entries[key] = [...value.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    else if (value !== '<dict>') entries[key] = value === '<true/>';
  }
  return entries;
}

const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);

describe('the web app inside the native projects', () => {
  it.each([
    ['Android', `${ANDROID_MAIN}/assets/public`],
    ['iOS', `${IOS_APP}/public`],
  ])('%s holds exactly the production build', (_platform, copy) => {
    const build = filesBelow(join(ROOT, 'dist/app'));
    // The CLI adds the two (empty) scripts of its plugins for Cordova, which the app does not load.
    expect(filesBelow(join(ROOT, copy))).toEqual([...build, ...CORDOVA_FILES].sort());
    const differing = build.filter(
      (file) => !readFileSync(join(ROOT, copy, file)).equals(readFileSync(join(ROOT, 'dist/app', file))),
    );
    expect(differing, 'files that differ from dist/app').toEqual([]);
  });

  it('that build is the production one, not the one for the browser tests', () => {
    // The two builds differ in their index page's content-security policy (the promotion server).
    const policy = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(policy(read(`${ANDROID_MAIN}/assets/public/index.html`))).toBe(
      policyOf(settingsOf(settingsFileOf('production'))),
    );
  });
});

describe('plugins', () => {
  const imported = importedPlugins();

  it('the app imports the device plugins it is known to use', () => {
    // Guards the scan below: a change in how the app imports them would leave it finding nothing.
    expect(imported).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/app-launcher', '@capacitor/status-bar']),
    );
  });

  it.each<[string, () => string[]]>([
    [
      'Android, capacitor.plugins.json',
      () => json<{ pkg: string }[]>(`${ANDROID_MAIN}/assets/capacitor.plugins.json`).map((p) => p.pkg),
    ],
    [
      'Android, capacitor.settings.gradle',
      () =>
        [...read('android/capacitor.settings.gradle').matchAll(/node_modules\/(@capacitor\/[a-z-]+)\/android'/g)].map(
          (m) => m[1],
        ),
    ],
    [
      'iOS, Package.swift',
      () =>
        [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/node_modules\/(@capacitor\/[a-z-]+)"/g)].map(
          (m) => m[1],
        ),
    ],
  ])('registered in %s: exactly the ones the app imports', (_where, registered) => {
    expect(registered().sort()).toEqual(imported);
  });

  it('iOS lists a plugin class for each of them', () => {
    const classes = json<{ packageClassList: string[] }>(`${IOS_APP}/capacitor.config.json`).packageClassList;
    expect(classes).toHaveLength(imported.length);
  });

  it('each is a dependency of the app, in one Capacitor major with core, CLI and platforms', () => {
    const pkg = json<{ dependencies: Record<string, string>; devDependencies: Record<string, string> }>('package.json');
    for (const name of imported) expect(pkg.dependencies[name], name).toMatch(/^8\./);
    // The CLI warns, and the native parts may not match the bridge, when these differ.
    const capacitor = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'].map((name) => pkg.dependencies[name]);
    expect(new Set([...capacitor, pkg.devDependencies['@capacitor/cli']])).toEqual(new Set([capacitor[0]]));
  });
});

describe('settings', () => {
  it.each([
    ['Android', `${ANDROID_MAIN}/assets/capacitor.config.json`],
    ['iOS', `${IOS_APP}/capacitor.config.json`],
  ])('%s: the web view loads only the app and no plain-text or mixed content', (_platform, path) => {
    const synced = json<Record<string, Record<string, unknown> | undefined>>(path);
    expect(synced['server']?.['url']).toBeUndefined();
    expect(synced['server']?.['allowNavigation']).toBeUndefined();
    expect(synced['server']?.['cleartext']).not.toBe(true);
    expect(synced['android']?.['allowMixedContent']).not.toBe(true);
    expect(synced['plugins']?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
  });

  it.each<[string, () => string | undefined]>([
    ['Android application id', () => /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]],
    ['Android namespace', () => /namespace = "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]],
    ['Android package_name', () => /name="package_name">([^<]+)</.exec(read(`${ANDROID_RES}/values/strings.xml`))?.[1]],
    [
      'iOS bundle identifier',
      () => /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/.exec(read('ios/App/App.xcodeproj/project.pbxproj'))?.[1],
    ],
  ])('%s is the app id of capacitor.config.ts', (_what, value) => {
    expect(value()).toBe(config.appId);
  });

  it('the Android activity lives in the package of the app id', () => {
    expect(
      existsSync(join(ROOT, `${ANDROID_MAIN}/java/${(config.appId ?? '').replaceAll('.', '/')}/MainActivity.java`)),
    ).toBe(true);
  });

  it("every Java source of the Android app is in the app id's package: none is left of the CLI's templates", () => {
    const sources = filesBelow(join(ROOT, 'android/app/src')).filter((file) => /\.(java|kt)$/.test(file));
    const packageOf = (file: string) => /^package ([\w.]+)/m.exec(read(join('android/app/src', file)))?.[1];
    expect(sources.map((file) => `${file}: ${packageOf(file)}`)).toEqual(
      sources.map((file) => `${file}: ${config.appId}`),
    );
  });

  it.each<[string, () => string | undefined]>([
    ['Android app_name', () => /name="app_name">([^<]+)</.exec(read(`${ANDROID_RES}/values/strings.xml`))?.[1]],
    ['iOS display name', () => plist(`${IOS_APP}/Info.plist`)['CFBundleDisplayName'] as string],
    ['web app manifest', () => json<{ name: string }>('src/manifest.webmanifest').name],
  ])('%s is the app name of capacitor.config.ts', (_what, value) => {
    expect(value()).toBe(config.appName);
  });

  it('npm scripts keep the machine\'s Node.js: the bundled Node.js 22 has no "node" command in node_modules/.bin', () => {
    expect(() => lstatSync(join(ROOT, 'node_modules/.bin/node')), 'run npm ci').toThrow(/ENOENT/);
  });
});

describe('Android manifest', () => {
  const application = tags(manifest, 'application')[0];

  it.each([
    ['android:allowBackup', 'false'],
    // Android 7 and 8 allow plain-text traffic unless told otherwise.
    ['android:usesCleartextTraffic', 'false'],
  ])('application %s="%s"', (attribute, value) => {
    expect(application[attribute]).toBe(value);
  });

  // The plugins' own manifests are merged into the app's at build time.
  const manifests = [
    `${ANDROID_MAIN}/AndroidManifest.xml`,
    'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
    ...json<{ pkg: string }[]>(`${ANDROID_MAIN}/assets/capacitor.plugins.json`).map(
      (p) => `node_modules/${p.pkg}/android/src/main/AndroidManifest.xml`,
    ),
  ];

  it('asks for the internet permission only, in the app and every plugin', () => {
    const permissions = manifests.flatMap((path) => tags(read(path), 'uses-permission').map((t) => t['android:name']));
    expect([...new Set(permissions)]).toEqual(['android.permission.INTERNET']);
  });

  it('exports the launcher activity and nothing else', () => {
    const components = manifests.flatMap((path) =>
      ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) => tags(read(path), kind)),
    );
    const exported = components.filter((c) => c['android:exported'] !== 'false').map((c) => c['android:name']);
    expect(exported).toEqual(['.MainActivity']);
    expect(manifest).toMatch(/<category android:name="android.intent.category.LAUNCHER" \/>/);
  });

  it('the activity is portrait only', () => {
    expect(tags(manifest, 'activity')[0]['android:screenOrientation']).toBe('portrait');
  });
});

describe('iOS Info.plist', () => {
  const info = plist(`${IOS_APP}/Info.plist`);

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('%s: portrait only', (key) => {
    expect(info[key]).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it('the status bar is shown in its default style, set by the app', () => {
    expect(info['UIStatusBarHidden']).not.toBe(true);
    expect(info['UIStatusBarStyle']).toBe('UIStatusBarStyleDefault');
    // The status bar plugin sets the style only with view-controller based appearance.
    expect(info['UIViewControllerBasedStatusBarAppearance']).toBe(true);
  });

  it('asks for no device permission', () => {
    expect(Object.keys(info).filter((key) => key.endsWith('UsageDescription'))).toEqual([]);
  });
});

describe('launcher icons and splash pictures', () => {
  const cases = Object.entries(DENSITIES).flatMap(([density, scale]) => [
    { file: `mipmap-${density}/ic_launcher.png`, size: 48 * scale },
    { file: `mipmap-${density}/ic_launcher_round.png`, size: 48 * scale },
    { file: `mipmap-${density}/ic_launcher_foreground.png`, size: 108 * scale },
  ]);

  it.each(cases)('Android $file is $size px square', ({ file, size }) => {
    const { width, height } = png(`${ANDROID_RES}/${file}`);
    expect([width, height]).toEqual([size, size]);
  });

  it.each(Object.keys(DENSITIES))('Android splash of %s is portrait', (density) => {
    const { width, height } = png(`${ANDROID_RES}/drawable-port-${density}/splash.png`);
    expect(height).toBeGreaterThan(width);
  });

  it("Android has no landscape splash and an adaptive icon on the logo's colour", () => {
    expect(readdirSync(join(ROOT, ANDROID_RES)).filter((dir) => dir.includes('-land'))).toEqual([]);
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      expect(read(`${ANDROID_RES}/mipmap-anydpi-v26/${file}`)).toContain(
        '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      );
    }
    expect(read(`${ANDROID_RES}/values/ic_launcher_background.xml`)).toContain(ICON_BACKGROUND.toUpperCase());
  });

  it('iOS app icon: 1024 px, no alpha channel (the App Store refuses one)', () => {
    expect(png(`${IOS_APP}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`)).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    });
  });

  it('iOS launch screen: every picture its Contents.json names exists', () => {
    const dir = `${IOS_APP}/Assets.xcassets/Splash.imageset`;
    const names = json<{ images: { filename: string }[] }>(`${dir}/Contents.json`).images.map(
      (image) => image.filename,
    );
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(png(`${dir}/${name}`).width).toBe(2732);
  });
});
