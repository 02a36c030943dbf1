/*
 * Fills the database from a request body, or puts it back to the demo state. Seeding has two
 * phases: the body is first checked and turned into complete user and bank records in memory, then
 * one transaction writes users, settings and banks. A malformed value therefore stops the request
 * before anything is written, with a ValidationError that names its path, such as `users.0.email`.
 * Each token is issued after its user is inserted, because it needs the row id.
 */
import BetterSqlite3 from 'better-sqlite3';
import { clearAllTables } from '../db/maintenance';
import type { Database } from '../db/open';
import { insertSiteBank, isSiteSettingKey, writeSettings } from '../db/settings';
import { issueToken } from '../db/tokens';
import { insertUser } from '../db/users';
import type { Body } from '../http/body';
import { ValidationError } from '../http/envelope';
import { requireRecord } from '../http/validate';
import { seedDemo } from '../seed/demo';
import {
  makeUser,
  SEED_TIME,
  siteBank,
  USER_SEED_FIELDS,
  type SiteBank,
  type UserSeed,
} from '../seed/factories';

export interface SeededUser {
  id: number;
  email: string;
  password: string;
  token: string;
}

/**
 * Fields that must be non-blank strings. A user field listed in neither this set nor the next is
 * checked as a whole number, so a new text field has to be added to one of them.
 */
const TEXT_FIELDS = new Set<keyof UserSeed>([
  'username',
  'firstname',
  'lastname',
  'email',
  'password',
  'created_at',
  'updated_at',
]);
/**
 * Null is accepted for these and, unlike in `TEXT_FIELDS`, so is an empty string.
 */
const NULLABLE_TEXT_FIELDS = new Set<keyof UserSeed>([
  'phone',
  'pin',
  'email_verified_at',
  'phone_verified_at',
]);

/**
 * Returns only the keys that were given. It builds a new object because `email_verified` is
 * translated into another key.
 */
function userOverrides(value: unknown, field: string): Partial<UserSeed> {
  const record = requireRecord(value, field);
  const overrides: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(record)) {
    const name = `${field}.${key}`;
    if (key === 'email_verified') {
      // A shorthand for journeys: false leaves the e-mail unverified.
      if (typeof inner !== 'boolean') {
        throw new ValidationError(name, `The ${name} field must be true or false.`);
      }
      // Both keys would write `email_verified_at`, and the later one in the body would win. The
      // test is for presence, so even a null `email_verified_at` conflicts.
      if ('email_verified_at' in record) {
        throw new ValidationError(
          name,
          `The ${name} field cannot be given with ${field}.email_verified_at.`,
        );
      }
      overrides.email_verified_at = inner ? SEED_TIME : null;
      continue;
    }
    if (!(USER_SEED_FIELDS as readonly string[]).includes(key)) {
      throw new ValidationError(name, `The ${name} field is not a user field.`);
    }
    const seedKey = key as keyof UserSeed;
    if (TEXT_FIELDS.has(seedKey)) {
      // Trimming is only for the test; the value is kept as given, outer spaces included.
      if (typeof inner !== 'string' || inner.trim() === '') {
        throw new ValidationError(name, `The ${name} field must be a non-empty string.`);
      }
    } else if (NULLABLE_TEXT_FIELDS.has(seedKey)) {
      if (inner !== null && typeof inner !== 'string') {
        throw new ValidationError(name, `The ${name} field must be a string or null.`);
      }
    } else if (!Number.isSafeInteger(inner) || (inner as number) < 0) {
      // Whatever is in neither text set ends here: 0 passes, while -1, 1.5, "5", null and 2 ** 53
      // are refused.
      throw new ValidationError(name, `The ${name} field must be a whole number of at least 0.`);
    }
    overrides[key] = inner;
  }
  return overrides as Partial<UserSeed>;
}

/**
 * Checks the record in place and returns that same object. A null value is let through for any
 * accepted key.
 */
function settingsOverrides(value: unknown): Record<string, string | null> {
  const record = requireRecord(value, 'settings');
  for (const [key, inner] of Object.entries(record)) {
    if (!isSiteSettingKey(key) && key !== 'default_virtual_account_gateway') {
      throw new ValidationError(`settings.${key}`, `The settings.${key} field is not a setting.`);
    }
    if (inner !== null && typeof inner !== 'string') {
      throw new ValidationError(
        `settings.${key}`,
        `The settings.${key} field must be a string or null.`,
      );
    }
  }
  return record as Record<string, string | null>;
}

/**
 * Checks without copying, like `settingsOverrides`. Empty strings pass here, and an `id` may be
 * chosen by the caller as long as it is at least 1.
 */
function bankOverrides(value: unknown, field: string): Partial<SiteBank> {
  const record = requireRecord(value, field);
  for (const [key, inner] of Object.entries(record)) {
    const name = `${field}.${key}`;
    if (key === 'id') {
      if (!Number.isSafeInteger(inner) || (inner as number) < 1) {
        throw new ValidationError(name, `The ${name} field must be a positive integer.`);
      }
    } else if (
      [
        'bank_name',
        'account_name',
        'account_number',
        'status',
        'created_at',
        'updated_at',
      ].includes(key)
    ) {
      if (typeof inner !== 'string') {
        throw new ValidationError(name, `The ${name} field must be a string.`);
      }
    } else {
      throw new ValidationError(name, `The ${name} field is not a bank field.`);
    }
  }
  return record as Partial<SiteBank>;
}

/**
 * Keeps "not given" apart from "given but empty": a missing or null `banks` leaves the stored
 * accounts alone, while `banks: []` removes them all.
 */
function listOf(body: Body, field: string): unknown[] | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value))
    throw new ValidationError(field, `The ${field} field must be an array.`);
  return value;
}

/**
 * Creates what a test asks for, all or nothing: users (each through `makeUser`, returned with
 * a fresh token), settings to change, and a list of bank accounts replacing the service's.
 */
export function seedFromControl(db: Database, body: Body, now: Date): { users: SeededUser[] } {
  const users = (listOf(body, 'users') ?? []).map((value, i) =>
    makeUser(userOverrides(value, `users.${i}`)),
  );
  // Only undefined skips the settings; a null goes on to the record check, unlike a null `users`
  // or `banks`.
  const settings = body.settings === undefined ? undefined : settingsOverrides(body.settings);
  const banks = listOf(body, 'banks')?.map((value, i) =>
    siteBank(bankOverrides(value, `banks.${i}`)),
  );

  // A throw anywhere inside rolls everything back: if the third user clashes, the first two and
  // their tokens vanish too.
  return db.transaction(() => {
    const seeded = users.map((user, i) => {
      let id: number;
      try {
        id = insertUser(db, user);
      } catch (error) {
        // Only a uniqueness clash is reported as a problem with the input; other errors are
        // rethrown unchanged.
        if (
          error instanceof BetterSqlite3.SqliteError &&
          error.code === 'SQLITE_CONSTRAINT_UNIQUE'
        ) {
          // SQLite words the clash as `UNIQUE constraint failed: users.email`, from which this
          // takes `email`. A message that names no column of `users` falls back to `email`.
          const column = /users\.(\w+)/.exec(error.message)?.[1] ?? 'email';
          throw new ValidationError(
            `users.${i}.${column}`,
            `The users.${i}.${column} has already been taken.`,
          );
        }
        throw error;
      }
      // The e-mail and password come from the record in memory, not from the stored row.
      return { id, email: user.email, password: user.password, token: issueToken(db, id, now) };
    });
    if (settings) writeSettings(db, settings);
    if (banks) {
      // The old rows go first so that the list replaces them instead of adding to them; a failing
      // insert brings them back through the rollback.
      db.prepare('DELETE FROM site_banks').run();
      for (const bank of banks) insertSiteBank(db, bank);
    }
    return { users: seeded };
  })();
}

/** Back to the state of a fresh start: every table emptied, the demo data seeded again. */
export function resetData(db: Database, now: Date): void {
  // `clearAllTables` opens a transaction of its own, which better-sqlite3 nests as a savepoint, so
  // a failure in `seedDemo` also undoes the deletes.
  db.transaction(() => {
    clearAllTables(db);
    seedDemo(db, now);
  })();
}
