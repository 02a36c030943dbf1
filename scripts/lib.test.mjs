/*
 * Checks the lock comparison on small hand-made package lists, then reads the project's real
 * package.json and package-lock.json, so the second suite can fail after a dependency change
 * alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { installMatchesLock, root } from './lib.mjs';

const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));

describe('whether the install is the one the lock file names', () => {
  const vite = { version: '8.4.4', integrity: 'sha512-vite' };
  // The root entry '' is skipped by the comparison, and the last two may be absent, one through
  // `optional`, the other through `devOptional`; only vite must be installed.
  const lock = {
    '': { name: 'dorvik' },
    'node_modules/vite': vite,
    'node_modules/@esbuild/darwin-arm64': { version: '0.27.0', integrity: 'x', optional: true },
    'node_modules/fsevents': { version: '2.3.3', integrity: 'y', devOptional: true },
  };

  // The left-pad row passes the walk over the lock and fails only in the reverse check, that each
  // installed path is in the lock.
  it.each([
    ["the same packages, other platforms' binaries left out", { 'node_modules/vite': vite }, true],
    ['a package of the lock missing', {}, false],
    ['another version', { 'node_modules/vite': { ...vite, version: '8.4.3' } }, false],
    [
      'the same version built from other contents',
      { 'node_modules/vite': { ...vite, integrity: 'sha512-other' } },
      false,
    ],
    [
      'a package the lock no longer names',
      { 'node_modules/vite': vite, 'node_modules/left-pad': vite },
      false,
    ],
  ])('%s: %s', (_case, installed, matches) => {
    expect(installMatchesLock(lock, installed)).toBe(matches);
  });
});

describe('the install scripts of the dependencies', () => {
  // npm runs a dependency's install script only when package.json allows it, and otherwise
  // ends every install with a warning about it: each one is decided, allowed or denied.
  it('are each allowed or denied in package.json', () => {
    const { allowScripts } = readJson('package.json');
    const withScripts = Object.entries(readJson('package-lock.json').packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    // A denial (false) counts as decided; a missing name gives undefined and is listed in the
    // failure.
    expect(withScripts.filter((name) => typeof allowScripts[name] !== 'boolean')).toEqual([]);
  });
});
