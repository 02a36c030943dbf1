// npm run native:sync: build the web app and copy it, the plugins and capacitor.config.json into
// android/ and ios/. With --check (CI): then fail if that changed anything git tracks there.
import { spawnSync } from 'node:child_process';

import { bin, ensureDependencies, root, run, runQuietly } from './lib.mjs';

// The Capacitor CLI needs Node 22; npx fetches both for this one command, so the project itself
// stays on Node 20. Kept in step with @capacitor/core in package.json.
const CAPACITOR_CLI = '@capacitor/cli@8.5.2';
const NATIVE_DIRS = ['android', 'ios'];

const check = process.argv.includes('--check');

/** What git sees changed or new under the native projects, one `git status` line each. */
function nativeChanges() {
  const status = spawnSync(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', ...NATIVE_DIRS],
    { cwd: root, encoding: 'utf8' },
  );
  if (status.status !== 0) throw new Error(`git status failed: ${status.stderr}`);
  return status.stdout.split('\n').filter(Boolean);
}

ensureDependencies();
if (check) {
  const before = nativeChanges();
  if (before.length > 0) {
    console.error('The native projects have changes of their own; commit or drop them first:');
    console.error(before.join('\n'));
    process.exit(1);
  }
}

console.log('== web build');
runQuietly(bin('vite'), ['build']);
console.log(`== cap sync (${CAPACITOR_CLI} under Node 22)`);
// CocoaPods and Xcode are missing off a Mac; the CLI then writes the Podfile and skips `pod install`.
const sync = ['-y', '--loglevel=error', '-p', 'node@22', '-p', CAPACITOR_CLI, '-c', 'cap sync'];
if (check) runQuietly('npx', sync);
else run('npx', sync);

if (check) {
  const after = nativeChanges();
  if (after.length > 0) {
    console.error(
      '\nThe native projects are out of date: after a fresh build and `cap sync` these changed:\n' +
        after.map((line) => `  ${line}`).join('\n') +
        '\nA plugin in package.json (or capacitor.config.json) was changed without a sync.\n' +
        'Run `npm run native:sync` and commit android/ and ios/.',
    );
    run('git', ['--no-pager', 'diff', '--stat', '--', ...NATIVE_DIRS]);
    process.exit(1);
  }
  console.log('The native projects are in sync with package.json and capacitor.config.json.');
}
