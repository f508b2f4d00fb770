// Draws the app's pictures: renders every picture source in this folder to
// a PNG file in src/assets/imgs/, and the phone app's launcher icons and
// splash pictures (native.mjs) into android/ and ios/.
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
import { encodePng } from '../../scripts/png.mjs';
import { nativePictures } from './native.mjs';
import { MAKER_LOGO, readBrand } from '../brand/brand.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'src', 'assets', 'imgs');

const check = process.argv.includes('--check');
const unknown = process.argv.slice(2).filter((a) => a !== '--check');
if (unknown.length > 0) {
  console.error(`usage: node tools/pictures/render.mjs [--check]\nunknown argument: ${unknown.join(' ')}`);
  process.exit(2);
}

// The app's logo and the maker's come from the brand file (brand.json), wherever it keeps them.
const brand = readBrand(root);
const fromBrand = { logo: brand.logo.file, logo_nox_white: brand.maker.logo.file };

/** The picture sources in this folder and the brand's, sorted, as { name, file } (file: from this folder). */
function sources() {
  return readdirSync(here)
    .filter((f) => f.endsWith('.svg') || f.endsWith('.svg.mjs'))
    .map((file) => ({ name: file.replace(/\.svg(\.mjs)?$/, ''), file }))
    .filter(({ name }) => !(name in fromBrand))
    .concat(Object.entries(fromBrand).map(([name, file]) => ({ name, file: relative(here, join(root, file)) })))
    .sort((a, b) => (a.file < b.file ? -1 : 1));
}

/** Every picture to draw, as { out, from, svg() }: the app's, then the native projects'. */
function pictures() {
  return [
    ...sources().map(({ name, file }) => ({
      out: join(outDir, `${name}.png`),
      from: file,
      svg: () => svgText(file),
      // The maker's logo is drawn at least as wide as the menu shows it on a dense screen, whatever its SVG says.
      minWidth: name === 'logo_nox_white' ? MAKER_LOGO.width : undefined,
    })),
    ...nativePictures.map(({ out, svg, opaque }) => ({
      out: join(root, out),
      from: 'native.mjs',
      svg: async () => svg,
      opaque,
    })),
  ];
}

async function svgText(file) {
  const path = join(here, file);
  if (file.endsWith('.svg')) return readFileSync(path, 'utf8');
  const module = await import(pathToFileURL(path).href);
  if (typeof module.default !== 'string') throw new Error(`${file}: its default export is not SVG text`);
  return module.default;
}

function render(svg, opaque, minWidth = 0) {
  const fitTo = (drawn) => (drawn.width < minWidth ? { mode: 'width', value: minWidth } : { mode: 'original' });
  const options = { font: { loadSystemFonts: false } };
  const image = new Resvg(svg, { ...options, fitTo: fitTo(new Resvg(svg, options)) }).render();
  const png = opaque ? opaquePng(image.width, image.height, image.pixels) : image.asPng();
  return { png, width: image.width, height: image.height };
}

/** A PNG file without an alpha channel (colour type 2) from RGBA pixels of a picture without see-through parts. */
function opaquePng(width, height, rgba) {
  const rgb = new Uint8Array(width * height * 3);
  for (let pixel = 0; pixel < width * height; pixel++) {
    if (rgba[pixel * 4 + 3] !== 255) {
      throw new Error(`see-through pixel at ${pixel % width},${Math.floor(pixel / width)} of an opaque picture`);
    }
    rgb.set(rgba.subarray(pixel * 4, pixel * 4 + 3), pixel * 3);
  }
  return encodePng({ width, height, colour: 'rgb', samples: rgb });
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;

let failures = 0;
for (const { out, from: file, svg, opaque, minWidth } of pictures()) {
  const shown = relative(root, out);
  let picture;
  try {
    picture = render(await svg(), opaque, minWidth);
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
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, picture.png);
    console.log(`${shown}  ${size}  ${kB(picture.png.length)}`);
  }
}

if (failures > 0) {
  console.error(`${failures} picture(s) ${check ? 'out of date or failing' : 'failed'}`);
  process.exit(1);
}
