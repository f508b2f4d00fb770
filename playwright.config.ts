import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

// Browser tests run against the production build, served on 127.0.0.1.
// APP_DIST and PORT let several builds be tested side by side.
const dist = process.env['APP_DIST'] ?? 'dist/app';
const port = Number(process.env['PORT'] ?? 4300);
// The test build with a second data set (`-c e2e-data`), served on the next port for its own test.
const secondData = process.env['SECOND_DATA_DIST'];
const secondDataTest = '**/second-data.test.ts';
// The service build (`-c service`), served on the port after that for the reference service's test.
const serviceBuild = process.env['SERVICE_DIST'];
const serviceTest = '**/ride-service.test.ts';
const server = (dir: string, at: number) => ({
  command: `node scripts/static-server.mjs ${dir} ${at}`,
  url: `http://127.0.0.1:${at}/index.html`,
  reuseExistingServer: false,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Kept apart from test-results/, where the JSON reports of both suites land.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [
    ['list'],
    ['json', { outputFile: 'test-results/e2e.json' }],
    ['./scripts/flaky-reporter.mjs', { outputFile: 'test-results/e2e-flaky.json' }],
  ],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
    // The service worker would cache across a test's pages and hide requests from page.route; the offline tests allow it.
    serviceWorkers: 'block',
  },
  projects: [
    // WebKit's tests have a configuration of their own: playwright.webkit.config.ts.
    { testIgnore: ['webkit/**', secondDataTest, serviceTest] },
    ...(secondData
      ? [{ name: 'second-data', testMatch: secondDataTest, use: { baseURL: `http://127.0.0.1:${port + 1}/` } }]
      : []),
    ...(serviceBuild
      ? [{ name: 'ride-service', testMatch: serviceTest, use: { baseURL: `http://127.0.0.1:${port + 2}/` } }]
      : []),
  ],
  webServer: [
    server(dist, port),
    ...(secondData ? [server(secondData, port + 1)] : []),
    ...(serviceBuild ? [server(serviceBuild, port + 2)] : []),
  ],
});
