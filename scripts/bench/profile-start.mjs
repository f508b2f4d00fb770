// What the start-up's main task is made of: a CPU profile of sign-in's start, its self time by
// package (through the build's source maps) and its heaviest functions, beside a trace's split of
// the same task into script, style, layout and the rest.
//
//   node scripts/bench/profile-start.mjs --dist DIR [--runs N] [--cold]
//
// DIR is a build made with source maps (`bash scripts/build.sh -c e2e --source-map --output-path DIR`).
// Each run is a warm start (the installed app's next launch, from the offline worker's cache, as the
// bench's), or with --cold a fresh browser with an empty cache; 4x CPU, a phone's touch screen. The
// profile runs from the navigation until "Sign in" shows with its English texts, nothing in transition.
// Figures are medians over the runs; only ratios taken in one run carry over between machines.
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromiumPath } from '../chromium.mjs';
import { CPU_SLOWDOWN, PHONE, PHONE_SCREEN, untilOfflineCached } from './phone.mjs';
import { COMPILE_HINT } from '../finish-build.mjs';
import { productionBuild } from '../production-build.mjs';
import { startStaticServer } from '../static-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/** Sampling interval of the profiler, in microseconds (of the unthrottled clock). */
const SAMPLING_US = 100;

function parseOptions(args) {
  const { values } = parseArgs({
    args,
    options: {
      dist: { type: 'string' },
      floor: { type: 'string' },
      runs: { type: 'string', default: '5' },
      cold: { type: 'boolean' },
    },
  });
  if (!values.dist) throw new Error('usage: profile-start.mjs --dist DIR [--floor DIR] [--runs N] [--cold]');
  const options = {
    dist: resolve(values.dist),
    floor: values.floor ? resolve(values.floor) : null,
    runs: Number(values.runs),
    cold: !!values.cold,
  };
  return {
    ...options,
    site: productionBuild(options.dist, 'profile').dir,
    floorSite: options.floor && productionBuild(options.floor, 'profile').dir,
  };
}

// ---------------------------------------------------------------------------
// In the page

/**
 * Resolves `window.__signinReady` when the screen has been painted, timed as the bench times "ready":
 * the start of the frame after the first one that shows it (sign-in with its field's value and its
 * English subtitle, at rest; or only `screen` shown, at rest), and not before the first contentful paint.
 */
function watchReady({ screen, field, phone, subtitle, outline }) {
  window.__signinReady = new Promise((done) => {
    const frame = () => {
      const ready =
        !!document.querySelector(screen)?.checkVisibility() &&
        (!field || document.querySelector(field)?.value === phone) &&
        (!subtitle || document.querySelector(subtitle.selector)?.textContent?.trim() === subtitle.text) &&
        !document.querySelector('.ion-page-invisible') &&
        !(outline && document.querySelector(outline)?.checkVisibility());
      if (!ready) return requestAnimationFrame(frame);
      requestAnimationFrame((next) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
        done(Math.max(next, fcp));
      });
    };
    requestAnimationFrame(frame);
  });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// ---------------------------------------------------------------------------
// Starting the app

/** A page whose next navigation starts the app warm (offline worker's cache) or cold. */
async function startPage(url, cold) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext(PHONE_SCREEN);
  if (!cold) {
    const first = await context.newPage();
    await first.goto(url);
    await untilOfflineCached(first);
    // One launch from the cache first, as on a phone that has opened the app before (whether V8
    // then reads the module's code cache is what docs/startup-profile.md measures).
    await first.goto(url);
    await first.waitForSelector('page-signin');
    await first.waitForTimeout(1000);
    await first.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { browser, page, cdp };
}

async function finishStart(page, url, probe) {
  await page.addInitScript(watchReady, probe);
  await page.goto(url);
  const ready = await page.evaluate(() => window.__signinReady);
  const longTasks = await page.evaluate(() => window.__longTasks.filter((t) => t.start < performance.now()));
  const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
  return { ready, longTasks, controlled };
}

async function plainStart(url, probe, cold) {
  const { browser, page } = await startPage(url, cold);
  try {
    return await finishStart(page, url, probe);
  } finally {
    await browser.close();
  }
}

async function profiledStart(url, probe, cold) {
  const { browser, page, cdp } = await startPage(url, cold);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    const start = await finishStart(page, url, probe);
    const { profile } = await cdp.send('Profiler.stop');
    return { ...start, profile };
  } finally {
    await browser.close();
  }
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'loading'];

async function tracedStart(url, probe, cold) {
  const { browser, page } = await startPage(url, cold);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const start = await finishStart(page, url, probe);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return { ...start, trace };
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------
// Reading a profile

/** Maps a profile's call frames back to the sources through the build's maps. */
function sourceMapper(site, origin) {
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const path = join(site, file);
      const code = existsSync(path) ? readFileSync(path, 'utf8') : null;
      const map = code && existsSync(`${path}.map`) ? new TraceMap(readFileSync(`${path}.map`, 'utf8')) : null;
      // The build puts V8's compile hint on a line of its own before the code its map describes.
      maps.set(file, map && { map, shift: code.startsWith(COMPILE_HINT) ? 1 : 0, chunks: ionicChunksOf(map) });
    }
    return maps.get(file);
  };
  return ({ url, lineNumber, columnNumber, functionName }) => {
    if (!site)
      return { bucket: url ? "the page's scripts" : functionName || '(anonymous native)', label: functionName };
    if (!url) return { bucket: functionName || '(anonymous native)', label: functionName };
    if (!url.startsWith(origin)) return { bucket: '(the measurement itself)', label: functionName };
    const file = url.slice(origin.length).replace(/[?#].*/, '');
    const entry = mapOf(file);
    const line = lineNumber + 1 - (entry?.shift ?? 0);
    if (line < 1) return { bucket: `(top level of ${file})`, label: `(top level of ${file})` };
    const at = entry && originalPositionFor(entry.map, { line, column: columnNumber });
    if (!at?.source) return { bucket: `(unmapped ${file})`, label: `${file}:${lineNumber + 1} ${functionName}` };
    const source = at.source.replace(/^(\.\.\/)+/, '');
    const name = at.name ?? functionName ?? '';
    return {
      bucket: bucketOf(source, entry),
      label: `${name || '(anonymous)'} ${source}:${at.line} [${file}:${lineNumber + 1}:${columnNumber + 1}]`,
    };
  };
}

/** The package (or, for Ionic, the component) a source file belongs to. */
function bucketOf(source, { chunks }) {
  let m = /node_modules\/@ionic\/core\/components\/(ion-[\w-]+)\.js/.exec(source);
  if (m) return `@ionic/core ${m[1]}`;
  m = /node_modules\/@ionic\/core\/components\/(p-[\w-]+)\.js/.exec(source);
  if (m) return `@ionic/core ${chunks.get(m[1]) ?? 'helpers'} (${m[1]})`;
  m = /node_modules\/((?:@[\w.-]+\/)?[\w.-]+)\//.exec(source);
  if (m) return m[1];
  if (source.startsWith('src/')) return `app ${source.replace(/^src\//, '')}`;
  return source;
}

/**
 * What each of Ionic's shared chunks (p-*.js) holds: the component it defines, or the Stencil
 * runtime (the chunk every other one imports).
 */
function ionicChunksOf(map) {
  const chunks = new Map();
  const imports = new Map();
  map.sources.forEach((source, i) => {
    const name = /@ionic\/core\/components\/(p-[\w-]+)\.js$/.exec(source ?? '')?.[1];
    const code = map.sourcesContent?.[i];
    if (!name || !code) return;
    const tag = /\[\s*\d+,\s*"(ion-[\w-]+)"/.exec(code)?.[1];
    if (tag) chunks.set(name, tag);
    for (const [, used] of code.matchAll(/from "\.\/(p-[\w-]+)\.js"/g)) imports.set(used, (imports.get(used) ?? 0) + 1);
  });
  const runtime = [...imports].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (runtime) chunks.set(runtime, 'Stencil runtime');
  return chunks;
}

/** Self time per call frame, in ms of the slowed clock; over the main task only if `task`. */
function selfTimes(profile, map, task) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const frames = new Map();
  const times = sampleTimes(profile);
  for (let i = 0; i < profile.samples.length; i++) {
    const [t, dt] = times[i];
    if (task && (t < task.from || t >= task.to)) continue;
    const node = nodes.get(profile.samples[i]);
    const key = node.callFrame;
    const id = `${key.url}:${key.lineNumber}:${key.columnNumber}:${key.functionName}`;
    const entry = frames.get(id) ?? { ...map(key), ms: 0 };
    entry.ms += dt / 1000;
    frames.set(id, entry);
  }
  return [...frames.values()];
}

/** [start, duration] of each sample, in microseconds: a sample lasts until the next one. */
function sampleTimes(profile) {
  const out = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    out.push([t, i + 1 < profile.samples.length ? profile.timeDeltas[i + 1] : 0]);
  }
  return out;
}

/** The longest stretch of samples without "(idle)": the start's main task, as the profiler saw it. */
function mainTaskOf(profile) {
  const idle = new Set(profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id));
  const times = sampleTimes(profile);
  let best = { from: 0, to: 0 };
  let from = null;
  for (let i = 0; i < profile.samples.length; i++) {
    const [t, dt] = times[i];
    if (idle.has(profile.samples[i])) from = null;
    else {
      from ??= t;
      if (t + dt - from > best.to - best.from) best = { from, to: t + dt };
    }
  }
  return best;
}

// ---------------------------------------------------------------------------
// Reading a trace

/** The longest task of the renderer's main thread, split by what ran in it (self time per event name). */
function traceSplit(trace) {
  const events = trace.traceEvents ?? trace;
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busy = (m) =>
    events.reduce((sum, e) => sum + (e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask' ? e.dur : 0), 0);
  // The page's renderer is the busiest one (the offline worker's and the blank start page's do little).
  const main = mains.reduce((a, b) => (busy(b) > busy(a) ? b : a));
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const task = own.filter((e) => e.name === 'RunTask').reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), null);
  const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
  const self = new Map();
  const stack = [{ end: task.ts + task.dur, name: '(task itself)', child: 0, dur: task.dur }];
  const close = (until) => {
    while (stack.length > 1 && stack.at(-1).end <= until) {
      const done = stack.pop();
      self.set(done.name, (self.get(done.name) ?? 0) + done.dur - done.child);
    }
  };
  for (const e of inside) {
    close(e.ts);
    stack.at(-1).child += e.dur;
    stack.push({ end: e.ts + e.dur, name: e.name, child: 0, dur: e.dur });
  }
  close(Infinity);
  const root = stack[0];
  self.set(root.name, (self.get(root.name) ?? 0) + root.dur - root.child);
  return { ms: task.dur / 1000, self: new Map([...self].map(([k, v]) => [k, v / 1000])) };
}

const KINDS = [
  ['garbage collection', /GC|Scavenge|Sweep|Mark/],
  ['style (CSS parsing, matching, recalculation)', /Style|CSS|RuleSet|recalc|UpdateLayoutTree/],
  ['layout', /Layout|InlineNode|Shape/],
  ['paint and compositing', /Paint|Composit|Layerize|PrePaint/],
  [
    'script (running, compiling, custom element callbacks)',
    /^v8|^V8|FunctionCall|AsyncTask|EvaluateScript|Compile|HTMLConstructor|CustomElement|Microtask|TimerFire|AnimationFrame|EventDispatch/,
  ],
  ['HTML parsing and loading', /Parse|Resource|Finished|Loader|Navigat/],
];
/** What kind of work a trace event is. */
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other';

// ---------------------------------------------------------------------------
// Figures

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Per key, the median over runs (a run without the key counts 0). */
function medians(runs) {
  const keys = new Set(runs.flatMap((r) => [...r.keys()]));
  return new Map([...keys].map((k) => [k, median(runs.map((r) => r.get(k) ?? 0))]));
}

const sumBy = (entries, keyOf) => {
  const out = new Map();
  for (const e of entries) out.set(keyOf(e), (out.get(keyOf(e)) ?? 0) + e.ms);
  return out;
};

function table(title, rows, total) {
  console.log(`\n${title}`);
  for (const [name, ms] of rows) {
    const share = total ? `${((100 * ms) / total).toFixed(1).padStart(5)} %` : '';
    console.log(`  ${ms.toFixed(1).padStart(7)} ms ${share}  ${name}`);
  }
}

/** Packages together: Ionic's components apart, and the app's files as one. */
const packageOf = (bucket) => {
  if (bucket.startsWith('app ')) return 'app (src/)';
  if (bucket.startsWith('@ionic/core Stencil runtime')) return '@ionic/core: Stencil runtime';
  if (bucket.startsWith('@ionic/core ')) return '@ionic/core: components and helpers';
  return bucket;
};

/** What is started: the app (warm or cold), the same stack with an empty sign-in, the static page (cold). */
function targetsOf(options, servers) {
  const catalogue = JSON.parse(readFileSync(join(options.site, 'assets/i18n/en.json'), 'utf8'));
  const app = {
    screen: 'page-signin',
    field: 'page-signin ion-input input',
    phone: PHONE,
    subtitle: { selector: 'page-signin ion-header p', text: catalogue.signin_with_phone_number },
    outline: '#start-outline',
  };
  const targets = [{ name: 'app', url: `${servers.app.url}/`, site: options.site, probe: app, cold: options.cold }];
  if (options.floorSite)
    targets.push({
      name: 'empty sign-in (one ion-content)',
      url: `${servers.floor?.url}/`,
      site: options.floorSite,
      probe: { screen: 'page-signin', outline: '#start-outline' },
      cold: options.cold,
    });
  targets.push({
    name: 'static page (cold)',
    url: `${servers.static.url}/static-signin.html`,
    site: null,
    probe: {
      screen: 'main',
      field: 'input#phone',
      phone: PHONE,
      subtitle: { selector: 'header p', text: app.subtitle.text },
    },
    cold: true,
  });
  return targets;
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  // Each on its own origin: the offline workers and caches of the two builds stay apart.
  const serve = (dir) => startStaticServer({ mounts: { '/': dir }, precompress: true });
  const servers = { app: await serve(options.site), static: await serve(here) };
  if (options.floorSite) servers.floor = await serve(options.floorSite);
  const targets = targetsOf(options, servers);
  const how = options.cold ? 'cold (empty cache)' : 'warm (offline worker cache)';
  console.log(`${options.runs} rounds of ${how} starts, ${CPU_SLOWDOWN}x CPU, 412x915 touch: ${options.site}`);
  const results = targets.map(() => ({ runs: [], traces: [] }));
  try {
    for (let i = 0; i < options.runs; i++) {
      for (const [t, target] of targets.entries()) {
        const map = sourceMapper(target.site, new URL('/', target.url).href);
        const plain = await plainStart(target.url, target.probe, target.cold);
        const run = await profiledStart(target.url, target.probe, target.cold);
        if (!target.cold && !run.controlled) throw new Error('the start was not served by the offline worker');
        const task = mainTaskOf(run.profile);
        results[t].runs.push({
          ready: plain.ready,
          profiledReady: run.ready,
          longest: Math.max(0, ...run.longTasks.map((l) => l.ms)),
          taskMs: (task.to - task.from) / 1000,
          task: selfTimes(run.profile, map, task),
          all: selfTimes(run.profile, map, null),
        });
        results[t].traces.push(traceSplit((await tracedStart(target.url, target.probe, target.cold)).trace));
      }
    }
  } finally {
    for (const server of Object.values(servers)) await server.close();
  }
  const staticReady = median(results.at(-1).runs.map((r) => r.ready));
  for (const [t, target] of targets.entries()) report(target, results[t], staticReady, t < targets.length - 1);
}

function report(target, { runs, traces }, staticReady, detailed) {
  const ready = median(runs.map((r) => r.ready));
  console.log(`\n=== ${target.name}`);
  console.log(
    `ready: ${ready.toFixed(0)} ms (median; ${(ready / staticReady).toFixed(2)}x the static page), min–max ${Math.min(...runs.map((r) => r.ready)).toFixed(0)}–${Math.max(...runs.map((r) => r.ready)).toFixed(0)}`,
  );
  console.log(`ready while profiled: ${median(runs.map((r) => r.profiledReady)).toFixed(0)} ms`);
  console.log(`longest task (long-task timing): ${median(runs.map((r) => r.longest)).toFixed(0)} ms`);
  console.log(
    `main task in the profile (longest stretch without idle): ${median(runs.map((r) => r.taskMs)).toFixed(0)} ms`,
  );
  console.log(`main task in the trace (longest RunTask): ${median(traces.map((t) => t.ms)).toFixed(0)} ms`);
  if (!detailed) return;
  const traceTotal = median(traces.map((t) => t.ms));
  const kinds = medians(
    traces.map((t) =>
      sumBy(
        [...t.self].map(([name, ms]) => ({ name, ms })),
        (e) => kindOf(e.name),
      ),
    ),
  );
  table(
    'The main task in the trace, by kind of work (self time, median of runs)',
    [...kinds].sort((a, b) => b[1] - a[1]),
    traceTotal,
  );
  const split = medians(traces.map((t) => t.self));
  table(
    'The same, by trace event (1 ms and more)',
    [...split].filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1]),
    traceTotal,
  );
  const taskTotal = median(runs.map((r) => r.taskMs));
  const byPackage = medians(runs.map((r) => sumBy(r.task, (e) => packageOf(e.bucket))));
  table(
    'The main task in the profile, self time by package ("(program)" is the browser\'s own work: style, layout, parsing)',
    [...byPackage].filter(([, ms]) => ms >= 0.3).sort((a, b) => b[1] - a[1]),
    taskTotal,
  );
  const byBucket = medians(runs.map((r) => sumBy(r.task, (e) => e.bucket)));
  table(
    'The same, Ionic by component or chunk and the app by file (0.3 ms and more)',
    [...byBucket]
      .filter(([k, ms]) => ms >= 0.3 && (k.startsWith('@ionic/core') || k.startsWith('app ')))
      .sort((a, b) => b[1] - a[1]),
    taskTotal,
  );
  const byFunction = medians(runs.map((r) => sumBy(r.task, (e) => e.label || e.bucket)));
  table(
    'Top 15 functions of the main task, self time',
    [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 15),
    taskTotal,
  );
  const whole = medians(runs.map((r) => sumBy(r.all, (e) => packageOf(e.bucket))));
  const wholeTotal = median(runs.map((r) => r.all.reduce((s, e) => s + e.ms, 0)));
  table(
    'From the navigation to ready, self time by package (idle included; 0.5 ms and more)',
    [...whole].filter(([, ms]) => ms >= 0.5).sort((a, b) => b[1] - a[1]),
    wholeTotal,
  );
}

await main();
