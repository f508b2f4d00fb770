import { defineConfig } from 'vitest/config';

// The checks of the synced native projects (npm run cap:sync first); plain Node, no browser.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tools/native/**/*.test.ts'],
    environment: 'node',
  },
});
