import type { DocumentsDirectory } from './types';

/** Keeps every file written, in order; `fails` makes every write reject. */
export function createFakeFilesystem(options: { fails?: boolean } = {}) {
  const written: { name: string; blob: Blob }[] = [];
  const directory: DocumentsDirectory = {
    path: async () => '/documents',
    writeFile: async (name, blob) => {
      if (options.fails) throw new Error('disk full');
      written.push({ name, blob });
      return { path: `/documents/${name}`, uri: `file:///documents/${name}` };
    },
  };
  return { directory, written };
}
