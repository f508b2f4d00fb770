import { defineConfig } from '@playwright/test';

// The gallery's WebKit pictures (webkit-gallery.ts), run by `npm run screenshots -- --webkit`,
// which serves the app and says which pictures to take. Not a test: it is not part of `npm test`.
export default defineConfig({
  testDir: '.',
  testMatch: 'webkit-gallery.ts',
  outputDir: '../../test-results/webkit-gallery',
  fullyParallel: true,
  // A few windows at a time: each has 15 s before the demo popup, which a busy machine could eat up.
  workers: 4,
  retries: 2,
  reporter: [['list']],
  timeout: 90_000,
});
