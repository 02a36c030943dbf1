import type { Database } from '../db/open';
import { clearPinAttempts, pinLockedUntil, recordWrongPin } from '../db/pinAttempts';
import { consumePinResetGrant } from '../db/pinResetGrants';
import { findUserById, setPin, type UserRow } from '../db/users';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { textOf } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { verifySecret } from '../lib/secrets';
import { userWire } from '../wire/user';

export const MAX_PIN_ATTEMPTS = 5;
export const PIN_ATTEMPT_WINDOW_MS = 15 * 60_000;
export const PIN_LOCK_MS = 15 * 60_000;

export const PIN_FORMAT = 'The pin must be 4 digits.';
export const NO_PIN = 'Please create your transaction pin first';
export const PIN_EXISTS =
  'You already have a transaction pin. Use Change Pin or Reset Pin to set a new one.';
export const PIN_RESET_INVALID =
  'This pin reset is invalid or has expired. Please request a new code.';
export const WRONG_PIN = 'Invalid transaction pin';
export const WRONG_OLD_PIN = 'Your old pin is not correct';
export const OTHER_ACCOUNT = 'This session belongs to another account. Please sign in again.';

const RESET_ACTION = 'reset';

/** The refusal while PIN checks are locked, with the wait rounded up to whole minutes. */
export function pinLockedMessage(until: Date, now: Date): string {
  const minutes = Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 60_000));
  return `Too many wrong pin attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

function isPin(text: string): boolean {
  return /^\d{4}$/.test(text);
}

/**
 * Checks a PIN against the account, counting a wrong one. Returns the refusal to show, or
 * undefined for the right PIN. While the account is locked even the right PIN is refused,
 * or the lock would only slow a guesser down.
 */
function pinRefusal(
  db: Database,
  user: UserRow,
  pin: string,
  now: Date,
  wrongMessage: string,
): string | undefined {
  if (user.pin_hash === null) return NO_PIN;
  const locked = pinLockedUntil(db, user.id, now);
  if (locked) return pinLockedMessage(locked, now);
  if (verifySecret(pin, user.pin_hash)) return undefined;
  const { lockedUntil } = recordWrongPin(db, user.id, now, {
    max: MAX_PIN_ATTEMPTS,
    windowMs: PIN_ATTEMPT_WINDOW_MS,
    lockMs: PIN_LOCK_MS,
  });
  return lockedUntil ? pinLockedMessage(lockedUntil, now) : wrongMessage;
}

function savePin(db: Database, userId: number, pin: string, now: Date): void {
  db.transaction(() => {
    setPin(db, userId, pin, serviceTime(now));
    clearPinAttempts(db, userId);
  })();
}

function withUser(db: Database, userId: number, now: Date, message: string) {
  return { message, user: userWire(db, findUserById(db, userId)!, now) };
}

/** The transaction PIN: creating it (or setting it anew after a reset), changing it, unlocking. */
export function pinRoutes(api: Api): void {
  api.post('/transactions/create-pin', requireAuth, async (c) => {
    const body = await readBody(c);
    const pin = textOf(body, 'pin');
    const action = textOf(body, 'action');
    if (!isPin(pin)) return refuse(c, PIN_FORMAT);

    const db = c.var.db;
    const now = c.var.now();
    const user = c.var.user;
    const resetting = action === RESET_ACTION;
    // Replacing a PIN takes a reset proven by e-mail; a first PIN needs nothing. Any grant
    // is spent either way, so it cannot replace the new PIN later.
    const needsGrant = resetting || user.pin_hash !== null;
    const saved = db.transaction(() => {
      const granted = consumePinResetGrant(db, user.id, now);
      if (needsGrant && !granted) return false;
      savePin(db, user.id, pin, now);
      return true;
    })();
    if (!saved) return refuse(c, resetting ? PIN_RESET_INVALID : PIN_EXISTS);
    const message = needsGrant
      ? 'Transaction pin reset successfully'
      : 'Transaction pin created successfully';
    return ok(c, undefined, withUser(db, user.id, now, message));
  });

  api.post('/transactions/change-pin', requireAuth, async (c) => {
    const body = await readBody(c);
    const oldPin = textOf(body, 'old_pin');
    const pin = textOf(body, 'pin');
    if (!isPin(pin)) return refuse(c, PIN_FORMAT);

    const db = c.var.db;
    const now = c.var.now();
    const user = c.var.user;
    const refusal = pinRefusal(db, user, oldPin, now, WRONG_OLD_PIN);
    if (refusal !== undefined) return refuse(c, refusal);
    savePin(db, user.id, pin, now);
    return ok(c, undefined, withUser(db, user.id, now, 'Transaction pin changed successfully'));
  });

  // The token decides whose PIN is checked; the e-mail the lock screen names must be that
  // account's, so a session left on a device never unlocks as someone else.
  api.post('/login-with-pin', requireAuth, async (c) => {
    const body = await readBody(c);
    const pin = textOf(body, 'transaction_pin');
    const email = textOf(body, 'email').trim();
    const db = c.var.db;
    const now = c.var.now();
    const user = c.var.user;
    if (email.toLowerCase() !== user.email.toLowerCase()) return refuse(c, OTHER_ACCOUNT);
    const refusal = pinRefusal(db, user, pin, now, WRONG_PIN);
    if (refusal !== undefined) return refuse(c, refusal);
    clearPinAttempts(db, user.id);
    return ok(c, undefined, withUser(db, user.id, now, 'Login successful'));
  });
}
