import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { contrast, mapColours, themeColours } from '../tools/brand/brand.mjs';
import { copyRepository } from '../tools/brand/repo-copy';

// A buyer's own brand and content, as a company's developer would make them: a light brand with demo
// mode off (tools/brand/fixtures/kestrel: brand.json and its branding/ folder at the root), and other
// sample content (src/app/data/rupiah-sample-data.ts in place of sample-data.ts: long names, amounts in
// rupiah, no past ride, no rating, 25 transactions). On a copy of the repository, after `npm run brand`,
// the suite's fast parts pass: lint and type checks, the pictures' check, the unit tests, and the
// repository checks of the brand and the pictures.

const ROOT = resolve('.');
const FIXTURE = 'tools/brand/fixtures/kestrel';
const BRAND = JSON.parse(readFileSync(`${FIXTURE}/brand.json`, 'utf8'));

test.describe.configure({ mode: 'serial' });

let copy: string;
const read = (path: string) => readFileSync(join(copy, path), 'utf8');

/** Runs `command` in the copy; resolves to its status and output, and logs how long it took. */
function inCopy(command: string, args: string[]): Promise<{ command: string; status: number | null; output: string }> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: copy, env: { ...process.env, CI: '', FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (status) => {
      console.log(`light brand: ${command} ${args.join(' ')} took ${((Date.now() - started) / 1000).toFixed(1)} s`);
      done({ command: `${command} ${args.join(' ')}`, status, output });
    });
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  copy = copyRepository(ROOT, 'light-brand-');
  cpSync(join(copy, FIXTURE), copy, { recursive: true });
  cpSync(join(copy, 'src/app/data/rupiah-sample-data.ts'), join(copy, 'src/app/data/sample-data.ts'));
  const brand = await inCopy('node', ['tools/brand/apply.mjs']);
  expect(brand.status, brand.output).toBe(0);
  // A repository of its own, as the buyer's is: the brand's checks copy it by what git lists.
  for (const args of [
    ['init', '-q'],
    ['add', '-A'],
  ]) {
    const git = await inCopy('git', args);
    expect(git.status, git.output).toBe(0);
  }
});
test.afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

/** The colour of the pixel at x, y of a PNG file in the copy, as #rrggbb, and its opacity (0 to 255). */
function pixel(path: string, x: number, y: number): { colour: string; alpha: number } {
  const png = PNG.sync.read(readFileSync(join(copy, path)));
  const at = (png.width * y + x) * 4;
  const hex = [...png.data.subarray(at, at + 3)].map((c) => c.toString(16).padStart(2, '0')).join('');
  return { colour: `#${hex}`, alpha: png.data[at + 3] };
}

test('the light brand leaves nothing dark of the template: map, car, shades, status bar, launch screen', () => {
  const { colors } = BRAND;
  const theme = themeColours(colors);
  // The map is the light plan, its car in the accent.
  expect(pixel('src/assets/imgs/map.png', 0, 0).colour).toBe(mapColours(colors).land);
  // Its body beside the side window, in the accent.
  expect(pixel('src/assets/imgs/map_car.png', 81, 100)).toEqual({ colour: colors.accent, alpha: 255 });
  // The title bars' shade over the map is lighter than the background, so the text on it reads better.
  expect(contrast(theme.backgroundShade, colors.text)).toBeGreaterThan(contrast(colors.background, colors.text));
  expect(read('src/theme.scss')).toContain(`--app-online-contrast: ${theme.onOnline};`);
  const index = read('src/index.html');
  expect(index).toContain('<meta name="apple-mobile-web-app-status-bar-style" content="default" />');
  expect(read('src/app/config/brand.ts')).toContain('lightBackground: true');
  expect(read('src/app/config/brand.ts')).toContain(`makerSite: '${BRAND.maker.site}'`);
  expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain(
    '<color key="backgroundColor" red="0.96862745098039216" green="0.96862745098039216" blue="0.96078431372549022" alpha="1"',
  );
});

test("lint, the pictures' check, the unit tests and the repository checks pass", async () => {
  test.setTimeout(600_000);
  // At once: each is mostly one process of its own.
  const runs = await Promise.all([
    inCopy('npm', ['run', '--silent', 'lint']),
    inCopy('node', ['tools/pictures/render.mjs', '--check']),
    inCopy('npx', ['ng', 'test', '--watch=false']),
    // The native projects' checks read the synced projects, which only a build and `cap sync` make.
    inCopy('npx', ['vitest', 'run', '--config', 'tools/vitest.config.mts', 'tools/brand', 'tools/pictures', 'scripts']),
  ]);
  for (const { command, status, output } of runs) expect(status, `${command}\n${output.slice(-6000)}`).toBe(0);
});
