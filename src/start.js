// Before the app's code runs (index.html; docs/speed.md): the stored language's direction, so that
// sign-in's outline shows in it, and that language's catalogue read beside the app's code. On a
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
  // The app's loader takes this answer (START_CATALOGUE, src/i18n/catalogue-loader.ts): read here, it
  // is in by the time the app's first render runs, which then has the texts already.
  const text = fetch(`assets/i18n/${code}.json`).then((answer) =>
    answer.ok ? answer.text() : Promise.reject(new Error(`HTTP ${answer.status}`)),
  );
  // A failed read is the loader's to report, once it takes it.
  text.catch(() => undefined);
  window.startCatalogue = { code, text };
})();
