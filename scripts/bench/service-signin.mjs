// Sign-in to home with the reference ride service on loopback, beside the default build (sample content,
// no request): the same three taps ("Sign in", "Continue", "Skip") until home shows the day's totals, the
// two builds taken in turn so that the machine's load falls on both alike.
//
//   node scripts/bench/service-signin.mjs --default DIR --service DIR [--runs N] [--port P]
//
// DIR: a build's browser folder (bash scripts/build.sh -c e2e; -c service --output-path dist/app-service).
// It reports, it does not judge.
import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { chromiumPath } from '../chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const { values } = parseArgs({
  options: {
    default: { type: 'string', default: 'dist/app' },
    service: { type: 'string', default: 'dist/app-service/browser' },
    runs: { type: 'string', default: '15' },
    port: { type: 'string', default: '4330' },
  },
});
const port = Number(values.port);
const runs = Number(values.runs);
const SERVICE = 'http://127.0.0.1:8102';

/** The reference server in its own process, on a free port. */
const ride = await new Promise((resolve, reject) => {
  const child = spawn(process.execPath, ['tools/ride-server/server.mjs', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.once('exit', (code) => reject(new Error(`the ride server ended (${code})`)));
  child.stdout.on('data', (chunk) => {
    const found = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(String(chunk));
    if (found) resolve({ child, url: found[1] });
  });
});
const servers = [
  await startStaticServer({ mounts: { '/': values.default }, port, precompress: true }),
  await startStaticServer({ mounts: { '/': values.service }, port: port + 1, precompress: true }),
];
const browser = await chromium.launch({ executablePath: chromiumPath() });

/** Milliseconds from the tap on "Sign in" until home shows its totals. */
async function signInToHome(url) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route(`${SERVICE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SERVICE, ride.url) }),
  );
  await page.goto(url);
  const top = (tag) => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
  // The service build's content has come when sign-in shows the driver's number.
  await page.waitForFunction(() => document.querySelector('page-signin ion-input')?.value);
  const start = Date.now();
  await top('page-signin').locator('ion-button').nth(1).click();
  await top('page-verification').locator('ion-button').nth(1).click();
  await top('page-add_bank').locator('ion-footer ion-button').first().click();
  await top('page-home').locator('.totals').waitFor();
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const times = { default: [], service: [] };
for (let i = 0; i < runs; i++) {
  times.default.push(await signInToHome(`http://127.0.0.1:${port}/`));
  times.service.push(await signInToHome(`http://127.0.0.1:${port + 1}/`));
}
await browser.close();
for (const server of servers) await server.close();
ride.child.kill();

const [d, s] = [median(times.default), median(times.service)];
console.log(
  `sign-in to home, median of ${runs} interleaved runs (load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}):`,
);
console.log(`  default build (sample content)   ${d} ms`);
console.log(`  service build (reference server) ${s} ms`);
console.log(`  ratio ${(s / d).toFixed(2)}`);
