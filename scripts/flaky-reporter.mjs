// A Playwright reporter that writes the names of the tests that passed only on a retry to
// its outputFile ("file › describe › test"), for the closing line of npm test.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

export default class FlakyReporter {
  constructor({ outputFile = 'test-results/e2e-flaky.json' } = {}) {
    this.outputFile = outputFile;
  }

  onBegin(_config, suite) {
    this.root = suite;
  }

  onEnd() {
    const names = (this.root?.allTests() ?? [])
      .filter((test) => test.outcome() === 'flaky')
      .map((test) => [relative(process.cwd(), test.location.file), ...test.titlePath().slice(3)].join(' › '));
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify(names, null, 2));
  }

  printsToStdio() {
    return false;
  }
}
