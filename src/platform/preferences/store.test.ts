/*
 * Runs the store over hand-written backends, one with uneven delays and one that fails, to show
 * that memory changes at once while backend writes queue up and report success as a boolean.
 */
import { describe, expect, it } from 'vitest';

import type { PreferenceBackend } from './types';
import { createPreferenceStore } from './store';

describe('the preference store', () => {
  it('keeps writes in order even when the backend answers out of order', async () => {
    const written: string[] = [];
    // The first write takes 30 ms and the second 0; started together, "k=new" would land first.
    const delays = [30, 0];
    const backend: PreferenceBackend = {
      readAll: async () => ({}),
      write: (key, value) =>
        new Promise((resolve) =>
          setTimeout(() => {
            written.push(`${key}=${value}`);
            resolve();
          }, delays.shift() ?? 0),
        ),
      remove: async () => {},
      clear: async () => {},
    };
    const store = createPreferenceStore(backend, {});
    const first = store.setString('k', 'old');
    const second = store.setString('k', 'new');
    // Neither write has finished yet, so this value comes from memory.
    expect(store.getString('k')).toBe('new');
    await Promise.all([first, second]);
    expect(written).toEqual(['k=old', 'k=new']);
  });

  it('answers false when the backend fails, keeping the value in memory', async () => {
    const backend: PreferenceBackend = {
      readAll: async () => ({}),
      write: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
      clear: async () => {},
    };
    const store = createPreferenceStore(backend, {});
    // The backend's rejection becomes false instead of reaching the caller.
    expect(await store.setBool('b', true)).toBe(false);
    expect(store.getBool('b')).toBe(true);
  });
});
