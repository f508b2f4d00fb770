// What `ng build` cannot do itself, done to its output (scripts/build.sh runs it after the build):
// - the index page's Content-Security-Policy, written from the configuration's build settings;
// - V8's compile hint on the first screen's script, so that Chromium compiles all of it while it
//   streams in, on a background thread, instead of each function on the main thread at its first
//   call (measured: "Sign in" ready about a quarter sooner, cold and warm);
// - the builder's stats (--stats-json, which scripts/check-first-download.mjs reads) moved out of
//   the site, so that neither the phone app nor a static host carries them;
// - the offline worker (scripts/offline-worker.mjs), last, since it holds a hash of every file.
//   node scripts/finish-build.mjs [ng build arguments]
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { policyOf, settingsFileOf, settingsOf, withPolicy } from './content-policy.mjs';
import { WORKER, writeOfflineWorker } from './offline-worker.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The configurations whose build works offline: under `ng serve` and in the device app there is no worker. */
const OFFLINE_CONFIGURATIONS = ['production', 'e2e'];

/**
 * V8's explicit compile hint for a whole file (Chromium 136 and later; other engines read a comment).
 * It must stand first in the file.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Where the builder's stats of the site in `site` are kept: beside that folder, outside it. */
export const statsFileOf = (site) => `${site}.stats.json`;

/** The configuration and output folder that `ng build` arguments ask for; the others are the builder's. */
function buildArguments(args) {
  const { values } = parseArgs({
    args,
    options: { configuration: { type: 'string', short: 'c' }, 'output-path': { type: 'string' } },
    strict: false,
  });
  const { configuration, 'output-path': output = 'dist/app' } = values;
  if (typeof configuration === 'boolean' || typeof output === 'boolean')
    throw new Error('-c and --output-path take a value');
  if (configuration?.includes(','))
    throw new Error('one build configuration at a time: the policy follows its settings');
  return { configuration, output: resolve(repo, output) };
}

/** The module scripts the index page loads itself: the first screen's code. */
export const moduleScriptsOf = (html) =>
  [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>/g)]
    .map((m) => /\bsrc="([^"]+)"/.exec(m[0])?.[1])
    .filter(Boolean);

async function finish(args) {
  const { configuration, output } = buildArguments(args);
  // The application builder puts the site under browser/ unless angular.json says otherwise.
  const site = [join(output, 'browser'), output].find((dir) => existsSync(join(dir, 'index.html')));
  if (!site) throw new Error(`no index.html in ${output}`);
  // The builder writes them at the top of its output folder, which is the site itself in dist/app.
  if (existsSync(join(output, 'stats.json'))) renameSync(join(output, 'stats.json'), statsFileOf(site));
  const rewrite = (file, change) => writeFileSync(join(site, file), change(readFileSync(join(site, file), 'utf8')));

  const settingsFile = settingsFileOf(configuration);
  rewrite('index.html', (html) => withPolicy(html, policyOf(settingsOf(settingsFile))));
  const scripts = moduleScriptsOf(readFileSync(join(site, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error('the index page loads no module script');
  for (const script of scripts) rewrite(script, (code) => (code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code));
  console.log(`${site}: the policy of ${settingsFile}, the compile hint in ${scripts.join(', ')}`);

  if (OFFLINE_CONFIGURATIONS.includes(configuration ?? 'production')) {
    const { count, size } = await writeOfflineWorker(site);
    console.log(`${site}: ${WORKER}, caching ${count} files (${(size / 1024).toFixed(0)} KiB) at its install`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await finish(process.argv.slice(2));
  } catch (error) {
    console.error(`finish-build: ${error.message}`);
    process.exit(1);
  }
}
