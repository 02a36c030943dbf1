import { serviceTime } from '../lib/dates';
import type { Database } from './open';

/**
 * Wrong transaction PINs of an account. The lock screen and the PIN change guess the same
 * secret, so they share one count. The count runs in a window opened by the first wrong PIN;
 * reaching the limit inside it locks every PIN check until `locked_until`.
 */
export interface PinAttemptsRow {
  user_id: number;
  failures: number;
  window_started_at: string;
  locked_until: string | null;
}

export interface PinAttemptRule {
  /** Wrong PINs inside one window that lock the account. */
  max: number;
  windowMs: number;
  lockMs: number;
}

function attemptsOf(db: Database, userId: number): PinAttemptsRow | undefined {
  return db.prepare('SELECT * FROM pin_attempts WHERE user_id = ?').get(userId) as
    PinAttemptsRow | undefined;
}

/** The end of the account's lock, or undefined while PIN checks are open. */
export function pinLockedUntil(db: Database, userId: number, now: Date): Date | undefined {
  const lockedUntil = attemptsOf(db, userId)?.locked_until;
  if (lockedUntil == null) return undefined;
  const end = new Date(Date.parse(lockedUntil));
  return now < end ? end : undefined;
}

/** Counts a wrong PIN; `lockedUntil` is set when this one reached the limit. */
export function recordWrongPin(
  db: Database,
  userId: number,
  now: Date,
  rule: PinAttemptRule,
): { failures: number; lockedUntil: Date | undefined } {
  const row = attemptsOf(db, userId);
  const time = now.getTime();
  const fresh =
    !row ||
    time >= Date.parse(row.window_started_at) + rule.windowMs ||
    (row.locked_until !== null && time >= Date.parse(row.locked_until));
  const failures = fresh ? 1 : row.failures + 1;
  const lockedUntil = failures >= rule.max ? new Date(time + rule.lockMs) : undefined;
  db.prepare(
    `INSERT INTO pin_attempts (user_id, failures, window_started_at, locked_until)
     VALUES (@user_id, @failures, @window_started_at, @locked_until)
     ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures,
       window_started_at = excluded.window_started_at, locked_until = excluded.locked_until`,
  ).run({
    user_id: userId,
    failures,
    window_started_at: fresh ? serviceTime(now) : row.window_started_at,
    locked_until: lockedUntil === undefined ? null : serviceTime(lockedUntil),
  });
  return { failures, lockedUntil };
}

/** Forgets the wrong PINs, after a right one or a new PIN. */
export function clearPinAttempts(db: Database, userId: number): void {
  db.prepare('DELETE FROM pin_attempts WHERE user_id = ?').run(userId);
}
