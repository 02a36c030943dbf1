/*
 * Runs the preference helper against an in-memory backend and checks both what the helper reads
 * back and what ends up in the backend. Each test builds a store, registers it for
 * `loadPreferenceStore` and then calls the helper, which holds no state of its own. Several helper
 * methods start a write without waiting for it, so tests let those writes settle before looking at
 * the backend. The registered store is shared module state and is dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  createMemoryPreferenceBackend,
  createPreferenceStore,
  setPreferenceStoreForTests,
} from '../platform/preferences';
import { SharedPreferenceHelper, UserPreferenceKey } from './shared_prefrence_helper';

/**
 * The same entries go to the backend and to the store, so both start out agreeing. The store has
 * to be registered before a helper method runs, since each method asks for it anew.
 */
function freshStore(initial: Record<string, string> = {}) {
  const backend = createMemoryPreferenceBackend(initial);
  const store = createPreferenceStore(backend, initial);
  setPreferenceStoreForTests(store);
  return { backend, store, helper: new SharedPreferenceHelper() };
}

afterEach(() => setPreferenceStoreForTests(null));

/** Lets the background writes reach the backend. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharedPreferenceHelper', () => {
  it('on a fresh install: first run, every switch on', async () => {
    const { helper } = freshStore();
    expect(await helper.getNewInApp()).toBe(true);
    for (const key of Object.values(UserPreferenceKey)) {
      // Nothing is stored, so the helper's `?? true` decides the answer.
      expect(await helper.getSavedBoolPref(key)).toBe(true);
    }
  });

  it('reads back the switches it wrote, under the plain key names', async () => {
    const { helper, backend } = freshStore();
    expect(await helper.setBoolPref(UserPreferenceKey.AppAutoLock, false)).toBe(true);
    expect(await helper.setNewInApp()).toBe(true);
    expect(await helper.getSavedBoolPref(UserPreferenceKey.AppAutoLock)).toBe(false);
    expect(await helper.getNewInApp()).toBe(false);
    // No settling is needed here: `setBoolPref` and `setNewInApp` hand back the promise of the
    // write itself, and both were awaited.
    expect(Object.fromEntries(backend.contents)).toEqual({
      'UserPreferenceKey.AppAutoLock': 'false',
      'UserPreferenceKey.IsFirstTimeApp': 'false',
    });
  });

  it.each([
    ['an object', { id: 7, total: '1500.50', nested: [1, 'a', null] }],
    ['a list', [{ a: 1 }, { b: 2 }]],
    ['text', 'hello'],
    ['a number', 12.5],
    ['false', false],
  ])('round-trips %s as JSON', async (_label, value) => {
    const { helper, backend } = freshStore();
    await helper.saveDataItem(value, 'k');
    // The read comes before `settle()`, so a value just saved must be readable while its write is
    // still under way.
    expect(await helper.getDataItem('k')).toEqual(value);
    await settle();
    expect(backend.contents.get('k')).toBe(JSON.stringify(value));
  });

  it('stores an absent value as "null", which reads back as nothing', async () => {
    const { helper, backend } = freshStore();
    // `saveDataItem` turns undefined into null first, because `JSON.stringify(undefined)` gives
    // undefined and not a text that could be stored.
    await helper.saveDataItem(undefined, 'k');
    await settle();
    expect(backend.contents.get('k')).toBe('null');
    expect(await helper.getDataItem('k')).toBeUndefined();
    expect(await helper.getDataItem('never-written')).toBeUndefined();
  });

  it('fails to read text that is not JSON', async () => {
    const { helper } = freshStore({ transactions: 'not json' });
    await expect(helper.getDataItem('transactions')).rejects.toThrow(SyntaxError);
  });

  it('keeps JSON text exactly as given, and forgets a removed key', async () => {
    const { helper, backend } = freshStore();
    // Parsing and re-encoding would change this text: 1500.0 would become 1500, and
    // 12345678901234567890, beyond the exact range of a double, would become 12345678901234567000.
    const text = '{"balance":1500.0,"id":7,"big":12345678901234567890}';
    await helper.saveJsonText(text, 'transactions');
    expect(await helper.getJsonText('transactions')).toBe(text);
    expect(await helper.getJsonText('never-written')).toBeUndefined();
    await settle();
    expect(backend.contents.get('transactions')).toBe(text);

    await helper.removeItem('transactions');
    expect(await helper.getJsonText('transactions')).toBeUndefined();
    await settle();
    expect(backend.contents.has('transactions')).toBe(false);
  });

  it('logout leaves only the first-run flag, in memory at once and on disk after', async () => {
    const { helper, backend, store } = freshStore({
      transactions: '[]',
      '7-stats': '{}',
      'UserPreferenceKey.AppAutoLock': 'true',
    });
    await helper.clearPreferenceValues();
    // The keys must be gone before any settling. The flag is then written while the clear may
    // still be on its way to the backend, and it has to survive that clear.
    expect(store.keys()).toEqual([]);
    await helper.setNewInApp();
    await settle();
    expect(Object.fromEntries(backend.contents)).toEqual({
      'UserPreferenceKey.IsFirstTimeApp': 'false',
    });
  });
});
