// A picture of every screen, the side menu and every overlay, in English and in Arabic.
//
//   npm run screenshots [-- --dist DIR] [--port P] [--only NAME,NAME] [--lang en,ar]
//
// Builds the production app into a temporary folder (or takes --dist, a build's output
// folder), serves it on 127.0.0.1 and drives Debian's Chromium as a 412 × 915 phone.
// Each picture starts from a fresh load and reaches its screen the way a driver would.
// The fake clock holds back the demo popup's 15 s timer except for the popup's own picture.
// Writes docs/screenshots/<lang>-<name>.png (indexed PNG) and docs/screenshots/overview.png,
// and a few screens again with the text at 200 % and on a 320 px wide screen
// (<lang>-<name>-text200.png, <lang>-<name>-320px.png), and states inside screens (a FAQ entry
// open, the busy indicators, the popup's messages, a list open, the foot of long forms), which
// the overview leaves out.
import { chromium, expect } from '@playwright/test';
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPENED, WALK, openApp, screen, settle } from '../../e2e/app.mjs';
import { chromiumPath } from '../chromium.mjs';
import { productionBuild } from '../production-build.mjs';
import { startStaticServer } from '../static-server.mjs';
import { optimisePng } from './png.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..', '..');
const outDir = join(repo, 'docs', 'screenshots');

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const OVERVIEW_LIMIT = 1.5 * 1024 * 1024;

// ---------------------------------------------------------------------------
// Options

function parseOptions(argv) {
  const options = { dist: null, port: 4340, only: null, langs: ['en', 'ar'] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      if (i + 1 >= argv.length) usage(`${arg} needs a value`);
      return argv[++i];
    };
    if (arg === '--dist') options.dist = resolve(value());
    else if (arg === '--port') options.port = Number(value());
    else if (arg === '--only') options.only = value().split(',');
    else if (arg === '--lang') options.langs = value().split(',');
    else usage(`unknown argument: ${arg}`);
  }
  return options;
}

function usage(problem) {
  console.error(`${problem}\nusage: npm run screenshots -- [--dist DIR] [--port P] [--only NAME,NAME] [--lang en,ar]`);
  process.exit(2);
}

// ---------------------------------------------------------------------------
// Getting around the app: the walk the browser tests take too

/**
 * States inside a screen that the walk passes by, from a state of the walk: `promotion` says how the
 * stand-in promotion server answers ("hang": never, so that the busy indicator stays; "answer": at once).
 */
const INSIDE = [
  ...OPENED.map((s) => ({ ...s, name: s.name.replace(', an entry open', '-open') })),
  inside('signup-bottom', 'signup', scrollToBottom),
  inside('my_profile-bottom', 'my_profile', scrollToBottom),
  inside('my_profile-select', 'my_profile', async (page) => {
    await screen(page, 'ion-select').click();
    await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
  }),
  inside('nox_popup-empty', 'nox_popup', async (page) => {
    await screen(page).getByRole('button', { name: 'Subscribe Now' }).click();
    await showsMessage(page);
  }),
  inside(
    'nox_popup-busy',
    'nox_popup',
    async (page) => {
      await screen(page, 'ion-input input:not(.cloned-input)').fill('driver@mail.example');
      await screen(page).getByRole('button', { name: 'Subscribe Now' }).click();
      await expect(page.locator('ion-loading')).toBeVisible();
    },
    'hang',
  ),
  inside(
    'nox_popup-sent',
    'nox_popup',
    async (page) => {
      await screen(page, 'ion-input input:not(.cloned-input)').fill('driver@mail.example');
      await screen(page).getByRole('button', { name: 'Subscribe Now' }).click();
      await showsMessage(page);
    },
    'answer',
  ),
  inside(
    'buyappalert-busy',
    'buyappalert',
    async (page) => {
      await screen(page, '.offer.full ion-button').click();
      await expect(page.locator('ion-loading')).toBeVisible();
    },
    'hang',
  ),
];

function inside(name, from, move, promotion) {
  const before = [...WALK, ...OPENED].find((s) => s.name === from);
  return { name, popup: before.popup, promotion, go: async (page) => (await before.go(page), await move(page)) };
}

async function scrollToBottom(page) {
  await screen(page, 'ion-content').evaluate((content) => content.scrollToBottom(0));
}

/** The message shown, and kept until the picture is taken: the clock stops under its 1.5 s. */
async function showsMessage(page) {
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

/** Every picture: its file name and how to get there from a fresh start. */
const SHOTS = [...WALK, ...INSIDE];

/** Large text and a small screen, set once the screen is reached, as the geometry test does. */
const SETTINGS = [
  { suffix: 'text200', textSize: 200, viewport: PHONE.viewport },
  { suffix: '320px', textSize: 100, viewport: { width: 320, height: 568 } },
];
const SET_SHOTS = [
  'signin',
  'home-expanded',
  'ride_request',
  'ride_accepted-expanded',
  'start_ride-expanded',
  'end_trip',
  'rate_ride',
  'menu',
  'trip_info',
  'wallet',
  'buyappalert',
].flatMap((name) => SETTINGS.map((setting) => ({ ...WALK.find((s) => s.name === name), setting })));

/** The screen at rest as the checks of every state read it, and the transitions that these do not see over. */
async function atRest(page, { busy = false } = {}) {
  if (busy) await spinnerStill(page);
  else await settle(page);
  // Pictures on screen drawn before the shot: on a busy machine a header picture may still be on its way.
  await page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return img.checkVisibility() && box.bottom > 0 && box.top < innerHeight && box.width > 0;
        })
        .map((img) => img.decode().catch(() => undefined)),
    ),
  );
  // CSS transitions of the footers and the menu inside shadow roots do not all show as animations.
  await new Promise((r) => setTimeout(r, 600));
}

/**
 * The busy indicator's spinner turns for ever: once every other animation (the indicator's fade-in)
 * has ended, it is stopped at its start, so that the picture is the same at every run.
 */
async function spinnerStill(page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' ||
              !Number.isFinite(a.effect?.getComputedTiming().endTime) ||
              a.timeline !== document.timeline,
          ),
      ),
    )
    .toBe(true);
  await page.evaluate(() => {
    // Scroll cues follow the scroll position, not the time.
    for (const a of document.getAnimations().filter((a) => a.timeline === document.timeline)) {
      a.pause();
      a.currentTime = 0;
    }
  });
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
    await atRest(page, { busy: shot.promotion === 'hang' });
    if (!shot.popup && (await page.locator('page-nox_popup').count())) {
      throw new Error(`the demo popup came ${Date.now() - started} ms after start`);
    }
    const file = join(outDir, `${lang}-${shot.name}${shot.setting ? `-${shot.setting.suffix}` : ''}.png`);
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
            if (attempt >= 3) throw new Error(`${job.lang}-${job.shot.name}: ${error.message}`);
            console.warn(`${job.lang}-${job.shot.name}: ${error.message}; trying again`);
          }
        }
        console.log(`${(statSync(file).size / 1024).toFixed(0).padStart(4)} kB  ${file.slice(repo.length + 1)}`);
      }
    });
    await Promise.all(workers);

    const all = WALK.map((s) => s.name).filter((name) =>
      options.langs.every((l) => existsSync(join(outDir, `${l}-${name}.png`))),
    );
    const file = await overview(browser, options.langs, all);
    const size = statSync(file).size;
    console.log(`${(size / 1024).toFixed(0).padStart(4)} kB  ${file.slice(repo.length + 1)}`);
    if (size > OVERVIEW_LIMIT) throw new Error(`the overview is ${size} bytes, over ${OVERVIEW_LIMIT}`);
  } finally {
    await browser.close();
    await server.close();
    built.cleanup();
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
