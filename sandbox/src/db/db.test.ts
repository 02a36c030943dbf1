import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { seedDemo } from '../seed/demo';
import { makeUser } from '../seed/factories';
import { clearAllTables, isEmpty } from './maintenance';
import { openDatabase } from './open';
import { MIGRATIONS } from './schema';
import { insertUser } from './users';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('the database file', () => {
  it('is created with its folder, keeps its data and is not migrated twice', () => {
    dir = mkdtempSync(join(tmpdir(), 'dorvik-sandbox-'));
    const file = join(dir, 'nested', 'service.sqlite');
    const first = openDatabase(file);
    expect(isEmpty(first)).toBe(true);
    seedDemo(first);
    first.close();

    const second = openDatabase(file);
    expect(second.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(isEmpty(second)).toBe(false);
    expect(second.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
    second.close();
  });

  it('refuses a file written by a newer schema', () => {
    dir = mkdtempSync(join(tmpdir(), 'dorvik-sandbox-'));
    const file = join(dir, 'service.sqlite');
    const db = openDatabase(file);
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    expect(() => openDatabase(file)).toThrow(/newer than this service/);
  });
});

describe('stored users', () => {
  it('keep the balance whole and never negative', () => {
    const db = openDatabase(':memory:');
    expect(() => insertUser(db, makeUser({ balance_kobo: -1 }))).toThrow(/CHECK constraint/);
    expect(() => insertUser(db, makeUser({ balance_kobo: 1.5 }))).toThrow(/cannot store REAL/);
    const id = insertUser(db, makeUser({ balance_kobo: 100 }));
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
    db.prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('h', 1, 't')").run();
    clearAllTables(db);
    expect(isEmpty(db)).toBe(true);
    expect(insertUser(db, makeUser())).toBe(1);
  });
});
