// A picture of every screen, the side menu and every overlay, in English and in Arabic.
//
//   npm run screenshots [-- --dist DIR] [--port P] [--only NAME,NAME] [--lang en,ar] [--out DIR]
//   npm run screenshots -- --webkit [--only PICTURE,PICTURE] [...]
//
// Builds the production app into a temporary folder (or takes --dist, a build's output
// folder), serves it on 127.0.0.1 and drives Debian's Chromium as a 412 × 915 phone.
// Each picture starts from a fresh load and reaches its screen the way a driver would.
// The fake clock holds back the demo popup's 15 s timer except for the popup's own picture.
// Writes docs/screenshots/<lang>-<name>.png (indexed PNG) and docs/screenshots/overview.png,
// and a few screens again with the text at 200 % and on a 320 px wide screen
// (<lang>-<name>-text200.png, <lang>-<name>-320px.png), the ride's path and the menu on a 360 × 640
// screen (<lang>-<name>-360px.png), and states inside screens (a FAQ entry
// open, the busy indicators, the popup's messages, a list open, the foot of long forms), which
// the overview leaves out. --out writes them to another folder.
//
// --webkit takes the same states in WebKitGTK instead (the WebKit tests' window), those of
// WEBKIT_SHOTS in shots.mjs or the pictures of --only (home-expanded, wallet-320px), into
// webkit-<lang>-<picture>.png, and prints how each differs from Chromium's in the same folder.
import { chromium, expect } from '@playwright/test';
import pngjs from 'pngjs';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Unreachable, openApp } from '../../e2e/app.mjs';
import { chromiumPath } from '../chromium.mjs';
import { optionsOf } from '../options.mjs';
import { productionBuild } from '../production-build.mjs';
import { startStaticServer } from '../static-server.mjs';
import { optimisePng } from './png.mjs';
import {
  INSIDE,
  OUT_DIR,
  PHONE,
  SET_SHOTS,
  SHOTS,
  WEBKIT_SHOTS,
  atRest,
  pictureName,
  pictureNamed,
  stalePictures,
} from './shots.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..', '..');
/** Where the pictures go: the gallery, or the folder of --out. */
let outDir = join(repo, OUT_DIR);
const OVERVIEW_LIMIT = 1.5 * 1024 * 1024;

// ---------------------------------------------------------------------------
// Options

function parseOptions(args) {
  const values = optionsOf(
    args,
    {
      dist: { type: 'string' },
      port: { type: 'string', default: '4340' },
      only: { type: 'string' },
      lang: { type: 'string', default: 'en,ar' },
      webkit: { type: 'boolean' },
      out: { type: 'string' },
    },
    usage,
  );
  return {
    dist: values.dist ? resolve(values.dist) : null,
    port: Number(values.port),
    only: values.only?.split(',') ?? null,
    langs: values.lang.split(','),
    webkit: !!values.webkit,
    out: values.out ? resolve(values.out) : null,
  };
}

function usage(problem) {
  console.error(
    `${problem}\nusage: npm run screenshots -- [--webkit] [--out DIR] [--dist DIR] [--port P] [--only NAME,NAME] [--lang en,ar]`,
  );
  process.exit(2);
}

async function shoot(browser, base, lang, shot) {
  const context = await browser.newContext({ ...PHONE, baseURL: base, locale: lang === 'ar' ? 'ar' : 'en-US' });
  // Nothing leaves the machine: the promotion server and the maker's site are not asked.
  const promotion = shot.promotion;
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const request = route.request();
      const toPromotion = /\/(whatsapp\.php|api\/subscribe)/.test(request.url());
      if (!toPromotion || !promotion) return route.abort();
      // Left unanswered: the busy indicator stays for the picture.
      if (promotion === 'hang') return undefined;
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type' };
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{"status":"ok"}' });
    },
  );
  const page = await context.newPage();
  try {
    await page.clock.install();
    const started = Date.now();
    // The popup's timer is held back by the clock, and brought forward for the popup's own picture.
    await openApp(page, lang, { keepPromoPopup: true });
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr', { timeout: 10_000 });
    await shot.go(page);
    if (shot.setting) {
      await page.setViewportSize(shot.setting.viewport);
      await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), shot.setting.textSize);
    }
    await atRest(page, { busy: promotion === 'hang' });
    if (!shot.popup && (await page.locator('page-nox_popup').count())) {
      throw new Error(`the demo popup came ${Date.now() - started} ms after start`);
    }
    const file = join(outDir, `${lang}-${pictureName(shot)}.png`);
    writeFileSync(file, optimisePng(await page.screenshot()));
    return file;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Overview: every picture, English beside Arabic, on one page

function overviewHtml(langs, names) {
  const cells = names
    .map(
      (name) =>
        `<figure>${langs
          .map((lang) => `<img src="${lang}-${name}.png" alt="">`)
          .join('')}<figcaption>${name}</figcaption></figure>`,
    )
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; padding: 16px; background: #15171c; color: #d8dbe2; font: 13px/1.3 sans-serif;
      display: grid; grid-template-columns: repeat(6, max-content); gap: 14px 18px; width: max-content; }
    figure { margin: 0; display: flex; gap: 4px; flex-wrap: wrap; width: ${langs.length * 137 + (langs.length - 1) * 4}px; }
    img { width: 137px; height: 305px; display: block; border-radius: 6px; }
    figcaption { width: 100%; text-align: center; }
  </style></head><body>${cells}</body></html>`;
}

async function overview(browser, langs, names) {
  const htmlFile = join(outDir, '.overview.html');
  writeFileSync(htmlFile, overviewHtml(langs, names));
  const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
  try {
    await page.goto(`file://${htmlFile}`);
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    const body = await page.locator('body').boundingBox();
    await page.setViewportSize({ width: Math.ceil(body.width), height: Math.ceil(body.height) });
    const png = await page.screenshot();
    const file = join(outDir, 'overview.png');
    writeFileSync(file, optimisePng(png));
    return file;
  } finally {
    await page.close();
    rmSync(htmlFile, { force: true });
  }
}

// ---------------------------------------------------------------------------

async function main() {
  const options = parseOptions(process.argv.slice(2));
  if (options.out) outDir = options.out;
  if (options.webkit) return webkitMain(options);
  const every = [...SHOTS, ...SET_SHOTS];
  const shots = options.only ? every.filter((s) => options.only.includes(s.name)) : every;
  if (options.only && !options.only.every((name) => SHOTS.some((s) => s.name === name)))
    usage(`unknown picture in --only ${options.only}`);
  mkdirSync(outDir, { recursive: true });

  const built = productionBuild(options.dist, 'gallery');
  const dir = built.dir;
  const server = await startStaticServer({ mounts: { '/': dir }, port: options.port });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const base = `http://127.0.0.1:${options.port}/`;
    const jobs = options.langs.flatMap((lang) => shots.map((shot) => ({ lang, shot })));
    // A few pages at a time: each has 15 s before the demo popup, which a busy machine could eat up.
    const queue = [...jobs];
    const workers = Array.from({ length: 4 }, async () => {
      for (let job = queue.shift(); job; job = queue.shift()) {
        let file;
        for (let attempt = 1; !file; attempt++) {
          try {
            file = await shoot(browser, base, job.lang, job.shot);
          } catch (error) {
            if (error instanceof Unreachable) break;
            if (attempt >= 3) throw new Error(`${job.lang}-${job.shot.name}: ${error.message}`);
            console.warn(`${job.lang}-${job.shot.name}: ${error.message}; trying again`);
          }
        }
        if (!file) {
          // Other content than the template's: its picture of the state would show what is no longer there.
          const old = join(outDir, `${job.lang}-${pictureName(job.shot)}.png`);
          console.log(
            `${existsSync(old) ? ' deleted' : ' skipped'}  ${relative(repo, old)}: the content leaves no way to it`,
          );
          rmSync(old, { force: true });
          continue;
        }
        console.log(`${(statSync(file).size / 1024).toFixed(0).padStart(4)} kB  ${relative(repo, file)}`);
      }
    });
    await Promise.all(workers);
    // The whole gallery drawn: what it no longer takes goes (the popup's pictures after demo mode is turned off).
    if (!options.only) {
      for (const stale of stalePictures(readdirSync(outDir), options.langs)) {
        console.log(` deleted  ${relative(repo, join(outDir, stale))}: no state of this brand or content`);
        rmSync(join(outDir, stale));
      }
    }

    const all = SHOTS.filter((s) => !INSIDE.includes(s))
      .map((s) => s.name)
      .filter((name) => options.langs.every((l) => existsSync(join(outDir, `${l}-${name}.png`))));
    const file = await overview(browser, options.langs, all);
    const size = statSync(file).size;
    console.log(`${(size / 1024).toFixed(0).padStart(4)} kB  ${relative(repo, file)}`);
    if (size > OVERVIEW_LIMIT) throw new Error(`the overview is ${size} bytes, over ${OVERVIEW_LIMIT}`);
  } finally {
    await browser.close();
    await server.close();
    built.cleanup();
  }
}

// ---------------------------------------------------------------------------
// WebKit: the same states in WebKitGTK, through the WebKit tests' page adapter (TypeScript, so the
// pictures are taken by Playwright's runner: webkit-gallery.ts), each compared with Chromium's

/** A channel further apart than this makes a pixel differ: the palettes of two pictures do not quite agree. */
const PIXEL_TOLERANCE = 40;

async function webkitMain(options) {
  const names = options.only ?? WEBKIT_SHOTS;
  for (const name of names) {
    try {
      pictureNamed(name);
    } catch (error) {
      usage(error.message);
    }
  }
  // Its chat link would be asked of the real promotion server, which WebKit's window cannot refuse.
  if (names.includes('buyappalert')) usage('buyappalert is left to Chromium, which keeps its request in the machine');
  mkdirSync(outDir, { recursive: true });

  const built = productionBuild(options.dist, 'gallery');
  const server = await startStaticServer({ mounts: { '/': built.dir }, port: options.port });
  try {
    const status = await new Promise((done) => {
      const run = spawn('npx', ['playwright', 'test', '-c', 'scripts/screenshots/webkit.config.ts'], {
        cwd: repo,
        stdio: 'inherit',
        env: {
          ...process.env,
          GALLERY_URL: `http://127.0.0.1:${options.port}/`,
          GALLERY_PICTURES: names.join(','),
          GALLERY_LANGS: options.langs.join(','),
          GALLERY_OUT: outDir,
        },
      });
      run.on('exit', (code) => done(code));
    });
    if (status !== 0) throw new Error('some WebKit pictures were not taken');
  } finally {
    await server.close();
    built.cleanup();
  }
  console.log("pixels that differ from Chromium's picture, and where:");
  for (const lang of options.langs) {
    for (const name of names) {
      const file = join(outDir, `webkit-${lang}-${name}.png`);
      const theirs = join(outDir, `${lang}-${name}.png`);
      const size = `${(statSync(file).size / 1024).toFixed(0).padStart(4)} kB`;
      const diff = existsSync(theirs) ? describeDifference(file, theirs) : 'no Chromium picture';
      console.log(`${size}  ${relative(repo, file)}: ${diff}`);
    }
  }
}

/** How two pictures differ: the number of pixels and the box around them. */
function describeDifference(fileA, fileB) {
  const a = pngjs.PNG.sync.read(readFileSync(fileA));
  const b = pngjs.PNG.sync.read(readFileSync(fileB));
  if (a.width !== b.width || a.height !== b.height) return `${a.width}×${a.height} against ${b.width}×${b.height}`;
  let count = 0;
  const box = { left: a.width, top: a.height, right: -1, bottom: -1 };
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      const apart = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c])));
      if (apart <= PIXEL_TOLERANCE) continue;
      count++;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  if (!count) return 'the same';
  const share = ((100 * count) / (a.width * a.height)).toFixed(1);
  return `${count} (${share} %) in x ${box.left}–${box.right}, y ${box.top}–${box.bottom}`;
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
