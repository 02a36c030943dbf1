import { serviceTime } from '../lib/dates';
import type { Database } from './open';

/**
 * Wrong guesses of an account's secret, one table per secret: `pin_attempts` for the
 * transaction PIN (every path that checks it shares the one count, or each path would give a
 * guesser a fresh allowance) and `password_attempts` for the password at sign-in. The count
 * runs in a window opened by the first wrong guess; reaching the limit inside it locks every
 * check of that secret until `locked_until`.
 */
export type AttemptTable = 'pin_attempts' | 'password_attempts';

export interface AttemptsRow {
  user_id: number;
  failures: number;
  window_started_at: string;
  locked_until: string | null;
}

export interface AttemptRule {
  /** Wrong guesses inside one window that lock the account. */
  max: number;
  windowMs: number;
  lockMs: number;
}

function attemptsOf(db: Database, table: AttemptTable, userId: number): AttemptsRow | undefined {
  return db.prepare(`SELECT * FROM ${table} WHERE user_id = ?`).get(userId) as
    AttemptsRow | undefined;
}

/** The end of the account's lock, or undefined while checks are open. */
export function lockedUntil(
  db: Database,
  table: AttemptTable,
  userId: number,
  now: Date,
): Date | undefined {
  const until = attemptsOf(db, table, userId)?.locked_until;
  if (until == null) return undefined;
  const end = new Date(Date.parse(until));
  return now < end ? end : undefined;
}

/** Counts a wrong guess; `lockedUntil` is set when this one reached the limit. */
export function recordWrongGuess(
  db: Database,
  table: AttemptTable,
  userId: number,
  now: Date,
  rule: AttemptRule,
): { failures: number; lockedUntil: Date | undefined } {
  const row = attemptsOf(db, table, userId);
  const time = now.getTime();
  const fresh =
    !row ||
    time >= Date.parse(row.window_started_at) + rule.windowMs ||
    (row.locked_until !== null && time >= Date.parse(row.locked_until));
  const failures = fresh ? 1 : row.failures + 1;
  const until = failures >= rule.max ? new Date(time + rule.lockMs) : undefined;
  db.prepare(
    `INSERT INTO ${table} (user_id, failures, window_started_at, locked_until)
     VALUES (@user_id, @failures, @window_started_at, @locked_until)
     ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures,
       window_started_at = excluded.window_started_at, locked_until = excluded.locked_until`,
  ).run({
    user_id: userId,
    failures,
    window_started_at: fresh ? serviceTime(now) : row.window_started_at,
    locked_until: until === undefined ? null : serviceTime(until),
  });
  return { failures, lockedUntil: until };
}

/** Forgets the wrong guesses, after a right one or a new secret. */
export function clearAttempts(db: Database, table: AttemptTable, userId: number): void {
  db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
}
