import type BetterSqlite3 from 'better-sqlite3';
import type { SecretKey } from '../lib/cipher';

const keys = new WeakMap<BetterSqlite3.Database, SecretKey>();

/** Ties a database to the key its sealed values (card numbers, CVVs) are written with. */
export function setDatabaseKey(db: BetterSqlite3.Database, key: SecretKey): void {
  keys.set(db, key);
}

/** The key a database's sealed values are read and written with. */
export function databaseKey(db: BetterSqlite3.Database): SecretKey {
  const key = keys.get(db);
  if (!key) throw new Error('This database was not opened with openDatabase');
  return key;
}
