/*
 * Reads and writes account rows. Passwords and PINs arrive here in clear and pass through
 * hashSecret before they reach a statement. The setters take the time as ready-made text and store
 * it in `updated_at`; an id that matches no row changes nothing and raises no error.
 */
import { hashSecret } from '../lib/secrets';
import type { UserSeed } from '../seed/factories';
import type { Database } from './open';

/** A row of `users` as stored. Secrets only as hashes. */
export interface UserRow {
  id: number;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string | null;
  password_hash: string;
  /**
   * Null until the account has a PIN.
   */
  pin_hash: string | null;
  email_verified_at: string | null;
  phone_verified_at: string | null;
  /**
   * Whole kobo; the table refuses an update that would take it below zero.
   */
  balance_kobo: number;
  bonus_kobo: number;
  /** Reward points. */
  coin: number;
  user_level_id: number;
  created_at: string;
  updated_at: string;
}

/** Inserts a user built by `makeUser`, hashing its password and PIN; returns the new id. */
export function insertUser(db: Database, user: UserSeed): number {
  // `coin` is left out, so a new user starts at the column's default of 0. A username or e-mail
  // already in use, even in other letter case, makes the insert throw.
  const result = db
    .prepare(
      `INSERT INTO users (username, firstname, lastname, email, phone, password_hash, pin_hash,
         email_verified_at, phone_verified_at, balance_kobo, bonus_kobo, user_level_id,
         created_at, updated_at)
       VALUES (@username, @firstname, @lastname, @email, @phone, @password_hash, @pin_hash,
         @email_verified_at, @phone_verified_at, @balance_kobo, @bonus_kobo, @user_level_id,
         @created_at, @updated_at)`,
    )
    .run({
      username: user.username,
      firstname: user.firstname,
      lastname: user.lastname,
      email: user.email,
      phone: user.phone,
      password_hash: hashSecret(user.password),
      pin_hash: user.pin === null ? null : hashSecret(user.pin),
      email_verified_at: user.email_verified_at,
      phone_verified_at: user.phone_verified_at,
      balance_kobo: user.balance_kobo,
      bonus_kobo: user.bonus_kobo,
      user_level_id: user.user_level_id,
      created_at: user.created_at,
      updated_at: user.updated_at,
    });
  return Number(result.lastInsertRowid);
}

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

export function countUsers(db: Database): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
}

/**
 * Ignores ASCII case like the e-mail lookup, but does not trim, so surrounding spaces prevent a
 * match.
 */
export function findUserByUsername(db: Database, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

/**
 * Matches the stored text exactly. The column has no unique constraint, so one row is returned
 * even if several share the number.
 */
export function findUserByPhone(db: Database, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/**
 * Tokens already issued stay valid; ending those sessions takes a separate call to
 * revokeAllTokens.
 */
export function setPassword(db: Database, id: number, password: string, time: string): void {
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    hashSecret(password),
    time,
    id,
  );
}

/** Marks the e-mail verified; an e-mail verified earlier keeps its first time. */
export function markEmailVerified(db: Database, id: number, time: string): void {
  // The IS NULL condition makes a repeat call change nothing, `updated_at` included.
  db.prepare(
    'UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ? AND email_verified_at IS NULL',
  ).run(time, time, id);
}

/** Sets the transaction PIN, stored only as its hash. */
export function setPin(db: Database, id: number, pin: string, time: string): void {
  // The count of wrong PINs is kept in another table and is not reset here; clearPinAttempts does
  // that.
  db.prepare('UPDATE users SET pin_hash = ?, updated_at = ? WHERE id = ?').run(
    hashSecret(pin),
    time,
    id,
  );
}
