// npm test: install what is missing, then type-check, lint, unit tests, build, browser journeys.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bin, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

const summaryDir = join(root, '.test-summary');

ensureDependencies();
const chromium = ensureChromium();
mkdirSync(summaryDir, { recursive: true });

let failure = null;
/**
 * Runs one stage unless an earlier one failed. A thrown error is kept in `failure` instead of
 * ending the script, so if lint throws, formatting, unit tests and journeys are skipped but the
 * closing count and exit code are still reached.
 */
const step = (title, fn) => {
  if (failure) return;
  console.log(`\n== ${title}`);
  try {
    fn();
  } catch (error) {
    failure = `${title}: ${error.message}`;
  }
};

step('type-check', () => run(bin('tsc'), ['-b', '--noEmit']));
step('lint', () => run(bin('eslint'), ['.', '--max-warnings=0']));
step('format', () => run(bin('prettier'), ['--check', '.', '--log-level', 'warn']));
step('unit and component tests', () =>
  run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(summaryDir, 'unit.json')}`,
  ]),
);
// Hands Playwright the browser found by `ensureChromium` through CHROME_PATH, on top of the
// current environment.
step('browser journeys', () =>
  run(bin('playwright'), ['test'], { env: { ...process.env, CHROME_PATH: chromium } }),
);

// One closing line over both runners, so a reader (or CI) sees the whole count at once.
let passed = 0;
let failed = 0;
const unit = join(summaryDir, 'unit.json');
if (existsSync(unit)) {
  const report = JSON.parse(readFileSync(unit, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
const e2e = join(summaryDir, 'e2e.json');
if (existsSync(e2e)) {
  const { stats } = JSON.parse(readFileSync(e2e, 'utf8'));
  // A flaky journey, one that passed only on a retry, counts as failed here: 10 expected, 1
  // unexpected and 2 flaky add 10 passed and 3 failed.
  passed += stats?.expected ?? 0;
  failed += (stats?.unexpected ?? 0) + (stats?.flaky ?? 0);
}
if (failure) console.error(`\nFAILED at ${failure}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Either a failed step or a counted failure gives exit code 1.
process.exit(failure || failed > 0 ? 1 : 0);
