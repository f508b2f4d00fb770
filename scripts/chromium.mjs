// @ts-check
// The one Chromium of the browser tests, the benchmark and the gallery: CHROMIUM_PATH, else the first
// of chromium, chromium-browser and google-chrome on PATH, else Playwright's own build (if installed).
//
//   node scripts/chromium.mjs             prints the path; when none is found, installs Debian's
//                                         chromium with apt-get (as root) or Playwright's build
import { spawnSync } from 'node:child_process';
import { basename } from 'node:path';
import { onPath, runnable } from './on-path.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * The executable to launch, or undefined for Playwright's own build.
 * @returns {string | undefined}
 */
export function chromiumPath() {
  const set = process.env['CHROMIUM_PATH'];
  if (set && runnable(set)) return set;
  return NAMES.map(onPath).find(Boolean);
}

/** @param {string} command @param {string[]} args */
const run = (command, args) => spawnSync(command, args, { stdio: ['ignore', 2, 2] }).status === 0;

/** Finds a Chromium, or installs one; resolves to its path, or undefined when none could be had. */
async function findOrInstall() {
  const found = chromiumPath();
  if (found) return found;
  if (process.getuid?.() === 0 && run('sh', ['-c', 'command -v apt-get'])) {
    console.error("No Chromium found: installing Debian's chromium");
    const env = 'DEBIAN_FRONTEND=noninteractive';
    if (run('sh', ['-c', `apt-get update -qq && ${env} apt-get install -y -qq chromium`])) {
      const installed = chromiumPath();
      if (installed) return installed;
    }
  }
  if (run('npx', ['--no-install', 'playwright', 'install', 'chromium'])) {
    const { chromium } = await import('@playwright/test');
    return chromium.executablePath();
  }
  return undefined;
}

// Run as a command. Not told by import.meta: Playwright's loader, which the test config imports this
// through, turns a module that reads it into one Node cannot load.
if (basename(process.argv[1] ?? '') === 'chromium.mjs') {
  void findOrInstall().then((path) => {
    if (path) return console.log(path);
    console.error(
      'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  });
}
