/**
 * Registers the offline worker of the web build (`offline-worker.js`, written by
 * scripts/offline-worker.mjs) a while after the start: installing it downloads the whole app,
 * which would otherwise compete with the first texts. The device app carries its files itself and
 * never registers it.
 *
 * On the visit that installs it, once it holds the app and the page is idle, each of the page's
 * module scripts is loaded once more in a module worker, from the worker's cache: Chromium then
 * makes their code cache there, on that worker's thread, instead of on the main thread of the
 * first launch from the cache, before sign-in is ready (its eager caching at install compiles
 * classic scripts only). Measured: 1.33 MB of cache for the start-up script, about 170 ms of
 * the first launch's main thread at 4× CPU, moved off it; see docs/startup-profile.md.
 */
export function registerOfflineWorker(
  win: Window & typeof globalThis,
  { enabled, afterMs = 4000 }: { enabled: boolean; afterMs?: number },
): void {
  const workers = win.navigator.serviceWorker;
  if (!enabled || !workers) return;
  const installing = !workers.controller;
  win.setTimeout(() => {
    // Without the worker the app still runs; it only needs the network at the next start.
    workers
      .register('offline-worker.js')
      .then(async () => {
        if (!installing) return;
        await workers.ready;
        warmCodeCache(win);
      })
      .catch((error: unknown) => console.warn('Offline worker:', error));
  }, afterMs);
}

/** Loads the page's module scripts in module workers, when the page is idle (main.ts runs nothing there). */
function warmCodeCache(win: Window & typeof globalThis): void {
  const idle = win.requestIdleCallback ?? ((task: () => void) => win.setTimeout(task, 0));
  idle(() => {
    for (const script of Array.from(win.document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'))) {
      // A browser that refuses the worker still has the app; only its first launch is slower.
      try {
        new win.Worker(script.src, { type: 'module', name: 'code-cache' });
      } catch (error: unknown) {
        console.warn('Offline worker:', error);
      }
    }
  });
}
