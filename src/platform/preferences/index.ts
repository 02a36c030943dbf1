import { capacitorPreferenceBackend } from './capacitorBackend';
import { createMemoryPreferenceBackend } from './memoryBackend';
import { createPreferenceStore } from './store';
import type { PreferenceStore } from './types';

export type { PreferenceBackend, PreferenceStore } from './types';
export { createPreferenceStore } from './store';
export { createMemoryPreferenceBackend } from './memoryBackend';

let loading: Promise<PreferenceStore> | null = null;

/** The run's preference store, read from the platform once and then kept in memory. */
export function loadPreferenceStore(): Promise<PreferenceStore> {
  loading ??= capacitorPreferenceBackend
    .readAll()
    .then((all) => createPreferenceStore(capacitorPreferenceBackend, all));
  return loading;
}

/** A store over memory only, with booleans given as booleans for convenience. */
export function createMemoryPreferenceStore(
  initial: Record<string, string | boolean> = {},
): PreferenceStore {
  const text = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, String(v)]));
  return createPreferenceStore(createMemoryPreferenceBackend(text), text);
}

/** Lets a test decide which store `loadPreferenceStore` hands out; `null` goes back to the real one. */
export function setPreferenceStoreForTests(store: PreferenceStore | null): void {
  loading = store ? Promise.resolve(store) : null;
}
