/*
 * Tests how the signed-in user is kept in the browser: encrypted while stored, and gone once the
 * session is deleted. The tests write through the app's own database hooks, then look from outside
 * in two ways: a walk over raw storage for plain text, and a search of the decrypted database
 * file. After a reload they also ask the app itself for the user. The hooks have to be set up
 * again with journeyHooks after each load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import type { DorvikTestWindow } from './helpers';
import { journeyHooks } from './helpers';

/**
 * Both constants serve twice, inside the reply and as text to look for in storage, so they must be
 * too distinctive to turn up by chance.
 */
const EMAIL = 'journey.ada.okafor@example.com';
const TOKEN = 'e2e-session-7f3c9a1b5d2e8f4061ab';

// A sign-in reply as the service sends it: the account under "user", the token beside it.
const SIGN_IN_REPLY = JSON.stringify({
  access_token: TOKEN,
  user: {
    id: 4242,
    balance: 1500,
    user_level_id: 1,
    bonus: '0.00',
    coin: null,
    commission: 0,
    phone_number: '08031234567',
    email: EMAIL,
    transaction_pin: '$2y$10$hashedpinvalue',
    account_type: 'personal',
    fcmToken: null,
    phone_code: '+234',
    phone_verify: 1,
    email_verify: 1,
    updated_at: '2024-03-01T10:00:00.000000Z',
    created_at: '2024-01-01T10:00:00.000000Z',
    hasBusiness: 0,
    hasVAccount: 1,
    hasFundWallet: 1,
    hasVerifyWallet: 0,
    hasUploadContact: 0,
    virtual_account: [
      {
        id: 7,
        user_id: 4242,
        account_name: 'Ada Okafor',
        account_number: '9912345678',
        bank_name: 'Wema Bank',
        account_reference: 'ref-4242',
        gateway: 'monnify',
        status: 'active',
        created_at: '2024-01-01T10:00:00.000000Z',
        updated_at: '2024-01-01T10:00:00.000000Z',
      },
    ],
    profile: {
      id: 31,
      user_id: 4242,
      ref_id: null,
      username: 'adaokafor',
      commission: '0',
      first_name: 'Ada',
      last_name: 'Okafor',
      profile_img: null,
      profile_bg: null,
      dob: '1990-05-04',
      verified: '1',
      account_complete: '1',
      created_at: '2024-01-01T10:00:00.000000Z',
      updated_at: '2024-03-01T10:00:00.000000Z',
    },
    stats: {
      all_deposit: '5000',
      all_spent: '3500',
      all_transaction: '4',
      daily_deposit: '0',
      daily_spent: '0',
      daily_transaction: '0',
    },
  },
});

/**
 * One value or key met in storage. The path in where ends in #key when the entry is itself a key
 * or a field name. extractable is set for a CryptoKey only, whose size stays 0 and whose found
 * stays empty because its content is not read.
 */
interface StoredValue {
  where: string;
  kind: 'bytes' | 'text' | 'key';
  size: number;
  extractable?: boolean;
  found: string[];
}

async function ready(page: Page) {
  await page.goto('/');
  await journeyHooks(page);
}

/**
 * Returns a few plain fields, since the result has to be serialised on its way out of the page.
 * Null means that the app has no current user.
 */
async function readBack(page: Page) {
  return page.evaluate(async () => {
    const stored = await (window as unknown as DorvikTestWindow).__dorvik.db.getCurrentUser();
    return stored
      ? {
          token: stored.access_token,
          email: stored.user?.email,
          username: stored.user?.profile?.username,
          accounts: stored.user?.virtual_account?.map((a) => a.account_number),
        }
      : null;
  });
}

/**
 * Every value (and key) the page keeps in IndexedDB and localStorage, as bytes or text, with the
 * needles found in it.
 */
async function everythingStored(page: Page, needles: string[]): Promise<StoredValue[]> {
  return page.evaluate(async (needles) => {
    const encoder = new TextEncoder();
    const patterns = needles.map((n) => ({ text: n, bytes: encoder.encode(n) }));
    const contains = (hay: Uint8Array, needle: Uint8Array) => {
      // Tries each start at which the needle still fits: 5 bytes searched for 3 gives starts 0, 1
      // and 2. A needle longer than the data never enters the loop and counts as not found.
      outer: for (let i = 0; i + needle.length <= hay.length; i++) {
        for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
        return true;
      }
      return false;
    };
    const out: StoredValue[] = [];
    // The order of the branches matters: keys, buffers and blobs are objects too, so they must be
    // caught before the general object branch, which walks into fields. Numbers, booleans and null
    // leave no entry.
    const visit = async (value: unknown, where: string): Promise<void> => {
      if (value instanceof CryptoKey) {
        out.push({ where, kind: 'key', size: 0, extractable: value.extractable, found: [] });
      } else if (typeof value === 'string') {
        const bytes = encoder.encode(value);
        const found = patterns.filter((p) => contains(bytes, p.bytes)).map((p) => p.text);
        out.push({ where, kind: 'text', size: bytes.length, found });
      } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer. Its offset and length are passed on, or
        // neighbouring bytes would be searched and counted as well.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        const found = patterns.filter((p) => contains(bytes, p.bytes)).map((p) => p.text);
        out.push({ where, kind: 'bytes', size: bytes.length, found });
      } else if (value instanceof Blob) {
        await visit(new Uint8Array(await value.arrayBuffer()), where);
      } else if (value && typeof value === 'object') {
        for (const [k, v] of Object.entries(value)) {
          await visit(k, `${where}.${k}#key`);
          await visit(v, `${where}.${k}`);
        }
      }
    };

    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, so no upgrade runs.
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests share one transaction and both answer in key order, so keys[i] belongs to
        // values[i]. Everything is in memory before visit starts, whose wait on a Blob could
        // outlast the transaction.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        for (let i = 0; i < values.length; i++) {
          const where = `indexedDB:${info.name}/${storeName}/${String(keys[i])}`;
          await visit(keys[i], `${where}#key`);
          await visit(values[i], where);
        }
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      await visit(key, `localStorage:${key}#key`);
      await visit(localStorage.getItem(key), `localStorage:${key}`);
    }
    return out;
  }, needles);
}

/**
 * The needles found in the database file itself: the stored image read back from IndexedDB and
 * decrypted in the page with the key kept beside it, as the app itself opens it.
 */
async function inDecryptedImage(page: Page, needles: string[]): Promise<string[]> {
  return page.evaluate(async (needles) => {
    const NAME = 'tambloDBapp.db';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('dorvik-sqlite');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (storeName: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).get(NAME);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // A key that cannot be extracted still comes back from IndexedDB as a usable CryptoKey; only
    // its raw bytes stay out of reach.
    const key = (await read('keys')) as CryptoKey;
    const sealed = (await read('images')) as Uint8Array;
    db.close();
    // The stored image is a 12-byte IV followed by the AES-GCM ciphertext with its tag. The file
    // name is bound in as additional data, so decryption fails if the name, the key or a single
    // byte differs from what was sealed.
    const plain = new Uint8Array(
      await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.slice(0, 12),
          additionalData: new TextEncoder().encode(NAME),
        },
        key,
        sealed.slice(12),
      ),
    );
    // A SQLite file opens with these 15 characters. Without this check, an image of something else
    // would contain no needles and the logout test would pass for nothing.
    if (new TextDecoder().decode(plain.slice(0, 15)) !== 'SQLite format 3') {
      throw new Error('The decrypted image is not a database file');
    }
    // This decoder gives one character for each byte and does not fail on binary data, so ASCII
    // needles can be found anywhere in the file. The matches keep the order of needles, which the
    // logout test's comparison relies on.
    const text = new TextDecoder('latin1').decode(plain);
    return needles.filter((needle) => text.includes(needle));
  }, needles);
}

test.beforeEach(async ({ page }) => {
  // The journey drives the store directly; no reply of the service may refresh or end the session.
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
});

test('the stored user is kept encrypted: neither the e-mail nor the token lies in storage', async ({
  page,
}) => {
  await ready(page);
  // The function runs inside the page and cannot see the constants of this module, so the reply is
  // handed over as an argument.
  const rowId = await page.evaluate(async (reply) => {
    const hooks = (window as unknown as DorvikTestWindow).__dorvik;
    const id = await hooks.db.addUser(hooks.User.fromJson(hooks.parseJson(reply)));
    // A write is kept together with every statement before it, the background ones included.
    await hooks.db.deleteUser('no-such-session');
    return id;
  }, SIGN_IN_REPLY);
  expect(rowId).toBeGreaterThan(0);

  const stored = await everythingStored(page, [EMAIL, TOKEN]);
  const image = stored.find((v) => v.kind === 'bytes' && v.where.includes('tambloDBapp.db'));
  expect(image, 'the database image is kept in IndexedDB').toBeDefined();
  expect(image!.size).toBeGreaterThan(4096);
  // Cuts the path after its first slash: indexedDB:dorvik-sqlite/images/... becomes
  // indexedDB:dorvik-sqlite/. A key in another store of the same database then still counts as
  // lying beside the image.
  const home = image!.where.slice(0, image!.where.indexOf('/') + 1);
  const keys = stored.filter((v) => v.kind === 'key' && v.where.startsWith(home));
  expect(keys, 'one key, kept beside the image, that cannot be read out').toEqual([
    expect.objectContaining({ extractable: false }),
  ]);
  // Covers keys, field names and localStorage as well as the image.
  expect(stored.filter((v) => v.found.length > 0)).toEqual([]);

  // Reading the user back after a reload shows that the search above found nothing because of the
  // encryption, not because nothing was saved.
  await page.reload();
  await journeyHooks(page);
  expect(await readBack(page)).toEqual({
    token: TOKEN,
    email: EMAIL,
    username: 'adaokafor',
    accounts: ['9912345678'],
  });
});

test('logging the session out leaves nothing of it in the file, nor to read back after a reload', async ({
  page,
}) => {
  // Every value of the user that the tables hold, each distinctive enough to look for as bytes.
  const values = [
    EMAIL,
    TOKEN,
    'adaokafor',
    'Okafor',
    '08031234567',
    '9912345678',
    'ref-4242',
    '1990-05-04',
    'monnify',
  ];
  await ready(page);
  await page.evaluate(async (reply) => {
    const hooks = (window as unknown as DorvikTestWindow).__dorvik;
    await hooks.db.addUser(hooks.User.fromJson(hooks.parseJson(reply)));
    // A write is kept together with every statement before it, the background ones included.
    await hooks.db.deleteUser('no-such-session');
  }, SIGN_IN_REPLY);
  // Finding every value first proves that the search can see them, which gives the empty result
  // after the deletion its meaning.
  expect(await inDecryptedImage(page, values)).toEqual(values);

  const deleted = await page.evaluate(async (token) => {
    const hooks = (window as unknown as DorvikTestWindow).__dorvik;
    return hooks.db.deleteUser(token);
  }, TOKEN);
  expect(deleted).toBe(1);
  // Neither in a row nor in a free page of the file.
  expect(await inDecryptedImage(page, values)).toEqual([]);

  await page.reload();
  await journeyHooks(page);
  expect(await readBack(page)).toBeNull();
});
