// npm run mutation [group ...] [-- Stryker options]: StrykerJS on the core modules, the payment
// kit and the record readers, a group at a time, each mutant run against the unit tests that
// reach it (per-test coverage), then the score per file and group and every surviving mutant.
// A tool to look with, like the benchmark: not part of npm test or CI, and no score is a gate.
// Groups: state, api, readers, money, pin, payment, records (none: all of them).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bin, ensureDependencies, root, run } from './lib.mjs';

/** The modules of a folder, its tests and style sheets left out. */
function modulesIn(folder) {
  return readdirSync(join(root, folder))
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => `${folder}/${name}`);
}

/**
 * Each group: the files mutated and, when not every unit test, the tests its mutants run
 * against. The record readers are read at load time, so nearly every mutant of theirs would
 * run every page test that imports a record: their own tests decide, and the run stays short.
 */
const MODULES = {
  state: { files: ['src/state/generalState.ts', 'src/state/use_paginate_on_scroll_end.ts'] },
  api: { files: ['src/helper/api.ts'] },
  readers: { files: ['src/model/json.ts', 'src/model/record.ts'] },
  money: { files: ['src/helper/money.ts', 'src/helper/phone_network.ts'] },
  pin: { files: ['src/screens/auth/pin/pin_keys.ts'] },
  // The payment kit and each service's configuration of it (its checks, body and summary rows).
  payment: {
    files: [
      ...modulesIn('src/screens/payment'),
      ...['airtime', 'data', 'bill', 'cable', 'bankTransfer'].map(
        (service) => `src/screens/${service}/purchaseSumarry.tsx`,
      ),
    ],
  },
  // The record readers of the catalogue, the user, the history and the site settings.
  records: {
    files: [
      'catalogue',
      'generic',
      'notification_model',
      'site_settings',
      'transaction',
      'user',
    ].map((name) => `src/model/${name}.ts`),
    tests: 'src/model/**/*.test.ts',
  },
};

// Everything from the first option on goes to Stryker as it is (`-- pin --concurrency 4`).
const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const asked = firstOption === -1 ? args : args.slice(0, firstOption);
const strykerOptions = firstOption === -1 ? [] : args.slice(firstOption);
const unknown = asked.filter((name) => !(name in MODULES));
if (unknown.length > 0) {
  console.error(
    `Unknown group ${unknown.join(', ')}; choose from ${Object.keys(MODULES).join(', ')}.`,
  );
  process.exit(2);
}
const groups = asked.length > 0 ? asked : Object.keys(MODULES);

ensureDependencies();
const report = join(root, 'reports', 'mutation', 'mutation.json');
// A mutant that only timed out may just have met a loaded machine: it counts as undetected.
const DETECTED = new Set(['Killed']);
const COUNTED = new Set(['Killed', 'Timeout', 'Survived', 'NoCoverage']);
const percent = (killed, total) =>
  total === 0 ? 'n/a' : `${((100 * killed) / total).toFixed(1)} %`;

const scores = [];
const survivors = [];
for (const group of groups) {
  const { files, tests } = MODULES[group];
  // mutation/vitest.config.ts reads the group's tests from MUTATION_TESTS.
  const env = { ...process.env, MUTATION_TESTS: tests ?? '' };
  run(
    bin('stryker'),
    ['run', 'stryker.config.mjs', '--mutate', files.join(','), ...strykerOptions],
    {
      env,
    },
  );

  const { files: reported } = JSON.parse(readFileSync(report, 'utf8'));
  let killed = 0;
  let total = 0;
  for (const [file, { mutants, source }] of Object.entries(reported)) {
    const counted = mutants.filter((m) => COUNTED.has(m.status));
    const fileKilled = counted.filter((m) => DETECTED.has(m.status)).length;
    killed += fileKilled;
    total += counted.length;
    scores.push(
      `  ${percent(fileKilled, counted.length).padStart(8)}  ${fileKilled}/${counted.length}  ${file}`,
    );
    const lines = source.split('\n');
    for (const m of counted.filter((m) => !DETECTED.has(m.status))) {
      const { start } = m.location;
      const original = lines[start.line - 1]?.trim() ?? '';
      survivors.push(
        `${file}:${start.line}:${start.column} ${m.status} ${m.mutatorName}\n` +
          `      ${original}\n    → ${String(m.replacement ?? '').replace(/\s+/g, ' ')}`,
      );
    }
  }
  scores.push(`  ${percent(killed, total).padStart(8)}  ${killed}/${total}  group ${group}`);
}

console.log('\nMutation score (killed, of the mutants that compile; a time-out is not a kill):');
for (const line of scores) console.log(line);
console.log(survivors.length === 0 ? '\nNo survivors.' : `\nSurvivors (${survivors.length}):`);
for (const line of survivors) console.log(`  ${line}`);
