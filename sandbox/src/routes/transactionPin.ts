import { clearAttempts, lockedUntil, recordWrongGuess } from '../db/attempts';
import type { Database } from '../db/open';
import type { UserRow } from '../db/users';
import type { Body } from '../http/body';
import { ValidationError } from '../http/envelope';
import { verifySecret } from '../lib/secrets';

export const MAX_PIN_ATTEMPTS = 5;
export const PIN_ATTEMPT_WINDOW_MS = 15 * 60_000;
export const PIN_LOCK_MS = 15 * 60_000;

export const NO_PIN = 'Please create your transaction pin first';
export const WRONG_PIN = 'Invalid transaction pin';

/** The refusal while PIN checks are locked, with the wait rounded up to whole minutes. */
export function pinLockedMessage(until: Date, now: Date): string {
  const minutes = Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 60_000));
  return `Too many wrong pin attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

/**
 * The one check of a transaction PIN, for the lock screen, the PIN change and every payment
 * alike: they all guess the same four digits, so they share one count of wrong PINs and one
 * lock. Returns the refusal to show, or undefined for the right PIN (which forgets the wrong
 * ones). While the account is locked even the right PIN is refused, or the lock would only
 * slow a guesser down.
 */
export function checkTransactionPin(
  db: Database,
  user: UserRow,
  pin: string,
  now: Date,
  wrongMessage = WRONG_PIN,
): string | undefined {
  if (user.pin_hash === null) return NO_PIN;
  const locked = lockedUntil(db, 'pin_attempts', user.id, now);
  if (locked) return pinLockedMessage(locked, now);
  if (verifySecret(pin, user.pin_hash)) {
    clearAttempts(db, 'pin_attempts', user.id);
    return undefined;
  }
  const counted = recordWrongGuess(db, 'pin_attempts', user.id, now, {
    max: MAX_PIN_ATTEMPTS,
    windowMs: PIN_ATTEMPT_WINDOW_MS,
    lockMs: PIN_LOCK_MS,
  });
  return counted.lockedUntil ? pinLockedMessage(counted.lockedUntil, now) : wrongMessage;
}

/**
 * The `transaction_pin` of a payment as sent. An empty or short PIN is a wrong PIN the page
 * can show, not a malformed request; only a missing key or a value that is not text is.
 */
export function paymentPinOf(body: Body): string {
  const value = body.transaction_pin;
  if (value === undefined || value === null) {
    throw new ValidationError('transaction_pin', 'The transaction_pin field is required.');
  }
  if (typeof value !== 'string') {
    throw new ValidationError('transaction_pin', 'The transaction_pin field must be a string.');
  }
  return value;
}
