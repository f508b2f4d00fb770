// @ts-check
// Where an executable is: what the browser tools (chromium.mjs, webkit.mjs) look up on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** @param {string} file */
export function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first runnable `name` in the folders of PATH (an empty entry, the current folder, is passed over).
 * @param {string} name
 * @returns {string | undefined}
 */
export function onPath(name) {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (dir && runnable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}
