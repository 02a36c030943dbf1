// npm run mutation [module ...]: StrykerJS on the core modules, each mutant run against the unit
// tests that reach it (per-test coverage), then the score per file and every surviving mutant.
// A tool to look with, like the benchmark: not part of npm test or CI, and no score is a gate.
// Modules: state, api, readers, money, pin, payment, records (none: all of them).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bin, ensureDependencies, root, run } from './lib.mjs';

/** The modules of a folder, its tests and style sheets left out. */
function modulesIn(folder) {
  return readdirSync(join(root, folder))
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => `${folder}/${name}`);
}

const MODULES = {
  state: ['src/state/generalState.ts', 'src/state/use_paginate_on_scroll_end.ts'],
  api: ['src/helper/api.ts'],
  readers: ['src/model/json.ts', 'src/model/record.ts'],
  money: ['src/helper/money.ts', 'src/helper/phone_network.ts'],
  pin: ['src/screens/auth/pin/pin_keys.ts'],
  // The payment kit and each service's configuration of it (its checks, body and summary rows).
  payment: [
    ...modulesIn('src/screens/payment'),
    ...['airtime', 'data', 'bill', 'cable', 'bankTransfer'].map(
      (service) => `src/screens/${service}/purchaseSumarry.tsx`,
    ),
  ],
  // The record readers of the catalogue, the user, the history and the site settings.
  records: [
    'catalogue',
    'generic',
    'notification_model',
    'site_settings',
    'transaction',
    'user',
  ].map((name) => `src/model/${name}.ts`),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in MODULES));
if (unknown.length > 0) {
  console.error(
    `Unknown module ${unknown.join(', ')}; choose from ${Object.keys(MODULES).join(', ')}.`,
  );
  process.exit(2);
}
const files = (asked.length > 0 ? asked : Object.keys(MODULES)).flatMap((name) => MODULES[name]);

ensureDependencies();
const report = join(root, 'reports', 'mutation', 'mutation.json');
run(bin('stryker'), ['run', 'stryker.config.mjs', '--mutate', files.join(',')]);

const { files: reported } = JSON.parse(readFileSync(report, 'utf8'));
// A mutant that only timed out may just have met a loaded machine: it counts as undetected.
const DETECTED = new Set(['Killed']);
const COUNTED = new Set(['Killed', 'Timeout', 'Survived', 'NoCoverage']);
const percent = (killed, total) =>
  total === 0 ? 'n/a' : `${((100 * killed) / total).toFixed(1)} %`;

let allKilled = 0;
let allTotal = 0;
const survivors = [];
console.log('\nMutation score (killed, of the mutants that compile; a time-out is not a kill):');
for (const [file, { mutants, source }] of Object.entries(reported)) {
  const counted = mutants.filter((m) => COUNTED.has(m.status));
  const killed = counted.filter((m) => DETECTED.has(m.status)).length;
  allKilled += killed;
  allTotal += counted.length;
  console.log(
    `  ${percent(killed, counted.length).padStart(8)}  ${killed}/${counted.length}  ${file}`,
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
console.log(`  ${percent(allKilled, allTotal).padStart(8)}  ${allKilled}/${allTotal}  all`);
console.log(survivors.length === 0 ? '\nNo survivors.' : `\nSurvivors (${survivors.length}):`);
for (const line of survivors) console.log(`  ${line}`);
