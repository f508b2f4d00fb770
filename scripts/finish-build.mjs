// What `ng build` cannot do itself, done to its output (scripts/build.sh runs it after the build):
// - the index page's Content-Security-Policy, written from the configuration's build settings;
// - V8's compile hint on the first screen's script, so that Chromium compiles all of it while it
//   streams in, on a background thread, instead of each function on the main thread at its first
//   call (measured: "Sign in" ready about a quarter sooner, cold and warm);
// - the offline worker's table, whose SHA-1 of each changed file must match it.
//   node scripts/finish-build.mjs [ng build arguments]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { policyOf, settingsFileOf, settingsOf, withPolicy } from './content-policy.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * V8's explicit compile hint for a whole file (Chromium 136 and later; other engines read a comment).
 * It must stand first in the file.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The configuration and output folder that `ng build` arguments ask for. */
function buildArguments(args) {
  let configuration;
  let output = 'dist/app';
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split(/=(.*)/s);
    const value = () => inline ?? args[++i];
    if (flag === '-c' || flag === '--configuration') configuration = value();
    else if (flag === '--output-path') output = value();
  }
  if (configuration?.includes(','))
    throw new Error('one build configuration at a time: the policy follows its settings');
  return { configuration, output: resolve(repo, output) };
}

/** The module scripts the index page loads itself: the first screen's code. */
export const moduleScriptsOf = (html) =>
  [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>/g)]
    .map((m) => /\bsrc="([^"]+)"/.exec(m[0])?.[1])
    .filter(Boolean);

function finish(args) {
  const { configuration, output } = buildArguments(args);
  // The application builder puts the site under browser/ unless angular.json says otherwise.
  const site = [join(output, 'browser'), output].find((dir) => existsSync(join(dir, 'index.html')));
  if (!site) throw new Error(`no index.html in ${output}`);
  const changed = [];
  const rewrite = (file, change) => {
    writeFileSync(join(site, file), change(readFileSync(join(site, file), 'utf8')));
    changed.push(file);
  };

  const settingsFile = settingsFileOf(configuration);
  rewrite('index.html', (html) => withPolicy(html, policyOf(settingsOf(settingsFile))));
  const scripts = moduleScriptsOf(readFileSync(join(site, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error('the index page loads no module script');
  for (const script of scripts) rewrite(script, (code) => (code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code));

  // Angular's ngsw-config command would make the table anew, but would list the worker's own
  // scripts among the app's files, which the builder leaves out: only the changed entries are set.
  const table = join(site, 'ngsw.json');
  if (existsSync(table)) {
    const ngsw = JSON.parse(readFileSync(table, 'utf8'));
    for (const file of changed) {
      if (!ngsw.hashTable?.[`/${file}`]) throw new Error(`${table} lists no /${file}`);
      ngsw.hashTable[`/${file}`] = createHash('sha1')
        .update(readFileSync(join(site, file)))
        .digest('hex');
    }
    writeFileSync(table, JSON.stringify(ngsw, null, 2));
  }
  console.log(`${site}: the policy of ${settingsFile}, the compile hint in ${scripts.join(', ')}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    finish(process.argv.slice(2));
  } catch (error) {
    console.error(`finish-build: ${error.message}`);
    process.exit(1);
  }
}
