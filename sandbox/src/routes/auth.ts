import { clearAttempts, lockedUntil, recordWrongGuess } from '../db/attempts';
import { latestEmailCode, markCodeUsed } from '../db/emailCodes';
import type { Database } from '../db/open';
import { readSetting } from '../db/settings';
import { issueToken, revokeAllTokens, revokeToken } from '../db/tokens';
import {
  findUserByEmail,
  findUserById,
  findUserByPhone,
  findUserByUsername,
  insertUser,
  setPassword,
} from '../db/users';
import type { Api } from '../env';
import { bearerToken, requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { isEmailAddress, requireString, textOf } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { hashSecret, verifySecret } from '../lib/secrets';
import { makeUser } from '../seed/factories';
import { userWire } from '../wire/user';
import {
  checkCode,
  emailOf,
  mailNewCode,
  resendWait,
  TOO_MANY_ATTEMPTS,
  VERIFIED_CODE_WINDOW_MS,
} from './emailCodes';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_TEXT_LENGTH = 255;
const MAX_USERNAME_LENGTH = 50;
export const RESET_CODE_INVALID = 'This password reset code is invalid or has expired.';
export const INVALID_LOGIN = 'Invalid login details';

export const MAX_PASSWORD_ATTEMPTS = 5;
export const PASSWORD_ATTEMPT_WINDOW_MS = 15 * 60_000;
export const PASSWORD_LOCK_MS = 15 * 60_000;

/** The refusal while password sign-in is locked, with the wait rounded up to whole minutes. */
export function loginLockedMessage(until: Date, now: Date): string {
  const minutes = Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 60_000));
  return `Too many failed login attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}, or reset your password.`;
}

let unknownUserHash: string | undefined;

/**
 * Checks a password against an account, or against a throw-away hash when there is no such
 * account, so a wrong e-mail takes as long as a wrong password.
 */
function passwordMatches(password: string, hash: string | undefined): boolean {
  if (hash === undefined) {
    unknownUserHash ??= hashSecret('no account has this password');
    verifySecret(password, unknownUserHash);
    return false;
  }
  return verifySecret(password, hash);
}

/** A Nigerian mobile number in its local form "0XXXXXXXXXX"; sign-up sends it without the 0. */
export function registrationPhone(text: string): string | null {
  const match = /^(?:\+?234|0)?([789][01]\d{8})$/.exec(text.replace(/[\s-]/g, ''));
  return match ? `0${match[1]}` : null;
}

/** Passwords are taken exactly as typed: blanks count, but a password of blanks only does not. */
function passwordRefusal(password: string, confirmation: string): string | undefined {
  if (password.trim() === '') return 'The password field is required.';
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  if (password.length > MAX_TEXT_LENGTH) {
    return `The password must not be greater than ${MAX_TEXT_LENGTH} characters.`;
  }
  if (confirmation !== password) return 'The password confirmation does not match.';
  return undefined;
}

function requiredText(value: string, label: string, max = MAX_TEXT_LENGTH): string | undefined {
  if (value === '') return `The ${label} field is required.`;
  if (value.length > max) return `The ${label} must not be greater than ${max} characters.`;
  return undefined;
}

interface Registration {
  firstname: string;
  lastname: string;
  phoneText: string;
  phone: string | null;
  username: string;
  email: string;
  referral: string;
  password: string;
  confirmation: string;
}

/** The first rule a sign-up breaks, in the order of the form, or undefined. */
function registrationRefusal(db: Database, form: Registration): string | undefined {
  const nameRefusal =
    requiredText(form.firstname, 'first name') ?? requiredText(form.lastname, 'last name');
  if (nameRefusal) return nameRefusal;

  if (form.phoneText === '') return 'The phone number field is required.';
  if (form.phone === null) return 'The phone number must be a valid Nigerian mobile number.';
  if (findUserByPhone(db, form.phone)) return 'The phone number has already been taken.';

  const usernameRefusal = requiredText(form.username, 'username', MAX_USERNAME_LENGTH);
  if (usernameRefusal) return usernameRefusal;
  if (!/^[A-Za-z0-9_-]+$/.test(form.username)) {
    return 'The username may only contain letters, numbers, dashes and underscores.';
  }
  if (findUserByUsername(db, form.username)) return 'The username has already been taken.';

  if (form.email === '') return 'The email field is required.';
  if (!isEmailAddress(form.email)) return 'The email must be a valid email address.';
  if (findUserByEmail(db, form.email)) return 'The email has already been taken.';

  const passwordProblem = passwordRefusal(form.password, form.confirmation);
  if (passwordProblem) return passwordProblem;

  if (form.referral !== '' && !findUserByUsername(db, form.referral)) {
    return 'The selected referral is invalid.';
  }
  return undefined;
}

/** Sign-in, sign-out, sign-up and the password reset that follows a verified code. */
export function authRoutes(api: Api): void {
  api.post('/login', async (c) => {
    const body = await readBody(c);
    const email = requireString(body, 'email', { max: 255 });
    const password = requireString(body, 'password', { max: 255 });
    const db = c.var.db;
    const now = c.var.now();
    const user = findUserByEmail(db, email);
    // While locked even the right password is refused, or the lock would only slow a guesser.
    const locked = user && lockedUntil(db, 'password_attempts', user.id, now);
    if (locked) return refuse(c, loginLockedMessage(locked, now));
    if (!passwordMatches(password, user?.password_hash) || !user) {
      if (!user) return refuse(c, INVALID_LOGIN);
      const counted = recordWrongGuess(db, 'password_attempts', user.id, now, {
        max: MAX_PASSWORD_ATTEMPTS,
        windowMs: PASSWORD_ATTEMPT_WINDOW_MS,
        lockMs: PASSWORD_LOCK_MS,
      });
      return refuse(
        c,
        counted.lockedUntil ? loginLockedMessage(counted.lockedUntil, now) : INVALID_LOGIN,
      );
    }
    const mustVerifyEmail =
      user.email_verified_at === null && readSetting(db, 'email_verify') === 'Yes';
    const token = db.transaction(() => {
      clearAttempts(db, 'password_attempts', user.id);
      // Every sign-in gets its own token; sessions on other devices keep theirs.
      const issued = issueToken(db, user.id, now);
      // The login page opens the code page next, which says a code is on its way; one sent
      // moments ago is still good, so the resend wait holds here too.
      if (mustVerifyEmail && resendWait(latestEmailCode(db, user.id), now) === 0) {
        mailNewCode(db, user, 'verify-email', now);
      }
      return issued;
    })();
    return ok(c, undefined, {
      message: 'Login successful',
      user: userWire(db, user, now),
      access_token: token,
    });
  });

  // Ends this session only: the account's other devices stay signed in.
  api.post('/logout', requireAuth, (c) => {
    revokeToken(c.var.db, bearerToken(c.req.header('authorization'))!);
    return ok(c, undefined, { message: 'Logged out successfully' });
  });

  api.post('/register', async (c) => {
    const body = await readBody(c);
    // Every text but the passwords is read without surrounding blanks.
    const firstname = textOf(body, 'first_name').trim();
    const lastname = textOf(body, 'last_name').trim();
    const phoneText = textOf(body, 'phone_number').trim();
    const username = textOf(body, 'username').trim();
    const email = textOf(body, 'email').trim();
    const referral = textOf(body, 'referral').trim();
    const password = textOf(body, 'password');
    const confirmation = textOf(body, 'password_confirmation');
    const db = c.var.db;

    if (readSetting(db, 'user_reg') === 'No') return refuse(c, 'Registration is currently closed.');

    const phone = registrationPhone(phoneText);
    const refusal = registrationRefusal(db, {
      firstname,
      lastname,
      phoneText,
      phone,
      username,
      email,
      referral,
      password,
      confirmation,
    });
    if (refusal !== undefined) return refuse(c, refusal);

    const now = c.var.now();
    const time = serviceTime(now);
    const mustVerifyEmail = readSetting(db, 'email_verify') === 'Yes';
    const mustVerifyPhone = readSetting(db, 'phone_verify') === 'Yes';
    const { user, token } = db.transaction(() => {
      const id = insertUser(
        db,
        makeUser({
          username,
          firstname,
          lastname,
          email,
          phone,
          password,
          pin: null,
          email_verified_at: mustVerifyEmail ? null : time,
          phone_verified_at: mustVerifyPhone ? null : time,
          balance_kobo: 0,
          bonus_kobo: 0,
          user_level_id: 1,
          created_at: time,
          updated_at: time,
        }),
      );
      const row = findUserById(db, id)!;
      // The code page that sign-up opens expects a code to be on its way already.
      if (mustVerifyEmail) mailNewCode(db, row, 'verify-email', now);
      return { user: row, token: issueToken(db, id, now) };
    })();
    return ok(c, undefined, {
      message: 'Registration successful',
      user: userWire(db, user, now),
      access_token: token,
    });
  });

  api.post('/reset-password-verified', async (c) => {
    const body = await readBody(c);
    const read = emailOf(body);
    if ('refusal' in read) return refuse(c, read.refusal);
    const code = textOf(body, 'code').trim();
    if (code === '') return refuse(c, 'The code field is required.');
    const password = textOf(body, 'password');
    const confirmation = textOf(body, 'password_confirmation');
    const db = c.var.db;
    const now = c.var.now();

    const user = findUserByEmail(db, read.email);
    const latest = user && latestEmailCode(db, user.id);
    // Only a code that has been through the code page counts, and not for long.
    if (
      !user ||
      !latest ||
      latest.purpose !== 'account' ||
      latest.verified_at === null ||
      now.getTime() >= Date.parse(latest.verified_at) + VERIFIED_CODE_WINDOW_MS
    ) {
      return refuse(c, RESET_CODE_INVALID);
    }
    const checked = checkCode(db, latest, code, now);
    if ('refusal' in checked) {
      return refuse(
        c,
        checked.refusal === TOO_MANY_ATTEMPTS ? TOO_MANY_ATTEMPTS : RESET_CODE_INVALID,
      );
    }
    const refusal = passwordRefusal(password, confirmation);
    if (refusal !== undefined) return refuse(c, refusal);

    const reset = db.transaction(() => {
      if (!markCodeUsed(db, latest.id, now)) return false;
      setPassword(db, user.id, password, serviceTime(now));
      // Whoever held the old password may hold a session too. The owner, having proven the
      // mailbox, may sign in with the new password at once, whatever a guesser did before.
      revokeAllTokens(db, user.id);
      clearAttempts(db, 'password_attempts', user.id);
      return true;
    })();
    if (!reset) return refuse(c, RESET_CODE_INVALID);
    return ok(c, undefined, {
      message: 'Your password has been reset. Please login with your new password.',
    });
  });
}
