/**
 * Where the browser keeps each database's encryption key and its encrypted image. Keys are
 * WebCrypto `CryptoKey` objects kept as they are, so a non-extractable key never exists as bytes.
 */
export interface DatabaseImageStore {
  readKey(name: string): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already (another tab may have won); resolves with the kept one. */
  keepKey(name: string, key: CryptoKey): Promise<CryptoKey>;
  readImage(name: string): Promise<Uint8Array | undefined>;
  /** Resolves once the image is durably written. */
  writeImage(name: string, image: Uint8Array): Promise<void>;
}

/** The fake for tests: `keys` and `images` show (and let a test damage) what was kept. */
export function createMemoryImageStore() {
  const keys = new Map<string, CryptoKey>();
  const images = new Map<string, Uint8Array>();
  const store: DatabaseImageStore & {
    keys: Map<string, CryptoKey>;
    images: Map<string, Uint8Array>;
  } = {
    keys,
    images,
    readKey: async (name) => keys.get(name),
    keepKey: async (name, key) => {
      const kept = keys.get(name) ?? key;
      keys.set(name, kept);
      return kept;
    },
    readImage: async (name) => {
      const image = images.get(name);
      return image && new Uint8Array(image);
    },
    writeImage: async (name, image) => {
      images.set(name, new Uint8Array(image));
    },
  };
  return store;
}

const KEYS = 'keys';
const IMAGES = 'images';

/** The browser's store: one IndexedDB database with an object store for keys and one for images. */
export function createIndexedDbImageStore(databaseName = 'dorvik-sqlite'): DatabaseImageStore {
  let opening: Promise<IDBDatabase> | null = null;
  const database = () => {
    opening ??= openDatabase(databaseName).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };

  return {
    async readKey(name) {
      const db = await database();
      const value: unknown = await requestOf(db.transaction(KEYS).objectStore(KEYS).get(name));
      return value instanceof CryptoKey ? value : undefined;
    },

    async keepKey(name, key) {
      const db = await database();
      const transaction = db.transaction(KEYS, 'readwrite');
      const keys = transaction.objectStore(KEYS);
      let kept = key;
      // Read and write in one transaction, so two tabs starting at once agree on one key.
      keys.get(name).onsuccess = (event) => {
        const existing: unknown = (event.target as IDBRequest).result;
        if (existing instanceof CryptoKey) kept = existing;
        else keys.put(key, name);
      };
      await completionOf(transaction);
      return kept;
    },

    async readImage(name) {
      const db = await database();
      const value: unknown = await requestOf(db.transaction(IMAGES).objectStore(IMAGES).get(name));
      return value instanceof Uint8Array ? value : undefined;
    },

    async writeImage(name, image) {
      const db = await database();
      const transaction = db.transaction(IMAGES, 'readwrite', { durability: 'strict' });
      transaction.objectStore(IMAGES).put(image, name);
      await completionOf(transaction);
    },
  };
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(IMAGES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let a newer version of the app upgrade the store instead of being blocked by this tab.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

function requestOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completionOf(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}
