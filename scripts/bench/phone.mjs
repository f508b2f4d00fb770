// What the bench and the start-up profiler share: the phone they start the app on, and the wait
// until the offline worker holds the app, after which a new page starts warm.

export const PHONE = '+1 987 654 3210';
export const CPU_SLOWDOWN = 4;
export const PHONE_SCREEN = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/**
 * Waits until the offline worker is active and has cached the page's scripts and the catalogue of
 * `code` (an entry may carry its revision in its query), then until the module worker that warms
 * the code cache (src/app/platform/offline-worker.ts) has closed, if one starts within 5 s: a
 * driver's first visit lasts longer than that.
 */
export async function untilOfflineCached(page, code = 'en') {
  const warmUps = [];
  page.on('worker', (worker) => {
    if (/\/main-[\w-]+\.js$/.test(worker.url())) warmUps.push(new Promise((done) => worker.on('close', done)));
  });
  const cached = () =>
    page.evaluate(async (code) => {
      if (!(await navigator.serviceWorker.getRegistration())?.active) return false;
      const wanted = [...document.scripts].map((s) => s.src).filter(Boolean);
      wanted.push(new URL(`assets/i18n/${code}.json`, location.href).href);
      for (const address of wanted) if (!(await caches.match(address, { ignoreSearch: true }))) return false;
      return true;
    }, code);
  const since = Date.now();
  while (!(await cached())) {
    if (Date.now() - since > 60_000) throw new Error('the offline worker did not cache the app within 60 s');
    await page.waitForTimeout(500);
  }
  for (let waited = 0; warmUps.length === 0 && waited < 5000; waited += 250) await page.waitForTimeout(250);
  await Promise.all(warmUps);
}
