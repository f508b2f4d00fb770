import { defineConfig } from 'vitest/config';

// Checks of files in the repository rather than of the app's code: the drawn pictures, the build's
// content-security policy, the synced native projects (npm run cap:sync first), and the compiler's
// strict templates on planted faults, and that the gallery's WebKit pictures agree with their list and
// the README. Plain Node, no browser.
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
