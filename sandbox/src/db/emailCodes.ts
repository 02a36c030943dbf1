import { serviceTime } from '../lib/dates';
import { hashSecret, verifySecret } from '../lib/secrets';
import type { Database } from './open';

/**
 * What a one-time code was sent for. Every code proves the mailbox, so any of them verifies
 * the e-mail; an "account" code also lets the password be reset, a "pin_reset" code only
 * grants a PIN reset.
 */
export type CodePurpose = 'account' | 'pin_reset';

/** A row of `email_codes`. The code itself is kept only as a hash. */
export interface EmailCodeRow {
  id: number;
  user_id: number;
  purpose: CodePurpose;
  code_hash: string;
  attempts: number;
  created_at: string;
  expires_at: string;
  verified_at: string | null;
  used_at: string | null;
}

/**
 * Stores a fresh code for a user and drops every earlier one, so only the latest code sent
 * can ever be used. Run it in the transaction that also writes the e-mail.
 */
export function replaceEmailCode(
  db: Database,
  userId: number,
  purpose: CodePurpose,
  code: string,
  now: Date,
  expiresAt: Date,
): number {
  db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(userId);
  const result = db
    .prepare(
      `INSERT INTO email_codes (user_id, purpose, code_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(userId, purpose, hashSecret(code), serviceTime(now), serviceTime(expiresAt));
  return Number(result.lastInsertRowid);
}

export function latestEmailCode(db: Database, userId: number): EmailCodeRow | undefined {
  return db
    .prepare('SELECT * FROM email_codes WHERE user_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId) as EmailCodeRow | undefined;
}

export function codeMatches(row: EmailCodeRow, code: string): boolean {
  return verifySecret(code, row.code_hash);
}

/** Counts a wrong guess and returns the attempts made so far. */
export function countWrongAttempt(db: Database, id: number): number {
  const row = db
    .prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE id = ? RETURNING attempts')
    .get(id) as { attempts: number };
  return row.attempts;
}

export function markCodeVerified(db: Database, id: number, now: Date): void {
  db.prepare('UPDATE email_codes SET verified_at = ? WHERE id = ? AND verified_at IS NULL').run(
    serviceTime(now),
    id,
  );
}

/** Spends a code; false when it had already been spent (a second request racing the first). */
export function markCodeUsed(db: Database, id: number, now: Date): boolean {
  const result = db
    .prepare('UPDATE email_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
    .run(serviceTime(now), id);
  return result.changes === 1;
}
