// Run by the WebKit window in every page before the page's own scripts (scripts/webkit-window.py):
// notes what Playwright's page events would report in Chromium, in `window.__pageFaults`.
(() => {
  const faults = [];
  Object.defineProperty(window, '__pageFaults', { value: faults });
  const text = (value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));
  addEventListener(
    'error',
    (event) => {
      if (event.target === window) faults.push({ kind: 'uncaught', text: text(event.error ?? event.message) });
      else {
        const el = event.target;
        faults.push({ kind: 'not loaded', text: `${el.localName} ${el.src || el.href || ''}` });
      }
    },
    true,
  );
  addEventListener('unhandledrejection', (event) =>
    faults.push({ kind: 'unhandled rejection', text: text(event.reason) }),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    faults.push({ kind: 'content policy', text: `${event.violatedDirective} refused ${event.blockedURI}` }),
  );
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    faults.push({ kind: 'console', text: args.map(text).join(' ') });
    consoleError(...args);
  };
})();
