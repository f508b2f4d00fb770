import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstDownload } from './check-first-download.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';
const FORMS = 'node_modules/@angular/forms/fesm2022/forms.mjs';
const VALUE_ACCESSOR = 'node_modules/@ionic/angular/dist/common/directives/control-value-accessors/value-accessor.js';

const roots: string[] = [];

/** A site as scripts/build.sh leaves it: an index page, its start-up script, the builder's stats beside it. */
function site(sources: Record<string, number>, { stats = true, script = `${HINT}export {};` } = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'first-download-'));
  const dir = join(root, 'app');
  mkdirSync(dir);
  writeFileSync(join(dir, 'index.html'), '<script src="main-AB.js" type="module"></script>');
  writeFileSync(join(dir, 'main-AB.js'), script);
  const inputs = Object.fromEntries(Object.entries(sources).map(([path, bytesInOutput]) => [path, { bytesInOutput }]));
  if (stats) writeFileSync(`${dir}.stats.json`, JSON.stringify({ outputs: { 'main-AB.js': { inputs } } }));
  roots.push(root);
  return dir;
}
describe('the check of the first download', () => {
  afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

  const app = { 'node_modules/@ionic/core/components/ion-nav.js': 900, 'src/app/shell/app-root.ts': 300 };
  it.each([
    ['the start-up code alone', app, []],
    ['the forms package', { ...app, [FORMS]: 29_000 }, ['@angular/forms is in the first download']],
    ["Ionic's value accessor", { ...app, [VALUE_ACCESSOR]: 1_800 }, ["Ionic's ValueAccessor is in the first download"]],
    [
      'the service seam within its budget',
      { ...app, 'src/app/frame/action-run.ts': 800, 'src/app/data/part.ts': 300 },
      [],
    ],
    [
      'the service seam beyond its budget',
      { ...app, 'src/app/frame/action-run.ts': 2_100, 'src/app/data/part.ts': 301 },
      ["The ride service's seam takes 2401 B of the first download, above its 2400 B"],
    ],
    // The builder lists every module of a barrel it reached, with no bytes for those it left out.
    ['the forms package listed, no byte of it taken', { ...app, [FORMS]: 0 }, []],
  ])('with %s', (_case, sources, faults) => {
    const found = firstDownload(site(sources)).faults;
    expect(found.map((fault) => fault.split(' (')[0])).toEqual(faults);
  });

  it('sums the sources by package and by folder of the app', () => {
    const groups = firstDownload(site({ ...app, 'node_modules/@ionic/core/components/p-x.js': 100 })).groups;
    expect(groups).toEqual([
      ['@ionic/core', 1000],
      ['src/app/shell', 300],
    ]);
  });

  it.each([
    ['no stats', { stats: false }, 'No build stats'],
    ['no compile hint', { script: 'export {};' }, "does not start with V8's compile hint"],
  ])('fails with %s', (_case, options, fault) => {
    expect(firstDownload(site(app, options)).faults.join('\n')).toContain(fault);
  });
});
