// Adds up the Vitest and Playwright JSON reports into one closing line:
//   node scripts/test-summary.mjs <unit.json> <e2e.json> [<more Vitest reports>...]
import { existsSync, readFileSync } from 'node:fs';

const [unitFile, e2eFile, ...moreVitestFiles] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = false;

for (const file of [unitFile, ...moreVitestFiles]) {
  if (!existsSync(file)) {
    missing = true;
    continue;
  }
  const unit = JSON.parse(readFileSync(file, 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
}

if (existsSync(e2eFile)) {
  const { stats } = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  skipped += stats.skipped;
} else missing = true;

if (missing) failed += 1; // a suite that did not report counts as a failure
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
