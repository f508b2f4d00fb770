/** Runs `task` when the browser is next idle after `afterMs`, and at the latest `timeoutMs` after that. */
export function whenIdle(win: Window, task: () => void, { afterMs = 0, timeoutMs = 2000 } = {}): void {
  const soonAsIdle = () =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(task, { timeout: timeoutMs })
      : win.setTimeout(task, 0);
  if (afterMs > 0) win.setTimeout(soonAsIdle, afterMs);
  else soonAsIdle();
}
