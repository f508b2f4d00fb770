// @ts-check
// The offline worker of the web build, written by Workbox into the finished build (scripts/finish-build.mjs
// calls it last, once every file has its final bytes). Its install event fetches and caches every file
// of the app (the worker's precache), so that Chromium compiles and keeps the scripts' code while it
// installs: the first launch from the worker starts as fast as a later one.
// - Hashed files are fetched as they are (the page's own HTTP cache serves them on the first visit);
//   the others carry their revision. Every file carries its SHA-384: a deploy whose files are broken or
//   half copied fails the install, and the worker in place keeps the version it has.
// - A new version waits until no page of the running one is open: the running app keeps its files,
//   and the next start of the app has the new version.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

/** The worker's own file, which the page registers; fixed, so that the browser finds a new version. */
export const WORKER = 'offline-worker.js';

/** What the worker caches at install: everything the app may load, from any screen, in any language. */
export const CACHED = [
  'index.html',
  // The web manifest of each language.
  'manifest*.webmanifest',
  '*.{js,css}',
  'assets/i18n/*.json',
  // Every picture, wherever under assets/ a brand or a content keeps it.
  'assets/**/*.{png,svg,webp,jpg,jpeg,gif,avif}',
  'media/*.woff2',
];

/** A name that the build gave its content hash (main-VSZRE4QN.js, chunk-B954A9-w.js, ...). */
const HASHED = /-[\w-]{8}\.\w+$/;

/**
 * Writes the worker and the Workbox runtime it loads into `site`; resolves to the number of files
 * cached and their bytes.
 * @param {string} site
 */
export async function writeOfflineWorker(site) {
  const { count, size, warnings } = await generateSW({
    globDirectory: site,
    globPatterns: CACHED,
    // The worker and its runtime are not the app's files: the browser keeps them itself.
    globIgnores: [WORKER, 'workbox-*.js'],
    swDest: join(site, WORKER),
    mode: 'production',
    sourcemap: false,
    dontCacheBustURLsMatching: HASHED,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: `sha384-${createHash('sha384')
            .update(readFileSync(join(site, entry.url)))
            .digest('base64')}`,
        })),
        warnings: [],
      }),
    ],
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Any other address of the app opens the app, as a link to it would; files that are not there stay 404.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
  });
  if (warnings.length) throw new Error(`the offline worker: ${warnings.join('; ')}`);
  return { count, size };
}
