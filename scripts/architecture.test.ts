import type { ICruiseResult } from 'dependency-cruiser';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** Each import against a rule, as `rule: from → to`, by dependency-cruiser's command line in `dir`, as `npm run lint` runs it. */
function violationsIn(dir: string): string[] {
  const cli = resolve('node_modules/.bin/depcruise');
  const config = resolve('.dependency-cruiser.mjs');
  let json: string;
  try {
    json = execFileSync(cli, ['src', '--config', config, '--output-type', 'json'], { cwd: dir, encoding: 'utf8' });
  } catch (error) {
    // It exits with the number of errors found, its report written all the same.
    json = (error as { stdout: string }).stdout;
  }
  const result = JSON.parse(json) as ICruiseResult;
  return result.summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`);
}

// A small tree laid out as the app is, with one planted import against each rule beside the
// imports the floors allow (the screens' type-only use of the shell's table among them).
const FIXTURE: Record<string, string> = {
  // The rules read the app's tsconfig.app.json; the fixture's takes TypeScript's defaults.
  'tsconfig.app.json': '{}',
  'src/main.ts': "import { appProviders } from './app/shell/app-providers';\nexport const main = appProviders;",
  'src/app/shell/app-providers.ts':
    "import { screens } from './screens';\nimport { appConfig } from '../config/app-config';\nexport const appProviders = [screens, appConfig];",
  'src/app/shell/screens.ts':
    "import type { ScreenLoader } from '../navigation/screen-navigator';\n" +
    "export const screens: Record<string, ScreenLoader> = { home: () => import('../../pages/home/home.page') };\n" +
    'export type ScreenName = keyof typeof screens;',
  'src/app/navigation/screen-navigator.ts':
    "import type { ScreenName } from '../shell/screens';\nexport type ScreenLoader = () => Promise<unknown>;\nexport const go = (name: ScreenName) => name;",
  'src/app/config/app-config.ts': "import { ready } from '../platform/ready';\nexport const appConfig = ready;",
  'src/app/platform/ready.ts': "import { KEY } from '../config/constants';\nexport const ready = KEY;",
  'src/app/platform/chrome.ts': "import { frame } from '../frame/frame';\nexport const chrome = frame;",
  'src/app/config/constants.ts': 'export const KEY = 1;',
  'src/app/data/sample-data.ts': "export const SAMPLE_DATA = { driver: 'A' };",
  'src/app/data/app-data.ts': "import { SAMPLE_DATA } from './sample-data';\nexport const APP_DATA = SAMPLE_DATA;",
  'src/pages/wallet/wallet.page.ts':
    "import { SAMPLE_DATA } from '../../app/data/sample-data';\nimport { APP_DATA } from '../../app/data/app-data';\n" +
    'export class WalletPage { rows = [SAMPLE_DATA, APP_DATA]; }',
  'src/app/frame/frame.ts': "import { HomePage } from '../../pages/home/home.page';\nexport const frame = HomePage;",
  'src/app/side-menu/side-menu.ts': "import { screens } from '../shell/screens';\nexport const menu = screens;",
  'src/app/ride/map.ts': "import { marker } from './marker';\nexport const map = () => marker;",
  'src/app/ride/marker.ts': "import { map } from './map';\nexport const marker = () => map;",
  'src/pages/home/home.page.ts':
    "import { go } from '../../app/navigation/screen-navigator';\nimport { KEY } from '../../app/config/constants';\n" +
    'export class HomePage { next = () => go(String(KEY)); }',
  'src/pages/home/home.page.test.ts':
    "import { SignupPage } from '../signup/signup.page';\nexport const t = SignupPage;",
  'src/pages/signup/signup.page.ts':
    "import { HomePage } from '../home/home.page';\nimport { appProviders } from '../../app/shell/app-providers';\n" +
    'export class SignupPage { home = HomePage; providers = appProviders; }',
  'src/promo/nox_popup/nox_popup.page.ts':
    "import { ManageLanguagePage } from '../../i18n/managelanguage/managelanguage.page';\nexport const NoxPopupPage = ManageLanguagePage;",
  'src/i18n/managelanguage/managelanguage.page.ts': 'export class ManageLanguagePage {}',
};

describe('the architecture rules', () => {
  let found: string[];
  const fixture = mkdtempSync(join(tmpdir(), 'architecture-'));
  beforeAll(() => {
    for (const [path, text] of Object.entries(FIXTURE)) {
      mkdirSync(dirname(join(fixture, path)), { recursive: true });
      writeFileSync(join(fixture, path), `${text}\n`);
    }
    found = violationsIn(fixture);
  });
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  /** Each planted import, with the rule that must name it. */
  const PLANTED: [rule: string, planted: string][] = [
    ['no-cycle', 'src/app/ride/map.ts → src/app/ride/marker.ts'],
    ['config-imports-nothing', 'src/app/config/app-config.ts → src/app/platform/ready.ts'],
    ['platform-imports-config-only', 'src/app/platform/chrome.ts → src/app/frame/frame.ts'],
    ['frame-below-shell-and-screens', 'src/app/frame/frame.ts → src/pages/home/home.page.ts'],
    ['screens-apart', 'src/pages/signup/signup.page.ts → src/pages/home/home.page.ts'],
    ['screens-apart', 'src/promo/nox_popup/nox_popup.page.ts → src/i18n/managelanguage/managelanguage.page.ts'],
    ['shell-on-top', 'src/pages/signup/signup.page.ts → src/app/shell/app-providers.ts'],
    ['sample-data-through-the-provider', 'src/pages/wallet/wallet.page.ts → src/app/data/sample-data.ts'],
    ['screen-table-as-type-only', 'src/app/side-menu/side-menu.ts → src/app/shell/screens.ts'],
  ];

  it.each(PLANTED)('%s fires on %s', (rule, planted) => {
    expect(found).toContain(`${rule}: ${planted}`);
  });

  it('lets every other import through: the floors allowed, the tests, the type-only cycle through the table', () => {
    expect(found.filter((line) => !PLANTED.some(([rule, planted]) => line === `${rule}: ${planted}`))).toEqual([]);
  });
});
