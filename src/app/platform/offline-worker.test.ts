import { registerOfflineWorker } from './offline-worker';

/** A window whose service-worker container records registrations. */
function fakeWindow(register: (url: string) => Promise<unknown>, withWorkers = true) {
  return {
    navigator: withWorkers ? { serviceWorker: { register: vi.fn(register) } } : {},
    setTimeout: (task: () => void, ms: number) => setTimeout(task, ms),
  } as unknown as Window & { navigator: { serviceWorker: { register: ReturnType<typeof vi.fn> } } };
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

  it('keeps the app running when the registration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const win = fakeWindow(() => Promise.reject(new Error('SecurityError')));
    registerOfflineWorker(win, { enabled: true, afterMs: 0 });
    await vi.runAllTimersAsync();
    expect(warn).toHaveBeenCalledWith('Offline worker:', expect.any(Error));
  });
});
