// The app's speed and memory, measured the way a driver's phone would feel them.
//
//   npm run bench [-- --runs N | --quick] [--dist DIR] [--rides N] [--port P] [--starts-only] [--docs]
//                    [--compare LABEL=DIR ...]
//
// Builds the production app into a temporary folder (or takes --dist), serves it
// compressed on 127.0.0.1 beside a plain HTML sign-in page, and drives Debian's
// Chromium through Playwright. Prints its tables and the frame log of a cold start,
// writes bench-results/bench.json and, with --docs, docs/benchmarks.md. Each --compare
// build is served on a port of its own and started cold and installed in the same
// rounds, for an A/B of builds on a machine whose load moves.
// Nothing here fails on a time: it reports, it does not judge.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../chromium.mjs';
import { optionsOf } from '../options.mjs';
import { CPU_SLOWDOWN, PHONE, PHONE_SCREEN, untilOfflineCached } from './phone.mjs';
import { productionBuild } from '../production-build.mjs';
import { startStaticServer } from '../static-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..', '..');

/** The demo mode's subscribe popup comes this long after start and covers every screen. */
const POPUP_DELAY_MS = 15_000;
/** Where the web app keeps the chosen language (Capacitor's Preferences on localStorage). */
const LANGUAGE_KEY = 'CapacitorStorage.zv_default_lang';
/**
 * The slow 4G of Chromium's developer tools and Lighthouse: 150 ms round trip times 3.75,
 * 1.6 Mbps down and 750 kbps up, each times 0.9; every request in a chain costs a round trip.
 */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6e6 * 0.9) / 8,
  uploadThroughput: (750e3 * 0.9) / 8,
};
/**
 * After "Sign in" is ready, the thread is watched this long for long tasks: past the screens'
 * code fetched ahead (3 s after start) and the offline worker's registration (4 s).
 */
const QUIET_WATCH_MS = 5_000;

// ---------------------------------------------------------------------------
// Options

function parseOptions(args) {
  const values = optionsOf(
    args,
    {
      quick: { type: 'boolean' },
      runs: { type: 'string' },
      rides: { type: 'string' },
      port: { type: 'string' },
      dist: { type: 'string' },
      docs: { type: 'boolean' },
      'starts-only': { type: 'boolean' },
      compare: { type: 'string', multiple: true },
    },
    usage,
  );
  const options = {
    runs: values.quick ? 3 : values.runs ? positive(values.runs, '--runs') : 9,
    rides: values.rides ? positive(values.rides, '--rides') : 50,
    port: values.port ? positive(values.port, '--port') : 4330,
    dist: values.dist ? resolve(values.dist) : null,
    docs: !!values.docs,
    startsOnly: !!values['starts-only'],
    compare: (values.compare ?? []).map((pair) => {
      const [label, dir] = pair.split(/=(.*)/s);
      if (!label || !dir) usage('--compare takes LABEL=DIR');
      return { label, dir: resolve(dir) };
    }),
  };
  if (options.docs && options.startsOnly) usage('--docs writes every figure: leave out --starts-only');
  return options;
}

function positive(text, name) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) usage(`${name} takes a whole number above 0, not "${text}"`);
  return n;
}

function usage(problem) {
  console.error(
    `${problem}\nusage: npm run bench -- [--runs N | --quick] [--dist DIR] [--rides N] [--port P] [--starts-only] [--docs] [--compare LABEL=DIR ...]`,
  );
  process.exit(2);
}

// ---------------------------------------------------------------------------
// In the page. These functions run in the browser and see nothing of this module.

/** Helpers shared by every probe below, installed before the page's own scripts. */
function installHelpers() {
  const helpers = {
    /** Laid out on the screen, and neither it nor an ancestor hidden or transparent. */
    shown(el) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      if (getComputedStyle(el).visibility === 'hidden') return false;
      for (let node = el; node; node = node.parentElement ?? node.getRootNode().host) {
        if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden')) return false;
        const style = getComputedStyle(node);
        if (style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    },
    /** No page transition under way: no page waiting to be shown, no finite animation running. */
    settled() {
      if (document.querySelector('.ion-page-invisible')) return false;
      return !document.getAnimations().some(
        // Scroll cues follow a scroll position, not the time.
        (a) =>
          a.playState === 'running' &&
          a.effect?.getComputedTiming().endTime !== Infinity &&
          a.timeline === document.timeline,
      );
    },
    /** The web fonts that would draw `text` in `el` are loaded (or none is needed). */
    fontsReady(el, text) {
      const s = getComputedStyle(el);
      return document.fonts.check(`${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`, text);
    },
  };
  Object.defineProperty(window, '__bench', { value: helpers });
}

/**
 * Watches the first screen from the start of the page: first contentful paint,
 * "layout" (the first frame showing sign-in's layout in the start direction: the
 * index page's outline of it or the screen itself), "ready" (the phone field shown
 * with its value, in its font, nothing in transition) and "texts" (ready, and the
 * subtitle in the start language's text). "ready" and "texts" are timed at the
 * start of the frame after the first one that shows them: by then that frame has
 * been painted, as the paint timing's own figure is. "layout" is timed one frame
 * interval after the start of the frame that shows it: the outline's frame is
 * painted at once, but the app's code then keeps the thread for a while, which
 * would hold the next frame's start back (and with it the figure, not the outline).
 *
 * Every frame is logged until 30 frames after the texts came: what it showed (the
 * outline, the screen with the start language's texts, the screen with other
 * texts, or nothing), and the page's direction and language. Long tasks are kept
 * in `window.__longTasks`.
 */
function watchFirstScreen({ field, value, subtitle, subtitleText, outline, screen, texts, dir }) {
  const marks = { fp: null, fcp: null, layout: null, ready: null, texts: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') marks.fp = entry.startTime;
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const longTasks = [];
  Object.defineProperty(window, '__longTasks', { value: longTasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const b = window.__bench;
  const seen = { layout: false, ready: false, texts: false };
  const FRAME_MS = 1000 / 60;
  const frames = [];
  let framesAfterTexts = 0;
  const shows = () => {
    const cover = outline && document.querySelector(outline);
    if (cover && b.shown(cover)) return 'outline';
    const page = document.querySelector(screen);
    if (!page || !b.shown(page)) return 'nothing';
    if (!texts) return 'screen';
    const shown = [...page.querySelectorAll(texts.selector)].map((el) => el.textContent.trim());
    const other = texts.expected.findIndex((text, i) => shown[i] !== text);
    return other < 0 ? 'screen' : `screen with other texts (${JSON.stringify(shown[other] ?? null)})`;
  };
  window.__firstScreen = new Promise((resolve) => {
    const frame = (time) => {
      for (const key of ['ready', 'texts']) if (seen[key] && marks[key] === null) marks[key] = time;
      const html = document.documentElement;
      const what = shows();
      frames.push({ t: time, what, dir: html.dir, lang: html.lang });
      if (!seen.layout && what !== 'nothing' && html.dir === dir) {
        seen.layout = true;
        marks.layout = time + FRAME_MS;
      }
      if (!seen.ready) {
        const input = document.querySelector(field);
        seen.ready =
          what !== 'outline' &&
          !!input &&
          input.value === value &&
          b.shown(input) &&
          b.fontsReady(input, value) &&
          b.settled();
      }
      if (seen.ready && !seen.texts) {
        seen.texts = document.querySelector(subtitle)?.textContent?.trim() === subtitleText;
      }
      if (marks.texts !== null) framesAfterTexts++;
      if ((marks.fcp !== null && framesAfterTexts > 30) || time > 30_000) resolve({ marks, frames });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Every request of the page that started by `until`: the document itself and each resource, with its times. */
function requestsUntil(until) {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries
    .filter((e) => e.startTime <= until)
    .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, by: e.initiatorType }));
}

/**
 * Arms the language-switch clock: it starts at the next touch (the pointerdown's
 * timestamp) and stops at the start of the frame after the first one in which
 * home is the only page, right-to-left, shows the `arabic` texts and nothing is
 * in transition. Frames that show home before it is Arabic and right-to-left
 * are counted: each is a flash of the old language or direction.
 */
function armLanguageClock({ arabic }) {
  const b = window.__bench;
  window.__languageSwitch = new Promise((resolve) => {
    let start = null;
    let done = false;
    let flashFrames = 0;
    document.addEventListener('pointerdown', (e) => (start ??= e.timeStamp), { capture: true, once: true });
    const frame = (time) => {
      if (done) return resolve({ ms: time - start, flashFrames });
      if (start !== null) {
        const home = document.querySelector('ion-nav > page-home:not(.ion-page-hidden)');
        if (home && b.shown(home)) {
          const inArabic = document.documentElement.dir === 'rtl' && arabic.every((t) => home.textContent.includes(t));
          if (!inArabic) flashFrames++;
          else done = document.querySelectorAll('ion-nav > .ion-page').length === 1 && b.settled();
        }
        if (time - start > 20_000) return resolve({ ms: null, flashFrames });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * `tag` is shown and nothing moves. `how` says how it came: "root" (the only page
 * of the root stack), "push" (on top of the root stack, the pages below hidden)
 * or "overlay" (in the top modal). A root or pushed screen has no overlay above it.
 */
function screenAtRest({ tag, how }) {
  const b = window.__bench;
  const modals = document.querySelectorAll('ion-modal');
  const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
  const target = how === 'overlay' ? modals[modals.length - 1]?.querySelector(tag) : pages.at(-1);
  if (!target?.matches(tag) || !b.shown(target) || !b.settled()) return false;
  if (how === 'overlay') return true;
  if (modals.length > 0) return false;
  return how === 'root' ? pages.length === 1 : pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
}

// ---------------------------------------------------------------------------
// Driving the app

/** The screen the driver sees: the top overlay, else the shown page of the root stack. */
function screen(page) {
  return page.locator('ion-modal .ion-page:not(.ion-page-hidden), ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

async function atRest(page, tag, how = 'root') {
  try {
    await page.waitForFunction(screenAtRest, { tag, how }, { timeout: 30_000 });
  } catch (error) {
    throw new Error(`${tag} was not shown at rest (${how}) within 30 s`, { cause: error });
  }
}

/** Taps a button of the shown screen by its English text. */
async function tapButton(page, name) {
  await screen(page).getByRole('button', { name }).first().tap();
}

async function openBrowser() {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** A new page of `context` with the helpers installed and, if asked, a slowed CPU and a slow network. */
async function phonePageOf(context, { slow, network = null }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(installHelpers);
  return { page, cdp };
}

/** A fresh browser with an empty cache, a phone's screen and, if asked, a slowed CPU and network. */
async function phonePage(browser, options) {
  return phonePageOf(await browser.newContext(PHONE_SCREEN), options);
}

/** Waits for the subscribe popup of the demo mode and closes it, so that it covers nothing later. */
async function closeDemoPopup(page) {
  const popup = page.locator('ion-modal page-nox_popup');
  await popup.waitFor({ state: 'visible', timeout: POPUP_DELAY_MS + 15_000 });
  await popup.getByRole('button', { name: 'Close' }).first().tap();
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Sign-in → "Sign in" → "Continue" → "Skip": home, the only screen. */
async function signInToHome(page) {
  await tapButton(page, 'Sign in');
  await atRest(page, 'page-verification', 'push');
  await tapButton(page, 'Continue');
  await atRest(page, 'page-add_bank', 'push');
  await tapButton(page, 'Skip');
  await atRest(page, 'page-home');
}

/** One complete ride, from home back to home. */
async function ride(page) {
  await screen(page)
    .locator('img.map')
    .tap({ position: { x: 60, y: 300 } });
  await atRest(page, 'page-ride_request', 'overlay');
  const road = [
    ['Accept Ride', 'page-ride_accepted'],
    ['Arrived', 'page-start_ride'],
    ['Swipe to begin ride', 'page-end_trip'],
    ['Swipe to end trip', 'page-rate_ride', 'overlay'],
    ['Submit Review', 'page-home'],
  ];
  for (const [button, next, how] of road) {
    await tapButton(page, button);
    await atRest(page, next, how);
  }
}

// ---------------------------------------------------------------------------
// Measurements

const KINDS = {
  js: ['.js', '.mjs'],
  css: ['.css'],
  fonts: ['.woff2', '.woff', '.ttf', '.otf'],
  pictures: ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg', '.ico'],
};
const kindOf = (path) => Object.keys(KINDS).find((k) => KINDS[k].includes(extname(path).toLowerCase())) ?? 'other';

/**
 * One start of `page` at `url` with `probe` (see probesOf): its marks, its frames, what
 * it loaded until the texts were in and, if `quiet`, the longest task in the QUIET_WATCH_MS
 * after "ready".
 */
async function startOnce(page, url, probe, sizesOf, { quiet = false } = {}) {
  if (probe.stored)
    await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [LANGUAGE_KEY, probe.stored]);
  await page.addInitScript(watchFirstScreen, probe);
  await page.goto(url);
  const { marks, frames } = await page.evaluate(() => window.__firstScreen);
  if (marks.ready === null) throw new Error(`${url}: the sign-in screen did not become ready in 30 s`);
  // The frame clock runs a little ahead of the presentation time that paint timing
  // reports; nothing is shown before the first paint (the outline has no text, so it
  // counts from the first paint, not the first contentful one), and no screen is ready
  // before anything of it has been painted.
  marks.layout = Math.max(marks.layout ?? marks.fcp, marks.fp ?? marks.fcp);
  marks.ready = Math.max(marks.ready, marks.fcp);
  marks.texts = Math.max(marks.texts, marks.ready);
  // Everything the screen needed as designed: the texts' catalogue too.
  const requests = (await page.evaluate(requestsUntil, marks.texts)).map((r) => ({
    ...r,
    path: new URL(r.url).pathname,
  }));
  const files = requests.map((r) => ({ path: r.path, ...sizesOf(r.path) }));
  const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
  let longestTask = null;
  if (quiet) {
    await page.waitForTimeout(QUIET_WATCH_MS);
    longestTask = await page.evaluate(
      (from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.ms)),
      marks.ready,
    );
  }
  return { ...marks, frames, wrongFrames: wrongFrames(frames, probe), requests, files, controlled, longestTask };
}

/**
 * The frames, from the first that showed anything, that a driver should not see: nothing
 * (a blank between outline and screen), the screen with texts other than the start
 * language's, or a direction or language other than the start's.
 */
function wrongFrames(frames, { dir, lang }) {
  const from = frames.findIndex((f) => f.what !== 'nothing');
  if (from < 0) return [];
  return frames.slice(from).filter((f) => !['outline', 'screen'].includes(f.what) || f.dir !== dir || f.lang !== lang);
}

/** One cold start: a new browser, an empty cache, the CPU slowed (and the network, if given). */
async function coldStart(url, probe, sizesOf, { network = null, quiet = false } = {}) {
  const browser = await openBrowser();
  try {
    const { page } = await phonePage(browser, { slow: true, network });
    return await startOnce(page, url, probe, sizesOf, { quiet });
  } finally {
    await browser.close();
  }
}

/**
 * The next launches of an installed app: a first visit lets the offline worker install and
 * cache every file; a new page in the same browser, with the CPU slowed, then starts from that
 * cache, and another one after it (the worker is running and has read its tables by then).
 */
async function warmStart(url, probe, sizesOf) {
  const browser = await openBrowser();
  try {
    const context = await browser.newContext(PHONE_SCREEN);
    const first = await context.newPage();
    if (probe.stored)
      await first.addInitScript(([key, code]) => localStorage.setItem(key, code), [LANGUAGE_KEY, probe.stored]);
    await first.goto(url);
    await untilOfflineCached(first, probe.lang);
    await first.close();
    const launches = [];
    for (let i = 0; i < 2; i++) {
      const { page } = await phonePageOf(context, { slow: true });
      const run = await startOnce(page, url, probe, sizesOf);
      if (!run.controlled) throw new Error('a later start was not served by the offline worker');
      launches.push(run);
      await page.close();
    }
    return launches;
  } finally {
    await browser.close();
  }
}

function loadFigures(files) {
  const bytes = {};
  for (const kind of [...Object.keys(KINDS), 'other', 'jsCss', 'total']) bytes[kind] = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    for (const kind of [kindOf(file.path), 'total', ...(['js', 'css'].includes(kindOf(file.path)) ? ['jsCss'] : [])]) {
      for (const enc of ['raw', 'gzip', 'brotli']) bytes[kind][enc] += file[enc];
    }
  }
  return { requests: files.length, bytes };
}

/** From a warm app on the language screen with "Arabic" chosen: the tap on "Save" until home is in Arabic. */
async function languageSwitch(url, arabic) {
  const browser = await openBrowser();
  try {
    const { page } = await phonePage(browser, { slow: true });
    await page.goto(url);
    await atRest(page, 'page-signin');
    await tapButton(page, 'new user?');
    await atRest(page, 'page-signup', 'push');
    await screen(page).locator('app-menu-button').tap();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.waitForFunction(() => window.__bench.settled());
    await page.locator('ion-menu').getByText('Change Language', { exact: true }).tap();
    await atRest(page, 'page-managelanguage');
    await screen(page).locator('ion-item').filter({ hasText: 'Arabic' }).tap();
    // Let the app finish what it does when idle (fetching code ahead), as a driver's phone would have.
    await page.waitForTimeout(1000);
    await atRest(page, 'page-managelanguage');
    // The popup would land on top of the measurement: if it is near, let it come and close it first.
    if ((await page.evaluate(() => performance.now())) > POPUP_DELAY_MS - 4000) await closeDemoPopup(page);
    await page.evaluate(armLanguageClock, { arabic });
    await tapButton(page, 'Save');
    const result = await page.evaluate(() => window.__languageSwitch);
    if (result.ms === null) throw new Error('Home did not show in Arabic within 20 s of "Save"');
    return result;
  } finally {
    await browser.close();
  }
}

async function memoryReading(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return {
    heapBytes: usedSize,
    ...(await heapByKind(cdp)),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

/**
 * The JS heap split by what holds it, from a heap snapshot: the engine's compiled code (which
 * grows for a while as hot functions are optimised, and is no leak) and the objects, closures,
 * arrays and strings that the page's code keeps. A screen kept after it left would grow the second.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let codeBytes = 0;
  let objectBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') codeBytes += nodes[i + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') objectBytes += nodes[i + sizeAt];
  }
  return { codeBytes, objectBytes };
}

/**
 * Memory after the first ride, after half the rides and after all `rides`, in one
 * app running at full speed. The middle reading tells a steady leak (it lies
 * half-way) from a one-off growth such as code compiled on a later ride.
 */
async function memoryRun(url, rides) {
  const browser = await openBrowser();
  try {
    const { page, cdp } = await phonePage(browser, { slow: false });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await atRest(page, 'page-signin');
    await signInToHome(page);
    await closeDemoPopup(page);
    await atRest(page, 'page-home');
    const readings = {};
    const half = Math.max(1, Math.round(rides / 2));
    for (let done = 1; done <= rides; done++) {
      await ride(page);
      if (done === 1) readings.first = await memoryReading(page, cdp);
      if (done === half) readings.half = await memoryReading(page, cdp);
      if (done === rides) readings.last = await memoryReading(page, cdp);
    }
    return readings;
  } finally {
    await browser.close();
  }
}

/** Runs `task(i)` for i < count, at most `width` at a time. */
async function inBatches(count, width, task) {
  const results = [];
  for (let i = 0; i < count; i += width) {
    const batch = Array.from({ length: Math.min(width, count - i) }, (_, j) => task(i + j));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

// ---------------------------------------------------------------------------
// Figures and the table

function stat(values) {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: null, min: null, max: null, values };
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), values };
}

/** stat() of the same field in every run: `pick(run)` gives it. */
const statOf = (runs, pick) => stat(runs.map(pick));

const kib = (bytes) => (bytes / 1024).toFixed(1);
const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const ms = (t) => String(Math.round(t));
const range = (s, fmt) => (fmt(s.min) === fmt(s.max) ? fmt(s.min) : `${fmt(s.min)}–${fmt(s.max)}`);
/** A median, with its min–max beside it where the runs differ as printed. */
const cell = (s, fmt) => (fmt(s.min) === fmt(s.max) ? fmt(s.median) : `${fmt(s.median)} (${range(s, fmt)})`);
const percent = (from, to) => `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %`;

/** What the report printed, for docs/benchmarks.md. */
const printed = [];
function say(text = '') {
  console.log(text);
  printed.push(text);
}

/** Prints rows with aligned columns: text to the left in the first column, figures to the right. */
function printTable(title, header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)));
  const line = (r) =>
    r
      .map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c])))
      .join('   ')
      .trimEnd();
  say(`\n${title}`);
  say(line(header));
  say(widths.map((w) => '-'.repeat(w)).join('   '));
  for (const r of rows) say(line(r));
}

/** A section's figures, or why it has none: one broken screen must not cost the other figures. */
async function measure(name, task) {
  try {
    return await task();
  } catch (error) {
    console.error(`\n${name}: not measured: ${error.message}`);
    return { error: error.message.split('\n')[0] };
  }
}

function report({ coldStart, language, memory }, options) {
  const n = options.runs;
  const skipped = (title, section) => {
    if (section.error) say(`\nnot measured: ${title}: ${section.error}`);
    return !!section.error;
  };

  const { loadAverage } = coldStart;
  say(
    `Machine: ${cpus().length} × ${cpus()[0]?.model}; load average (1 min) at the rounds of starts: ${loadAverage ? cell(loadAverage, (v) => v.toFixed(1)) : 'not measured'}`,
  );

  const loadTitle = `Initial load until the sign-in screen is shown with its texts (KiB, median of ${n} cold runs)`;
  const screenName = `${PHONE_SCREEN.viewport.width}×${PHONE_SCREEN.viewport.height} touch screen, CPU ${CPU_SLOWDOWN}× slower`;
  if (!skipped('starts', coldStart)) {
    const { load, en, ar, floor, warm, warmLater, warmAr, warmLaterAr, slowApp, slowFloor } = coldStart;
    const kindNames = {
      js: 'JavaScript',
      css: 'CSS',
      fonts: 'fonts',
      pictures: 'pictures',
      other: 'HTML and JSON',
      jsCss: 'JavaScript + CSS',
      total: 'all',
    };
    printTable(
      loadTitle,
      ['', 'raw', 'gzip', 'brotli'],
      [
        ...Object.entries(kindNames).map(([kind, name]) => [
          name,
          ...['raw', 'gzip', 'brotli'].map((enc) => cell(load.bytes[kind][enc], kib)),
        ]),
        ['requests', cell(load.requests, String), '', ''],
      ],
    );
    const t = (s) => cell(s, ms);
    const ratio = (a, b) => `${(a.median / b.median).toFixed(2)}×`;
    // The static page has no outline: its first frame of the layout is its first paint.
    printTable(
      `Cold start, empty cache, ${screenName} (ms, median and min–max of ${n} runs)`,
      ['', 'app, English', 'app, Arabic stored', 'static page', 'English / static', 'Arabic / static'],
      [
        [
          'first contentful paint',
          t(en.fcp),
          t(ar.fcp),
          t(floor.fcp),
          ratio(en.fcp, floor.fcp),
          ratio(ar.fcp, floor.fcp),
        ],
        [
          "first frame of sign-in's layout",
          t(en.layout),
          t(ar.layout),
          t(floor.fcp),
          ratio(en.layout, floor.fcp),
          ratio(ar.layout, floor.fcp),
        ],
        [
          '"Sign in" ready',
          t(en.ready),
          t(ar.ready),
          t(floor.ready),
          ratio(en.ready, floor.ready),
          ratio(ar.ready, floor.ready),
        ],
        [
          '"Sign in" ready with its texts',
          t(en.texts),
          t(ar.texts),
          t(floor.texts),
          ratio(en.texts, floor.texts),
          ratio(ar.texts, floor.texts),
        ],
        [
          'requests until the texts',
          cell(en.requests, String),
          cell(ar.requests, String),
          cell(floor.requests, String),
          '',
          '',
        ],
      ],
    );
    const later = (a, b) => `${(a.median / b.median).toFixed(2)}×`;
    printTable(
      `Warm start: the installed app's next launches, from the offline worker's cache, ${screenName} (ms, ${n} runs)`,
      [
        '',
        'first launch',
        'a later one',
        'cold',
        'static page (cold)',
        'first / cold',
        'later / cold',
        'first / static',
        'later / static',
      ],
      [
        ...[
          ["first frame of sign-in's layout", 'layout', floor.fcp],
          ['"Sign in" ready', 'ready', floor.ready],
          ['"Sign in" ready with its texts', 'texts', floor.texts],
        ].map(([name, key, floorStat]) => [
          name,
          t(warm[key]),
          t(warmLater[key]),
          t(en[key]),
          t(floorStat),
          later(warm[key], en[key]),
          later(warmLater[key], en[key]),
          ratio(warm[key], floorStat),
          ratio(warmLater[key], floorStat),
        ]),
        [
          '"Sign in" ready with its texts, Arabic stored',
          t(warmAr.texts),
          t(warmLaterAr.texts),
          t(ar.texts),
          t(floor.texts),
          later(warmAr.texts, ar.texts),
          later(warmLaterAr.texts, ar.texts),
          ratio(warmAr.texts, floor.texts),
          ratio(warmLaterAr.texts, floor.texts),
        ],
      ],
    );
    const builds = [['this build', coldStart], ...Object.entries(coldStart.compared ?? {})];
    if (builds.length > 1) {
      printTable(
        `Builds started in the same rounds: "Sign in" ready with its texts, ${screenName} (ms, ${n} runs; static page ${ms(floor.texts.median)})`,
        [
          'build',
          'cold',
          'installed, first launch',
          'installed, later',
          'first / cold',
          'later / cold',
          'cold / static',
        ],
        builds.flatMap(([label, b]) =>
          [
            ['English', b.en, b.warm, b.warmLater],
            ['Arabic stored', b.ar, b.warmAr, b.warmLaterAr],
          ].map(([language, cold, first, next]) => [
            `${label}, ${language}`,
            t(cold.texts),
            t(first.texts),
            t(next.texts),
            later(first.texts, cold.texts),
            later(next.texts, cold.texts),
            ratio(cold.texts, floor.texts),
          ]),
        ),
      );
    }
    printTable(
      `Cold start on slow 4G (${SLOW_4G.latency} ms round trip, ${((SLOW_4G.downloadThroughput * 8) / 1e6).toFixed(2)} Mbps down), ${screenName} (ms, ${n} runs)`,
      ['', 'app, English', 'static page', 'app / static'],
      [
        ['first contentful paint', t(slowApp.fcp), t(slowFloor.fcp), ratio(slowApp.fcp, slowFloor.fcp)],
        ["first frame of sign-in's layout", t(slowApp.layout), t(slowFloor.fcp), ratio(slowApp.layout, slowFloor.fcp)],
        ['"Sign in" ready', t(slowApp.ready), t(slowFloor.ready), ratio(slowApp.ready, slowFloor.ready)],
        ['"Sign in" ready with its texts', t(slowApp.texts), t(slowFloor.texts), ratio(slowApp.texts, slowFloor.texts)],
        ['requests until the texts', cell(slowApp.requests, String), cell(slowFloor.requests, String), ''],
      ],
    );
    const frameRow = (name, s) => [
      name,
      cell(s.frames, String),
      String(s.wrongFrames.max),
      String(s.wrongFrames.values.filter((v) => v > 0).length),
    ];
    printTable(
      `Frames until 30 frames after the texts: a wrong frame shows nothing after something, texts other than the start language's, or another direction or language (${n} runs each)`,
      ['', 'frames', 'wrong frames, most in a run', 'runs with a wrong frame'],
      [
        frameRow('cold, English', en),
        frameRow('cold, Arabic stored', ar),
        frameRow('warm, first launch, English', warm),
        frameRow('warm, a later launch, English', warmLater),
        frameRow('warm, first launch, Arabic stored', warmAr),
        frameRow('warm, a later launch, Arabic stored', warmLaterAr),
        frameRow('cold, slow 4G, English', slowApp),
      ],
    );
    printTable(
      `The thread after "Sign in" is ready: the longest task in the ${QUIET_WATCH_MS / 1000} s after it, cold start in English (ms, ${n} runs)`,
      ['', 'median', 'min–max'],
      [['longest task', ms(en.longestTask.median), range(en.longestTask, ms)]],
    );
  }

  const languageTitle = `Language switch, CPU ${CPU_SLOWDOWN}× slower (median and min–max of ${n} runs)`;
  if (!skipped('language switch', language)) {
    printTable(
      languageTitle,
      ['', 'median', 'min–max'],
      [
        ['"Save" to home in Arabic, right-to-left (ms)', ms(language.ms.median), range(language.ms, ms)],
        [
          'frames of home shown before it was Arabic',
          String(language.flashFrames.median),
          range(language.flashFrames, String),
        ],
      ],
    );
  }

  const memoryTitle = `Memory after garbage collection (median and min–max of ${n} runs)`;
  if (!skipped('memory', memory)) {
    const half = Math.max(1, Math.round(options.rides / 2));
    const memRow = (name, key, fmt) => [
      name,
      cell(memory.first[key], fmt),
      cell(memory.half[key], fmt),
      cell(memory.last[key], fmt),
      percent(memory.first[key].median, memory.last[key].median),
    ];
    printTable(
      memoryTitle,
      ['', 'after 1 ride', `after ${half}`, `after ${options.rides}`, `change 1 → ${options.rides}`],
      [
        memRow('JS heap used (MiB)', 'heapBytes', mib),
        memRow('  compiled code (MiB)', 'codeBytes', mib),
        memRow("  the page's objects, closures, strings (MiB)", 'objectBytes', mib),
        memRow('DOM nodes, detached ones included', 'nodes', String),
        memRow('elements in the document', 'elements', String),
        memRow('event listeners', 'listeners', String),
      ],
    );
  }
}

// ---------------------------------------------------------------------------

/** One line of progress: rewritten in place on a terminal, one line each in a log. */
function progress(text) {
  if (process.stdout.isTTY) process.stdout.write(`\r${text}\x1b[K`);
  else if (text) console.log(text);
}

/** Sign-in's texts in the order the page has them: the title's three lines, the subtitle, the two buttons. */
const SIGNIN_KEYS = ['enter_your', 'registred', 'phone_number', 'signin_with_phone_number', 'new_user', 'sign_in'];

/** What each start is watched for: the app started in English or with Arabic stored, and the static page. */
function probesOf(catalogues) {
  const app = (code) => ({
    stored: code === 'en' ? null : code,
    field: 'page-signin ion-input input',
    value: PHONE,
    subtitle: 'page-signin ion-header p',
    subtitleText: catalogues[code].signin_with_phone_number,
    outline: '#start-outline',
    screen: 'page-signin',
    texts: {
      selector: '.header-title .line, .header-title p, ion-button',
      expected: SIGNIN_KEYS.map((k) => catalogues[code][k]),
    },
    dir: code === 'ar' ? 'rtl' : 'ltr',
    lang: code,
  });
  const floor = {
    stored: null,
    field: 'input#phone',
    value: PHONE,
    subtitle: 'header p',
    subtitleText: catalogues.en.signin_with_phone_number,
    outline: null,
    screen: 'main',
    texts: null,
    dir: 'ltr',
    lang: 'en',
  };
  return { en: app('en'), ar: app('ar'), floor };
}

/**
 * The starts measured, each once per round; the rounds interleave them, so that whatever else the
 * machine does weighs on all alike. `compared`: also started for each --compare build.
 */
const STARTS = [
  { key: 'en', probe: 'en', quiet: true, compared: true },
  { key: 'ar', probe: 'ar', compared: true },
  { key: 'floor', probe: 'floor' },
  { key: 'warm', probe: 'en', warm: true, later: 'warmLater', compared: true },
  { key: 'warmAr', probe: 'ar', warm: true, later: 'warmLaterAr', compared: true },
  { key: 'slowApp', probe: 'en', network: SLOW_4G },
  { key: 'slowFloor', probe: 'floor', network: SLOW_4G },
];

/** The machine's load average over the last minute, read at each round. */
const loads = [];

async function starts(runs, appUrl, floorUrl, catalogues, sizes, compared) {
  const probes = probesOf(catalogues);
  const keysOf = (start) => (start.later ? [start.key, start.later] : [start.key]);
  const builds = [{ label: null, url: appUrl, sizes }, ...compared];
  const all = Object.fromEntries(
    builds.map((b) => [b.label, Object.fromEntries(STARTS.flatMap(keysOf).map((k) => [k, []]))]),
  );
  for (let i = 0; i < runs; i++) {
    loads.push(loadavg()[0]);
    for (const start of STARTS) {
      for (const build of start.compared ? builds : builds.slice(0, 1)) {
        progress(`start ${i + 1} of ${runs}: ${start.key}${build.label ? ` of ${build.label}` : ''}`);
        const url = start.probe === 'floor' ? floorUrl : build.url;
        const probe = probes[start.probe];
        const into = all[build.label];
        if (start.warm) {
          const [first, later] = await warmStart(url, probe, build.sizes);
          into[start.key].push(first);
          into[start.later].push(later);
        } else {
          into[start.key].push(
            await coldStart(url, probe, build.sizes, { network: start.network, quiet: start.quiet }),
          );
        }
      }
    }
  }
  loads.push(loadavg()[0]);
  const summary = (list) => ({
    ...Object.fromEntries(['fcp', 'layout', 'ready', 'texts'].map((k) => [k, statOf(list, (r) => r[k])])),
    requests: statOf(list, (r) => r.requests.length),
    frames: statOf(list, (r) => r.frames.length),
    wrongFrames: statOf(list, (r) => r.wrongFrames.length),
    longestTask: statOf(list, (r) => r.longestTask),
    frameLog: frameLog(list[0].frames),
    requestLog: list[0].requests.map(({ path, start, end, by }) => ({ path, start, end, by })),
  });
  const summaries = (runsOf) =>
    Object.fromEntries(
      Object.entries(runsOf)
        .filter(([, list]) => list.length > 0)
        .map(([key, list]) => [key, summary(list)]),
    );
  const figures = summaries(all[null]);
  const byBuild = Object.fromEntries(compared.map((b) => [b.label, summaries(all[b.label])]));
  const loadsOf = all[null].en.map((r) => loadFigures(r.files));
  const bytes = {};
  for (const kind of Object.keys(loadsOf[0].bytes)) {
    bytes[kind] = {};
    for (const enc of ['raw', 'gzip', 'brotli']) bytes[kind][enc] = statOf(loadsOf, (l) => l.bytes[kind][enc]);
  }
  return {
    load: { requests: statOf(loadsOf, (l) => l.requests), bytes, files: all[null].en[0].files },
    ...figures,
    compared: byBuild,
    loadAverage: stat([...loads]),
  };
}

/** Runs of frames that showed the same, as lines "from–to ms, n frames: what, dir, lang". */
function frameLog(frames) {
  const runs = [];
  for (const f of frames) {
    const last = runs.at(-1);
    const same = last && last.what === f.what && last.dir === f.dir && last.lang === f.lang;
    if (same) {
      last.to = f.t;
      last.count++;
    } else runs.push({ from: f.t, to: f.t, count: 1, what: f.what, dir: f.dir, lang: f.lang });
  }
  return runs.map(
    (r) =>
      `${ms(r.from).padStart(5)}–${ms(r.to).padEnd(5)} ms ${String(r.count).padStart(3)} frame${r.count === 1 ? ' ' : 's'}  ${r.what}, ${r.dir}, ${r.lang}`,
  );
}

async function languageSwitches(runs, appUrl, ar) {
  const all = [];
  for (let i = 0; i < runs; i++) {
    progress(`language switch ${i + 1} of ${runs}`);
    all.push(await languageSwitch(appUrl, [ar.your_online, ar.rides]));
  }
  return { ms: statOf(all, (r) => r.ms), flashFrames: statOf(all, (r) => r.flashFrames) };
}

async function memoryRuns(runs, rides, appUrl) {
  progress(`memory: ${runs} apps of ${rides} rides each, 3 at a time`);
  const all = await inBatches(runs, 3, () => memoryRun(appUrl, rides));
  const figures = (which) =>
    Object.fromEntries(
      ['heapBytes', 'codeBytes', 'objectBytes', 'nodes', 'elements', 'listeners'].map((k) => [
        k,
        statOf(all, (r) => r[which][k]),
      ]),
    );
  return { first: figures('first'), half: figures('half'), last: figures('last') };
}

/** docs/benchmarks.md: the run's setting, then what it printed. */
function benchmarksPage({ date, runs, rides, machine }) {
  return [
    '# Benchmarks',
    '',
    'Written by `npm run bench -- --docs` (see [speed.md](speed.md) for what is measured and how).',
    'The figures change from run to run and from machine to machine; compare the ratios taken in one run.',
    '',
    `Run of ${date.slice(0, 10)}: ${runs} runs of each figure, ${rides} rides; ${machine.cores} × ${machine.cpu},`,
    `Node.js ${machine.node}, Chromium ${machine.chromium}.`,
    '',
    '```text',
    ...printed.join('\n').trim().split('\n'),
    '```',
    '',
  ].join('\n');
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  const built = productionBuild(options.dist, 'bench');
  const dist = built.dir;
  const catalogue = (code) => JSON.parse(readFileSync(join(dist, 'assets', 'i18n', `${code}.json`), 'utf8'));
  const catalogues = { en: catalogue('en'), ar: catalogue('ar') };

  const server = await startStaticServer({
    mounts: { '/': dist, '/floor/': here },
    port: options.port,
    precompress: true,
  });
  const appUrl = `${server.url}/`;
  const floorUrl = `${server.url}/floor/static-signin.html`;
  console.log(`Serving ${dist} on ${appUrl} (runs of each figure: ${options.runs}; rides: ${options.rides})`);
  // Each build compared on an origin of its own, so that their offline workers never meet.
  const compared = [];
  for (const { label, dir } of options.compare) {
    const other = await startStaticServer({
      mounts: { '/': productionBuild(dir, 'bench').dir },
      port: 0,
      precompress: true,
    });
    compared.push({ label, url: `${other.url}/`, sizes: other.sizes, close: other.close });
    console.log(`Serving ${dir} on ${other.url}/ as "${label}"`);
  }
  try {
    const results = {
      coldStart: await measure('starts', () =>
        starts(options.runs, appUrl, floorUrl, catalogues, server.sizes, compared),
      ),
      // --starts-only: while working on the start, the other figures are not waited for.
      language: options.startsOnly
        ? { error: 'left out (--starts-only)' }
        : await measure('language switch', () => languageSwitches(options.runs, appUrl, catalogue('ar'))),
      memory: options.startsOnly
        ? { error: 'left out (--starts-only)' }
        : await measure('memory', () => memoryRuns(options.runs, options.rides, appUrl)),
    };
    progress('');
    report(results, options);
    if (!results.coldStart.error) {
      const { en, ar } = results.coldStart;
      for (const [title, figures] of [
        ['cold start in English', en],
        ['cold start with Arabic stored', ar],
      ]) {
        say(`\nFrame log of the first ${title} (ms since the start of navigation)`);
        for (const line of figures.frameLog) say(line);
      }
      say('\nRequests of the first cold start on slow 4G until the texts were in (ms since the start of navigation)');
      for (const r of results.coldStart.slowApp.requestLog) {
        say(`${ms(r.start).padStart(5)}–${ms(r.end).padEnd(5)} ${r.by.padEnd(10)} ${r.path}`);
      }
    }

    const browser = await openBrowser();
    const chromiumVersion = browser.version();
    await browser.close();
    const out = join(repo, 'bench-results');
    mkdirSync(out, { recursive: true });
    const json = {
      date: new Date().toISOString(),
      runs: options.runs,
      rides: options.rides,
      machine: { cpu: cpus()[0]?.model, cores: cpus().length, node: process.version, chromium: chromiumVersion },
      setup: { ...PHONE_SCREEN, cpuSlowdown: CPU_SLOWDOWN, compression: 'brotli or gzip by Accept-Encoding' },
      units: {
        bytes: 'bytes',
        coldStart: 'ms since the start of navigation (the warm and slow 4G starts too)',
        language: 'ms from the tap on "Save"; frames',
        memory: 'bytes (heap) or counts',
      },
      ...results,
    };
    writeFileSync(join(out, 'bench.json'), JSON.stringify(json, null, 2) + '\n');
    console.log(`\nWritten to ${join(out, 'bench.json')}`);
    if (options.docs) {
      const doc = join(repo, 'docs', 'benchmarks.md');
      writeFileSync(doc, benchmarksPage(json));
      console.log(`Written to ${doc}`);
    }
  } finally {
    await server.close();
    for (const other of compared) await other.close();
    built.cleanup();
  }
}

await main();
