// Fails when the first screen's code is not the one file that scripts/build.sh asks the builder for,
// with V8's compile hint first in it (scripts/finish-build.mjs), or when it holds code that sign-in
// never runs and that came in before through a barrel (NOT_BEFORE_SIGN_IN), or the ride service's
// seam beyond its budget (SERVICE_SEAM). Prints what the first download is made of, by package and
// by folder of the app, from the builder's stats.
// NG_BUILD_OPTIMIZE_CHUNKS is internal to Angular's application builder (21.2.32 here), not one of its
// documented options: an upgrade may rename or drop it, and a plain `ng build` gives one script plus
// about 34 chunks it imports while still passing the size budget. What the browser fetches first: the
// index page's module scripts and modulepreload links, and what they import statically.
//   node scripts/check-first-download.mjs [dir]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { COMPILE_HINT, statsFileOf } from './finish-build.mjs';

/**
 * Sources that sign-in never uses, by their path in the builder's stats. Both came with Ionic's
 * Angular wrappers of ion-nav and the menu controller, and its delegate and config token, all of
 * which take the @ionic/angular/common barrel, whose value accessor imports the forms package:
 * the builder puts a barrel's every module in each download that reaches the barrel.
 */
export const NOT_BEFORE_SIGN_IN = [
  { name: '@angular/forms', source: /(^|\/)node_modules\/@angular\/forms\// },
  {
    name: "Ionic's ValueAccessor",
    source: /(^|\/)node_modules\/@ionic\/angular\/.*\/control-value-accessors\/value-accessor\.js$/,
  },
];

/**
 * The ride service's seam as the default build carries it before sign-in, which sends the number
 * through the port: the parts, the port and its default, the actions' runner and its failure line.
 * Its budget is in the builder's bytes (as the stats count them, the same on every machine): about
 * 2.1 kB now, some 0.75 kB of gzip. Above it, code of the service has come into the start that
 * sign-in does not need, and should load with the screens that use it. The service build (whose
 * start carries its adapter and valibot, by design) has no such budget.
 */
export const SERVICE_SEAM = {
  source: /(^|\/)src\/app\/(data\/(part|driver-actions|ride-service|app-data)|frame\/action-(run|failed))\.ts$/,
  limit: 2_400,
};

/** The value of `name` in one tag's attribute text, or undefined. */
function attribute(tag, name) {
  return new RegExp(`\\s${name}=["']?([^"'\\s>]+)`, 'i').exec(tag)?.[1];
}

/** A source's package (`@ionic/core`), or its folder of the app (`src/app/navigation`). */
function groupOf(source) {
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return inPackage ? inPackage[1] : source.split('/').slice(0, -1).join('/') || source;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * What the index page at `dir` loads first, and what is wrong with it.
 * @param {string} dir the site, as scripts/build.sh left it
 * @returns {{ files: string[], gzipBytes: number, groups: [string, number][], faults: string[] }}
 */
export function firstDownload(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    if (isScript && attribute(tag, 'type') === 'module' && attribute(tag, 'src')) files.push(attribute(tag, 'src'));
    if (!isScript && attribute(tag, 'rel') === 'modulepreload' && attribute(tag, 'href'))
      files.push(attribute(tag, 'href'));
  }
  // The index page preloads at most ten chunks: the static imports of each file name the rest.
  const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'](\.\/[^"']+\.js)["']/g;
  for (let i = 0; i < files.length; i++) {
    for (const [, path] of readFileSync(join(dir, files[i]), 'utf8').matchAll(staticImport)) {
      const file = path.slice(2);
      if (!files.includes(file)) files.push(file);
    }
  }
  const gzipBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);

  const faults = [];
  if (files.length !== 1) {
    faults.push(
      `Expected the first screen's code in one file, found ${files.length}: ${files.join(', ')}.\n` +
        'Did the builder drop NG_BUILD_OPTIMIZE_CHUNKS (scripts/build.sh)? Check its chunk optimizer.',
    );
  } else if (!readFileSync(join(dir, files[0]), 'utf8').startsWith(COMPILE_HINT)) {
    faults.push(`${files[0]} does not start with V8's compile hint: was it built by scripts/build.sh?`);
  }

  const statsFile = statsFileOf(dir);
  if (!existsSync(statsFile)) {
    faults.push(`No build stats at ${statsFile}: was it built by scripts/build.sh (ng build --stats-json)?`);
    return { files, gzipBytes, groups: [], faults };
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const bytesBySource = new Map();
  for (const file of files) {
    if (!outputs[file]) faults.push(`The build stats do not describe ${file}: they are of another build.`);
    for (const [source, { bytesInOutput }] of Object.entries(outputs[file]?.inputs ?? {}))
      bytesBySource.set(source, (bytesBySource.get(source) ?? 0) + bytesInOutput);
  }
  for (const { name, source } of NOT_BEFORE_SIGN_IN) {
    const found = [...bytesBySource].filter(([path, bytes]) => bytes > 0 && source.test(path));
    if (found.length > 0)
      faults.push(
        `${name} is in the first download (${found.map(([path, bytes]) => `${path}, ${bytes} B`).join('; ')}), ` +
          'although sign-in never uses it. Did a start-up file import a barrel (@ionic/angular/common, ' +
          '@ionic/core/components) or an Ionic wrapper that takes one (ion-input, the controllers)?',
      );
  }
  const seam = [...bytesBySource].filter(([path, bytes]) => bytes > 0 && SERVICE_SEAM.source.test(path));
  const seamBytes = seam.reduce((sum, [, bytes]) => sum + bytes, 0);
  const serviceBuild = [...bytesBySource.keys()].some((path) => /(^|\/)node_modules\/valibot\//.test(path));
  if (!serviceBuild && seamBytes > SERVICE_SEAM.limit)
    faults.push(
      `The ride service's seam takes ${seamBytes} B of the first download, above its ${SERVICE_SEAM.limit} B ` +
        `(${seam.map(([path, bytes]) => `${path}, ${bytes} B`).join('; ')}). What of it does sign-in not need?`,
    );
  const groups = new Map();
  for (const [source, bytes] of bytesBySource) groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + bytes);
  return { files, gzipBytes, groups: [...groups].sort((a, b) => b[1] - a[1]), faults };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { files, gzipBytes, groups, faults } = firstDownload(resolve(process.argv[2] ?? 'dist/app'));
  console.log(`first download: ${files.length} script file(s), ${kB(gzipBytes)} gzip`);
  const line = (list) => list.map(([group, bytes]) => `${group} ${kB(bytes)}`).join(', ');
  if (groups.length > 0) {
    console.log(`  by package, before minifying: ${line(groups.filter(([group]) => !group.startsWith('src')))}`);
    console.log(`  the app's own, before minifying: ${line(groups.filter(([group]) => group.startsWith('src')))}`);
  }
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
}
