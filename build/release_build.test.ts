import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

let outDir: string | undefined;
afterEach(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  outDir = undefined;
});

/** Runs `vite build` with only these build settings, as an operator's release build would. */
function buildRelease(settings: Record<string, string>): string {
  outDir = mkdtempSync(join(tmpdir(), 'dorvik-release-'));
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
  );
  // Vite lets one build of a project run at a time; this one writes to a folder of its own, so it
  // need not wait for (or make fail) the start script's build that the suite runs beside it.
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { env: { ...env, ...settings }, stdio: 'pipe' },
  );
  return readFileSync(join(outDir, 'index.html'), 'utf8');
}

/** The built page's policy as directive name -> its sources. */
function policyOf(html: string): Record<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (content === undefined) throw new Error('the built page carries no content policy');
  return Object.fromEntries(
    content
      .replaceAll('&#39;', "'")
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
  );
}

describe('a release build', () => {
  it('made with only the service address allows that service, its realtime database and chat', () => {
    const policy = policyOf(
      buildRelease({ VITE_API_BASE_URL: 'https://wallet.example.com/api/v1/' }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://wallet.example.com']);
    expect(policy['frame-src']).toEqual(['https://wallet.example.com']);
    expect(policy['img-src']).toEqual(["'self'", 'https://wallet.example.com', 'data:', 'blob:']);
  });

  it('stops on a plain-http realtime database that is not this machine', () => {
    expect(() =>
      buildRelease({
        VITE_API_BASE_URL: 'https://wallet.example.com/api/v1/',
        VITE_RTDB_URL: 'http://rt.example.com/',
      }),
    ).toThrow(/VITE_RTDB_URL is "http:\/\/rt\.example\.com\/"/);
  });
});
