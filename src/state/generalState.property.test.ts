/*
 * Damages good replies and cached copies at random, loads them through `getList` for each list
 * name in a table, and checks that the state settles and that the cache holds only text that
 * reads. Each name's good value is damaged twice, independently: once as the copy planted
 * beforehand and once as the reply's data, whose envelope is sometimes broken too. What counts as
 * readable is decided by `addUpMethod` on a separate `GeneralState`, so the state under test does
 * not vouch for itself. The store and database are renewed for each test but shared by all runs of
 * one property, which is why each run clears its cache entry first.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DB, setDbDriverForTests } from '../helper/db/db';
import { parseJson } from '../model/json';
import type { WireValue } from '../model/wire_records';
import {
  airtimeJson,
  bankDetailJson,
  billJson,
  networkJson,
  profileKycDetailsJson,
  siteSettingsJson,
  transactionJson,
  upgradeLevelJson,
  userDetailsJson,
  virtualCardJson,
  walletVerificationJson,
} from '../model/wire_records';
import type { HttpTransport } from '../platform/http';
import { ConnectionError, setHttpTransportForTests } from '../platform/http';
import type { PreferenceStore } from '../platform/preferences';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from '../platform/preferences';
import { createMemorySqlDriver } from '../platform/sqlite';
import { malformedText, propertyRuns } from '../test/malformed';
import { APIRequestStatus, GeneralState } from './generalState';

vi.mock('../helper/utility', () => ({ alert: vi.fn(), Utility: { logEvent: vi.fn() } }));

const PATH = 'lists/under-test';
const TOKEN = 'list-token';
/** Replies holding card numbers, CVVs or identity numbers: never kept on the device. */
const NEVER_KEPT = new Set(['VirtualCard', 'WalletVerificationDetails']);
const paged = (records: WireValue[]) => ({ current_page: 1, data: records, last_page: 2 });

/** A good reply's "data" for each way the loader reads a list. */
const GOOD_DATA: Record<string, () => WireValue> = {
  BankList: () => [bankDetailJson({ id: 1 }), bankDetailJson({ id: 2 })],
  UpgradeLevel: () => [upgradeLevelJson()],
  Network: () => [networkJson()],
  Airtime: () => [airtimeJson()],
  Bill: () => [billJson(), billJson({ id: 2 })],
  VirtualCard: () => [virtualCardJson()],
  Transaction: () => paged([transactionJson(), transactionJson({ id: 2 })]),
  SearchTransaction: () => paged([transactionJson()]),
  UserList: () => paged([userDetailsJson()]),
  TransactionDetails: () => paged([transactionJson()]),
  MainSiteSettings: siteSettingsJson,
  WalletVerificationDetails: walletVerificationJson,
  ProfileKYCDetails: profileKycDetailsJson,
};

/** A reply around `data`; sometimes the envelope itself is what is wrong. */
function replyBody(data: string): fc.Arbitrary<string> {
  // Six replies in seven keep a sound envelope, so most runs get as far as reading the damaged
  // records. The rest break the envelope itself. The last form cuts `data` in half and leaves the
  // object open: ten characters of data become five with no closing brace.
  return fc.oneof(
    { weight: 6, arbitrary: fc.constant(`{"success":true,"message":"ok","data":${data}}`) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        `{"success":true,"message":"ok"}`,
        `{"success":"true","data":${data}}`,
        `{"success":true,"message":null,"data":${data}}`,
        `{"success":true,"message":"ok","data":${data},"success":false}`,
        `[${data}]`,
        '',
        '<html>Bad gateway</html>',
        `{"success":true,"data":${data.slice(0, Math.floor(data.length / 2))}`,
      ),
    },
  );
}

/** Whether the records of `text` read, judged by a state of its own. */
function readsCleanly(listName: string, text: string): boolean {
  // Text that does not parse and records that do not read both arrive here as a throw, so one
  // catch covers both stages.
  try {
    new GeneralState().addUpMethod(listName, parseJson(text), { clear: true });
    return true;
  } catch {
    return false;
  }
}

let store: PreferenceStore;

/** Where a list's copy lies: the operator's settings in the preferences, the rest encrypted. */
function cacheOf(listName: string) {
  // `MainSiteSettings` has no token in its key, while the other names are keyed by token and path.
  // The store's null becomes undefined so that both kinds report a missing copy alike and `kept
  // === cached` can compare them.
  if (listName === 'MainSiteSettings') {
    return {
      plant: (text: string) => store.setString(PATH, text),
      read: async () => store.getString(PATH) ?? undefined,
      clear: () => store.clear(),
    };
  }
  return {
    plant: (text: string) => DB.instance.writeListCache(TOKEN, PATH, text),
    read: () => DB.instance.readListCache(TOKEN, PATH),
    clear: () => DB.instance.removeListCache(TOKEN, PATH),
  };
}

beforeEach(() => {
  store = createMemoryPreferenceStore({});
  setPreferenceStoreForTests(store);
  setDbDriverForTests(createMemorySqlDriver());
});

afterEach(() => {
  setHttpTransportForTests(null);
  setPreferenceStoreForTests(null);
  setDbDriverForTests(null);
});

describe('getList on malformed replies and cached copies', () => {
  it.each(Object.keys(GOOD_DATA))(
    '%s: settles on a final status, and keeps in the cache only what reads',
    async (listName) => {
      const good = GOOD_DATA[listName]!();
      const cache = cacheOf(listName);
      const goodText = JSON.stringify(good);
      // If the undamaged value did not read, each damaged one would most likely fail too and the
      // property would prove little, so the table entry is checked first.
      expect(readsCleanly(listName, goodText)).toBe(true);
      // Undefined stands for no planted copy, the same value `read` gives for an empty cache.
      const cachedCopy = fc.option(malformedText(good), { nil: undefined });
      const reply = malformedText(good).chain((data) =>
        fc.oneof(
          { weight: 8, arbitrary: replyBody(data) },
          { weight: 1, arbitrary: fc.constant('no connection') },
        ),
      );
      await fc.assert(
        fc.asyncProperty(cachedCopy, reply, fc.boolean(), async (cached, body, load) => {
          await cache.clear();
          if (cached !== undefined) await cache.plant(cached);
          // The status is 200 for each body, even the HTML one, so only the body's content can
          // tell the loader that something is wrong.
          const transport: HttpTransport = async () => {
            if (body === 'no connection') throw new ConnectionError('offline');
            return { status: 200, body };
          };
          setHttpTransportForTests(transport);
          const state = new GeneralState();
          state.requestToken = TOKEN;

          await state.getList('A list', listName, PATH, { load });
          // Saving and dropping the cached copy are not awaited by the loader.
          await new Promise((resolve) => setTimeout(resolve, 0));

          expect(state.apiRequestStatus).not.toBe(APIRequestStatus.loading);
          expect(state.loading).toBe(false);
          // A copy planted before the load and never looked at (a fresh load skips the cache)
          // is not the loader's doing; anything it wrote or left after looking must read.
          const kept = await cache.read();
          // A planted copy such as `{"id":` may stay after a load with `load` set, since nothing
          // looked at it. With `load` unset the loader has looked, so the same text still lying
          // there fails the check below.
          const untouched = (load || NEVER_KEPT.has(listName)) && kept === cached;
          // For these names the planted copy must come through unchanged, neither replaced by the
          // reply nor dropped for being unreadable. With nothing planted, nothing may appear.
          if (NEVER_KEPT.has(listName)) expect(kept).toBe(cached);
          if (kept !== undefined && !untouched) {
            expect(readsCleanly(listName, kept), `cached: ${kept}`).toBe(true);
          }
        }),
        { ...propertyRuns, numRuns: 200 },
      );
    },
  );

  it('a list loaded before a session token is set settles on an error', async () => {
    const state = new GeneralState();
    await state.getList('A list', 'Bill', PATH);
    expect(state.apiRequestStatus).toBe(APIRequestStatus.error);
  });
});
