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

/** How long a token signs its holder in; a device that stays away longer signs in again. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60_000;

/** The account a token signs in, or undefined for an unknown, revoked or expired token. */
export function userIdForToken(db: Database, token: string, now: Date): number | undefined {
  const hash = sha256Hex(token);
  const row = db
    .prepare('SELECT user_id, created_at FROM tokens WHERE token_hash = ?')
    .get(hash) as { user_id: number; created_at: string } | undefined;
  if (!row) return undefined;
  if (now.getTime() >= Date.parse(row.created_at) + TOKEN_LIFETIME_MS) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
    return undefined;
  }
  return row.user_id;
}

export function revokeToken(db: Database, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(sha256Hex(token));
}

/** Signs the account out everywhere, as a password reset must. */
export function revokeAllTokens(db: Database, userId: number): number {
  return db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
}
