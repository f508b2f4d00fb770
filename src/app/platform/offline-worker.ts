/**
 * Registers the offline worker of the web build (`offline-worker.js`, written by
 * scripts/offline-worker.mjs) a while after the start: installing it downloads the whole app,
 * which would otherwise compete with the first texts. The device app carries its files itself and
 * never registers it.
 */
export function registerOfflineWorker(
  win: Window,
  { enabled, afterMs = 4000 }: { enabled: boolean; afterMs?: number },
): void {
  const workers = win.navigator.serviceWorker;
  if (!enabled || !workers) return;
  win.setTimeout(() => {
    // Without the worker the app still runs; it only needs the network at the next start.
    workers.register('offline-worker.js').catch((error: unknown) => console.warn('Offline worker:', error));
  }, afterMs);
}
