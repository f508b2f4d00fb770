// Before the app's code runs (index.html; README, "Speed"): the stored language's direction, so that
// sign-in's outline shows in it, and that language's catalogue asked for beside the app's code. On a
// device the choice is in the native store, out of reach here: the splash screen covers the start.
(() => {
  let code = null;
  try {
    code = localStorage.getItem('CapacitorStorage.zv_default_lang');
  } catch {
    // Storage refused: the app starts in English too.
  }
  if (!['en', 'ar', 'sp', 'pt', 'in', 'fr'].includes(code)) code = 'en';
  const html = document.documentElement;
  html.dir = code === 'ar' ? 'rtl' : 'ltr';
  html.lang = { sp: 'es', in: 'id' }[code] ?? code;
  html.setAttribute('data-start', '');
  // The loader's own request (same address and credentials mode) takes this answer.
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'fetch');
  link.crossOrigin = 'anonymous';
  link.href = `assets/i18n/${code}.json`;
  document.head.appendChild(link);
})();
