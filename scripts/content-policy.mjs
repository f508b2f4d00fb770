// The index page's Content-Security-Policy, written from the build settings of one build
// configuration (src/environments/, as angular.json swaps them in), so that it names the same
// promotion server, ride service and picture hosts as the code it guards. A <meta> cannot read the settings.
//
// scripts/finish-build.mjs writes it into a build; for `ng serve` (npm start):
//   node scripts/content-policy.mjs header [configuration]   "Content-Security-Policy=…" for ng serve --headers
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTsModule } from './ts-module.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENVIRONMENT = 'src/environments/environment.ts';

const angularBuild = () => JSON.parse(readFileSync(join(repo, 'angular.json'), 'utf8')).projects.app.architect.build;

/** The settings file that angular.json's file replacements give `configuration` (the default one if none). */
export function settingsFileOf(configuration) {
  const build = angularBuild();
  const name = configuration ?? build.defaultConfiguration;
  const config = build.configurations[name];
  if (!config) throw new Error(`angular.json has no build configuration "${name}"`);
  return config.fileReplacements?.find((r) => r.replace === ENVIRONMENT)?.with ?? ENVIRONMENT;
}

/** The `buildSettings` of a settings file. */
export function settingsOf(file) {
  const { buildSettings } = loadTsModule(resolve(repo, file));
  if (!buildSettings) throw new Error(`${file} exports no buildSettings`);
  return buildSettings;
}

/** The origin of an absolute address; none for the app's own relative ones. */
const originOf = (address) => (/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? [new URL(address).origin] : []);
const unique = (list) => [...new Set(list)].sort();

/**
 * The policy's directives for `settings`: the app's own files, and beyond them only the promotion
 * server and the ride service, where one is set (their requests), and the hosts of the pictures
 * (the promotion's, and the ride service's photos where `servicePhotos` is set). Ionic's components set inline styles; the
 * index page has no inline script (start.js is a file for that reason).
 */
export function directivesOf(settings) {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
    'connect-src': ["'self'", ...unique([settings.promotionServer, settings.rideService ?? ''].flatMap(originOf))],
    'img-src': [
      "'self'",
      'data:',
      ...unique([...Object.values(settings.pictures), settings.servicePhotos ?? ''].flatMap(originOf)),
    ],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
  };
}

export const policyOf = (settings) =>
  Object.entries(directivesOf(settings))
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

/** Where the source index page wants the policy: before anything it governs. */
export const POLICY_PLACE = /<!-- Content-Security-Policy: [^>]*-->/;

/**
 * `html` with the policy's <meta> in its place. The source index page carries none, since `ng serve`
 * sends its own policy as a header and a second policy would be enforced as well.
 */
export function withPolicy(html, policy) {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) throw new Error('the index page has a policy already');
  if (!POLICY_PLACE.test(html)) throw new Error(`the index page has no place for the policy (${POLICY_PLACE})`);
  return html.replace(POLICY_PLACE, `<meta http-equiv="Content-Security-Policy" content="${policy}">`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  try {
    if (command !== 'header') throw new Error('usage: node scripts/content-policy.mjs header [configuration]');
    console.log(`Content-Security-Policy=${policyOf(settingsOf(settingsFileOf(args[0] ?? 'development')))}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
