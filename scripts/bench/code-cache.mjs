// Which scripts of a start V8 compiles from a code cache, and which caches it makes: several launches
// of the app in one browser profile (kept on disk, as a phone's is), traced, CPU not slowed.
//
//   node scripts/bench/code-cache.mjs --dist DIR [--launches N] [--no-worker] [--port P]
//
// DIR is a production build; the scripts looked at are those the index page loads itself. With the offline worker (the default) the first launch installs it and
// waits for its code-cache warm-up; --no-worker blocks the worker, so that the later launches come
// from the HTTP cache. For each launch, per script: how V8 compiled it (streamed, from a cache, or
// neither), the cache it consumed or rejected, and the cache it made, with its size and thread.
// It reports what the trace says; nothing fails on it.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath } from '../chromium.mjs';
import { untilOfflineCached } from './phone.mjs';
import { productionBuild } from '../production-build.mjs';
import { startStaticServer } from '../static-server.mjs';

const CATEGORIES = ['v8', 'devtools.timeline', 'disabled-by-default-v8.compile', 'blink.user_timing'];
/** After sign-in shows, how long the page stays open: Chromium makes a module's cache in a later task. */
const SETTLE_MS = 6000;

function parseOptions(args) {
  const usage = 'usage: code-cache.mjs --dist DIR [--launches N] [--no-worker] [--port P]';
  const { values } = parseArgs({
    args,
    options: {
      dist: { type: 'string' },
      launches: { type: 'string', default: '4' },
      'no-worker': { type: 'boolean' },
      port: { type: 'string', default: '0' },
    },
  });
  if (!values.dist) throw new Error(usage);
  return {
    dist: resolve(values.dist),
    launches: Number(values.launches),
    worker: !values['no-worker'],
    port: Number(values.port),
  };
}

/** One launch, traced: the trace's events of every thread. */
async function tracedLaunch(context, url, { install }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES } });
  await page.goto(url);
  await page.waitForSelector('page-signin');
  if (install) await untilOfflineCached(page);
  await page.waitForTimeout(SETTLE_MS);
  const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
  await cdp.send('Tracing.end');
  await complete;
  await page.close();
  return { events, controlled };
}

/** The scripts that the index page loads itself (start.js, the start-up module). */
const pageScriptsOf = (site) =>
  [...readFileSync(join(site, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);

/** Per script of `files`: how it was compiled and the caches made, from one launch's trace. */
function compilesOf(events, origin, files) {
  const threads = new Map(
    events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
  );
  const rows = [];
  for (const e of events) {
    const data = e.args?.data ?? e.args ?? {};
    if (!data.url?.startsWith(origin)) continue;
    const file = data.url.slice(origin.length + 1);
    if (!files.includes(file)) continue;
    const thread = threads.get(`${e.pid}:${e.tid}`) ?? '?';
    if (/^v8\.compile(Module)?$/.test(e.name)) {
      // A cache read off the thread shows as its own event, before this one.
      const how = data.consumedCacheSize
        ? `from a cache of ${data.consumedCacheSize} B${data.cacheRejected ? ' (rejected)' : ''}`
        : data.streamed
          ? 'from source, streamed'
          : `not streamed (${data.notStreamedReason ?? 'no reason given'})`;
      rows.push({ file, thread, what: `compiled ${how}` });
    } else if (/^v8\.produce(Module)?Cache$/.test(e.name) && data.producedCacheSize)
      rows.push({ file, thread, what: `made a cache of ${data.producedCacheSize} B` });
    else if (e.name === 'v8.deserializeOnBackground') rows.push({ file, thread, what: 'cache read off the thread' });
  }
  return rows;
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  const site = productionBuild(options.dist, 'code-cache').dir;
  const server = await startStaticServer({ mounts: { '/': site }, port: options.port, precompress: true });
  const profile = mkdtempSync(join(tmpdir(), 'code-cache-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    serviceWorkers: options.worker ? 'allow' : 'block',
  });
  try {
    const files = pageScriptsOf(site);
    console.log(`${site}, ${options.worker ? 'with the offline worker' : 'the worker blocked (HTTP cache)'}`);
    for (let i = 0; i < options.launches; i++) {
      const install = options.worker && i === 0;
      const { events, controlled } = await tracedLaunch(context, `${server.url}/`, {
        install,
      });
      console.log(
        `launch ${i + 1}${install ? ', installing the offline worker' : controlled ? ', from the offline worker' : ''}`,
      );
      for (const { file, thread, what } of compilesOf(events, server.url, files))
        console.log(`  ${file}  ${what}  [${thread}]`);
    }
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await main();
