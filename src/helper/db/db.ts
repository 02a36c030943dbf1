import { parseJson, stringifyJson } from '../../model/json';
import type { RowMap, UserDetails } from '../../model/user';
import { Profile, Stats, User, VirtualAccount } from '../../model/user';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '../../platform/sqlite';
import { setSqlDriverForTests, sqlDriver } from '../../platform/sqlite';
import { SharedPreferenceHelper, statsKey } from '../shared_prefrence_helper';

export const DATABASE_NAME = 'tambloDBapp.db';
export const DATABASE_VERSION = 1;

export const USERS_TABLE = 'users';
export const PROFILE_TABLE = 'profile';
export const VIRTUAL_ACCOUNT_TABLE = 'virtualAccount';
/** The last good reply of each of the user's lists, kept here so it is encrypted at rest. */
export const LIST_CACHE_TABLE = 'listCache';
const LIST_CACHE_COLUMNS = 'access_token TEXT, path TEXT, data TEXT';

let opening: Promise<SqlConnection> | null = null;

/**
 * The signed-in user's local store. One instance for the whole run; creating it opens nothing:
 * the database file is opened on first use and then stays open.
 *
 * Every statement goes through one connection, which runs statements in the order they are
 * issued; the writes that nobody waits for are issued before the operation returns, so they
 * still run before anything issued after it.
 */
export class DB {
  private static _instance: DB | null = null;

  /** The column by which profile and virtual-account rows are looked up. */
  readonly keyColumn: string;

  private readonly preferences = new SharedPreferenceHelper();

  private constructor(keyColumn: string) {
    this.keyColumn = keyColumn;
  }

  static get instance(): DB {
    DB._instance ??= new DB('user_id');
    return DB._instance;
  }

  /** The number of stored users; 0 when the table cannot be read. */
  async checkUser(): Promise<number> {
    try {
      const db = await database();
      return countOf(await db.query(`SELECT COUNT(*) FROM ${USERS_TABLE}`));
    } catch {
      return 0;
    }
  }

  /** The number of stored users with this token; 0 when the table cannot be read. */
  async checkUserByToken(token: string | null | undefined): Promise<number> {
    try {
      const db = await database();
      return countOf(
        await db.query(`SELECT COUNT(*) FROM ${USERS_TABLE} WHERE access_token = ?`, [
          token ?? null,
        ]),
      );
    } catch {
      return 0;
    }
  }

  /**
   * The last stored user, with the profile, funding accounts and running totals stored for the
   * account; nothing when none is stored or the stored rows cannot be read.
   */
  async getCurrentUser(): Promise<User | undefined> {
    try {
      return await this.readCurrentUser();
    } catch {
      return undefined;
    }
  }

  /** Stores a new session; the new row's id, or 0 when its token is stored already. */
  async addUser(user: User): Promise<number> {
    const db = await database();
    if ((await this.checkUserByToken(user.access_token)) > 0) return 0;

    const { lastInsertRowId: rowId } = await db.execute(...insertInto(USERS_TABLE, user.toMap()));
    const details = user.user ?? undefined;
    this.saveStats(details);

    if (rowId >= 1 && details?.profile) {
      await db.execute(...insertInto(PROFILE_TABLE, profileRow(details.profile, user)));
    }
    if (rowId >= 1 && details?.virtual_account) {
      inBackground(
        details.virtual_account.map((account) =>
          db.execute(...insertInto(VIRTUAL_ACCOUNT_TABLE, accountRow(account, user))),
        ),
      );
    }
    return rowId;
  }

  /**
   * Replaces the stored rows of the user's session. Answers the number of rows its last write
   * changed: the profile's when it has one, else the `users` update's (0 for an unknown token).
   */
  async updateUser(user: User): Promise<number> {
    const db = await database();
    const token = user.access_token ?? null;
    const { changes: usersChanged } = await db.execute(
      ...updateWhereToken(USERS_TABLE, user.toMap(), token),
    );
    const details = user.user ?? undefined;
    this.saveStats(details);

    let changed = usersChanged;
    if (usersChanged > 0 && details?.profile) {
      const row = profileRow(details.profile, user);
      changed = (await db.execute(...updateWhereToken(PROFILE_TABLE, row, token))).changes;
      // A session stored without a profile gets its profile row now.
      if (changed === 0) changed = (await db.execute(...insertInto(PROFILE_TABLE, row))).changes;
    }
    if (usersChanged > 0 && details?.virtual_account) {
      inBackground([
        db.execute(`DELETE FROM ${VIRTUAL_ACCOUNT_TABLE} WHERE access_token = ?`, [token]),
        ...details.virtual_account.map((account) =>
          db.execute(...insertInto(VIRTUAL_ACCOUNT_TABLE, accountRow(account, user))),
        ),
      ]);
    }
    return changed;
  }

  /**
   * Removes the session's rows; the number of `users` rows deleted. Resolves once the file is
   * compacted after the deletes, so that nothing of the user is left in it, not even in a free
   * page: a logout waits for this before it shows the login page.
   */
  async deleteUser(token: string): Promise<number> {
    const db = await database();
    const { changes } = await db.execute(`DELETE FROM ${USERS_TABLE} WHERE access_token = ?`, [
      token,
    ]);
    const writes: Promise<unknown>[] = [];
    if (changes > 0) {
      writes.push(db.execute(`DELETE FROM ${PROFILE_TABLE} WHERE access_token = ?`, [token]));
    }
    writes.push(db.execute(`DELETE FROM ${VIRTUAL_ACCOUNT_TABLE} WHERE access_token = ?`, [token]));
    // Every session's lists: nothing of any user outlives a logout.
    writes.push(db.execute(`DELETE FROM ${LIST_CACHE_TABLE}`));
    inBackground(writes);
    // Issued after the deletes, so it runs after them.
    try {
      await db.compact();
    } catch {
      console.warn('Local database: the file could not be compacted after a logout');
    }
    return changes;
  }

  /** The list reply the session `token` kept for `path`, as it was sent; nothing when none. */
  async readListCache(token: string, path: string): Promise<string | undefined> {
    const db = await database();
    const [row] = await db.query(
      `SELECT data FROM ${LIST_CACHE_TABLE} WHERE access_token = ? AND path = ?`,
      [token, path],
    );
    return row?.data ?? undefined;
  }

  /** Keeps `text` as the session's copy of `path`, replacing the one before. */
  async writeListCache(token: string, path: string, text: string): Promise<void> {
    const db = await database();
    // Issued together, in this order, so nothing issued later falls between them.
    const removing = db.execute(
      `DELETE FROM ${LIST_CACHE_TABLE} WHERE access_token = ? AND path = ?`,
      [token, path],
    );
    const inserting = db.execute(
      `INSERT INTO ${LIST_CACHE_TABLE} (access_token, path, data) VALUES (?, ?, ?)`,
      [token, path, text],
    );
    await Promise.all([removing, inserting]);
  }

  async removeListCache(token: string, path: string): Promise<void> {
    const db = await database();
    await db.execute(`DELETE FROM ${LIST_CACHE_TABLE} WHERE access_token = ? AND path = ?`, [
      token,
      path,
    ]);
  }

  private async readCurrentUser(): Promise<User | undefined> {
    const db = await database();
    if ((await this.checkUser()) < 1) return undefined;

    const row = (await db.query(`SELECT * FROM ${USERS_TABLE} ORDER BY rowid`)).at(-1);
    if (!row || Object.keys(row).length === 0) return undefined;
    const user = User.fromMap(row);
    const details = user.user;
    if (!details) return user;

    const stats = await this.readStats(details.id);
    if (stats) details.stats = stats;

    const key = [String(details.id)];
    const where = `WHERE ${this.keyColumn} = ? ORDER BY rowid`;
    const [profile] = await db.query(`SELECT * FROM ${PROFILE_TABLE} ${where}`, key);
    if (profile) details.profile = Profile.fromMap(profile);
    const accounts = await db.query(`SELECT * FROM ${VIRTUAL_ACCOUNT_TABLE} ${where}`, key);
    details.virtual_account = accounts.map((account) => VirtualAccount.fromMap(account));
    return user;
  }

  private async readStats(userId: number): Promise<Stats | undefined> {
    const text = await this.preferences.getJsonText(statsKey(userId));
    if (text === undefined) return undefined;
    const json = parseJson(text);
    return json === null ? undefined : Stats.fromJson(json);
  }

  /** Started, not waited for. An account that is absent has no id to keep totals under. */
  private saveStats(details: UserDetails | undefined): void {
    if (!details) return;
    const text = details.stats ? stringifyJson(details.stats.toJson()) : 'null';
    this.preferences.saveJsonText(text, statsKey(details.id)).catch(() => {
      console.warn('Local database: the running totals could not be saved');
    });
  }
}

/** Points the database at another driver and forgets the open connection. */
export function setDbDriverForTests(driver: SqlDriver | null): void {
  setSqlDriverForTests(driver);
  opening = null;
}

function database(): Promise<SqlConnection> {
  opening ??= openDatabase(sqlDriver()).catch((error: unknown) => {
    // A later operation tries again.
    opening = null;
    throw error;
  });
  return opening;
}

async function openDatabase(driver: SqlDriver): Promise<SqlConnection> {
  const db = await driver.open(DATABASE_NAME);
  // Deleted and overwritten rows are zeroed in place rather than left in free space. A setting
  // of the connection, not of the file: it is made at every open.
  await db.query('PRAGMA secure_delete = ON');
  const [version] = await db.query('PRAGMA user_version');
  if (Number(version?.user_version ?? 0) === 0) {
    // A new file. Tables already there are kept, so a first run cut short finishes next time.
    const existing = new Set(
      (await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name),
    );
    const tables: [string, string][] = [
      [USERS_TABLE, User.columns],
      [PROFILE_TABLE, Profile.columns],
      [VIRTUAL_ACCOUNT_TABLE, VirtualAccount.columns],
    ];
    for (const [table, columns] of tables) {
      if (!existing.has(table)) await db.execute(`CREATE TABLE ${table} (${columns})`);
    }
    await db.execute(`PRAGMA user_version = ${DATABASE_VERSION}`);
  }
  // Files made before the lists were kept here lack the table; asked first, so that an open
  // with nothing to create writes nothing.
  const [cacheTable] = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [LIST_CACHE_TABLE],
  );
  if (!cacheTable) await db.execute(`CREATE TABLE ${LIST_CACHE_TABLE} (${LIST_CACHE_COLUMNS})`);
  return db;
}

function profileRow(profile: Profile, user: User): RowMap {
  return profile.toMap({ token: user.access_token ?? null });
}

function accountRow(account: VirtualAccount, user: User): RowMap {
  return account.toMap({ token: user.access_token ?? null });
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Column names come from the records' own row maps, never from input; values are always bound. */
function columnsOf(row: RowMap): string[] {
  const columns = Object.keys(row);
  for (const column of columns) {
    if (!IDENTIFIER.test(column)) throw new Error(`Not a column name: ${column}`);
  }
  return columns;
}

function insertInto(table: string, row: RowMap): [string, SqlValue[]] {
  const columns = columnsOf(row);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return [sql, columns.map((column) => row[column])];
}

function updateWhereToken(table: string, row: RowMap, token: string | null): [string, SqlValue[]] {
  const columns = columnsOf(row);
  const sql = `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE access_token = ?`;
  return [sql, [...columns.map((column) => row[column]), token]];
}

function countOf(rows: SqlRow[]): number {
  const value = Object.values(rows[0] ?? {})[0];
  const count = Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** Writes started without waiting; a failure is reported without any of the values. */
function inBackground(writes: Promise<unknown>[]): void {
  Promise.all(writes).catch(() => {
    console.warn('Local database: a background write failed');
  });
}
