/** Runs `task` when the browser is next idle, at the latest after `timeoutMs`. */
export function whenIdle(win: Window, task: () => void, timeoutMs = 2000): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(task, { timeout: timeoutMs });
  else win.setTimeout(task, 0);
}
