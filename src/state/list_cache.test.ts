/*
 * Seeds an in-memory preference store with keys from both sides of the clear-text rule, runs the
 * removal and compares the keys that survive.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { THEME_MODE_KEY, UserPreferenceKey, statsKey } from '../helper/shared_prefrence_helper';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from '../platform/preferences';
import { removePlainListCaches } from './list_cache';

// The store is set for the whole module, so it is unset again before another test can meet these
// keys.
afterEach(() => setPreferenceStoreForTests(null));

describe('removePlainListCaches', () => {
  it('removes the lists an older build cached in the clear and keeps what belongs there', async () => {
    const keptInTheClear = {
      ...Object.fromEntries(Object.values(UserPreferenceKey).map((key) => [key, false])),
      [THEME_MODE_KEY]: true,
      [statsKey(12)]: '{"total_fund":"500"}',
      'get-site-basic-settings': '{"site_sittings":{}}',
    };
    // The removal looks at keys alone; these values play no part in the outcome.
    const leftByAnOlderBuild = {
      transactions: '{"data":[{"description":"Token 8015-2006-5723-1949-0695"}]}',
      'transactions/REF1': '{"data":[]}',
      'virtual-card/transaction/7': '[]',
      'bill-list': '[]',
      WalletVerificationDetails: '{"bvn":"22212345678"}',
      '12-stats-old': '{}',
    };
    const store = createMemoryPreferenceStore({ ...keptInTheClear, ...leftByAnOlderBuild });
    setPreferenceStoreForTests(store);

    await removePlainListCaches();

    // Exact equality catches a leftover key as well as one removed wrongly; sorting leaves the
    // store's order out of it.
    expect(store.keys().sort()).toEqual(Object.keys(keptInTheClear).sort());
  });
});
