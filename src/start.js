// Runs from the index page as soon as it has come (a file of the app's own, as the content-security
// policy asks): the page takes the stored language's direction before sign-in's outline is shown,
// and that language's catalogue is asked for at once, beside the app's code, which would ask for it
// only after it has started.
// The app applies the language itself; this only gets ahead of it. On a device the choice is kept
// by the native store, out of reach here: the page starts in English there, under the splash screen.
(() => {
  const KEY = 'CapacitorStorage.zv_default_lang';
  const CODES = ['en', 'ar', 'sp', 'pt', 'in', 'fr'];
  const HTML_LANG = { sp: 'es', in: 'id' };
  let code = null;
  try {
    code = localStorage.getItem(KEY);
  } catch {
    // Storage refused: the app starts in English too.
  }
  if (!CODES.includes(code)) code = 'en';
  const html = document.documentElement;
  html.dir = code === 'ar' ? 'rtl' : 'ltr';
  html.lang = Object.hasOwn(HTML_LANG, code) ? HTML_LANG[code] : code;
  // The outline of sign-in may show from now on: it is in the right direction.
  html.setAttribute('data-start', '');
  // The request the app's loader makes: same address, same credentials mode, so it takes this answer.
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'fetch');
  link.crossOrigin = 'anonymous';
  link.href = 'assets/i18n/' + code + '.json';
  document.head.appendChild(link);
})();
