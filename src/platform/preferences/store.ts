import type { PreferenceBackend, PreferenceStore } from './types';

const TRUE = 'true';
const FALSE = 'false';

/** Builds the in-memory store over a backend whose contents were already read. */
export function createPreferenceStore(
  backend: PreferenceBackend,
  initial: Record<string, string>,
): PreferenceStore {
  const values = new Map(Object.entries(initial));

  // Writes reach the backend one at a time, in the order they were made, so a later write of a
  // key can never be overtaken by an earlier one.
  let queue: Promise<unknown> = Promise.resolve();
  const persist = (write: () => Promise<void>): Promise<boolean> => {
    const done = queue.then(write).then(
      () => true,
      (error: unknown) => {
        console.log('Error --->> ', error);
        return false;
      },
    );
    queue = done;
    return done;
  };

  return {
    keys: () => [...values.keys()],
    containsKey: (key) => values.has(key),
    getString: (key) => values.get(key) ?? null,
    getBool: (key) => {
      const value = values.get(key);
      return value === TRUE ? true : value === FALSE ? false : null;
    },
    setString: (key, value) => {
      values.set(key, value);
      return persist(() => backend.write(key, value));
    },
    setBool: (key, value) => {
      const text = value ? TRUE : FALSE;
      values.set(key, text);
      return persist(() => backend.write(key, text));
    },
    remove: (key) => {
      values.delete(key);
      return persist(() => backend.remove(key));
    },
    clear: () => {
      values.clear();
      return persist(() => backend.clear());
    },
  };
}
