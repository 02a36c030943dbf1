import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlEngineLoader } from './engine';
import { loadBrowserSqlEngine } from './engine';
import type { DatabaseImageStore } from './imageStore';
import { createIndexedDbImageStore } from './imageStore';
import { createSqlJsConnection } from './sqlJsConnection';
import type { SqlDriver } from './types';

export interface BrowserSqlDriverOptions {
  store?: DatabaseImageStore;
  loadEngine?: SqlEngineLoader;
}

const IV_BYTES = 12;

/**
 * SQLite in WebAssembly, in memory, persisted as an encrypted image: after every write the whole
 * database file is sealed with AES-GCM (a fresh random IV each time, the database name as
 * additional data) under a non-extractable key that never leaves the browser's key store, and the
 * sealed bytes (IV followed by ciphertext) replace the stored image. Nothing of a row ever lies
 * in the clear in storage.
 *
 * An image that is missing, or that does not decrypt under the kept key, gives a fresh empty
 * database, which replaces it. When the browser offers no storage or no WebCrypto (a page not
 * served from a secure origin), the database lives in memory for this run only.
 */
export function createBrowserSqlDriver({
  store = createIndexedDbImageStore(),
  loadEngine = loadBrowserSqlEngine,
}: BrowserSqlDriverOptions = {}): SqlDriver {
  return {
    async open(name) {
      const SQL = await loadEngine();

      let key: CryptoKey;
      let sealed: Uint8Array | undefined;
      try {
        key = (await store.readKey(name)) ?? (await store.keepKey(name, await generateKey()));
        sealed = await store.readImage(name);
      } catch {
        console.warn('Local database: no usable storage, keeping it in memory for this run');
        return createSqlJsConnection(new SQL.Database());
      }

      const restored = sealed && (await restore(SQL, key, sealed, name));
      const db = restored ?? new SQL.Database();

      const save = createCoalescingSaver(async () => {
        // Export synchronously first: the image is the state after every statement run so far.
        const image = db.export();
        try {
          await store.writeImage(name, await seal(key, image, name));
        } catch {
          // The next write saves the whole database again.
          console.warn('Local database: the encrypted image could not be saved');
        }
      });

      if (sealed && !restored) await save.request();
      return createSqlJsConnection(db, { afterWrite: save.request, beforeClose: save.idle });
    },
  };
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** IV followed by the ciphertext and its tag. */
async function seal(key: CryptoKey, plain: Uint8Array, name: string): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new Uint8Array(plain),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return sealed;
}

/** The database in a sealed image, or `undefined` when the image is not one of ours. */
async function restore(
  SQL: SqlJsStatic,
  key: CryptoKey,
  sealed: Uint8Array,
  name: string,
): Promise<Database | undefined> {
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(sealed.subarray(0, IV_BYTES)),
        additionalData: new TextEncoder().encode(name),
      },
      key,
      new Uint8Array(sealed.subarray(IV_BYTES)),
    );
  } catch {
    return undefined;
  }
  const db = new SQL.Database(new Uint8Array(plain));
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch {
    db.close();
    return undefined;
  }
}

/**
 * Serialises saves and folds a burst of requests into one: a request made while a save waits to
 * start joins it, one made after a save started queues the next. Every request is therefore
 * followed by a save that began after it, and saves never overtake one another.
 */
function createCoalescingSaver(save: () => Promise<void>) {
  let chain: Promise<void> = Promise.resolve();
  let waiting: Promise<void> | null = null;
  return {
    request(): Promise<void> {
      if (waiting) return waiting;
      const next = chain.then(() => {
        waiting = null;
        return save();
      });
      waiting = next;
      chain = next.catch(() => undefined);
      return next;
    },
    /** Resolves once every requested save has finished. */
    idle: (): Promise<void> => chain,
  };
}
