// The app's speed and memory, measured the way a driver's phone would feel them.
//
//   npm run bench [-- --runs N | --quick] [--dist DIR] [--rides N] [--port P]
//
// Builds the production app into a temporary folder (or takes --dist), serves it
// compressed on 127.0.0.1 beside a plain HTML sign-in page, and drives Debian's
// Chromium through Playwright. Prints a table and writes bench-results/bench.json.
// Nothing here fails on a time: it reports, it does not judge.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..', '..');

const PHONE = '+1 987 654 3210';
const CPU_SLOWDOWN = 4;
const PHONE_SCREEN = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
/** The demo mode's subscribe popup comes this long after start and covers every screen. */
const POPUP_DELAY_MS = 15_000;

// ---------------------------------------------------------------------------
// Options

function parseOptions(argv) {
  const options = { runs: 9, rides: 50, port: 4330, dist: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      if (i + 1 >= argv.length) usage(`${arg} needs a value`);
      return argv[++i];
    };
    if (arg === '--quick') options.runs = 3;
    else if (arg === '--runs') options.runs = positive(value(), arg);
    else if (arg === '--rides') options.rides = positive(value(), arg);
    else if (arg === '--port') options.port = positive(value(), arg);
    else if (arg === '--dist') options.dist = resolve(value());
    else usage(`unknown argument: ${arg}`);
  }
  return options;
}

function positive(text, name) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) usage(`${name} takes a whole number above 0, not "${text}"`);
  return n;
}

function usage(problem) {
  console.error(`${problem}\nusage: npm run bench -- [--runs N | --quick] [--dist DIR] [--rides N] [--port P]`);
  process.exit(2);
}

// ---------------------------------------------------------------------------
// Build

/** The folder holding index.html: the application builder puts it under browser/. */
function browserFolder(dir) {
  for (const candidate of [join(dir, 'browser'), dir]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  console.error(`No index.html in ${dir} or ${join(dir, 'browser')}`);
  process.exit(1);
}

function buildApp() {
  const out = mkdtempSync(join(tmpdir(), 'bench-app-'));
  console.log(`Building the production app into ${out} …`);
  const build = spawnSync('bash', ['scripts/build.sh', '--output-path', out], { cwd: repo, encoding: 'utf8' });
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    console.error('The build failed.');
    process.exit(1);
  }
  return out;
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
      return !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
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
 * "ready" (the phone field shown with its value, in its font, nothing in
 * transition) and "texts" (ready, and the subtitle in its English text). A state
 * is timed at the start of the frame after the first one that shows it: by
 * then that frame has been painted, as the paint timing's own figure is.
 */
function watchFirstScreen({ field, value, subtitle, subtitleText }) {
  const marks = { fcp: null, ready: null, texts: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const b = window.__bench;
  const seen = { ready: false, texts: false };
  window.__firstScreen = new Promise((resolve) => {
    const frame = (time) => {
      for (const key of ['ready', 'texts']) if (seen[key] && marks[key] === null) marks[key] = time;
      if (!seen.ready) {
        const input = document.querySelector(field);
        seen.ready = !!input && input.value === value && b.shown(input) && b.fontsReady(input, value) && b.settled();
      }
      if (seen.ready && !seen.texts) {
        seen.texts = document.querySelector(subtitle)?.textContent?.trim() === subtitleText;
      }
      if ((marks.fcp !== null && marks.texts !== null) || time > 30_000) resolve(marks);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Every request of the page that started by `until`: the document itself and each resource. */
function requestsUntil(until) {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries.filter((e) => e.startTime <= until).map((e) => e.name);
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
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
}

/** A fresh browser with an empty cache, a phone's screen and, if asked, a slowed CPU. */
async function phonePage(browser, { slow }) {
  const context = await browser.newContext(PHONE_SCREEN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installHelpers);
  return { page, cdp };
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

/** One cold start: a new browser, an empty cache, the CPU slowed; then what it loaded until ready. */
async function coldStart(url, probe, sizesOf) {
  const browser = await openBrowser();
  try {
    const { page } = await phonePage(browser, { slow: true });
    await page.addInitScript(watchFirstScreen, probe);
    await page.goto(url);
    const marks = await page.evaluate(() => window.__firstScreen);
    if (marks.ready === null) throw new Error(`${url}: the sign-in screen did not become ready in 30 s`);
    // The frame clock runs a little ahead of the presentation time that paint timing
    // reports; a screen is not ready before anything of it has been painted.
    marks.ready = Math.max(marks.ready, marks.fcp);
    marks.texts = Math.max(marks.texts, marks.ready);
    // Everything the screen needed as designed: the texts' catalogue too.
    const urls = await page.evaluate(requestsUntil, marks.texts);
    const files = urls.map((u) => ({ path: new URL(u).pathname, ...sizesOf(new URL(u).pathname) }));
    return { ...marks, files };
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

/** Prints rows with aligned columns: text to the left in the first column, figures to the right. */
function printTable(title, header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)));
  const line = (r) =>
    r.map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]))).join('   ');
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  for (const r of rows) console.log(line(r));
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
  const skipped = (title, section) => section.error && console.log(`\n${title}\nnot measured: ${section.error}`);

  const loadTitle = `Initial load until the sign-in screen is shown with its texts (KiB, median of ${n} cold runs)`;
  const startTitle = `Cold start, ${PHONE_SCREEN.viewport.width}×${PHONE_SCREEN.viewport.height} touch screen, CPU ${CPU_SLOWDOWN}× slower (ms, median and min–max of ${n} runs)`;
  if (!skipped(loadTitle, coldStart) && !skipped(startTitle, coldStart)) {
    const { load, app, floor } = coldStart;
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
    const row = (name, key) => [
      name,
      ms(app[key].median),
      range(app[key], ms),
      ms(floor[key].median),
      range(floor[key], ms),
      `${coldStart.ratios[key].toFixed(2)}×`,
    ];
    printTable(
      startTitle,
      ['', 'app', 'min–max', 'static page', 'min–max', 'app / static'],
      [row('first contentful paint', 'fcp'), row('sign-in ready', 'ready'), row('sign-in texts in English', 'texts')],
    );
  }

  const languageTitle = `Language switch, CPU ${CPU_SLOWDOWN}× slower (median and min–max of ${n} runs)`;
  if (!skipped(languageTitle, language)) {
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
  if (!skipped(memoryTitle, memory)) {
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

/** Cold starts of the app and of the static page, alternating so that whatever else the machine does weighs on both alike. */
async function coldStarts(runs, appUrl, floorUrl, en, sizes) {
  const probe = { value: PHONE, subtitleText: en.signin_with_phone_number };
  const appProbe = { ...probe, field: 'page-signin ion-input input', subtitle: 'page-signin ion-header p' };
  const floorProbe = { ...probe, field: 'input#phone', subtitle: 'header p' };
  const appRuns = [];
  const floorRuns = [];
  for (let i = 0; i < runs; i++) {
    progress(`cold start ${i + 1} of ${runs}`);
    appRuns.push(await coldStart(appUrl, appProbe, sizes));
    floorRuns.push(await coldStart(floorUrl, floorProbe, sizes));
  }
  const loads = appRuns.map((r) => loadFigures(r.files));
  const bytes = {};
  for (const kind of Object.keys(loads[0].bytes)) {
    bytes[kind] = {};
    for (const enc of ['raw', 'gzip', 'brotli']) bytes[kind][enc] = statOf(loads, (l) => l.bytes[kind][enc]);
  }
  const times = (all) => Object.fromEntries(['fcp', 'ready', 'texts'].map((k) => [k, statOf(all, (r) => r[k])]));
  const app = times(appRuns);
  const floor = times(floorRuns);
  return {
    load: { requests: statOf(loads, (l) => l.requests), bytes, files: appRuns[0].files },
    app,
    floor,
    ratios: Object.fromEntries(Object.keys(app).map((k) => [k, app[k].median / floor[k].median])),
  };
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

async function main() {
  const options = parseOptions(process.argv.slice(2));
  const built = options.dist === null ? buildApp() : null;
  const dist = browserFolder(built ?? options.dist);
  const catalogue = (code) => JSON.parse(readFileSync(join(dist, 'assets', 'i18n', `${code}.json`), 'utf8'));

  const server = await startServer({ '/': dist, '/floor/': here }, options.port);
  const appUrl = `${server.url}/`;
  const floorUrl = `${server.url}/floor/static-signin.html`;
  console.log(`Serving ${dist} on ${appUrl} (runs of each figure: ${options.runs}; rides: ${options.rides})`);
  try {
    const results = {
      coldStart: await measure('cold start', () =>
        coldStarts(options.runs, appUrl, floorUrl, catalogue('en'), server.sizes),
      ),
      language: await measure('language switch', () => languageSwitches(options.runs, appUrl, catalogue('ar'))),
      memory: await measure('memory', () => memoryRuns(options.runs, options.rides, appUrl)),
    };
    progress('');
    report(results, options);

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
        coldStart: 'ms since the start of navigation',
        language: 'ms from the tap on "Save"; frames',
        memory: 'bytes (heap) or counts',
      },
      ...results,
    };
    writeFileSync(join(out, 'bench.json'), JSON.stringify(json, null, 2) + '\n');
    console.log(`\nWritten to ${join(out, 'bench.json')}`);
  } finally {
    await server.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }
}

await main();
