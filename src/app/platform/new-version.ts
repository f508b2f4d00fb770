/** Session entry holding when the app last reloaded itself for a new version. */
export const RELOADED_AT = 'appReloadedForNewVersion';
/** Session entry holding the screen the driver's tap asked for when the reload came instead. */
export const ASKED_BEFORE_RELOAD = 'appAskedBeforeReload';

/** A screen a tap asked for: by which of the navigator's verbs, and its name. */
export interface AskedScreen {
  verb: 'push' | 'replaceRoot' | 'presentModal';
  screen: string;
}
const VERBS: readonly string[] = ['push', 'replaceRoot', 'presentModal'] satisfies AskedScreen['verb'][];

/** The app reloads itself for a new version at most this often, so that a broken server cannot make a loop. */
const RELOAD_INTERVAL_MS = 60_000;

/** The messages of Chromium, Firefox and Safari for a script module that could not be fetched. */
const MISSING_MODULE = /dynamically imported module|importing a module script failed/i;

/**
 * A screen's code that can no longer be fetched means, almost always, that a new version was
 * deployed and the running one's files are gone (before the service worker keeps them). One reload
 * starts the new version; resolves to whether it reloads. Where the session storage is refused the
 * app cannot tell a loop from a first try, so it does not reload.
 */
export function reloadForNewVersion(win: Window | null, error: unknown, asked?: AskedScreen): boolean {
  if (!win || !(error instanceof Error) || !MISSING_MODULE.test(error.message)) return false;
  try {
    const last = Number(win.sessionStorage.getItem(RELOADED_AT));
    // Asked for by this page already: the reload is on its way.
    if (last >= win.performance.timeOrigin) return true;
    // Asked for by the page before, which was this version too: the new one fails as well.
    if (last && Date.now() - last < RELOAD_INTERVAL_MS) return false;
    win.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    // The new version opens it (`askedBeforeReload`): the driver's tap is not lost.
    if (asked) win.sessionStorage.setItem(ASKED_BEFORE_RELOAD, JSON.stringify(asked));
    else win.sessionStorage.removeItem(ASKED_BEFORE_RELOAD);
  } catch {
    return false;
  }
  console.warn('A screen of this version is gone from the server: loading the new version.', error.message);
  win.location.reload();
  return true;
}

/**
 * The screen that the tap before this page's reload asked for, once (the entry is taken); null when
 * there is none or it is not of the form the app writes.
 */
export function askedBeforeReload(win: Window | null): AskedScreen | null {
  try {
    const text = win?.sessionStorage.getItem(ASKED_BEFORE_RELOAD);
    if (!text) return null;
    win?.sessionStorage.removeItem(ASKED_BEFORE_RELOAD);
    const asked: unknown = JSON.parse(text);
    if (typeof asked !== 'object' || asked === null) return null;
    const { verb, screen } = asked as Record<string, unknown>;
    return typeof verb === 'string' && VERBS.includes(verb) && typeof screen === 'string'
      ? { verb: verb as AskedScreen['verb'], screen }
      : null;
  } catch {
    return null;
  }
}

/**
 * The same for code that Ionic and the app load on their own (an animation, a controller) and
 * whose failure no caller catches: from then on nothing would move, so the new version is loaded.
 */
export function reloadWhenCodeIsGone(win: Window): void {
  win.addEventListener('unhandledrejection', (event) => {
    if (reloadForNewVersion(win, event.reason)) event.preventDefault();
  });
}
