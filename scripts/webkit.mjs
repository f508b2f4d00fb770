// @ts-check
// The WebKit of the browser tests (the engine of the iOS app): Debian's WebKitGTK with its WebDriver,
// a virtual display, and a chrome-less phone window of our own (webkit-window.py).
//
//   node scripts/webkit.mjs     prints what it found; when something is missing, installs Debian's
//                               packages with apt-get (as root), or says how to get them
import { spawnSync } from 'node:child_process';
import { basename, resolve } from 'node:path';
import { onPath } from './on-path.mjs';

/**
 * webkit2gtk-driver: WebKitWebDriver; xvfb: the display; gir1.2-webkit2-4.1 and python3-gi: the window;
 * python3-fonttools and python3-brotli: the Arabic font's tool (tools/fonts/mark-heights.py), checked after
 * WebKit's tests.
 */
const PACKAGES = [
  'webkit2gtk-driver',
  'xvfb',
  'gir1.2-webkit2-4.1',
  'python3-gi',
  'python3-fonttools',
  'python3-brotli',
];
const PYTHON = '/usr/bin/python3';
// From the checkout's root, where the tests run (import.meta is out: see chromium.mjs).
const WINDOW = resolve('scripts/webkit-window.py');

/**
 * The driver, the display server and the window, or undefined when one of them is missing.
 * @returns {{ driver: string, xvfb: string, window: string } | undefined}
 */
export function webkitTools() {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const gi = spawnSync(PYTHON, [
    '-c',
    "import gi, fontTools, brotli; gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2",
  ]);
  if (!driver || !xvfb || gi.status !== 0) return undefined;
  return { driver, xvfb, window: WINDOW };
}

/** @param {string} command */
const run = (command) => spawnSync('sh', ['-c', command], { stdio: ['ignore', 2, 2] }).status === 0;

// Run as a command.
if (basename(process.argv[1] ?? '') === 'webkit.mjs') {
  let tools = webkitTools();
  if (!tools && process.getuid?.() === 0 && run('command -v apt-get')) {
    console.error(`No WebKit found: installing Debian's ${PACKAGES.join(', ')}`);
    const env = 'DEBIAN_FRONTEND=noninteractive';
    if (run(`apt-get update -qq && ${env} apt-get install -y -qq ${PACKAGES.join(' ')}`)) tools = webkitTools();
  }
  if (tools) console.log(`${tools.driver} ${tools.xvfb} ${tools.window}`);
  else {
    console.error(
      `No WebKit found. Install Debian's ${PACKAGES.join(' ')} (apt-get install, as root): WebKitWebDriver, Xvfb and ${PYTHON} with WebKit2 4.1 and fontTools.`,
    );
    process.exit(1);
  }
}
