/*
 * Tests file writing on a phone, with the plugin and the platform check mocked, and in a browser,
 * where the file stays in memory. The mocks share one hoisted object: a test sets the platform
 * there and reads back the recorded writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` calls are moved above the imports, and their factories refer to this
 * object.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android',
  writes: [] as { path: string; data: string; directory: string }[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    // The trailing slash is deliberate: `path()` has to strip it, or the joined path would contain
    // "//".
    getUri: async ({ directory }: { directory: string }) => ({
      uri: `file:///${directory.toLowerCase()}/`,
    }),
    writeFile: async (options: { path: string; data: string; directory: string }) => {
      plugin.writes.push(options);
      return { uri: `file:///${options.directory.toLowerCase()}/${options.path}` };
    },
  },
}));
// Reads the platform at each call, so one mock serves both rows of the table.
vi.mock('../device', () => ({ currentPlatform: () => plugin.platform }));

import { createBrowserFilesystem } from './browserFilesystem';
import { createCapacitorFilesystem } from './capacitorFilesystem';

afterEach(() => {
  // Emptied in place, since the mock pushes to this same array.
  plugin.writes.length = 0;
});

describe('the documents directory on a phone', () => {
  it.each([
    ['android', 'DATA'],
    ['ios', 'DOCUMENTS'],
  ])(
    'on %s writes the bytes as base64 into the app directory and gives their address',
    async (platform, directory) => {
      plugin.platform = platform;
      // Enough bytes for three slices of the base64 conversion (32768, 32768 and 4464), with every
      // byte value present, so a fault at a slice boundary would show.
      const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
      const written = await createCapacitorFilesystem().writeFile(
        '1766750400000000.png',
        new Blob([bytes]),
      );
      const [write] = plugin.writes;
      expect(write.directory).toBe(directory);
      expect(Uint8Array.from(atob(write.data), (c) => c.charCodeAt(0))).toEqual(bytes);
      const folder = `file:///${directory.toLowerCase()}`;
      expect(written).toEqual({
        path: `${folder}/1766750400000000.png`,
        uri: `${folder}/1766750400000000.png`,
      });
    },
  );
});

describe('the documents directory in a browser', () => {
  it('keeps the file in memory for the run, with no native address', async () => {
    const directory = createBrowserFilesystem();
    const blob = new Blob(['png']);
    expect(await directory.writeFile('a.png', blob)).toEqual({ path: 'memory://documents/a.png' });
    expect(directory.files.get('a.png')).toBe(blob);
  });
});
