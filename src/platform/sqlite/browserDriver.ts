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
  let engine: Promise<SqlJsStatic> | null = null;
  const sqlEngine = () => {
    engine ??= loadEngine().catch((error: unknown) => {
      engine = null;
      throw error;
    });
    return engine;
  };
  const warmed = new Map<string, Promise<Warmed | undefined>>();

  return {
    warm(name) {
      if (warmed.has(name)) return;
      // Reads only: a device that has no key yet gets one when the database is first opened.
      const early = Promise.all([sqlEngine(), store.readKey(name), store.readImage(name)]).then(
        async ([, key, sealed]) =>
          key && sealed ? { sealed, plain: await decrypt(key, sealed, name) } : undefined,
      );
      warmed.set(
        name,
        early.catch(() => undefined),
      );
    },

    async open(name) {
      const early = warmed.get(name);
      warmed.delete(name);
      const SQL = await sqlEngine();

      let key: CryptoKey;
      let sealed: Uint8Array | undefined;
      try {
        key = (await store.readKey(name)) ?? (await store.keepKey(name, await generateKey()));
        sealed = await store.readImage(name);
      } catch {
        console.warn('Local database: no usable storage, keeping it in memory for this run');
        return createSqlJsConnection(new SQL.Database());
      }

      // The image decrypted ahead is used only when the stored image is still that one.
      const ahead = await early;
      const plain =
        sealed && ahead && sameBytes(ahead.sealed, sealed)
          ? ahead.plain
          : sealed && (await decrypt(key, sealed, name));
      const restored = plain && restore(SQL, plain);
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

/**
 * The plain bytes of the image kept for `name`, as one holding the key would read them (the
 * journeys look through it, free pages included, for anything that should not be there).
 */
export async function readStoredImage(
  name: string,
  store: DatabaseImageStore = createIndexedDbImageStore(),
): Promise<Uint8Array | undefined> {
  const [key, sealed] = await Promise.all([store.readKey(name), store.readImage(name)]);
  return key && sealed ? decrypt(key, sealed, name) : undefined;
}

/** A stored image and its plain bytes (`undefined` when it did not decrypt). */
interface Warmed {
  sealed: Uint8Array;
  plain: Uint8Array | undefined;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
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

/** The plain bytes of a sealed image, or `undefined` when it is not one of ours. */
async function decrypt(
  key: CryptoKey,
  sealed: Uint8Array,
  name: string,
): Promise<Uint8Array | undefined> {
  try {
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(sealed.subarray(0, IV_BYTES)),
        additionalData: new TextEncoder().encode(name),
      },
      key,
      new Uint8Array(sealed.subarray(IV_BYTES)),
    );
    return new Uint8Array(plain);
  } catch {
    return undefined;
  }
}

/** The database in decrypted bytes, or `undefined` when they are no SQLite file. */
function restore(SQL: SqlJsStatic, plain: Uint8Array): Database | undefined {
  const db = new SQL.Database(plain);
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
