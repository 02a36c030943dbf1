import type { DocumentsDirectory } from './types';

const DIRECTORY = 'memory://documents';

/**
 * A browser has no documents directory the page may write to: files live in memory for the run,
 * long enough to be shared or downloaded, and are dropped with the page.
 */
export function createBrowserFilesystem(): DocumentsDirectory & {
  readonly files: ReadonlyMap<string, Blob>;
} {
  const files = new Map<string, Blob>();
  return {
    files,
    async path() {
      return DIRECTORY;
    },
    async writeFile(name, blob) {
      files.set(name, blob);
      return { path: `${DIRECTORY}/${name}` };
    },
  };
}
