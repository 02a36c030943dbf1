import type { PreferenceBackend } from './types';

/** A backend held in memory: the fake for tests. `contents` shows what reached "disk". */
export function createMemoryPreferenceBackend(initial: Record<string, string> = {}) {
  const contents = new Map(Object.entries(initial));
  const backend: PreferenceBackend & { contents: Map<string, string> } = {
    contents,
    readAll: async () => Object.fromEntries(contents),
    write: async (key, value) => {
      contents.set(key, value);
    },
    remove: async (key) => {
      contents.delete(key);
    },
    clear: async () => {
      contents.clear();
    },
  };
  return backend;
}
