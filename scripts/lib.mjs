// Helpers shared by the start, test and bench scripts. Plain Node: they run before any install.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project folder, streaming its output; throws when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(
      `${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`,
    );
  }
}

/**
 * Runs a command with its output held back: shown only when the command fails, so a build's
 * file list does not bury what matters.
 */
export function runQuietly(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(
      `${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`,
    );
  }
}

/** Resolves once the address answers HTTP at all (any status), asking every 200 ms. */
export async function waitUntilAnswering(url) {
  for (;;) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.body?.cancel();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** Starts a long-running command; the returned child is killed with the script. */
export function start(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  return child;
}

/**
 * Whether the installed packages are the ones the lock file names: every package of the lock is
 * installed at its version and with its contents' hash (an optional one, such as another platform's binary, may be missing)
 * and nothing else is. Both lists are the `packages` of a lock file; npm keeps the installed
 * one in `node_modules/.package-lock.json`. Compared by content, not by file times: a copied or
 * checked-out lock file is newer than the install without naming anything else.
 */
export function installMatchesLock(lockPackages, installedPackages) {
  for (const [path, entry] of Object.entries(lockPackages)) {
    if (path === '') continue;
    const installed = installedPackages[path];
    if (!installed) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (installed.version !== entry.version || installed.integrity !== entry.integrity)
      return false;
  }
  return Object.keys(installedPackages).every((path) => path in lockPackages);
}

function lockPackagesOf(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
  } catch {
    return undefined;
  }
}

/** Installs the npm packages when they are missing or not the ones the lock file names. */
export function ensureDependencies() {
  // Set by the tests that run these scripts: an install must never start inside a test run.
  if (process.env.DORVIK_NO_INSTALL === '1') return;
  const installed = lockPackagesOf(join(root, 'node_modules', '.package-lock.json'));
  const lock = lockPackagesOf(join(root, 'package-lock.json'));
  if (installed && lock && installMatchesLock(lock, installed)) return;
  console.log('Installing npm packages (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** The Chromium the browser tests and the benchmark drive: CHROME_PATH, or one on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root; exits with advice otherwise. */
export function ensureChromium() {
  let chromium = findChromium();
  if (!chromium && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium (apt-get install chromium)...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'Chromium is needed for the browser tests. Install it (Debian/Ubuntu: sudo apt-get install chromium)\n' +
        'or set CHROME_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return chromium;
}

export const bin = (name) => join(root, 'node_modules', '.bin', name);
