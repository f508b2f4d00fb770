import { defineConfig } from '@playwright/test';

// The walk in WebKit (e2e/webkit/): WebKitGTK driven through its WebDriver, against the production
// build served on 127.0.0.1. Each test starts its own display, driver and window.
const dist = process.env['APP_DIST'] ?? 'dist/app';
const port = Number(process.env['WEBKIT_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/webkit-artifacts',
  fullyParallel: true,
  workers: 4,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [
    ['list'],
    ['json', { outputFile: 'test-results/webkit.json' }],
    ['./scripts/flaky-reporter.mjs', { outputFile: 'test-results/webkit-flaky.json' }],
  ],
  timeout: 60_000,
  use: { baseURL: `http://127.0.0.1:${port}/` },
  webServer: {
    command: `node scripts/static-server.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
  },
});
