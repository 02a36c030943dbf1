import { serviceTime } from '../lib/dates';
import type { Database } from './open';

/**
 * A PIN reset the account has earned by verifying a code sent for it. At most one per account;
 * a newer grant replaces the older. The PIN path spends it with `consumePinResetGrant`.
 */
export interface PinResetGrantRow {
  user_id: number;
  granted_at: string;
  expires_at: string;
}

export function grantPinReset(db: Database, userId: number, now: Date, expiresAt: Date): void {
  db.prepare(
    `INSERT INTO pin_reset_grants (user_id, granted_at, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET granted_at = excluded.granted_at,
       expires_at = excluded.expires_at`,
  ).run(userId, serviceTime(now), serviceTime(expiresAt));
}

export function pinResetGrant(db: Database, userId: number): PinResetGrantRow | undefined {
  return db.prepare('SELECT * FROM pin_reset_grants WHERE user_id = ?').get(userId) as
    PinResetGrantRow | undefined;
}

/** True while the account holds a grant that has not expired. */
export function hasPinResetGrant(db: Database, userId: number, now: Date): boolean {
  const grant = pinResetGrant(db, userId);
  return grant !== undefined && serviceTime(now) < grant.expires_at;
}

/** Spends the account's grant: true when there was one that had not expired. */
export function consumePinResetGrant(db: Database, userId: number, now: Date): boolean {
  const row = db
    .prepare('DELETE FROM pin_reset_grants WHERE user_id = ? RETURNING expires_at')
    .get(userId) as { expires_at: string } | undefined;
  return row !== undefined && serviceTime(now) < row.expires_at;
}
