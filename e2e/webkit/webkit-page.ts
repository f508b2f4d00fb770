// The walk's page and locator (../walk-page.ts), over WebKitGTK's WebDriver (W3C WebDriver, classic: WebKitWebDriver speaks no BiDi), so that WebKit takes the very
// steps the Chromium tests take. Each session gets a display, a driver (one session per driver)
// and a chrome-less phone window of its own (scripts/webkit-window.py).
//
// Playwright's `expect(locator).toBeVisible()` and kin call the locator's `_expect(expression,
// options)` and check its `_apiName`: that internal of @playwright/test is what `WebKitLocator`
// answers (visible, hidden, count, class, attribute value). An upgrade that changes it fails here first.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { webkitTools } from '../../scripts/webkit.mjs';
import { pageTools } from '../in-page.mjs';
import type { WalkLocator, WalkPage } from '../walk-page';

/** How long an action waits for its element to be there, shown, still and the one under the pointer. */
const ACTION_TIMEOUT_MS = 15_000;

type Step = { css: string } | { nth: number };
type Expected = { string?: string; regexSource?: string; regexFlags?: string; matchSubstring?: boolean };
interface Fault {
  kind: string;
  text: string;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A port nobody listens on now, on 127.0.0.1. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

/** Starts `command`; resolves once `ready` says so of its output, and fails if it ends first or takes over 10 s. */
function startProcess(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: (output: string) => Promise<boolean>,
) {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  let errors = '';
  let ended = false;
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  child.on('exit', () => (ended = true));
  return (async () => {
    for (const deadline = Date.now() + 10_000; Date.now() < deadline && !ended; await sleep(50)) {
      if (await ready(output)) return { child, output };
    }
    child.kill();
    throw new Error(`${command} did not start: ${errors}`);
  })();
}

/** A display of its own: Xvfb takes the first free number and writes it out. */
async function startDisplay(xvfb: string) {
  const args = ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'];
  const { child, output } = await startProcess(xvfb, args, process.env, async (out) => /^\d+\n/.test(out));
  return { child, display: `:${output.trim()}` };
}

/** The in-page half: finds the elements of a locator's steps, through open shadow roots as Playwright does. */
const RESOLVE = `
  const { deepestAt } = (${pageTools})();
  const queryAll = (root, css) => {
    const found = [...root.querySelectorAll(css)];
    const hosts = root instanceof Element && root.shadowRoot ? [root] : [];
    for (const el of root.querySelectorAll('*')) if (el.shadowRoot) hosts.push(el);
    for (const host of hosts) found.push(...queryAll(host.shadowRoot, css));
    return found;
  };
  const resolve = (steps) => {
    let els = [document];
    for (const step of steps) {
      if ('css' in step) els = [...new Set(els.flatMap((root) => queryAll(root, step.css)))];
      else els = els.slice(step.nth).slice(0, 1);
    }
    return els;
  };
  const isVisible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const one = (steps, what) => {
    const els = resolve(steps);
    if (els.length > 1) throw new Error('strict mode violation: ' + what + ' resolved to ' + els.length + ' elements');
    return els[0];
  };
`;

/** One WebDriver request; resolves to the answer's value. */
async function request(method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const { error, message } = value as { error: string; message: string };
    throw new Error(`WebDriver ${new URL(url).pathname}: ${error}: ${message}`);
  }
  return value;
}

/** A WebDriver session on a phone window of WebKitGTK. */
export class WebKitSession {
  private constructor(
    private readonly base: string,
    private readonly processes: ChildProcess[],
  ) {}

  /** A new display, driver and window of `width` × `height`. */
  static async open({ width = 412, height = 915 } = {}): Promise<WebKitSession> {
    const tools = webkitTools();
    if (!tools) throw new Error("No WebKit: run `node scripts/webkit.mjs`, which installs Debian's packages");
    const processes: ChildProcess[] = [];
    try {
      const { child, display } = await startDisplay(tools.xvfb);
      processes.push(child);
      const port = await freePort();
      const listens = () =>
        fetch(`http://127.0.0.1:${port}/status`).then(
          (r) => r.ok,
          () => false,
        );
      const driver = await startProcess(
        tools.driver,
        [`--port=${port}`],
        { ...process.env, DISPLAY: display },
        listens,
      );
      processes.push(driver.child);
      const created = await request('POST', `http://127.0.0.1:${port}/session`, {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': {
              binary: tools.window,
              args: [`--size=${width}x${height}`, `--user-script=${resolve('e2e/webkit/watch.js')}`],
            },
          },
        },
      });
      const { sessionId } = created as { sessionId: string };
      return new WebKitSession(`http://127.0.0.1:${port}/session/${sessionId}`, processes);
    } catch (error) {
      for (const child of processes) child.kill();
      throw error;
    }
  }

  send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return request(method, this.base + path, body);
  }

  /** Runs `body` (the source of a function's body) in the page with `args`; resolves to what it returns (as JSON). */
  async run<T>(body: string, args: unknown[] = []): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      ${RESOLVE}
      Promise.resolve().then(async () => { ${body} }).then(
        (value) => { let json; try { json = JSON.stringify(value); } catch { json = undefined; } done({ json }); },
        (error) => done({ error: String(error && error.stack ? error.message + '\\n' + error.stack : error) }),
      );`;
    const result = (await this.send('POST', '/execute/async', { script, args })) as { json?: string; error?: string };
    if (result.error !== undefined) throw new Error(result.error);
    return result.json === undefined ? (undefined as T) : (JSON.parse(result.json) as T);
  }

  /** W3C pointer actions of one pointer (`touch` arrives as mouse events in WebKitGTK). */
  async pointer(type: 'mouse' | 'touch', actions: object[]): Promise<void> {
    await this.send('POST', '/actions', {
      actions: [{ type: 'pointer', id: type, parameters: { pointerType: type }, actions }],
    });
    await this.send('DELETE', '/actions');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    try {
      await this.send('DELETE', '');
    } finally {
      for (const child of this.processes) child.kill();
    }
  }
}

/** What the page reported on its own (e2e/webkit/watch.js): errors, rejections, console errors, policy violations. */
export const pageFaults = (session: WebKitSession) =>
  session.run<Fault[]>('return window.__pageFaults ?? [{ kind: "watch", text: "the error watch did not run" }];');

type InitScript = { source: string; arg: unknown };

/** Playwright's Page, as far as the walk uses it. */
export class WebKitPage implements WalkPage<WebKitLocator> {
  private readonly initScripts: InitScript[] = [];
  private readonly handlers: { locator: WebKitLocator; handler: (l: WebKitLocator) => Promise<void> }[] = [];
  private inHandler = false;

  constructor(
    readonly session: WebKitSession,
    private readonly baseURL: string,
  ) {}

  locator(css: string): WebKitLocator {
    return new WebKitLocator(this, [{ css }]);
  }

  /** As Playwright's: a function called with `arg`, or an expression. */
  async evaluate<T>(fn: string | ((arg: never) => T | Promise<T>), arg?: unknown): Promise<T> {
    const expression = typeof fn === 'string' ? fn : `(${fn.toString()})(arguments[0])`;
    return this.session.run<T>(`return ${expression};`, [arg]);
  }

  /**
   * No BiDi, so no script before the page's own: the init scripts run on a page of the same origin
   * before the load (what they store is there for the app) and again once it has loaded.
   */
  async addInitScript(fn: (arg: never) => unknown, arg?: unknown): Promise<void> {
    this.initScripts.push({ source: fn.toString(), arg });
  }

  async addLocatorHandler(locator: WebKitLocator, handler: (l: WebKitLocator) => Promise<void>): Promise<void> {
    this.handlers.push({ locator, handler });
  }

  async goto(url: string): Promise<void> {
    const target = new URL(url, this.baseURL).href;
    await this.session.send('POST', '/url', { url: new URL('/__blank__', target).href });
    await this.runInitScripts();
    await this.session.send('POST', '/url', { url: target });
    await this.runInitScripts();
  }

  private async runInitScripts() {
    for (const { source, arg } of this.initScripts) {
      await this.session.run(`(${source})(arguments[0]);`, [arg]);
    }
  }

  /** Time is real here: a fast-forward waits. */
  readonly clock = {
    install: async () => {},
    fastForward: (ms: number) => sleep(ms),
  };

  async waitForTimeout(ms: number): Promise<void> {
    await sleep(ms);
  }

  readonly mouse = {
    at: { x: 0, y: 0 },
    move: async (x: number, y: number, { steps = 1 } = {}) => {
      const from = this.mouse.at;
      this.mouse.at = { x, y };
      const moves = Array.from({ length: steps }, (_, i) => ({
        type: 'pointerMove',
        origin: 'viewport',
        x: Math.round(from.x + ((x - from.x) * (i + 1)) / steps),
        y: Math.round(from.y + ((y - from.y) * (i + 1)) / steps),
        duration: 16,
      }));
      this.pointerActions.push(...moves);
      if (!this.pointerDown) await this.flush();
    },
    down: async () => {
      this.pointerDown = true;
      // Each request starts a new pointer at 0, 0: it goes back to where the last one left off first.
      const { x, y } = this.mouse.at;
      this.pointerActions.push({ type: 'pointerMove', origin: 'viewport', x, y, duration: 0 });
      this.pointerActions.push({ type: 'pointerDown', button: 0 });
    },
    up: async () => {
      this.pointerDown = false;
      this.pointerActions.push({ type: 'pointerUp', button: 0 });
      await this.flush();
    },
  };
  // A drag goes to the driver in one piece: with a pause between requests the gesture would be jerky.
  private pointerActions: object[] = [];
  private pointerDown = false;
  private async flush() {
    const actions = this.pointerActions.splice(0);
    if (actions.length) await this.session.pointer('mouse', actions);
  }

  /** Playwright runs a locator handler whenever its element is shown before an action. */
  async beforeAction(): Promise<void> {
    if (this.inHandler) return;
    for (const { locator, handler } of this.handlers) {
      if (!(await locator.isVisible())) continue;
      this.inHandler = true;
      try {
        await handler(locator);
      } finally {
        this.inHandler = false;
      }
    }
  }

  async screenshot(): Promise<Buffer> {
    return this.session.screenshot();
  }
}

/** Playwright's Locator, as far as the walk uses it: CSS steps, first/last/nth, actions and the expect hook. */
export class WebKitLocator implements WalkLocator<WebKitLocator> {
  readonly _apiName = 'Locator';

  constructor(
    private readonly page: WebKitPage,
    private readonly steps: Step[],
  ) {}

  toString(): string {
    return this.steps.map((s) => ('css' in s ? `locator('${s.css}')` : `nth(${s.nth})`)).join('.');
  }

  locator(css: string): WebKitLocator {
    return new WebKitLocator(this.page, [...this.steps, { css }]);
  }
  first = () => this.nth(0);
  last = () => this.nth(-1);
  nth(n: number): WebKitLocator {
    return new WebKitLocator(this.page, [...this.steps, { nth: n }]);
  }

  count(): Promise<number> {
    return this.page.session.run('return resolve(arguments[0]).length;', [this.steps]);
  }

  isVisible(): Promise<boolean> {
    return this.page.session.run('const el = resolve(arguments[0])[0]; return !!el && isVisible(el);', [this.steps]);
  }

  async evaluate<T>(fn: (el: never, arg: never) => T | Promise<T>, arg?: unknown): Promise<T> {
    return this.page.session.run<T>(
      `const el = one(arguments[0], arguments[1]); if (!el) throw new Error('no element for ' + arguments[1]);
       return (${fn.toString()})(el, arguments[2]);`,
      [this.steps, this.toString(), arg],
    );
  }

  async boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> {
    return this.page.session.run(
      `const el = one(arguments[0], arguments[1]); if (!el) return null;
       const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height };`,
      [this.steps, this.toString()],
    );
  }

  click(options: { position?: { x: number; y: number } } = {}): Promise<void> {
    return this.press('mouse', options.position);
  }

  tap(options: { position?: { x: number; y: number } } = {}): Promise<void> {
    return this.press('touch', options.position);
  }

  /**
   * As Playwright's actions: waits until the element is the only one, shown, still and the one
   * under the pointer, then presses there.
   */
  private async press(type: 'mouse' | 'touch', position?: { x: number; y: number }) {
    const deadline = Date.now() + ACTION_TIMEOUT_MS;
    let why = '';
    for (;;) {
      await this.page.beforeAction();
      const found = await this.page.session.run<{ x: number; y: number } | string>(
        `const [steps, what, position] = arguments;
         const el = one(steps, what);
         if (!el) return 'no element';
         if (!isVisible(el)) return 'not visible';
         if (el.matches('[disabled], [aria-disabled="true"]')) return 'disabled';
         const frame = () => new Promise((r) => requestAnimationFrame(() => r(el.getBoundingClientRect())));
         const before = await frame();
         el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
         const r = await frame();
         if (r.x !== before.x || r.y !== before.y || r.width !== before.width || r.height !== before.height) return 'moving';
         const x = Math.round(r.x + (position ? position.x : r.width / 2));
         const y = Math.round(r.y + (position ? position.y : r.height / 2));
         const hit = deepestAt(x, y);
         for (let at = hit; at; at = at.assignedSlot ?? at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
           if (at === el) return { x, y };
         }
         return 'another element would take the tap: ' + (hit ? hit.outerHTML.slice(0, 80) : 'none');`,
        [this.steps, this.toString(), position ?? null],
      );
      if (typeof found !== 'string') {
        await this.page.session.pointer(type, [
          { type: 'pointerMove', origin: 'viewport', x: found.x, y: found.y, duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ]);
        return;
      }
      why = found;
      if (Date.now() > deadline) throw new Error(`${type === 'touch' ? 'tap' : 'click'} on ${this}: ${why}`);
      await sleep(50);
    }
  }

  /** The hook of Playwright's expect (see the head of this file). */
  async _expect(
    expression: string,
    options: {
      isNot: boolean;
      timeout: number;
      expectedNumber?: number;
      expectedText?: Expected[];
      expressionArg?: string;
    },
  ): Promise<{ matches: boolean; received?: { value: unknown }; log: string[]; timedOut?: boolean }> {
    const deadline = Date.now() + options.timeout;
    for (;;) {
      let matches: boolean;
      let value: unknown;
      if (expression === 'to.have.count') {
        value = await this.count();
        matches = value === options.expectedNumber;
      } else if (expression === 'to.be.visible' || expression === 'to.be.hidden') {
        const visible = await this.page.session.run<boolean>(
          'const el = one(arguments[0], arguments[1]); return !!el && isVisible(el);',
          [this.steps, this.toString()],
        );
        value = visible ? 'visible' : 'hidden';
        matches = visible === (expression === 'to.be.visible');
      } else if (expression === 'to.have.class' || expression === 'to.have.attribute.value') {
        const name = expression === 'to.have.class' ? 'class' : options.expressionArg;
        value = await this.page.session.run<string | null>(
          'const el = one(arguments[0], arguments[1]); return el ? el.getAttribute(arguments[2]) : null;',
          [this.steps, this.toString(), name],
        );
        const [want] = options.expectedText ?? [];
        matches =
          typeof value === 'string' &&
          (want.regexSource !== undefined
            ? new RegExp(want.regexSource, want.regexFlags).test(value)
            : want.matchSubstring
              ? value.includes(want.string ?? '')
              : value === want.string);
      } else {
        throw new Error(`${expression} is not among the checks the WebKit run offers`);
      }
      if (matches !== options.isNot) return { matches, received: { value }, log: [] };
      if (Date.now() > deadline) return { matches, received: { value }, log: [], timedOut: true };
      await sleep(100);
    }
  }
}
