import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { newSecretKey, parseSecretKey, type SecretKey } from '../lib/cipher';
import { sealPlainCards } from './cards';
import { setDatabaseKey } from './key';
import { applySchema } from './schema';

export type Database = BetterSqlite3.Database;

/** The name of the key file kept beside a database file that has no key from the environment. */
export const KEY_FILE_NAME = 'secret.key';

export interface OpenOptions {
  /** The key for card numbers and CVVs; see `databaseKey` in `key.ts`. */
  secretKey?: SecretKey;
}

/**
 * The key file beside the database: read when it is there, written (readable by its owner
 * only) on the first start. Written exclusively, so two processes starting at once cannot
 * each write a key of their own.
 */
function keyFileFor(file: string): SecretKey {
  const path = join(dirname(file), KEY_FILE_NAME);
  try {
    return parseSecretKey(readFileSync(path, 'utf8'), path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = newSecretKey();
  try {
    writeFileSync(path, `${key.toString('hex')}\n`, { flag: 'wx', mode: 0o600 });
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return parseSecretKey(readFileSync(path, 'utf8'), path);
  }
}

/**
 * Opens (creating when needed) the service's database and brings its schema up to date.
 * Without a key, an in-memory database gets a key of its own that dies with it, and a file
 * uses the key file beside it.
 */
export function openDatabase(file = ':memory:', options: OpenOptions = {}): Database {
  const inMemory = file === ':memory:';
  if (!inMemory && file.startsWith('file:') && !options.secretKey) {
    throw new Error('A database named by a file: URI needs SANDBOX_SECRET_KEY');
  }
  if (!inMemory && !file.startsWith('file:')) {
    mkdirSync(dirname(file), { recursive: true });
  }
  const key = options.secretKey ?? (inMemory ? newSecretKey() : keyFileFor(file));
  const db = new BetterSqlite3(file);
  try {
    if (!inMemory) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // A deleted row (a revoked token's hash, a signed-out user's codes) is overwritten at once
    // rather than left readable in the file's free pages until a compaction.
    db.pragma('secure_delete = ON');
    applySchema(db);
    setDatabaseKey(db, key);
    sealPlainCards(db, file);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
