import { registerOfflineWorker } from './offline-worker';

type FakeWindow = Window &
  typeof globalThis & { navigator: { serviceWorker: { register: ReturnType<typeof vi.fn> } }; started: unknown[][] };

/**
 * A window whose service-worker container records registrations, with a page of `scripts` (module
 * scripts, then classic ones) and a `Worker` that records what it is started with.
 */
function fakeWindow(
  register: (url: string) => Promise<unknown>,
  withWorkers = true,
  { controlled = false, scripts = ['main-AB12CD34.js', 'start.js'] } = {},
) {
  const document = new DOMParser().parseFromString('<!doctype html><html><head></head></html>', 'text/html');
  scripts.forEach((src, i) => {
    const script = document.createElement('script');
    script.src = `https://app.test/${src}`;
    if (i === 0) script.type = 'module';
    document.head.append(script);
  });
  const started: unknown[][] = [];
  return {
    document,
    started,
    Worker: function (...args: unknown[]) {
      started.push(args);
    },
    navigator: withWorkers
      ? { serviceWorker: { register: vi.fn(register), controller: controlled ? {} : null, ready: Promise.resolve({}) } }
      : {},
    setTimeout: (task: () => void, ms: number) => setTimeout(task, ms),
  } as unknown as FakeWindow;
}

describe('registerOfflineWorker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers the worker only after the start is over', () => {
    const win = fakeWindow(async () => ({}));
    registerOfflineWorker(win, { enabled: true, afterMs: 4000 });
    vi.advanceTimersByTime(3999);
    expect(win.navigator.serviceWorker.register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(win.navigator.serviceWorker.register).toHaveBeenCalledExactlyOnceWith('offline-worker.js');
  });

  it.each([
    { case: 'disabled (development, device app)', enabled: false, withWorkers: true },
    { case: 'a browser without service workers', enabled: true, withWorkers: false },
  ])('does nothing when $case', ({ enabled, withWorkers }) => {
    const win = fakeWindow(async () => ({}), withWorkers);
    expect(() => {
      registerOfflineWorker(win, { enabled });
      vi.runAllTimers();
    }).not.toThrow();
    if (withWorkers) expect(win.navigator.serviceWorker.register).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'the visit that installs it warms the code cache', controlled: false, started: 1 },
    { case: 'a start from its cache leaves the code cache alone', controlled: true, started: 0 },
  ])('$case', async ({ controlled, started }) => {
    const win = fakeWindow(async () => ({}), true, { controlled });
    registerOfflineWorker(win, { enabled: true, afterMs: 0 });
    await vi.runAllTimersAsync();
    expect(win.started).toEqual(
      Array(started).fill(['https://app.test/main-AB12CD34.js', { type: 'module', name: 'code-cache' }]),
    );
  });

  it('keeps the app running when the registration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const win = fakeWindow(() => Promise.reject(new Error('SecurityError')));
    registerOfflineWorker(win, { enabled: true, afterMs: 0 });
    await vi.runAllTimersAsync();
    expect(warn).toHaveBeenCalledWith('Offline worker:', expect.any(Error));
  });
});
