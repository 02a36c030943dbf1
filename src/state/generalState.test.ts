/*
 * Pins down how `GeneralState` loads, caches, clears and pages its lists, using a scripted
 * transport, an in-memory preference store and an in-memory database. A typical test plants a
 * cached copy with `keep`, scripts replies with `service`, calls `getList`, and then compares the
 * lists, the status and the cache. The `onRequest` hook captures the state as a request leaves,
 * which is how the tests tell what was on show before the reply came. Saving a copy and fetching a
 * further page both go on after the call that started them returns, so those results are waited
 * for. The fakes are replaced for each test, so no cache or reply carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiBaseUrl } from '../helper/api';
import { DATABASE_NAME, DB, setDbDriverForTests } from '../helper/db/db';
import { alert } from '../helper/utility';
import type { HttpRequest, HttpTransport } from '../platform/http';
import { ConnectionError, setHttpTransportForTests } from '../platform/http';
import type { PreferenceStore } from '../platform/preferences';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from '../platform/preferences';
import type { SqlDriver } from '../platform/sqlite';
import { createMemorySqlDriver } from '../platform/sqlite';
import type { JsonValue } from '../model/json';
import {
  airtimeJson,
  airtimeToCashJson,
  bankDetailJson,
  billJson,
  cableTypeJson,
  networkJson,
  siteSettingsJson,
  transactionJson,
  upgradeLevelJson,
  userDetailsJson,
  virtualCardJson,
  virtualCardTransactionJson,
  walletVerificationJson,
} from '../model/wire_records';
import type { AuthState } from './authState';
import { APIRequestStatus, GeneralState, resolvedServicePath } from './generalState';
import { Lists } from './list_registry';

vi.mock('../helper/utility', () => ({ alert: vi.fn(), Utility: { logEvent: vi.fn() } }));

const TOKEN = 'list-token';

const bank = (id: number, name: string) => bankDetailJson({ id, code: `0${id}`, name });
const card = (id: number) => virtualCardJson({ id });
/**
 * The reference follows from the id, so id 5 gives `REF5` and a test can tell which record it got
 * from that text alone.
 */
const transaction = (id: number) => transactionJson({ id, reference: `REF${id}` });
/**
 * `historyPage(2, 3, [3])` is the second page of three and holds one transaction with id 3. The
 * ids are free of the page number, so a test can see both the order and the origin of appended
 * records.
 */
const historyPage = (page: number, lastPage: number, ids: number[]) => ({
  current_page: page,
  data: ids.map(transaction),
  last_page: lastPage,
});

/**
 * `data` is serialised for the reply, while `raw` goes in character for character, for tests that
 * compare the cached text with what was sent. A refusal is still an HTTP 200; only `success` in
 * its body says no.
 */
type Reply = { data: unknown } | { raw: string } | 'no data' | 'no connection' | 'refused';

/**
 * A stand-in for the service, keyed by the path asked for. Each reply is used once; `onRequest`
 * sees the state at the moment the request leaves.
 */
function service(replies: Record<string, Reply[]>, onRequest?: (path: string) => void) {
  // The same array is returned to the test and grows with each request, so a test can keep it from
  // the start and read it after later loads.
  const asked: string[] = [];
  const transport: HttpTransport = async (request: HttpRequest) => {
    // The query stays part of the key, so `transactions` and `transactions?page=2` are scripted
    // separately.
    const path = request.url.slice(apiBaseUrl.length);
    asked.push(path);
    // This runs before a reply is chosen, so the hook sees the state while the request is still
    // unanswered, also for requests that then fail.
    onRequest?.(path);
    // `shift` uses up the caller's array. A path that was not scripted, or whose replies have run
    // out, acts as if offline, so a surplus request shows up in `asked` without getting an old
    // reply again.
    const reply = replies[path]?.shift();
    if (!reply || reply === 'no connection') throw new ConnectionError('offline');
    if (reply === 'refused') {
      return { status: 200, body: '{"success":false,"message":"No"}' };
    }
    if (reply === 'no data') return { status: 200, body: '{"success":true,"message":"ok"}' };
    const data = 'raw' in reply ? reply.raw : JSON.stringify(reply.data);
    return { status: 200, body: `{"success":true,"message":"ok","data":${data}}` };
  };
  setHttpTransportForTests(transport);
  return asked;
}

let store: PreferenceStore;
let driver: SqlDriver;

/** Keeps `value` as this session's cached copy of `path`, as an earlier run would have. */
const keep = (path: string, value: unknown) =>
  DB.instance.writeListCache(
    TOKEN,
    path,
    typeof value === 'string' ? value : JSON.stringify(value),
  );
const kept = (path: string) => DB.instance.readListCache(TOKEN, path);
/** The paths of every list copy in the local database, of any session. */
async function keptPaths(): Promise<(string | null)[]> {
  await DB.instance.checkUser();
  // The query goes to the driver directly because `readListCache` answers for one token and one
  // path only, and so could not reveal a copy kept under another session or an unexpected path.
  const rows = await (await driver.open(DATABASE_NAME)).query('SELECT path FROM listCache');
  return rows.map((row) => row.path);
}

function freshState(): GeneralState {
  const state = new GeneralState();
  // `getList` needs a token: without one it makes no request and ends on an error. Tests that want
  // that outcome build a bare `GeneralState` instead.
  state.requestToken = TOKEN;
  return state;
}

/** The statuses a page would have drawn, in order, without repeats. */
function recordStatuses(state: GeneralState): APIRequestStatus[] {
  const seen: APIRequestStatus[] = [];
  state.addListener(() => {
    // Only a change from the last entry is added, so notifications of loading, loading, loaded
    // leave two entries. The status held before the listener was attached is not recorded until a
    // notification comes.
    if (seen[seen.length - 1] !== state.apiRequestStatus) seen.push(state.apiRequestStatus);
  });
  return seen;
}

beforeEach(() => {
  store = createMemoryPreferenceStore({});
  setPreferenceStoreForTests(store);
  // The driver is held in a variable as well as handed to `DB`, so that `keptPaths` opens the very
  // database the state writes to.
  driver = createMemorySqlDriver();
  setDbDriverForTests(driver);
});

afterEach(() => {
  setHttpTransportForTests(null);
  setPreferenceStoreForTests(null);
  setDbDriverForTests(null);
});

describe('getList, cache first', () => {
  it('shows the cached copy before the request leaves, then the fresh reply, cached as sent', async () => {
    await keep('bank-transfer/banklist', JSON.stringify([bank(1, 'Cached Bank')]));
    const state = freshState();
    let whenAsked: { names: (string | null | undefined)[]; status: APIRequestStatus } | undefined;
    // The reply is raw text with just three fields. Finding the same characters in the cache
    // afterwards shows that the reply's data is stored as it came and not rebuilt from the records
    // read.
    service(
      { 'bank-transfer/banklist': [{ raw: '[{"id":2,"code":"02","name":"Fresh Bank"}]' }] },
      () =>
        (whenAsked = { names: state.bankList.map((b) => b.name), status: state.apiRequestStatus }),
    );

    await state.getList('Banks', 'BankList', 'bank-transfer/banklist');

    // A cached copy already counts as `loaded`, so a page can draw it while the request is under
    // way. Waiting for the reply before changing the status would hide the copy behind the loading
    // view.
    expect(whenAsked).toEqual({ names: ['Cached Bank'], status: APIRequestStatus.loaded });
    expect(state.bankList.map((b) => b.name)).toEqual(['Fresh Bank']);
    expect(state.loading).toBe(false);
    expect(await kept('bank-transfer/banklist')).toBe('[{"id":2,"code":"02","name":"Fresh Bank"}]');
  });

  it.each<[string, Reply]>([
    ['no connection', 'no connection'],
    ['a refusal', 'refused'],
  ])('keeps the cached copy after %s, without a dialog', async (_label, reply) => {
    await keep('bill-list', JSON.stringify([billJson({ name: 'Ikeja' })]));
    const state = freshState();
    service({ 'bill-list': [reply] });
    await state.getList('Bills', 'Bill', 'bill-list');
    expect(state.billList.map((b) => b.name)).toEqual(['Ikeja']);
    // A failed refresh must not take away what the user can already see: the status that the
    // cached copy brought about stands, for a lost connection and for a refusal alike.
    expect(state.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(state.loading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('without a cache or a connection shows the loading view, then an empty list', async () => {
    const state = freshState();
    let loadingWhenAsked = false;
    service({}, () => (loadingWhenAsked = state.loading));
    const statuses = recordStatuses(state);
    await state.getList('Networks', 'Network', 'data/networks');
    expect(loadingWhenAsked).toBe(true);
    // With nothing cached, a failed request ends on `loaded` with an empty list. `error` is kept
    // apart from this and appears when the load could not be made, as with a missing token.
    expect(statuses).toEqual([APIRequestStatus.loading, APIRequestStatus.loaded]);
    expect(state.networkList).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it('with `load` set empties the list and waits for the reply, cache or not', async () => {
    await keep('bank-transfer/banklist', JSON.stringify([bank(1, 'Cached Bank')]));
    const state = freshState();
    let whenAsked: { banks: number; status: APIRequestStatus } | undefined;
    service({ 'bank-transfer/banklist': [{ data: [bank(2, 'Fresh Bank')] }] }, () => {
      whenAsked = { banks: state.bankList.length, status: state.apiRequestStatus };
    });
    await state.getList('Banks', 'BankList', 'bank-transfer/banklist', { load: true });
    // The copy planted above would give one bank here if it were read. Zero banks and `loading`
    // show that `load` passes over the cache as well as emptying the list.
    expect(whenAsked).toEqual({ banks: 0, status: APIRequestStatus.loading });
    expect(state.bankList.map((b) => b.name)).toEqual(['Fresh Bank']);
  });

  it('shows a cached copy once, however often the list loads', async () => {
    const state = freshState();
    const names: string[][] = [];
    service(
      {
        'bank-transfer/banklist': [
          { data: [bank(1, 'Access Bank')] },
          { data: [bank(1, 'Access Bank')] },
        ],
      },
      () => names.push(state.bankList.map((b) => b.name ?? '')),
    );
    await state.getList('Banks', 'BankList', 'bank-transfer/banklist');
    await state.getList('Banks', 'BankList', 'bank-transfer/banklist');
    // The first request leaves with nothing to show. By the second, the bank is both in memory and
    // in the cache, so a copy added to the list instead of replacing it would give the name twice.
    expect(names).toEqual([[], ['Access Bank']]);
  });

  it('takes a cached "null" for no copy and shows the loading view', async () => {
    void store.setString('data/networks', 'null');
    const state = freshState();
    let statusWhenAsked: APIRequestStatus | undefined;
    service(
      { 'data/networks': [{ data: [networkJson()] }] },
      () => (statusWhenAsked = state.apiRequestStatus),
    );
    await state.getList('Networks', 'Network', 'data/networks');
    expect(statusWhenAsked).toBe(APIRequestStatus.loading);
    expect(state.networkList).toHaveLength(1);
  });

  it('starts on the loading view, with nothing paged', () => {
    const state = new GeneralState();
    expect([state.apiRequestStatus, state.loading]).toEqual([APIRequestStatus.loading, true]);
    // A page counter of 1 means that the first page is the one held or on its way, so the next one
    // asked for is 2.
    expect([state.page, state.hasMore, state.isPaginating]).toEqual([1, true, false]);
  });

  it('reports a load that cannot be made at all as an error', async () => {
    const state = new GeneralState();
    const asked = service({});
    await state.getList('Banks', 'BankList', 'bank-transfer/banklist');
    // The empty array shows that the load stopped before the transport. An unreachable service
    // would have left the path in `asked` and a status of `loaded`.
    expect(asked).toEqual([]);
    expect(state.apiRequestStatus).toBe(APIRequestStatus.error);
  });
});

describe('loadList, a list named by its descriptor', () => {
  // Only `userToken` is filled in, which is enough for `loadList` here; the cast stands in for the
  // rest of the session.
  const session = { userToken: 'page-token' } as AuthState;

  it("loads from the list's own path with the session's token", async () => {
    const state = new GeneralState();
    const asked = service({ 'airtime/networks': [{ data: [airtimeJson({ name: 'GLO' })] }] });
    await state.loadList(session, Lists.Airtime);
    // The token ends up in `requestToken`, the field the other tests set by hand before calling
    // `getList`, so a caller of `loadList` has no need to set it first.
    expect([asked, state.requestToken, state.airtimeList.map((a) => a.name)]).toEqual([
      ['airtime/networks'],
      'page-token',
      ['GLO'],
    ]);
  });

  // Leaving the path out is refused twice: by the compiler, and at run time with a `TypeError`.
  // The throw comes straight from the call and not as a rejected promise, so a caller that only
  // handles rejections would miss it.
  it('loads a list whose path names one record from the path it is given, and only then', async () => {
    const state = new GeneralState();
    const asked = service({ 'virtual-card/transaction/7': [{ data: [] }] });
    await state.loadList(session, Lists.VirtualCardTransaction, {
      path: 'virtual-card/transaction/7',
    });
    expect(asked).toEqual(['virtual-card/transaction/7']);
    // @ts-expect-error: a card's movements have no path of their own.
    expect(() => state.loadList(session, Lists.VirtualCardTransaction)).toThrow(TypeError);
  });
});

describe('where a list is kept between launches', () => {
  it.each<[string, string, string, JsonValue]>([
    ['the history, prepaid tokens and all', 'Transaction', 'transactions', historyPage(1, 1, [1])],
    ['a catalogue', 'Bill', 'bill-list', [billJson({ name: 'Ikeja' })]],
    ['a list of any other name', 'CableType', 'cable-list', [cableTypeJson()]],
  ])('%s: in the encrypted local database, never in the preference store', async (...row) => {
    const [, listName, path, data] = row;
    const state = freshState();
    service({ [path]: [{ data }] });
    await state.getList('', listName, path);
    // `getList` does not wait for the copy to be saved, so the database is polled until the text
    // appears. An immediate read could come too early.
    await vi.waitFor(async () => expect(await kept(path)).toBe(JSON.stringify(data)));
    expect(store.keys()).toEqual([]);
  });

  it('the site settings, the same for every user: in the preference store', async () => {
    const settings = siteSettingsJson();
    const state = freshState();
    service({ 'get-site-basic-settings': [{ data: settings }] });
    await state.getList('', 'MainSiteSettings', 'get-site-basic-settings');
    expect(store.getString('get-site-basic-settings')).toBe(JSON.stringify(settings));
    // The settings go to one place or the other and not to both, so the database must hold no copy
    // under any session.
    expect(await keptPaths()).toEqual([]);
  });

  it('shows no copy that another session kept', async () => {
    const theirs = JSON.stringify([billJson({ name: 'Theirs' })]);
    // Same path, different token: the copy exists, but the token is part of its key, so this
    // session's lookup does not find it.
    await DB.instance.writeListCache('an-earlier-session', 'bill-list', theirs);
    const state = freshState();
    // The start value of -1 cannot be a list length, so reading 0 later proves that the request
    // really left and that the list was empty then.
    let shownWhenAsked = -1;
    service({ 'bill-list': ['no connection'] }, () => (shownWhenAsked = state.billList.length));
    await state.getList('', 'Bill', 'bill-list');
    expect(shownWhenAsked).toBe(0);
    expect(state.billList).toEqual([]);
  });
});

describe('what is never kept on the device', () => {
  // Each entry is another spelling of the same service path: with a query, with a dot segment and
  // trailing slash, with `%2D` for the hyphen, and with a step up out of `x`. A rule comparing the
  // raw text would catch only the first.
  it.each([
    'virtual-card',
    'virtual-card?currency=NGN',
    './virtual-card/',
    'virtual%2Dcard',
    'x/../virtual-card',
  ])('the card list asked for as %s', async (path) => {
    await keep(path, JSON.stringify([card(9)]));
    const state = freshState();
    let cardsWhenAsked = -1;
    service(
      { [path]: [{ data: [card(1)] }] },
      () => (cardsWhenAsked = state.virtualCardList.length),
    );
    await state.getList('Cards', 'VirtualCard', path);
    expect(cardsWhenAsked).toBe(0);
    expect(state.virtualCardList.map((c) => c.cvv)).toEqual(['123']);
    // Card 9 was planted under the exact path asked for, and it is still there after card 1
    // arrived. The loader therefore neither showed the copy, nor overwrote it, nor removed it.
    expect(await kept(path)).toBe(JSON.stringify([card(9)]));
    expect(await keptPaths()).toEqual([path]);
  });

  // The rule is the path's own: a list that is kept elsewhere is not kept at these paths.
  it.each(['virtual-card', './Virtual-Card/?currency=NGN', 'wallet-kyc-details'])(
    'a kept list asked for at %s',
    async (path) => {
      const stale = JSON.stringify([bank(9, 'Stale Bank')]);
      void store.setString(path, stale);
      const state = freshState();
      let banksWhenAsked = -1;
      service(
        { [path]: [{ data: [bank(1, 'Fresh Bank')] }] },
        () => (banksWhenAsked = state.bankList.length),
      );
      await state.getList('Banks', 'BankList', path);
      expect(banksWhenAsked).toBe(0);
      expect(state.bankList.map((b) => b.name)).toEqual(['Fresh Bank']);
      expect(store.getString(path)).toBe(stale);
      expect(store.keys()).toEqual([path]);
    },
  );

  it('the wallet verification record', async () => {
    const state = freshState();
    service({ 'wallet-kyc-details': [{ data: walletVerificationJson({ status: '0' }) }] });
    await state.getList('KYC', 'WalletVerificationDetails', 'wallet-kyc-details', { load: true });
    // The record is still available in memory for the running session; the rule concerns only what
    // is written to the device.
    expect(state.walletVerificationDetails?.status).toBe('0');
    expect(await keptPaths()).toEqual([]);
    expect(store.keys()).toEqual([]);
  });

  it('resolves paths the way the service does', () => {
    // The result is lower case and has no fragment, so differing spellings can be compared as
    // equal text. In the broken escape further down, `%A` lacks its second digit; the escapes stay
    // undecoded, but the letters are still lowered.
    expect(resolvedServicePath('virtual-card/transaction/42')).toBe('virtual-card/transaction/42');
    expect(resolvedServicePath('VIRTUAL-CARD#top')).toBe('virtual-card');
    // A broken escape stays as written; a path outside the service keeps its whole path.
    expect(resolvedServicePath('virtual-card/%E0%A4%A')).toBe('virtual-card/%e0%a4%a');
    expect(resolvedServicePath('/virtual-card')).toBe('virtual-card');
  });
});

describe('replies of the wrong shape', () => {
  const cachedBank = JSON.stringify([bank(1, 'Cached Bank')]);

  // In the first case one record is fine and the other has a text id. The reply is taken whole or
  // not at all, so the good record must not appear either.
  it.each<[string, Reply]>([
    ['a record that cannot be read', { data: [bank(2, 'Fine'), { id: '3', name: 'Bad id' }] }],
    ['an object where a list belongs', { data: { id: 2 } }],
  ])('%s: the list keeps what it had, nothing is cached, the status settles', async (_l, reply) => {
    await keep('bank-transfer/banklist', cachedBank);
    const state = freshState();
    service({ 'bank-transfer/banklist': [reply] });
    await state.getList('Banks', 'BankList', 'bank-transfer/banklist');
    expect(state.bankList.map((b) => b.name)).toEqual(['Cached Bank']);
    // Bad data must not reach the cache, or the next launch would start from it. The older copy,
    // which does read, stays in its place.
    expect(await kept('bank-transfer/banklist')).toBe(cachedBank);
    expect(state.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(state.loading).toBe(false);
  });

  it.each<[string, string, Reply, string]>([
    [
      'a paged list sent as a plain list',
      'Transaction',
      { data: [transaction(1)] },
      'transactions',
    ],
    ['a profile that cannot be read', 'UserProfileDetails', { data: { id: 'x' } }, 'user'],
  ])('%s is not kept', async (_label, listName, reply, path) => {
    const state = freshState();
    service({ [path]: [reply] });
    await state.getList('List', listName, path);
    expect(store.keys()).toEqual([]);
    expect(state.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });

  it('keeps the verification record when a reply sends a list of records', async () => {
    const state = freshState();
    // Both replies are used in turn for the same path. The second is a list with one empty record,
    // which does not read, so status 1 from the first must survive, even though `load` is set. An
    // empty list is different: it clears the record.
    service({ kyc: [{ data: walletVerificationJson({ status: '1' }) }, { data: [{}] }] });
    await state.getList('KYC', 'WalletVerificationDetails', 'kyc', { load: true });
    await state.getList('KYC', 'WalletVerificationDetails', 'kyc', { load: true });
    expect(state.walletVerificationDetails?.status).toBe('1');
  });

  it('keeps a profile that reads, and only checks it', async () => {
    const state = freshState();
    service({ user: [{ data: userDetailsJson() }] });
    await state.getList('Profile', 'UserProfileDetails', 'user');
    expect(await keptPaths()).toEqual(['user']);
    // Profile data is read only to decide whether it may be cached. Its records go into no list,
    // so the default list, where a name such as `CableType` lands, stays empty.
    expect(state.defaultList).toEqual([]);
  });

  // The two texts fail at different stages. The first does not parse at all; the second is valid
  // JSON, but 1.5 is not accepted as an id.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a record that cannot be read', JSON.stringify([{ id: 1.5, name: 'Bad id' }])],
  ])('a cached copy holding %s is dropped and the fetch goes on', async (_label, text) => {
    await keep('bank-transfer/banklist', text);
    const state = freshState();
    // With no connection, no fresh reply can replace the copy, so an absent copy afterwards means
    // that it was dropped for being unreadable.
    service({ 'bank-transfer/banklist': ['no connection'] });
    const statuses = recordStatuses(state);
    await state.getList('Banks', 'BankList', 'bank-transfer/banklist');
    expect(await kept('bank-transfer/banklist')).toBeUndefined();
    // The bad copy leaves no trace in the statuses: they are the same as for a load with no copy
    // and no connection, without a passing `loaded` or `error`.
    expect(statuses).toEqual([APIRequestStatus.loading, APIRequestStatus.loaded]);
    expect(state.bankList).toEqual([]);
  });
});

describe('a success without "data"', () => {
  it.each<[string, string, (s: GeneralState) => readonly unknown[]]>([
    ['Bill', 'bill-list', (s) => s.billList],
    ['Transaction', 'transactions', (s) => s.transactionList],
  ])('leaves the list %s empty and settles the status', async (listName, path, held) => {
    const state = freshState();
    service({ [path]: ['no data'] });
    await state.getList('List', listName, path);
    // A success that carries no data is taken as an empty list, not as a fault, so the load
    // settles just as it does after a list with no records.
    expect(held(state)).toEqual([]);
    expect(state.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(state.loading).toBe(false);
  });

  it('means there is no verification record any more', async () => {
    const state = freshState();
    // The first reply puts a record in place so that the second has something to remove. Missing
    // data is an answer in itself here, unlike an unreadable reply, which leaves the record alone.
    service({
      'wallet-kyc-details': [{ data: walletVerificationJson({ status: '2' }) }, 'no data'],
    });
    await state.getList('KYC', 'WalletVerificationDetails', 'wallet-kyc-details', { load: true });
    expect(state.walletVerificationDetails?.status).toBe('2');
    await state.getList('KYC', 'WalletVerificationDetails', 'wallet-kyc-details', { load: true });
    expect(state.walletVerificationDetails).toBeUndefined();
  });
});

describe('addUpMethod and clearItem', () => {
  it('fills a record from its reply, and clears the verification record on an empty list', () => {
    const state = freshState();
    // The reply has the shape of a paged list, but only one record is held: of ids 5 and 6, the
    // first is taken.
    state.addUpMethod('TransactionDetails', { data: [transaction(5), transaction(6)] });
    expect(state.transactionDetails?.reference).toBe('REF5');
    state.addUpMethod(
      'WalletVerificationDetails',
      walletVerificationJson({ status: '2', comment: 'Blurry' }),
    );
    expect(state.walletVerificationDetails?.comment).toBe('Blurry');
    state.addUpMethod('WalletVerificationDetails', []);
    expect(state.walletVerificationDetails).toBeUndefined();
  });

  it('refuses a name it does not know and leaves the default list alone', () => {
    const state = freshState();
    state.addUpMethod('CableType', [cableTypeJson()]);
    // Names are matched by exact case, so `cabletype` is unknown. The throw comes before the
    // default list is touched, which still holds the one record added above.
    expect(() => state.addUpMethod('cabletype', [{ id: 2 }])).toThrow('Unknown class');
    expect(state.defaultList).toHaveLength(1);
  });

  // Every list name with one of its records, and where the records land.
  const everyList: [listName: string, reply: unknown, held: (s: GeneralState) => unknown][] = [
    ['CableType', [cableTypeJson()], (s) => s.defaultList],
    ['BankList', [bank(1, 'A')], (s) => s.bankList],
    ['UpgradeLevel', [upgradeLevelJson()], (s) => s.upgradeLevelList],
    ['Network', [networkJson()], (s) => s.networkList],
    ['Airtime', [airtimeJson()], (s) => s.airtimeList],
    ['AirtimeToCash', [airtimeToCashJson()], (s) => s.airtimeToCashList],
    ['Transaction', { data: [transaction(1)] }, (s) => s.transactionList],
    ['SearchTransaction', { data: [transaction(2)] }, (s) => s.searchTransactionList],
    ['TransactionDetails', { data: [transaction(3)] }, (s) => s.transactionDetails],
    ['UserList', { data: [userDetailsJson()] }, (s) => s.userList],
    ['VirtualCardTransaction', [virtualCardTransactionJson()], (s) => s.virtualCardTransactionList],
    ['Bill', [billJson()], (s) => s.billList],
    ['MainSiteSettings', siteSettingsJson(), (s) => s.mainSiteSettings],
    ['WalletVerificationDetails', walletVerificationJson(), (s) => s.walletVerificationDetails],
    ['VirtualCard', [card(1)], (s) => s.virtualCardList],
  ];

  // Fills each list and record in one state, so that a clear reaching too far shows up as a second
  // empty entry. The names have separate holders, so filling one does not disturb another.
  function filledState(): GeneralState {
    const state = freshState();
    for (const [listName, reply] of everyList) state.addUpMethod(listName, reply as JsonValue);
    return state;
  }

  // Lists are empty as `[]` and single records as undefined; both count, so one check serves each
  // entry of the table.
  const isEmpty = (value: unknown) =>
    value === undefined || (Array.isArray(value) && value.length === 0);

  it.each(everyList.map(([listName]) => listName))(
    'clearItem("%s") empties its own list, or the default list when it has none',
    (listName) => {
      // Names outside this set fall back to the default list, even those that hold data of their
      // own: `clearItem("BankList")` leaves `bankList` filled and empties the list that
      // `CableType` fills.
      const ownList = new Set([
        'UserList',
        'Transaction',
        'SearchTransaction',
        'VirtualCardTransaction',
        'VirtualCard',
        'Network',
        'Airtime',
        'AirtimeToCash',
        'Bill',
        'UpgradeLevel',
      ]);
      const state = filledState();
      state.clearItem(listName);
      // The whole table is searched, not just the cleared entry, so the result must name exactly
      // one emptied holder.
      const emptied = everyList.filter(([, , held]) => isEmpty(held(state))).map(([n]) => n);
      expect(emptied).toEqual([ownList.has(listName) ? listName : 'CableType']);
    },
  );

  it('a logout empties every list and record of the user, and keeps the site settings', async () => {
    const state = filledState();
    // Page 2 is fetched so that the page counter has moved away from its starting value; otherwise
    // the check that a logout resets it would pass without any reset.
    service({
      transactions: [{ data: historyPage(1, 3, [1]) }],
      'transactions?page=2': [{ data: historyPage(2, 3, [2]) }],
    });
    await state.getList('History', 'Transaction', 'transactions');
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(state.page).toBe(2));
    // Proves that each holder has something in it before the logout. A list that had not been
    // filled would otherwise pass as emptied.
    for (const [listName, , held] of everyList) {
      expect(isEmpty(held(state)), `${listName} is filled`).toBe(false);
    }

    state.forgetUser();

    for (const [listName, , held] of everyList) {
      // The settings are the same for every user, so a logout leaves them, and the lines below
      // check that their content is still there.
      if (listName === 'MainSiteSettings') continue;
      expect(isEmpty(held(state)), `${listName} is emptied`).toBe(true);
    }
    expect(state.mainSiteSettings?.site_sittings?.email_verify).toBe('Yes');
    expect(state.requestToken).toBeUndefined();
    expect([state.page, state.hasMore, state.isPaginating]).toEqual([1, true, false]);
    expect([state.apiRequestStatus, state.loading]).toEqual([APIRequestStatus.loading, true]);
    // The token is put back so that its absence cannot be what stops the request. Nothing is asked
    // for because the logout also forgot which history was being paged.
    state.requestToken = TOKEN;
    const asked = service({});
    state.onScrolledToEnd();
    expect(asked).toEqual([]);
  });

  it('drops a reply that arrives for the user who has just logged out', async () => {
    const state = freshState();
    // A promise runs its executor at once, so `release` is assigned before anyone calls it; the
    // compiler cannot see that, hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setHttpTransportForTests(async () => {
      await gate;
      return { status: 200, body: `{"success":true,"data":${JSON.stringify([card(1)])}}` };
    });
    const loading = state.getList('Cards', 'VirtualCard', 'virtual-card');
    await vi.waitFor(() => expect(state.apiRequestStatus).toBe(APIRequestStatus.loading));
    // The logout happens while the reply is held at the gate. Once released, the reply belongs to
    // a session that is over and must not fill the list, yet the pending `getList` still completes
    // for its caller.
    state.forgetUser();
    release();
    await loading;
    expect(state.virtualCardList).toEqual([]);
  });
});

describe('paging the transaction history', () => {
  // Loads page 1 through `getList`, since `onScrolledToEnd` takes no arguments and relies on the
  // path that load left behind. The `asked` array returned here goes on growing as later pages are
  // requested.
  async function firstPage(pages: Record<string, Reply[]>) {
    const state = freshState();
    const asked = service(pages);
    await state.getList('History', 'Transaction', 'transactions');
    return { state, asked };
  }

  const ids = (state: GeneralState) => state.transactionList.map((t) => t.id);

  it('appends pages as the list reaches its end, until "last_page"', async () => {
    const { state, asked } = await firstPage({
      transactions: [{ data: historyPage(1, 3, [1, 2]) }],
      'transactions?page=2': [{ data: historyPage(2, 3, [3]) }],
      'transactions?page=3': [{ data: historyPage(3, 3, [4]) }],
    });
    state.onScrolledToEnd();
    // `isPaginating` is set before `onScrolledToEnd` returns, while the page itself arrives later.
    // That immediate flag is what lets a second call be turned away.
    expect(state.isPaginating).toBe(true);
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2, 3]));
    // Page 2 of 3 leaves more to fetch. After page 3 the counter meets `last_page`, `hasMore`
    // turns false, and the final scroll below adds no request.
    expect(state.hasMore).toBe(true);
    expect(state.loading).toBe(false);

    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2, 3, 4]));
    expect(state.hasMore).toBe(false);
    expect(state.isPaginating).toBe(false);

    state.onScrolledToEnd();
    expect(asked).toEqual(['transactions', 'transactions?page=2', 'transactions?page=3']);
  });

  // The second case claims nine pages but brings no records on page 2. The absence of records
  // outweighs `last_page`, so scrolling does not go on asking for empty pages.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a page of no records', historyPage(2, 9, [])],
  ])('stops at %s without changing the list', async (_label, emptyPage) => {
    const { state } = await firstPage({
      transactions: [{ data: historyPage(1, 9, [1]) }],
      'transactions?page=2': [{ data: emptyPage }],
    });
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(state.hasMore).toBe(false));
    expect(ids(state)).toEqual([1]);
    expect(state.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });

  it('asks for the same page again after a failed fetch, and never caches a page', async () => {
    const { state, asked } = await firstPage({
      transactions: [{ data: historyPage(1, 2, [1]) }],
      'transactions?page=2': ['no connection', { data: historyPage(2, 2, [2]) }],
    });
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(state.isPaginating).toBe(false));
    // The counter moves only when a page has arrived. Had it gone to 2 with the failed request,
    // the next scroll would ask for page 3 and leave a gap in the history.
    expect(state.page).toBe(1);
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2]));
    expect(asked).toEqual(['transactions', 'transactions?page=2', 'transactions?page=2']);
    // Only the first page is kept, under the path without a page number, so the next launch starts
    // from page 1 and not from the middle of the history.
    expect(await keptPaths()).toEqual(['transactions']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a record that cannot be read', { data: { last_page: 3, data: [{ id: 'two' }] } }],
    ['an object where the list belongs', { data: { last_page: 3, data: { id: 2 } } }],
  ])('stops at a page holding %s, keeping the list and showing nothing', async (_l, reply) => {
    const { state, asked } = await firstPage({
      transactions: [{ data: historyPage(1, 3, [1]) }],
      'transactions?page=2': [reply],
    });
    state.onScrolledToEnd();
    // Paging ends here, unlike after a lost connection, where a retry is allowed. `last_page` is
    // 3, so it is the unreadable page and not the page count that stops it.
    await vi.waitFor(() => expect(state.hasMore).toBe(false));
    expect(state.isPaginating).toBe(false);
    expect(ids(state)).toEqual([1]);
    state.onScrolledToEnd();
    expect(asked).toEqual(['transactions', 'transactions?page=2']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the list as it was after a further page without "data"', async () => {
    const { state } = await firstPage({
      transactions: [{ data: historyPage(1, 3, [1]) }],
      'transactions?page=2': [{ data: { current_page: 2, last_page: 3 } }],
    });
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(state.isPaginating).toBe(false));
    expect(ids(state)).toEqual([1]);
    // A page without data is neither an end nor an unreadable page: `last_page` is 3, so paging
    // may go on, and the records already shown stay.
    expect(state.hasMore).toBe(true);
  });

  it('starts again from page 1 on a fresh load', async () => {
    const { state, asked } = await firstPage({
      transactions: [{ data: historyPage(1, 2, [1]) }, { data: historyPage(1, 2, [1]) }],
      'transactions?page=2': [{ data: historyPage(2, 2, [2]) }, { data: historyPage(2, 2, [2]) }],
    });
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(state.hasMore).toBe(false));

    await state.getList('History', 'Transaction', 'transactions');
    // Paging had finished with `hasMore` false. Without this reset, the reloaded list would hold
    // page 1 alone and scrolling could not extend it.
    expect([state.page, state.hasMore, state.isPaginating]).toEqual([1, true, false]);
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2]));
    expect(asked.filter((p) => p === 'transactions?page=2')).toHaveLength(2);
  });

  it('carries the session token on every further page', async () => {
    const state = freshState();
    const tokens: (string | undefined)[] = [];
    setHttpTransportForTests(async (request) => {
      tokens.push(request.headers.find(([name]) => name === 'Authorization')?.[1]);
      const page = request.url.endsWith('page=2') ? historyPage(2, 3, [2]) : historyPage(1, 3, [1]);
      return { status: 200, body: JSON.stringify({ success: true, data: page }) };
    });
    await state.getList('History', 'Transaction', 'transactions');
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2]));
    // Two equal entries mean that the first page and the further page were both sent with the
    // token; the paging call takes it from the state, as `onScrolledToEnd` is given none.
    expect(tokens).toEqual([`Bearer ${TOKEN}`, `Bearer ${TOKEN}`]);
  });

  it('drops a further page that arrives after a fresh first page', async () => {
    const state = freshState();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setHttpTransportForTests(async (request) => {
      const late = request.url.endsWith('page=2');
      // Only page 2 waits at the gate, so the fresh first page requested afterwards overtakes it.
      if (late) await gate;
      const page = late ? historyPage(2, 3, [2]) : historyPage(1, 3, [1]);
      return { status: 200, body: JSON.stringify({ success: true, data: page }) };
    });
    await state.getList('History', 'Transaction', 'transactions');
    state.onScrolledToEnd();
    await state.getList('History', 'Transaction', 'transactions', { load: true });
    release();
    await vi.waitFor(() => expect(state.isPaginating).toBe(false));
    // The fresh load can set `isPaginating` to false before the held page has come through. One
    // more turn of the event loop gives that page time to be handled, so a wrongly appended record
    // would be seen below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(state)).toEqual([1]);
    expect(state.page).toBe(1);
  });

  it('goes on paging the history while another list loads', async () => {
    const { state, asked } = await firstPage({
      transactions: [{ data: historyPage(1, 3, [1]) }],
      'transactions?page=2': [{ data: historyPage(2, 3, [2]) }],
      'transactions?page=3': [{ data: historyPage(3, 3, [3]) }],
      'bill-list': [{ data: [billJson()] }],
    });
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2]));
    await state.getList('Bills', 'Bill', 'bill-list');
    // The counter belongs to the history and not to whichever list loaded last. A reset to 1 by
    // the bills would make the next scroll fetch page 2 again and repeat its records.
    expect(state.page).toBe(2);
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2, 3]));
    expect(asked.at(-1)).toBe('transactions?page=3');
  });

  it('asks for no further page while the list is still loading', async () => {
    const state = freshState();
    const asked = service({});
    // A new state starts on `loading`, so this direct call comes before any first page exists to
    // extend. It must leave both the transport and the counter alone.
    await state.paginate('transactions', 'Transaction');
    expect(asked).toEqual([]);
    expect(state.page).toBe(1);
  });

  it('asks for one page at a time, however often the end is reached', async () => {
    const { state, asked } = await firstPage({
      transactions: [{ data: historyPage(1, 3, [1]) }],
      'transactions?page=2': [{ data: historyPage(2, 3, [2]) }],
    });
    state.onScrolledToEnd();
    // The second call comes before the first has been answered, so the two requests would both be
    // for page 2 and its record would be appended twice.
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2]));
    expect(asked).toEqual(['transactions', 'transactions?page=2']);
  });

  it('adds the page to a query the path already has, and reads "last_page" written as text', async () => {
    const state = freshState();
    // The page number is joined with `&` when the path already has a `?`, so the filter stays in
    // force. The text `'2'` is read as the number 2, which equals the page just fetched and ends
    // the paging.
    const asked = service({
      'transactions?type=credit': [{ data: historyPage(1, 2, [1]) }],
      'transactions?type=credit&page=2': [{ data: { ...historyPage(2, 2, [2]), last_page: '2' } }],
    });
    await state.getList('History', 'Transaction', 'transactions?type=credit');
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2]));
    expect(state.hasMore).toBe(false);
    expect(asked).toEqual(['transactions?type=credit', 'transactions?type=credit&page=2']);
  });

  it.each([
    ['no "last_page"', undefined],
    ['a "last_page" that is not a number', true],
  ])('goes on paging after a page with %s', async (_label, lastPage) => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the first case really sends
    // no `last_page`, while the second sends `true`. Neither gives an end to compare with, so
    // paging continues until some later page settles it.
    const { state } = await firstPage({
      transactions: [{ data: historyPage(1, 3, [1]) }],
      'transactions?page=2': [{ data: { ...historyPage(2, 3, [2]), last_page: lastPage } }],
    });
    state.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(state)).toEqual([1, 2]));
    expect(state.hasMore).toBe(true);
  });

  it('leaves every other list unpaged', async () => {
    const state = freshState();
    const asked = service({ 'bill-list': [{ data: [] }] });
    await state.getList('Bills', 'Bill', 'bill-list');
    // Loading the bills left no history to extend, so reaching the end of that list asks for
    // nothing.
    state.onScrolledToEnd();
    expect(asked).toEqual(['bill-list']);
  });
});
