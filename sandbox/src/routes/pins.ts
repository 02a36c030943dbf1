/*
 * Registers three POST routes for signed-in users that create or reset a four-digit PIN, change
 * it, and accept it in place of a login. Malformed input is refused before the database is used.
 * Both routes that store a PIN end in savePin, and a successful reply carries the user as read
 * back afterwards, so withUser has to run after the write.
 */
import { clearAttempts } from '../db/attempts';
import type { Database } from '../db/open';
import { consumePinResetGrant } from '../db/pinResetGrants';
import { findUserById, setPin } from '../db/users';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { textOf } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { userWire } from '../wire/user';
import { checkTransactionPin, WRONG_PIN } from './transactionPin';

export const PIN_FORMAT = 'The pin must be 4 digits.';
export const PIN_EXISTS =
  'You already have a transaction pin. Use Change Pin or Reset Pin to set a new one.';
export const PIN_RESET_INVALID =
  'This pin reset is invalid or has expired. Please request a new code.';
export const WRONG_OLD_PIN = 'Your old pin is not correct';
export const OTHER_ACCOUNT = 'This session belongs to another account. Please sign in again.';

const RESET_ACTION = 'reset';

/**
 * The pin stays text throughout, so "0042" passes and keeps its zeros, while "123", "12345" and
 * "12 4" fail.
 */
function isPin(text: string): boolean {
  return /^\d{4}$/.test(text);
}

/**
 * Stores the PIN and clears the counted wrong attempts as one unit, so a new PIN never starts with
 * the failures of the old one. The create-pin route calls this inside its own transaction, so
 * db.transaction has to allow nesting.
 */
function savePin(db: Database, userId: number, pin: string, now: Date): void {
  db.transaction(() => {
    setPin(db, userId, pin, serviceTime(now));
    clearAttempts(db, 'pin_attempts', userId);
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
    // Spending the grant and saving the PIN commit together: if savePin throws, the grant is not
    // used up. Returning false skips savePin, and the refusal is sent once the transaction has
    // ended.
    const saved = db.transaction(() => {
      const granted = consumePinResetGrant(db, user.id, now);
      if (needsGrant && !granted) return false;
      savePin(db, user.id, pin, now);
      return true;
    })();
    if (!saved) return refuse(c, resetting ? PIN_RESET_INVALID : PIN_EXISTS);
    // The wording follows needsGrant, not the action sent: a user who has a PIN and a valid grant
    // but leaves out "reset" still reads that the pin was reset.
    const message = needsGrant
      ? 'Transaction pin reset successfully'
      : 'Transaction pin created successfully';
    return ok(c, undefined, withUser(db, user.id, now, message));
  });

  api.post('/transactions/change-pin', requireAuth, async (c) => {
    const body = await readBody(c);
    const oldPin = textOf(body, 'old_pin');
    const pin = textOf(body, 'pin');
    // The new PIN's format is judged before the old PIN is checked, so a mistyped new one does not
    // count as a wrong attempt.
    if (!isPin(pin)) return refuse(c, PIN_FORMAT);

    const db = c.var.db;
    const now = c.var.now();
    const user = c.var.user;
    const refusal = checkTransactionPin(db, user, oldPin, now, WRONG_OLD_PIN);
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
    // Compared without regard to case and ahead of the PIN check, so a mismatched address costs
    // the account no PIN attempt.
    if (email.toLowerCase() !== user.email.toLowerCase()) return refuse(c, OTHER_ACCOUNT);
    const refusal = checkTransactionPin(db, user, pin, now, WRONG_PIN);
    if (refusal !== undefined) return refuse(c, refusal);
    return ok(c, undefined, withUser(db, user.id, now, 'Login successful'));
  });
}
