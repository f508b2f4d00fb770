import { defineConfig } from 'vitest/config';

// Checks of files in the repository rather than of the app's code: the drawn pictures, the build's
// content-security policy, the synced native projects (npm run cap:sync first), and the compiler's
// strict templates on planted faults. Plain Node, no browser.
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
