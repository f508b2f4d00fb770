// Fails when the first screen's code is not the one file that scripts/build.sh asks the builder for,
// with V8's compile hint first in it (scripts/finish-build.mjs).
// NG_BUILD_OPTIMIZE_CHUNKS is internal to Angular's application builder (21.2.32 here), not one of its
// documented options: an upgrade may rename or drop it, and a plain `ng build` gives one script plus
// about 34 chunks it imports while still passing the size budget. What the browser fetches first: the
// index page's module scripts and modulepreload links, and what they import statically.
//   node scripts/check-first-download.mjs [dir]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { COMPILE_HINT } from './finish-build.mjs';

const dir = resolve(process.argv[2] ?? 'dist/app');
const html = readFileSync(join(dir, 'index.html'), 'utf8');

/** The value of `name` in one tag's attribute text, or undefined. */
function attribute(tag, name) {
  return new RegExp(`\\s${name}=["']?([^"'\\s>]+)`, 'i').exec(tag)?.[1];
}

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
console.log(`first download: ${files.length} script file(s), ${(gzipBytes / 1000).toFixed(1)} kB gzip`);
if (files.length !== 1) {
  console.error(
    `Expected the first screen's code in one file, found ${files.length}: ${files.join(', ')}.\n` +
      'Did the builder drop NG_BUILD_OPTIMIZE_CHUNKS (scripts/build.sh)? Check its chunk optimizer.',
  );
  process.exit(1);
}
if (!readFileSync(join(dir, files[0]), 'utf8').startsWith(COMPILE_HINT)) {
  console.error(`${files[0]} does not start with V8's compile hint: was it built by scripts/build.sh?`);
  process.exit(1);
}
