/*
 * Exercises the local session database through its public calls and checks the result twice: by
 * what those calls answer, and by the rows, the preference store or the saved file's bytes
 * underneath. A session is built as a sign-in reply, stored, then updated, read or deleted by its
 * access token. The `DB` instance is shared by all tests, so the hooks give it a new driver and
 * preference store before each one. Some writes are not awaited by the call that issues them, so
 * direct looks at the rows usually wait for `settled` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseJson } from '../../model/json';
import { User, VirtualAccount } from '../../model/user';
import type { PreferenceStore } from '../../platform/preferences';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../platform/preferences';
import type { SqlConnection, SqlDriver } from '../../platform/sqlite';
import {
  createBrowserSqlDriver,
  createMemoryImageStore,
  createMemorySqlDriver,
  loadLocalSqlEngine,
} from '../../platform/sqlite';
import { DATABASE_NAME, DB, setDbDriverForTests } from './db';

const TOKEN = 'token-of-session-one';

/**
 * Null and absent differ here: an absent field takes the default in `signedIn`, while null passes
 * through and reaches the reply as a JSON null.
 */
interface Overrides {
  token?: string;
  id?: number;
  email?: string;
  pin?: string | null;
  profile?: object | null;
  accounts?: object[] | null;
  stats?: object | null;
}

/**
 * The id comes from the last two characters of the number, so "9900000002" gives 2 and "11" gives
 * 11. Numbers that share those two characters get the same id.
 */
function account(number: string, userId = 12) {
  return {
    id: Number(number.slice(-2)),
    user_id: userId,
    account_name: 'Ada Obi',
    account_number: number,
    bank_name: 'Wema Bank',
    account_reference: `ref-${number}`,
    gateway: 'monnify',
    status: 'active',
    created_at: '2024-01-01 10:00:00',
    updated_at: '2024-01-01 10:00:00',
  };
}

function profile(username: string, userId = 12) {
  return { id: 3, user_id: userId, username, first_name: 'Ada', last_name: 'Obi', ref_id: null };
}

/**
 * The totals are text, and the tests compare them whole with both the stored JSON and the user
 * read back, so a conversion to numbers on the way would show.
 */
const STATS = {
  all_deposit: '5000',
  all_spent: '3500',
  all_transaction: '4',
  daily_deposit: '0',
  daily_spent: '0',
  daily_transaction: '0',
};

/** A sign-in reply read the way the app reads one. */
function signedIn({
  token = TOKEN,
  id = 12,
  email = 'ada@example.com',
  pin = '$2y$10$hash',
  profile: theProfile = profile('adaobi', id),
  accounts = [account('9900000001', id), account('9900000002', id)],
  stats = STATS,
}: Overrides = {}): User {
  // The balance is a number here but comes back as "1500", because the columns hold text. `coin`,
  // `commission`, `fcmToken` and `hasVAccount` are filled in so that their absence from a stored
  // user shows they were dropped, not that they were never sent.
  const reply = {
    access_token: token,
    user: {
      id,
      email,
      balance: 1500,
      bonus: 0,
      coin: 7,
      commission: '12.5',
      fcmToken: 'push-token',
      hasVAccount: 1,
      email_verify: 1,
      transaction_pin: pin,
      virtual_account: accounts,
      profile: theProfile,
      stats,
    },
  };
  return User.fromJson(parseJson(JSON.stringify(reply)));
}

let driver: SqlDriver;
let preferences: PreferenceStore;
/**
 * This one instance outlives the single test. Isolation rests on the driver handed to it in
 * `beforeEach`, which has to be set before the first database call of a test.
 */
const db = DB.instance;

/** The database file as the app opened it, for looking at rows directly. */
const file = (): Promise<SqlConnection> => driver.open(DATABASE_NAME);

/**
 * The table name becomes part of the SQL, since SQLite cannot bind a name as a parameter. Ordering
 * by rowid gives the rows in the order they were inserted, which the account lists below rely on.
 */
async function rows(table: string) {
  return (await file()).query(`SELECT * FROM ${table} ORDER BY rowid`);
}

/** Lets the writes that nobody waits for run. */
async function settled() {
  // This works because statements run in the order they were issued: once this query answers, the
  // writes issued before it have run. It does not cover a write that is issued later.
  await (await file()).query('SELECT 1');
}

beforeEach(() => {
  driver = createMemorySqlDriver();
  setDbDriverForTests(driver);
  preferences = createMemoryPreferenceStore();
  setPreferenceStoreForTests(preferences);
});

afterEach(() => {
  setDbDriverForTests(null);
  setPreferenceStoreForTests(null);
});

describe('the database file', () => {
  it('is created on first use with three text tables in row-map order, schema version 1', async () => {
    // The first call is what opens the file and creates the tables, so it has to come before the
    // schema is looked at.
    expect(await db.checkUser()).toBe(0);
    const connection = await file();
    // `table_info` gives one row per column. Joined as "id TEXT", a row has the same form as one
    // entry of the column list, so splitting `User.columns` at ", " gives a comparable array in
    // the same order.
    const columns = async (table: string) =>
      (await connection.query(`PRAGMA table_info(${table})`)).map((c) => `${c.name} ${c.type}`);

    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: '1' }]);
    expect(await columns('users')).toEqual(User.columns.split(', '));
    expect((await columns('profile'))[0]).toBe('id TEXT');
    expect(await columns('virtualAccount')).toHaveLength(11);
    // SQLite keeps the text of the CREATE statement in `sqlite_master`, so this fixes the column
    // names, their order and their type all at once.
    expect(
      await connection.query("SELECT sql FROM sqlite_master WHERE name = 'virtualAccount'"),
    ).toEqual([
      {
        sql:
          'CREATE TABLE virtualAccount (id TEXT, access_token TEXT, user_id TEXT, account_name TEXT, ' +
          'account_number TEXT, bank_name TEXT, gateway TEXT, account_reference TEXT, status TEXT, ' +
          'updated_at TEXT, created_at TEXT)',
      },
    ]);
  });

  it('opens an existing file as it is, adding only the list table, and opens it only once', async () => {
    const open = vi.spyOn(driver, 'open');
    const connection = await driver.open(DATABASE_NAME);
    // With the version already at 1 the file counts as created, so the three session tables are
    // not made. That is why only `listCache` is found at the end.
    await connection.execute('PRAGMA user_version = 1');
    // The test's own open above went through the spy too; without this reset the count below would
    // be 2.
    open.mockClear();

    // The three calls start before the first open has finished, so they have to share one pending
    // open rather than each starting their own.
    await Promise.all([db.checkUser(), db.checkUserByToken(TOKEN), db.getCurrentUser()]);
    await db.checkUser();
    expect(open).toHaveBeenCalledOnce();
    // A file of a build that kept the lists elsewhere.
    expect(await connection.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'listCache' },
    ]);
  });
});

describe('the list cache', () => {
  it("keeps one copy per session and path, and reads only the session's own", async () => {
    await db.writeListCache(TOKEN, 'transactions', '{"data":[1]}');
    await db.writeListCache(TOKEN, 'transactions', '{"data":[2]}');
    await db.writeListCache('another-session', 'transactions', '{"data":[3]}');

    expect(await db.readListCache(TOKEN, 'transactions')).toBe('{"data":[2]}');
    expect(await db.readListCache('a-stranger', 'transactions')).toBeUndefined();
    expect(await db.readListCache(TOKEN, 'bill-list')).toBeUndefined();
    // Three writes leave two rows: the second write for the same session and path replaced the
    // first, and the other session kept its own.
    expect(await rows('listCache')).toHaveLength(2);

    await db.removeListCache(TOKEN, 'transactions');
    expect(await db.readListCache(TOKEN, 'transactions')).toBeUndefined();
  });
});

describe('addUser and getCurrentUser', () => {
  it('stores the session across the three tables and the totals, and reads it back whole', async () => {
    const rowId = await db.addUser(signedIn());
    expect(rowId).toBe(1);
    // `addUser` answers before the account rows are known to be written, so the tables are read
    // only after this wait.
    await settled();

    const [userRow] = await rows('users');
    expect(userRow).toMatchObject({ access_token: TOKEN, user_id: '12', email: 'ada@example.com' });
    expect(userRow.transaction_pin).not.toBeNull();
    // "hash" is the readable end of the PIN value in the reply. Together with the check above,
    // this shows that the column is filled but does not hold the value as it was sent.
    expect(userRow.transaction_pin).not.toContain('hash');
    expect(await rows('profile')).toMatchObject([{ access_token: TOKEN, username: 'adaobi' }]);
    expect((await rows('virtualAccount')).map((r) => [r.access_token, r.account_number])).toEqual([
      [TOKEN, '9900000001'],
      [TOKEN, '9900000002'],
    ]);
    // The totals live in the preference store and not in a table, under the user's id followed by
    // "-stats". They are therefore kept per user, not per session.
    expect(JSON.parse(preferences.getString('12-stats')!)).toEqual(STATS);

    const stored = await db.getCurrentUser();
    expect(stored?.access_token).toBe(TOKEN);
    expect(stored?.user).toMatchObject({ id: 12, email: 'ada@example.com', balance: '1500' });
    expect(stored?.user?.transaction_pin).toBeDefined();
    expect(stored?.user?.profile).toMatchObject({ id: 3, user_id: 12, username: 'adaobi' });
    expect(stored?.user?.virtual_account?.map((a) => a.account_number)).toEqual([
      '9900000001',
      '9900000002',
    ]);
    expect(stored?.user?.stats?.toJson()).toEqual(STATS);
    // No columns for these: a stored user never has them.
    for (const key of ['coin', 'commission', 'fcmToken', 'hasVAccount'] as const) {
      expect(stored?.user?.[key]).toBeUndefined();
    }
  });

  it('stores nothing and answers 0 when the token is stored already', async () => {
    await db.addUser(signedIn());
    // The token alone decides whether a session is stored already. The different email neither
    // adds a row nor changes the existing one.
    expect(await db.addUser(signedIn({ email: 'other@example.com' }))).toBe(0);
    await settled();
    expect(await db.checkUser()).toBe(1);
    expect(await db.checkUserByToken(TOKEN)).toBe(1);
    expect(await rows('profile')).toHaveLength(1);
    expect(await rows('virtualAccount')).toHaveLength(2);
  });

  it('stores a user without a PIN, profile, accounts or totals in the users row only', async () => {
    expect(
      await db.addUser(signedIn({ pin: null, profile: null, accounts: null, stats: null })),
    ).toBe(1);
    await settled();
    expect(await rows('profile')).toEqual([]);
    expect(await rows('virtualAccount')).toEqual([]);
    expect((await rows('users'))[0].transaction_pin).toBeNull();

    // Missing parts do not all read back alike: the PIN, profile and totals are undefined, while
    // the accounts are an empty list.
    const stored = await db.getCurrentUser();
    expect(stored?.user?.transaction_pin).toBeUndefined();
    expect(stored?.user?.profile).toBeUndefined();
    expect(stored?.user?.virtual_account).toEqual([]);
    expect(stored?.user?.stats).toBeUndefined();
  });

  it('reads the latest session when earlier ones were never logged out, with its own rows', async () => {
    await db.addUser(signedIn({ token: 'old', id: 5, profile: profile('old', 5), accounts: [] }));
    await db.addUser(
      signedIn({ token: 'new', id: 9, profile: profile('new', 9), accounts: [account('11', 9)] }),
    );
    // Both sessions are still stored, as the count of 2 below shows. The one added last is
    // current, and its profile and accounts are picked by its own token, so nothing of the "old"
    // session mixes in.
    const stored = await db.getCurrentUser();
    expect(stored?.access_token).toBe('new');
    expect(stored?.user?.profile?.username).toBe('new');
    expect(stored?.user?.virtual_account?.map((a) => a.account_number)).toEqual(['11']);
    expect(await db.checkUser()).toBe(2);
  });

  it('answers nothing when no user is stored', async () => {
    expect(await db.getCurrentUser()).toBeUndefined();
  });
});

describe('updateUser', () => {
  it('changes nothing for a token that is not stored, but still keeps the totals', async () => {
    await db.addUser(signedIn());
    const stranger = signedIn({
      token: 'unknown',
      id: 40,
      email: 'x@example.com',
      stats: { ...STATS, all_deposit: '1' },
    });
    // The 0 is the number of `users` rows changed. The totals are saved all the same under
    // "40-stats", because their key is the user id and needs no stored session.
    expect(await db.updateUser(stranger)).toBe(0);
    await settled();
    expect((await rows('users')).map((r) => r.email)).toEqual(['ada@example.com']);
    expect(await rows('profile')).toHaveLength(1);
    expect(await rows('virtualAccount')).toHaveLength(2);
    expect(JSON.parse(preferences.getString('40-stats')!)).toMatchObject({ all_deposit: '1' });
  });

  it('replaces the session rows, the profile and the accounts', async () => {
    await db.addUser(signedIn());
    const fresh = signedIn({
      email: 'new@example.com',
      profile: profile('renamed'),
      accounts: [account('9900000003')],
    });
    // The default session had two accounts and the fresh one has a single new number. Finding only
    // that number shows that the old rows are removed rather than added to.
    expect(await db.updateUser(fresh)).toBe(1);
    const stored = await db.getCurrentUser();
    expect(stored?.user?.email).toBe('new@example.com');
    expect(stored?.user?.profile?.username).toBe('renamed');
    expect(stored?.user?.virtual_account?.map((a) => a.account_number)).toEqual(['9900000003']);
    expect(await rows('users')).toHaveLength(1);
    expect(await rows('profile')).toHaveLength(1);
  });

  it('has its unawaited account writes run before any statement issued after it', async () => {
    // Every statement takes a while, so a write issued late would be overtaken.
    const slow = (connection: SqlConnection): SqlConnection => {
      // Equal delays end in the order they were started, so statements still reach the real
      // connection in the order they were issued. A write issued only after waiting for another
      // one would arrive behind the query at the end of the test.
      const later = () => new Promise((resolve) => setTimeout(resolve, 2));
      return {
        execute: (sql, params) => later().then(() => connection.execute(sql, params)),
        query: (sql, params) => later().then(() => connection.query(sql, params)),
        compact: () => later().then(() => connection.compact()),
        close: () => connection.close(),
      };
    };
    // The connection is opened and wrapped before the database is first used, so that the app's
    // statements and the test's final query pass through the same delayed connection.
    const connection = slow(await file());
    setDbDriverForTests({ open: async () => connection });

    await db.addUser(signedIn());
    await db.updateUser(signedIn({ accounts: [account('9900000007'), account('9900000008')] }));
    // `settled` is left out on purpose: this query is itself the next statement, and it must
    // already see both new accounts and neither of the old ones.
    const next = await connection.query('SELECT account_number FROM virtualAccount ORDER BY rowid');
    expect(next.map((r) => r.account_number)).toEqual(['9900000007', '9900000008']);
  });

  it('keeps the stored accounts when the reply has none', async () => {
    await db.addUser(signedIn());
    // Null means the reply says nothing about accounts, so the stored two stay. A list in the
    // reply replaces them, as the test above shows.
    await db.updateUser(signedIn({ accounts: null }));
    const stored = await db.getCurrentUser();
    expect(stored?.user?.virtual_account).toHaveLength(2);
  });

  it('inserts the profile of a session stored without one, and still replaces its accounts', async () => {
    await db.addUser(signedIn({ profile: null, accounts: null }));
    const withProfile = signedIn({ accounts: [account('9900000009')] });
    // There is no profile row to update, so one has to be inserted. The answer is still 1, since
    // it counts the session and not the profile.
    expect(await db.updateUser(withProfile)).toBe(1);

    const stored = await db.getCurrentUser();
    expect(stored?.user?.profile?.username).toBe('adaobi');
    expect(stored?.user?.virtual_account?.map((a) => a.account_number)).toEqual(['9900000009']);
    expect(await rows('profile')).toMatchObject([{ access_token: TOKEN }]);
  });
});

describe('deleteUser', () => {
  it("removes the session's rows from every table and leaves other sessions alone", async () => {
    await db.addUser(signedIn({ token: 'other', id: 5, profile: profile('o', 5), accounts: [] }));
    await db.addUser(signedIn());
    // The 1 counts the `users` row only. The account rows may still be on their way out when this
    // answers, hence the wait that follows.
    expect(await db.deleteUser(TOKEN)).toBe(1);
    await settled();

    expect((await rows('users')).map((r) => r.access_token)).toEqual(['other']);
    expect((await rows('profile')).map((r) => r.access_token)).toEqual(['other']);
    expect(await rows('virtualAccount')).toEqual([]);
    expect((await db.getCurrentUser())?.access_token).toBe('other');
  });

  it('answers 0 for a token that is not stored, and still clears its account rows', async () => {
    await db.addUser(signedIn({ profile: null }));
    const connection = await file();
    // Removing only the `users` row leaves account rows without a session. `deleteUser` then
    // answers 0, yet it must not stop there, or those rows would stay behind.
    await connection.execute('DELETE FROM users');
    expect(await db.deleteUser(TOKEN)).toBe(0);
    await settled();
    expect(await rows('virtualAccount')).toEqual([]);
  });
});

describe('a damaged store', () => {
  /** A file the app made once (version 1) whose tables were then left in another shape. */
  async function damaged(statements: string[]) {
    const connection = await file();
    // Version 1 keeps the app from creating its tables on opening, so the file keeps just the
    // shape that the given statements produce.
    await connection.execute('PRAGMA user_version = 1');
    for (const sql of statements) await connection.execute(sql);
  }

  // The last value is the expected count by token. A missing table or a missing `access_token`
  // column makes the count 0. In the third case the token is there and is counted as 1, but the
  // other columns are null, so no user can be read from the row.
  it.each([
    ['no tables at all', [], 0],
    [
      'a users table of other columns',
      ['CREATE TABLE users (name TEXT, token TEXT)', "INSERT INTO users VALUES ('ada', 't')"],
      0,
    ],
    [
      'a users row without an account number',
      [`CREATE TABLE users (${User.columns})`, `INSERT INTO users (access_token) VALUES ('t')`],
      1,
    ],
  ])('reads as empty: %s', async (_, statements, countedByToken) => {
    await damaged(statements);
    expect(await db.checkUserByToken('t')).toBe(countedByToken);
    expect(await db.getCurrentUser()).toBeUndefined();
  });

  it('reads as empty when a profile row cannot be read, and still passes write errors on', async () => {
    await db.addUser(signedIn());
    // The id of a profile is read as a number, which "twelve" is not. The whole session then reads
    // as absent, rather than as a user without a profile.
    await (await file()).execute("UPDATE profile SET id = 'twelve'");
    expect(await db.getCurrentUser()).toBeUndefined();

    // Reads and writes part ways here: with the table gone a count answers 0, while an insert
    // rejects with SQLite's own error, so a caller learns that the session was not stored.
    await (await file()).execute('DROP TABLE users');
    expect(await db.checkUser()).toBe(0);
    await expect(db.addUser(signedIn({ token: 'another' }))).rejects.toThrow(/no such table/);
  });

  it('reads as empty while the file cannot be opened, and opens it on a later use', async () => {
    const real = createMemorySqlDriver();
    const flaky: SqlDriver = {
      open: vi
        .fn<SqlDriver['open']>()
        .mockRejectedValueOnce(new Error('locked'))
        .mockImplementation((name) => real.open(name)),
    };
    setDbDriverForTests(flaky);
    // This use meets the rejected open and answers 0. The next call succeeds only because the
    // failed open is not remembered and a second one is tried.
    expect(await db.checkUser()).toBe(0);
    expect(await db.addUser(signedIn())).toBe(1);
    expect((await db.getCurrentUser())?.access_token).toBe(TOKEN);
  });
});

describe('what the file keeps of a deleted user', () => {
  const NEEDLE_TOKEN = 'tok-7f3c9a1b5d2e8f4061ab';
  /** One user whose every value is distinctive enough to be looked for in the file's bytes. */
  const needleUser = () => {
    const user = signedIn({
      token: NEEDLE_TOKEN,
      email: 'needle.ifeoma@example.com',
      profile: { ...profile('needleuser'), first_name: 'Ifeoma', last_name: 'Nwosu' },
      // Enough accounts to fill pages that the delete frees.
      accounts: [
        account('9912345678'),
        account('9987654321'),
        ...Array.from({ length: 60 }, (_, i) => account(String(9900001000 + i))),
      ],
    });
    // `signedIn` has no override for the phone number, so it is set on the finished user.
    user.user!.phone_number = '08031234567';
    return user;
  };
  const NEEDLES = [
    NEEDLE_TOKEN,
    'needle.ifeoma@example.com',
    'needleuser',
    'Ifeoma',
    'Nwosu',
    '08031234567',
    '9912345678',
    'ref-9987654321',
  ];

  let store: ReturnType<typeof createMemoryImageStore>;

  // This runs after the outer `beforeEach` and replaces its memory driver with the browser driver,
  // whose saved image and key the test can reach through the store. The outer `afterEach` still
  // clears it.
  beforeEach(() => {
    store = createMemoryImageStore();
    driver = createBrowserSqlDriver({ store, loadEngine: loadLocalSqlEngine });
    setDbDriverForTests(driver);
  });

  /** The needles found in the saved file, read in clear with the key the driver kept. */
  async function inTheFile(needles: string[]): Promise<string[]> {
    // The saved image is a 12-byte initialisation vector followed by the AES-GCM ciphertext. The
    // database name is authenticated along with it, so decryption throws when the name, the key or
    // a byte of the image does not match.
    const sealed = store.images.get(DATABASE_NAME)!;
    const plain = new Uint8Array(
      await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: new Uint8Array(sealed.subarray(0, 12)),
          additionalData: new TextEncoder().encode(DATABASE_NAME),
        },
        store.keys.get(DATABASE_NAME)!,
        new Uint8Array(sealed.subarray(12)),
      ),
    );
    // A single-byte encoding turns each byte into one character, so binary page data cannot
    // disturb the text around it. The needles are plain ASCII and can be searched for as they are.
    const text = new TextDecoder('latin1').decode(plain);
    return needles.filter((needle) => text.includes(needle));
  }

  it('holds none of its values once the user is deleted, in no row and no free page', async () => {
    await db.addUser(needleUser());
    const history = '{"data":[{"description":"Token 8015-2006-5723-1949-0695"}]}';
    await db.writeListCache(NEEDLE_TOKEN, 'transactions', history);
    // Lists an earlier session left behind go too.
    await db.writeListCache('an-earlier-session', 'bill-list', '[{"name":"Meter 45031298765"}]');
    // The needles must all be found before the delete; otherwise finding none afterwards would
    // prove nothing.
    const needles = [...NEEDLES, '8015-2006-5723-1949-0695', '45031298765'];
    // The account rows are written in the background.
    await vi.waitFor(async () => expect(await inTheFile(needles)).toEqual(needles));

    // No wait follows the delete: once it answers, the saved file must already be free of the
    // values, including the list that was stored under another session's token.
    expect(await db.deleteUser(NEEDLE_TOKEN)).toBe(1);
    expect(await inTheFile(needles)).toEqual([]);
    // Compacted: the freed pages are gone from the file, not only zeroed.
    expect(await (await file()).query('PRAGMA freelist_count')).toEqual([{ freelist_count: '0' }]);
    expect(await db.getCurrentUser()).toBeUndefined();
  });

  it('zeroes what an update replaces, before any compaction', async () => {
    // The accounts of the needle user are swapped for the few given here, so that an update
    // replaces a known pair of rows.
    const accounts = (...numbers: string[]) => {
      const user = needleUser();
      user.user!.virtual_account = numbers.map((n) => VirtualAccount.fromJson(account(n)));
      return user;
    };
    await db.addUser(accounts('9912345678', '9987654321'));
    await vi.waitFor(async () => expect(await inTheFile(['9987654321'])).toEqual(['9987654321']));
    await db.updateUser(accounts('9900000003'));
    // The new account's arrival shows that the update's background writes have reached the saved
    // file. Looking for the old numbers before that could find them simply because the update had
    // not been saved yet.
    await vi.waitFor(async () => expect(await inTheFile(['9900000003'])).toEqual(['9900000003']));
    // SQLite can leave the bytes of a deleted row in its page until something overwrites them, so
    // rows that are gone from every query could still be found here. The check therefore reads the
    // file and not the table.
    expect(await inTheFile(['9912345678', '9987654321', 'ref-9912345678'])).toEqual([]);
  });
});
