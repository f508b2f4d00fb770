// A copy of the repository in a temporary folder, for the tests that apply another brand: the
// files git knows of (committed or not, without the ignored ones), with node_modules linked.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

/** Copies the repository at `root` into a new temporary folder and returns its path. */
export function copyRepository(root: string, prefix = 'brand-'): string {
  const copy = mkdtempSync(join(tmpdir(), prefix));
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  // node_modules is linked below; git lists it when it is a link itself (as in a copy made here).
  for (const path of new Set(listed.split('\0').filter((path) => path !== '' && path !== 'node_modules'))) {
    // Deleted but not yet committed (MainActivity.java moved by npm run brand): neither it nor its folder.
    if (!existsSync(join(root, path))) continue;
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    copyFileSync(join(root, path), join(copy, path));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Every file below `dir` but node_modules and .git, as paths relative to it, sorted. */
export function filesOf(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name === '.git') continue;
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(dir, path));
    }
  };
  walk(dir);
  return found.sort();
}

/** A digest of every file below `dir` (paths and contents) but those in `leaveOut`. */
export function treeDigest(dir: string, leaveOut: string[] = []): string {
  const hash = createHash('sha256');
  for (const path of filesOf(dir)) {
    if (leaveOut.includes(path)) continue;
    hash
      .update(`${path}\0`)
      .update(readFileSync(join(dir, path)))
      .update('\0');
  }
  return hash.digest('hex');
}
