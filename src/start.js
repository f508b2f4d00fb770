// Before the app's code runs (index.html; docs/speed.md): the stored language's direction, so that
// sign-in's outline shows in it, and that language's catalogue asked for beside the app's code. On a
// device the choice is in the native store, out of reach here: the splash screen covers the start.
(() => {
  // Code, `lang` tag and direction of each row of LANGUAGES (src/app/config/languages.ts), which
  // src/start.test.ts holds this copy to: a plain script cannot import the table. English, first,
  // stands in for any other value.
  const languages = [
    ['en', 'en', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['sp', 'es', 'ltr'],
    ['pt', 'pt', 'ltr'],
    ['in', 'id', 'ltr'],
    ['fr', 'fr', 'ltr'],
  ];
  let stored = null;
  try {
    stored = localStorage.getItem('CapacitorStorage.zv_default_lang');
  } catch {
    // Storage refused: the app starts in English too.
  }
  const [code, lang, dir] = languages.find(([known]) => known === stored) ?? languages[0];
  const html = document.documentElement;
  html.dir = dir;
  html.lang = lang;
  html.setAttribute('data-start', '');
  // The web manifest in that language (its name), made by `npm run brand`: what an install takes.
  if (code !== 'en')
    document.querySelector('link[rel="manifest"]')?.setAttribute('href', `manifest.${code}.webmanifest`);
  // The loader's own request (same address and credentials mode) takes this answer.
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'fetch');
  link.crossOrigin = 'anonymous';
  link.href = `assets/i18n/${code}.json`;
  document.head.appendChild(link);
})();
