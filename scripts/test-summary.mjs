// Adds up the Vitest and Playwright JSON reports into one closing line, after the names of the
// browser tests that passed only on a retry: each of those depends on timing and is a fault to fix.
//   node scripts/test-summary.mjs <report.json>...   (each a Vitest or a Playwright report; the names
//   of a Playwright report <name>.json's retried tests are in <name>-flaky.json beside it)
import { existsSync, readFileSync } from 'node:fs';

const files = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = false;
/** The browser tests that passed only on a retry. */
const flaky = [];

for (const file of files) {
  if (!existsSync(file)) {
    missing = true;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (report.stats) {
    // Playwright's; the retried tests named by scripts/flaky-reporter.mjs beside it.
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
    const flakyFile = file.replace(/\.json$/, '-flaky.json');
    if (existsSync(flakyFile)) flaky.push(...JSON.parse(readFileSync(flakyFile, 'utf8')));
  } else {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  }
}

if (missing) failed += 1; // a suite that did not report counts as a failure
if (flaky.length) {
  console.log(`${flaky.length} passed only on a retry:`);
  for (const name of flaky) console.log(`  ${name}`);
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
