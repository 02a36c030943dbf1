import { serviceTime } from '../lib/dates';
import { randomToken, sha256Hex } from '../lib/secrets';
import type { Database } from './open';

/**
 * Issues a bearer token for a user. Only its hash is stored, so the clear token exists
 * once: in this return value.
 */
export function issueToken(db: Database, userId: number, now: Date = new Date()): string {
  const token = randomToken();
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256Hex(token),
    userId,
    serviceTime(now),
  );
  return token;
}

export function userIdForToken(db: Database, token: string): number | undefined {
  const row = db
    .prepare('SELECT user_id FROM tokens WHERE token_hash = ?')
    .get(sha256Hex(token)) as { user_id: number } | undefined;
  return row?.user_id;
}

export function revokeToken(db: Database, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(sha256Hex(token));
}

/** Signs the account out everywhere, as a password reset must. */
export function revokeAllTokens(db: Database, userId: number): number {
  return db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
}
