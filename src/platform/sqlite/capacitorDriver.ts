import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

import { createSerialQueue } from './serialQueue';
import type { SqlConnection, SqlDriver, SqlRow } from './types';

const SCHEMA_VERSION = 1;

/**
 * SQLCipher through `@capacitor-community/sqlite`. The passphrase is random, made on the first
 * run and handed to the plugin, which keeps it under the Android Keystore (the iOS Keychain);
 * the app never holds one of its own. The plugin needs `androidIsEncryption: true` (and
 * `iosIsEncryption`) in the Capacitor configuration.
 *
 * A file that no longer opens under the kept secret (the secret was lost with a reinstall or a
 * restore) is deleted and started afresh: it could never be read again.
 */
export function createCapacitorSqlDriver(): SqlDriver {
  return {
    async open(name) {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      await ensureSecret(sqlite);
      const db = await openEncrypted(sqlite, name);
      return wrap(sqlite, db, name);
    },
  };
}

async function ensureSecret(sqlite: SQLiteConnection): Promise<void> {
  if ((await sqlite.isSecretStored()).result) return;
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  const secret = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  try {
    await sqlite.setEncryptionSecret(secret);
  } catch {
    // The plugin refuses when an old file cannot take the new secret; opening deals with it.
    if (!(await sqlite.isSecretStored()).result) throw new Error('No database secret is stored');
  }
}

async function connectionFor(sqlite: SQLiteConnection, name: string) {
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  if (consistent && (await sqlite.isConnection(name, false)).result) {
    return sqlite.retrieveConnection(name, false);
  }
  return sqlite.createConnection(name, true, 'secret', SCHEMA_VERSION, false);
}

async function openEncrypted(sqlite: SQLiteConnection, name: string): Promise<SQLiteDBConnection> {
  const db = await connectionFor(sqlite, name);
  try {
    await db.open();
    return db;
  } catch {
    await db.delete();
    await sqlite.closeConnection(name, false);
    const fresh = await sqlite.createConnection(name, true, 'secret', SCHEMA_VERSION, false);
    await fresh.open();
    return fresh;
  }
}

function wrap(sqlite: SQLiteConnection, db: SQLiteDBConnection, name: string): SqlConnection {
  // The plugin answers calls as they complete; the queue keeps them in the order issued.
  const queue = createSerialQueue();
  return {
    execute: (sql, params = []) =>
      queue.run(async () => {
        const { changes } = await db.run(sql, [...params], true);
        return { changes: changes?.changes ?? 0, lastInsertRowId: changes?.lastId ?? 0 };
      }),
    query: (sql, params = []) =>
      queue.run(async () => {
        const { values } = await db.query(sql, [...params]);
        return (values ?? []).map(asTextRow);
      }),
    // VACUUM cannot run inside the transaction the plugin would otherwise open.
    compact: () =>
      queue.run(async () => {
        await db.execute('VACUUM;', false);
      }),
    close: () =>
      queue.run(async () => {
        await db.close();
        await sqlite.closeConnection(name, false);
      }),
  };
}

function asTextRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    out[column] = value === null || value === undefined ? null : String(value);
  }
  return out;
}
