// StrykerJS for `npm run mutation`: a tool to look with, like the benchmark; no score is a gate.
// scripts/mutation.mjs chooses the files to mutate, a group at a time; a bare `stryker run`
// takes the core modules below.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  // Only the tests that import a mutated module run, in the dry run too.
  vitest: { configFile: 'mutation/vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  plugins: ['@stryker-mutator/*', './mutation/ignorers.mjs'],
  ignorers: ['InlineStyles'],
  checkers: [],
  mutate: [
    'src/state/generalState.ts',
    'src/state/use_paginate_on_scroll_end.ts',
    'src/helper/api.ts',
    'src/model/json.ts',
    'src/model/record.ts',
    'src/helper/money.ts',
    'src/helper/phone_network.ts',
    'src/screens/auth/pin/pin_keys.ts',
  ],
  reporters: ['progress-append-only', 'clear-text', 'json'],
  clearTextReporter: {
    allowColor: false,
    logTests: false,
    reportTests: false,
    reportScoreTable: true,
  },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  thresholds: { high: 100, low: 0, break: null },
  // A mutant's run may take four times the unmutated run, plus a minute, before it counts as a
  // time-out: on a loaded machine the suite is slow, and slowness is no sign of a caught fault.
  timeoutFactor: 4,
  timeoutMS: 60_000,
};
