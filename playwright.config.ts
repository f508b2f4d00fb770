import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

// Browser tests run against the production build, served on 127.0.0.1.
// APP_DIST and PORT let several builds be tested side by side.
const dist = process.env['APP_DIST'] ?? 'dist/app';
const port = Number(process.env['PORT'] ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // WebKit's tests have a configuration of their own: playwright.webkit.config.ts.
  testIgnore: 'webkit/**',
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
  webServer: {
    command: `node scripts/static-server.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
  },
});
