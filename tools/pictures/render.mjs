// Draws the app's pictures: renders every picture source in this folder to
// a PNG file in src/assets/imgs/.
//
//   node tools/pictures/render.mjs           write the PNG files
//   node tools/pictures/render.mjs --check   write nothing; exit 1 if any
//                                            committed PNG file is missing or
//                                            differs from what the sources give
//
// A source is either an SVG file (name.svg) or a module (name.svg.mjs) whose
// default export is the SVG text; both give src/assets/imgs/name.png. The
// SVG's own width and height are the picture's size in pixels. No picture
// uses text, so no system font is loaded: the output is the same on every
// machine with the same renderer version.

import { readFileSync, readdirSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'src', 'assets', 'imgs');

const check = process.argv.includes('--check');
const unknown = process.argv.slice(2).filter((a) => a !== '--check');
if (unknown.length > 0) {
  console.error(`usage: node tools/pictures/render.mjs [--check]\nunknown argument: ${unknown.join(' ')}`);
  process.exit(2);
}

/** The picture sources in this folder, sorted, as { name, file }. */
function sources() {
  return readdirSync(here)
    .filter((f) => f.endsWith('.svg') || f.endsWith('.svg.mjs'))
    .sort()
    .map((file) => ({ name: file.replace(/\.svg(\.mjs)?$/, ''), file }));
}

async function svgText(file) {
  const path = join(here, file);
  if (file.endsWith('.svg')) return readFileSync(path, 'utf8');
  const module = await import(pathToFileURL(path).href);
  if (typeof module.default !== 'string') throw new Error(`${file}: its default export is not SVG text`);
  return module.default;
}

function render(svg) {
  const image = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'original' },
  }).render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;

let failures = 0;
if (!check) mkdirSync(outDir, { recursive: true });
for (const { name, file } of sources()) {
  const out = join(outDir, `${name}.png`);
  const shown = relative(root, out);
  let picture;
  try {
    picture = render(await svgText(file));
  } catch (error) {
    console.error(`${file}: ${error.message}`);
    failures += 1;
    continue;
  }
  const size = `${picture.width}×${picture.height}`;
  if (check) {
    if (!existsSync(out)) {
      console.error(`${shown}: missing (run npm run pictures)`);
      failures += 1;
    } else if (!readFileSync(out).equals(picture.png)) {
      console.error(`${shown}: differs from what ${file} gives (run npm run pictures)`);
      failures += 1;
    } else {
      console.log(`${shown}  ${size}  ${kB(picture.png.length)}  up to date`);
    }
  } else {
    writeFileSync(out, picture.png);
    console.log(`${shown}  ${size}  ${kB(picture.png.length)}`);
  }
}

if (failures > 0) {
  console.error(`${failures} picture(s) ${check ? 'out of date or failing' : 'failed'}`);
  process.exit(1);
}
