/*
 * Runs the database modules against real SQLite databases rather than mocks. Tests about restarts,
 * key files or bytes on disk use a file in a temporary folder; the others use `:memory:`. Opening
 * applies the schema, ties a key to the connection and seals or checks the stored cards, so the
 * file tests close the database and open it again to go through that path with data already
 * present. The variable `dir` is shared by the tests, and the hook after each one uses it to
 * remove the folder.
 */
import BetterSqlite3 from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { newSecretKey, open, seal } from '../lib/cipher';
import { sha256Hex } from '../lib/secrets';
import { seedDemo } from '../seed/demo';
import { makeCard, makeUser } from '../seed/factories';
import { findUserCard, insertCard, listCards } from './cards';
import { clearAllTables, isEmpty } from './maintenance';
import { KEY_FILE_NAME, openDatabase, type Database } from './open';
import { applySchema, MIGRATIONS } from './schema';
import { issueToken, revokeToken } from './tokens';
import { insertUser } from './users';

/**
 * Stays undefined in the in-memory tests, which leaves the hook nothing to remove. It holds one
 * path, so a test should make at most one folder.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('the database file', () => {
  it('is created with its folder, keeps its data and is not migrated twice', () => {
    dir = mkdtempSync(join(tmpdir(), 'dorvik-sandbox-'));
    // The `nested` folder does not exist yet, so `openDatabase` has to create it before SQLite can
    // create the file.
    const file = join(dir, 'nested', 'service.sqlite');
    const first = openDatabase(file);
    expect(isEmpty(first)).toBe(true);
    seedDemo(first);
    first.close();

    const second = openDatabase(file);
    expect(second.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(isEmpty(second)).toBe(false);
    // One user after two openings shows that the seeded row was neither lost nor added again.
    expect(second.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
    second.close();
  });

  it('keeps nothing of a deleted row, such as a revoked token, in its free pages', () => {
    dir = mkdtempSync(join(tmpdir(), 'dorvik-sandbox-'));
    const file = join(dir, 'service.sqlite');
    const db = openDatabase(file);
    seedDemo(db);
    const userId = (db.prepare('SELECT id FROM users').get() as { id: number }).id;
    const tokens = Array.from({ length: 20 }, () => issueToken(db, userId));
    for (const token of tokens) revokeToken(db, token);
    // Closing the last connection moves the write-ahead log into the main file, so the bytes read
    // next reflect the deletes.
    db.close();

    // latin1 maps each byte to one character, so an ASCII hash can be searched for in a binary
    // file.
    const bytes = readFileSync(file).toString('latin1');
    for (const token of tokens) expect(bytes).not.toContain(sha256Hex(token));
  });

  it('refuses a file written by a newer schema', () => {
    dir = mkdtempSync(join(tmpdir(), 'dorvik-sandbox-'));
    const file = join(dir, 'service.sqlite');
    const db = openDatabase(file);
    // One above the number of known migrations, which is the lowest version that counts as newer.
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    expect(() => openDatabase(file)).toThrow(/newer than this service/);
  });
});

describe('stored users', () => {
  it('keep the balance whole and never negative', () => {
    const db = openDatabase(':memory:');
    expect(() => insertUser(db, makeUser({ balance_kobo: -1 }))).toThrow(/CHECK constraint/);
    // A fraction is refused by the column's type, not by the CHECK that stops -1, hence the
    // different message.
    expect(() => insertUser(db, makeUser({ balance_kobo: 1.5 }))).toThrow(/cannot store REAL/);
    const id = insertUser(db, makeUser({ balance_kobo: 100 }));
    // 100 - 101 would leave -1, so updates are held to the same rule as inserts.
    expect(() =>
      db.prepare('UPDATE users SET balance_kobo = balance_kobo - 101 WHERE id = ?').run(id),
    ).toThrow(/CHECK constraint/);
  });

  it('have unique e-mails whatever their case', () => {
    const db = openDatabase(':memory:');
    insertUser(db, makeUser({ email: 'Ada@dorvik.test' }));
    expect(() => insertUser(db, makeUser({ email: 'ada@DORVIK.test' }))).toThrow(/UNIQUE/);
  });
});

describe('clearAllTables', () => {
  it('empties every table and restarts ids, whatever references what', () => {
    const db = openDatabase(':memory:');
    seedDemo(db);
    // Gives the seeded user, id 1, a row in another table that refers to it.
    db.prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('h', 1, 't')").run();
    clearAllTables(db);
    expect(isEmpty(db)).toBe(true);
    // Id 1 again shows that the sequence was reset as well as the rows deleted.
    expect(insertUser(db, makeUser())).toBe(1);
  });
});

describe('card numbers and CVVs at rest', () => {
  // Reads the columns with plain SQL, because `listCards` would decrypt them and hide what is
  // stored.
  const rawCards = (db: Database) =>
    db.prepare('SELECT card_pan, cvv, masked_pan FROM virtual_cards ORDER BY id').all() as {
      card_pan: string;
      cvv: string;
      masked_pan: string;
    }[];

  // Only names the `data` folder without creating it: `openDatabase` does that, and a test that
  // bypasses it must do so itself.
  function fileDatabase() {
    dir = mkdtempSync(join(tmpdir(), 'dorvik-sandbox-'));
    return join(dir, 'data', 'service.sqlite');
  }

  it('are encrypted in the table and read back in clear', () => {
    const db = openDatabase(':memory:');
    const userId = insertUser(db, makeUser());
    const card = makeCard({ card_pan: '5399830000001234', cvv: '731' });
    insertCard(db, userId, card);
    insertCard(db, userId, makeCard({ card_pan: '5399830000001234', cvv: '731' }));

    const [first, second] = rawCards(db);
    for (const row of [first!, second!]) {
      expect(row.card_pan).toMatch(/^gcm1:[A-Za-z0-9+/]+=*$/);
      expect(row.cvv).toMatch(/^gcm1:/);
      expect(JSON.stringify(row)).not.toMatch(/1234"|731/);
    }
    // A fresh IV each time: equal cards do not show as equal values.
    expect(second!.card_pan).not.toBe(first!.card_pan);
    expect(listCards(db, userId).map(({ card_pan, cvv }) => ({ card_pan, cvv }))).toEqual([
      { card_pan: '5399830000001234', cvv: '731' },
      { card_pan: '5399830000001234', cvv: '731' },
    ]);
    expect(findUserCard(db, userId, card.card_id)?.cvv).toBe('731');
  });

  it('use a key file made beside the database on the first start, and reuse it', () => {
    const file = fileDatabase();
    const first = openDatabase(file);
    seedDemo(first);
    first.close();
    const keyFile = join(dirname(file), KEY_FILE_NAME);
    const key = readFileSync(keyFile, 'utf8');
    expect(key).toMatch(/^[0-9a-f]{64}\n$/);
    // The mask drops the file-type bits that `mode` also carries, leaving the permissions.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);

    const second = openDatabase(file);
    expect(readFileSync(keyFile, 'utf8')).toBe(key);
    expect(listCards(second, 1)[0]?.card_pan).toMatch(/^5399\d{12}$/);
    second.close();
    // The key is what opens them: another one is refused at start-up, not on the card page.
    expect(() => openDatabase(file, { secretKey: newSecretKey() })).toThrow(
      /encrypted with another key/,
    );
  });

  it('use the key given instead, and write no key file', () => {
    const file = fileDatabase();
    const secretKey = newSecretKey();
    const db = openDatabase(file, { secretKey });
    seedDemo(db);
    db.close();
    // Must come before the keyless opening below, which writes a key file before it fails on the
    // cards.
    expect(existsSync(join(dirname(file), KEY_FILE_NAME))).toBe(false);
    expect(listCards(openDatabase(file, { secretKey }), 1)).toHaveLength(1);
    // With no key given and no key file present, a new random key is made, and it cannot open the
    // stored cards.
    expect(() => openDatabase(file)).toThrow(/encrypted with another key/);
  });

  it('are encrypted on opening a file written while they were kept in clear', () => {
    const file = fileDatabase();
    mkdirSync(dirname(file));
    // The bare driver ties no key to the connection and seals nothing, which imitates the older
    // file.
    const old = new BetterSqlite3(file);
    applySchema(old);
    const userId = insertUser(old as Database, makeUser());
    const card = makeCard({ card_pan: '5399830000005678', cvv: '042' });
    // `insertCard` would throw here, since this connection has no key, and it would seal the
    // values anyway.
    old
      .prepare(
        `INSERT INTO virtual_cards (user_id, account_id, card_id, currency, balance_minor, card_pan,
         masked_pan, cvv, expiration, card_type, name_on_card, is_active, created_at, updated_at)
       VALUES (@user_id, @account_id, @card_id, @currency, @balance_minor, @card_pan,
         @masked_pan, @cvv, @expiration, @card_type, @name_on_card, @is_active, @created_at,
         @updated_at)`,
      )
      .run({ ...card, user_id: userId });
    old.close();

    const db = openDatabase(file);
    expect(rawCards(db)[0]).toMatchObject({
      card_pan: expect.stringMatching(/^gcm1:/),
      cvv: expect.stringMatching(/^gcm1:/),
      masked_pan: card.masked_pan,
    });
    // The CVV `042` keeps its leading zero because it is handled as text throughout.
    expect(listCards(db, userId)[0]).toMatchObject({ card_pan: '5399830000005678', cvv: '042' });
  });

  it('do not open once changed, or moved into the other column', () => {
    const key = newSecretKey();
    const sealed = seal(key, '5399830000001234', 'card_pan');
    expect(open(key, sealed, 'card_pan')).toBe('5399830000001234');
    const bytes = Buffer.from(sealed.slice('gcm1:'.length), 'base64');
    // Flips a single bit; authenticated encryption must reject even that.
    bytes[bytes.length - 1]! ^= 1;
    // In order: an altered value, an intact one opened as the wrong column, and one cut short.
    // Twelve characters are the five of `gcm1:` plus seven of base64, about five bytes.
    for (const [value, context] of [
      [`gcm1:${bytes.toString('base64')}`, 'card_pan'],
      [sealed, 'cvv'],
      [sealed.slice(0, 12), 'card_pan'],
    ] as const) {
      // `sealPlainCards` relies on this throw to recognise a wrong key; garbled text returned
      // instead would pass its check.
      expect(() => open(key, value, context)).toThrow();
    }
    expect(() => open(newSecretKey(), sealed, 'card_pan')).toThrow();
  });
});
