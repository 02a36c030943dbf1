/*
 * Runs the shared connection code and the browser driver against real SQLite and real WebCrypto;
 * only the image store is faked. The connection tests go through the memory driver and check
 * results, ordering and closing. The browser tests write through one driver, look at or damage
 * what the store's maps hold, then open the same store with a new driver to see what survived.
 * They depend on awaited writes having reached the store before the maps are read.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserSqlDriver } from './browserDriver';
import { loadLocalSqlEngine } from './engine';
import type { DatabaseImageStore } from './imageStore';
import { createMemoryImageStore } from './imageStore';
import { createMemorySqlDriver } from './memoryDriver';
import type { SqlConnection } from './types';

const NAME = 'test.db';
const SECRET = 'ada@example.com';

/**
 * Plain search at every offset: a mismatch moves on to the next start, and a needle longer than
 * the haystack never enters the loop and gives false. It finds only text stored as contiguous
 * UTF-8.
 */
function includesBytes(haystack: Uint8Array, needle: string): boolean {
  const bytes = new TextEncoder().encode(needle);
  outer: for (let i = 0; i + bytes.length <= haystack.length; i++) {
    for (let j = 0; j < bytes.length; j++) if (haystack[i + j] !== bytes[j]) continue outer;
    return true;
  }
  return false;
}

/** The saved database file in clear, opened with the key the driver kept. */
async function plainImage(store: ReturnType<typeof createMemoryImageStore>): Promise<Uint8Array> {
  // A sealed image is a 12-byte IV followed by the ciphertext with its tag. The database name is
  // bound in as additional data, so the IV, name and key must all match the ones used for sealing,
  // or `decrypt` rejects instead of returning wrong bytes.
  const sealed = store.images.get(NAME)!;
  const plain = await crypto.subtle.decrypt(
    {
      name: 'AES-GCM',
      iv: new Uint8Array(sealed.subarray(0, 12)),
      additionalData: new TextEncoder().encode(NAME),
    },
    store.keys.get(NAME)!,
    new Uint8Array(sealed.subarray(12)),
  );
  return new Uint8Array(plain);
}

/**
 * An empty list is how these tests recognise a database that started afresh.
 */
async function tableNames(connection: SqlConnection): Promise<(string | null)[]> {
  const rows = await connection.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => row.name);
}

describe('a sql.js connection', () => {
  it('reports changes and row ids, binds values verbatim and answers numbers as text', async () => {
    const db = await createMemorySqlDriver().open(NAME);
    // The row id stays 0 until the connection's first insert, and creating a table counts no rows.
    expect(await db.execute('CREATE TABLE t (a TEXT, b TEXT)')).toEqual({
      changes: 0,
      lastInsertRowId: 0,
    });
    // Spliced into the statement's text, this would close the string and drop the table. Reading
    // it back unchanged below shows that it was bound as a value.
    const tricky = "x'); DROP TABLE t; --";
    expect(await db.execute('INSERT INTO t (a, b) VALUES (?, ?)', [tricky, null])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    expect(await db.execute('INSERT INTO t (a, b) VALUES (?, ?)', ['2', '2'])).toMatchObject({
      lastInsertRowId: 2,
    });
    // A schema statement after a data statement must not repeat the earlier count.
    expect((await db.execute('CREATE TABLE u (c TEXT)')).changes).toBe(0);
    // Only the first row has a null `b`, so exactly one row changes.
    expect((await db.execute('UPDATE t SET b = ? WHERE b IS NULL', ['y'])).changes).toBe(1);
    // No row matches, and the count is 0 rather than the 1 left by the update before it.
    expect((await db.execute('DELETE FROM t WHERE a = ?', ['none'])).changes).toBe(0);

    // SQLite holds `rowid` as an integer; the connection turns it into text, so 1 is expected as
    // '1'.
    expect(await db.query('SELECT rowid, a, b FROM t ORDER BY rowid')).toEqual([
      { rowid: '1', a: tricky, b: 'y' },
      { rowid: '2', a: '2', b: '2' },
    ]);
    expect(await db.query('SELECT COUNT(*) AS n FROM t WHERE a = ?', ['2'])).toEqual([{ n: '1' }]);
  });

  it('runs statements in the order issued, even when nobody waits, and a failure stays local', async () => {
    const db = await createMemorySqlDriver().open(NAME);
    // Nothing waits for the table, yet the inserts find it because the queue runs the creation
    // first.
    void db.execute('CREATE TABLE t (a TEXT)');
    const inserts = ['1', '2', '3'].map((a) => db.execute('INSERT INTO t (a) VALUES (?)', [a]));
    // This fails on its own turn in the queue; the delete and the query behind it must still run.
    const broken = db.execute('INSERT INTO missing (a) VALUES (?)', ['x']);
    void db.execute('DELETE FROM t WHERE a = ?', ['2']);
    // Issued last, so waiting for it alone means everything before it has run: 1, 2 and 3 go in, 2
    // is deleted, and 1 and 3 remain.
    const rows = await db.query('SELECT a FROM t ORDER BY rowid');

    await expect(broken).rejects.toThrow(/no such table/);
    expect((await Promise.all(inserts)).map((r) => r.lastInsertRowId)).toEqual([1, 2, 3]);
    expect(rows).toEqual([{ a: '1' }, { a: '3' }]);
  });

  it('keeps a database for its name until it is closed, and refuses statements after closing', async () => {
    // One driver serves the whole test, because the map of open connections belongs to the driver
    // instance.
    const driver = createMemorySqlDriver();
    const first = await driver.open(NAME);
    await first.execute('CREATE TABLE t (a TEXT)');
    expect(await tableNames(await driver.open(NAME))).toEqual(['t']);
    expect(await tableNames(await driver.open('other.db'))).toEqual([]);

    // Closing takes the name out of the driver's map, so the next open builds an empty database,
    // while the old connection rejects whatever is still asked of it.
    await first.close();
    await expect(first.query('SELECT 1')).rejects.toThrow(/closed/);
    expect(await tableNames(await driver.open(NAME))).toEqual([]);
  });
});

describe('the browser driver', () => {
  // Makes a new driver on each call, so the store is all the test hands from one opening to the
  // next.
  async function reopen(store: DatabaseImageStore) {
    return createBrowserSqlDriver({ store, loadEngine: loadLocalSqlEngine }).open(NAME);
  }

  it('persists only a sealed image under a non-extractable key, and reads it back', async () => {
    const store = createMemoryImageStore();
    const db = await reopen(store);
    await db.execute('CREATE TABLE users (email TEXT)');
    // The memory store puts a new array in its map on every save, so `first` still holds the
    // earlier image after the insert.
    const first = store.images.get(NAME);
    await db.execute('INSERT INTO users (email) VALUES (?)', [SECRET]);
    const image = store.images.get(NAME);

    expect(first).toBeDefined();
    expect(image).toBeDefined();
    expect(includesBytes(image!, SECRET)).toBe(false);
    // Every SQLite file begins with this text, so finding it would mean the file's header was
    // saved in clear.
    expect(includesBytes(image!, 'SQLite format 3')).toBe(false);
    expect(includesBytes(image!, 'CREATE TABLE')).toBe(false);
    // A fresh IV for every save.
    expect(image!.subarray(0, 12)).not.toEqual(first!.subarray(0, 12));

    const key = store.keys.get(NAME)!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const again = await reopen(store);
    expect(await again.query('SELECT email FROM users')).toEqual([{ email: SECRET }]);
    // The same key object must still be there: a replacement could not decrypt the image already
    // saved.
    expect(store.keys.get(NAME)).toBe(key);
  });

  it.each([
    [
      'a flipped byte',
      (store: ReturnType<typeof createMemoryImageStore>) => {
        const image = store.images.get(NAME)!;
        // The map hands out its own array, so this alters the stored image in place. The fifth
        // byte from the end lies in the 16-byte GCM tag, so decryption fails its authentication
        // check.
        image[image.length - 5] ^= 1;
      },
    ],
    [
      'a lost key',
      (store: ReturnType<typeof createMemoryImageStore>) => {
        // The image stays behind, but no key made later can decrypt it.
        store.keys.clear();
      },
    ],
    [
      'bytes that are no image',
      (store: ReturnType<typeof createMemoryImageStore>) => {
        // Three bytes are too short even for the 12-byte IV.
        store.images.set(NAME, new Uint8Array([1, 2, 3]));
      },
    ],
  ])('opens a fresh database over %s and replaces the bad image', async (_, damage) => {
    const store = createMemoryImageStore();
    await (await reopen(store)).execute('CREATE TABLE users (email TEXT)');
    damage(store);
    const bad = store.images.get(NAME);

    const fresh = await reopen(store);
    expect(await tableNames(fresh)).toEqual([]);
    // Checked before anything is written through `fresh`, so opening alone must already have saved
    // the replacement.
    expect(store.images.get(NAME)).not.toEqual(bad);
    await fresh.execute('CREATE TABLE profile (id TEXT)');
    // Shows that the replacement image can be saved to and read back like any other.
    expect(await tableNames(await reopen(store))).toEqual(['profile']);
  });

  it('loses no write when saves are slow and writes are not waited for', async () => {
    const inner = createMemoryImageStore();
    let saving = 0;
    let overlapped = false;
    // Shares the maps and the other methods of `inner`; only saving is slowed down.
    const slow: DatabaseImageStore = {
      ...inner,
      async writeImage(name, image) {
        // A count above zero on entry means an earlier save is still in progress. Once set, the
        // flag stays set.
        overlapped ||= saving > 0;
        saving++;
        // The pause leaves time for a second save to start if the driver did not hold it back.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await inner.writeImage(name, image);
        saving--;
      },
    };
    const db = await reopen(slow);
    void db.execute('CREATE TABLE t (a TEXT)');
    const writes = Array.from({ length: 6 }, (_, i) =>
      db.execute('INSERT INTO t (a) VALUES (?)', [String(i)]),
    );
    // Only the last insert is waited for; the earlier ones must be in the image by then.
    await writes.at(-1);

    expect(overlapped).toBe(false);
    // Reads through `inner`, so the rows come from what really reached the store.
    const rows = await (await reopen(inner)).query('SELECT a FROM t ORDER BY rowid');
    expect(rows.map((r) => r.a)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('compacts the file so that a deleted row lies in no free page of the saved image', async () => {
    const store = createMemoryImageStore();
    const db = await reopen(store);
    await db.execute('CREATE TABLE users (email TEXT)');
    for (let i = 0; i < 40; i++) {
      await db.execute('INSERT INTO users (email) VALUES (?)', [`someone.${i}@example.com`]);
    }
    await db.execute('INSERT INTO users (email) VALUES (?)', [SECRET]);
    await db.execute('DELETE FROM users WHERE email = ?', [SECRET]);
    // A plain delete only unlinks the row: its bytes stay in the file.
    expect(includesBytes(await plainImage(store), SECRET)).toBe(true);

    await db.compact();
    const image = await plainImage(store);
    expect(includesBytes(image, SECRET)).toBe(false);
    // Guards the check above: a surviving row can still be found, so the secret's absence does not
    // come from an unreadable image.
    expect(includesBytes(image, 'someone.39@example.com')).toBe(true);
    // 41 rows went in and one was deleted, which leaves 40, numbered 0 to 39.
    expect(await (await reopen(store)).query('SELECT COUNT(*) AS n FROM users')).toEqual([
      { n: '40' },
    ]);
  });

  it('keeps the database in memory when the browser offers no storage', async () => {
    // Every method rejects, so neither a key nor an image can be read or kept.
    const broken: DatabaseImageStore = {
      readKey: () => Promise.reject(new Error('storage disabled')),
      keepKey: () => Promise.reject(new Error('storage disabled')),
      readImage: () => Promise.reject(new Error('storage disabled')),
      writeImage: () => Promise.reject(new Error('storage disabled')),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const db = await createBrowserSqlDriver({ store: broken, loadEngine: loadLocalSqlEngine }).open(
      NAME,
    );
    await db.execute('CREATE TABLE t (a TEXT)');
    await db.execute('INSERT INTO t (a) VALUES (?)', ['kept']);
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
    // Opening and two writes all meet the failing store, yet the user's console gets a single
    // warning.
    expect(warn).toHaveBeenCalledOnce();
  });
});
