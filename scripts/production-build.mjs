// @ts-check
// The production build of the bench and the gallery: into a folder of its own, so that the
// dist/app of the tests is left alone, or a build already made (--dist).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repo = join(import.meta.dirname, '..');

/**
 * The folder of the app to serve: `given` (or its `browser/`, where the application builder puts
 * index.html), else a new production build in a temporary folder, which `cleanup` removes.
 * @param {string | null} given
 * @param {string} name  what the temporary folder is for
 * @returns {{ dir: string, cleanup: () => void }}
 */
export function productionBuild(given, name) {
  if (given) return { dir: browserFolder(given), cleanup: () => undefined };
  const out = mkdtempSync(join(tmpdir(), `${name}-dist-`));
  console.log(`Building the production app into ${out} …`);
  const build = spawnSync('bash', ['scripts/build.sh', '--output-path', out], { cwd: repo, encoding: 'utf8' });
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    throw new Error('the production build failed');
  }
  return { dir: browserFolder(out), cleanup: () => rmSync(out, { recursive: true, force: true }) };
}

/** @param {string} dir */
function browserFolder(dir) {
  for (const candidate of [join(dir, 'browser'), dir]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  throw new Error(`no index.html in ${dir} or ${join(dir, 'browser')}`);
}
