// The app's floors and its import cycles, by the rules of .dependency-cruiser.mjs. Run by `npm run lint`.
//
//   node scripts/architecture.mjs    names each import against the rules; exits 1 when there is one
//
// Through dependency-cruiser's API rather than its command line, which stops on Node.js 20 (its
// declared engines begin at 22) while the same code runs there, as on 22 and 24.

import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, format } from 'dependency-cruiser';
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Cruises `src/` of `baseDir` (the repository, or a planted fixture) with the project's rules.
 * A fixture without the app's tsconfig is read with TypeScript's defaults.
 */
export async function cruiseArchitecture(baseDir = root) {
  const ruleSet = await extractDepcruiseConfig(join(root, '.dependency-cruiser.mjs'));
  const { tsConfig: tsConfigOption, ...options } = ruleSet.options;
  const tsConfigFile = join(baseDir, tsConfigOption.fileName);
  const withTsConfig = existsSync(tsConfigFile);
  const { output } = await cruise(
    ['src'],
    { ...options, ...(withTsConfig ? { tsConfig: { fileName: tsConfigFile } } : {}), baseDir, ruleSet, validate: true },
    {},
    withTsConfig ? { tsConfig: extractTSConfig(tsConfigFile) } : {},
  );
  return /** @type {import('dependency-cruiser').ICruiseResult} */ (output);
}

/** Each import against a rule, as `rule: from → to`. */
export function violationsOf(result) {
  return result.summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await cruiseArchitecture();
  const { output, exitCode } = await format(result, { outputType: 'err' });
  process.stdout.write(output);
  process.exit(exitCode === 0 ? 0 : 1);
}
