import {
  codeMatches,
  countWrongAttempt,
  latestEmailCode,
  markCodeUsed,
  markCodeVerified,
  replaceEmailCode,
  type CodePurpose,
  type EmailCodeRow,
} from '../db/emailCodes';
import type { Database } from '../db/open';
import { addToOutbox } from '../db/outbox';
import { grantPinReset } from '../db/pinResetGrants';
import { findUserByEmail, findUserById, markEmailVerified, type UserRow } from '../db/users';
import type { Api } from '../env';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { isEmailAddress, textOf } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { oneTimeCode } from '../lib/secrets';
import { userWire } from '../wire/user';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const RESEND_INTERVAL_MS = 30_000;
export const MAX_CODE_ATTEMPTS = 5;
/** How long a verified code stays good for the step it unlocks (a new password or PIN). */
export const VERIFIED_CODE_WINDOW_MS = 10 * 60_000;

export const WRONG_CODE = 'The code you entered is not correct';
export const EXPIRED_CODE = 'This code has expired. Please request a new one.';
export const TOO_MANY_ATTEMPTS = 'Too many wrong attempts. Please request a new code.';
export const USED_CODE = 'This code has already been used. Please request a new one.';

const PIN_RESET_ACTION = 'Reset Transaction Pin';
const PIN_RESET_REASON = 'ResetTransactionPin';
const PASSWORD_RESET_REASON = 'Reset Password';

/** Which e-mail goes out; the code's purpose follows from it. */
export type CodeMail = 'verify-email' | 'reset-password' | 'reset-pin' | 'code';

const PURPOSE: Record<CodeMail, CodePurpose> = {
  'verify-email': 'account',
  'reset-password': 'account',
  'reset-pin': 'pin_reset',
  code: 'account',
};

function minutes(ms: number): number {
  return Math.round(ms / 60_000);
}

/** The e-mail as a person would receive it. Subjects are fixed: callers never choose them. */
function codeEmail(kind: CodeMail, user: UserRow, code: string): { subject: string; body: string } {
  const greeting = `Hello ${user.firstname},`;
  const expiry = `It expires in ${minutes(CODE_LIFETIME_MS)} minutes.`;
  switch (kind) {
    case 'verify-email':
      return {
        subject: 'Verify your email address',
        body: `${greeting}\n\nYour Dorvik verification code is ${code}. ${expiry}\n\nIf you did not create a Dorvik account, you can ignore this e-mail.`,
      };
    case 'reset-password':
      return {
        subject: 'Reset Password',
        body: `${greeting}\n\nUse the code ${code} to reset your Dorvik password. ${expiry}\n\nIf you did not ask to reset your password, you can ignore this e-mail: your password stays as it is.`,
      };
    case 'reset-pin':
      return {
        subject: 'Reset Transaction Pin',
        body: `${greeting}\n\nUse the code ${code} to reset your Dorvik transaction PIN. ${expiry}\n\nIf you did not ask to reset your PIN, change your password now.`,
      };
    case 'code':
      return {
        subject: 'Your verification code',
        body: `${greeting}\n\nYour Dorvik verification code is ${code}. ${expiry}\n\nIf you did not ask for a code, you can ignore this e-mail.`,
      };
  }
}

/**
 * Sends a fresh code to the account's e-mail: the code is stored hashed, replacing any earlier
 * one, and the message (with the code, as a real mail log would hold it) goes to the outbox.
 */
export function mailNewCode(db: Database, user: UserRow, kind: CodeMail, now: Date): void {
  const code = oneTimeCode();
  const mail = codeEmail(kind, user, code);
  db.transaction(() => {
    replaceEmailCode(
      db,
      user.id,
      PURPOSE[kind],
      code,
      now,
      new Date(now.getTime() + CODE_LIFETIME_MS),
    );
    addToOutbox(db, {
      to_email: user.email,
      subject: mail.subject,
      body: mail.body,
      code,
      created_at: serviceTime(now),
    });
  })();
}

/** Seconds to wait before another code may be sent, or 0 when one may go now. */
export function resendWait(row: EmailCodeRow | undefined, now: Date): number {
  if (!row) return 0;
  const elapsed = now.getTime() - Date.parse(row.created_at);
  if (elapsed >= RESEND_INTERVAL_MS) return 0;
  return Math.min(
    RESEND_INTERVAL_MS / 1000,
    Math.max(1, Math.ceil((RESEND_INTERVAL_MS - elapsed) / 1000)),
  );
}

/**
 * The pages name the flow loosely: the code page asks again with "ResetPassword" whatever it
 * was opened for, so only the PIN reset is told apart for what the code grants.
 */
function mailKind(body: Record<string, unknown>, user: UserRow): CodeMail {
  const action = textOf(body, 'action');
  const reason = textOf(body, 'reason');
  if (action === PIN_RESET_ACTION || reason === PIN_RESET_REASON) return 'reset-pin';
  if (reason === PASSWORD_RESET_REASON) return 'reset-password';
  return user.email_verified_at === null ? 'verify-email' : 'code';
}

/** Reads the e-mail of a code request; a refusal message when it cannot be used. */
export function emailOf(body: Record<string, unknown>): { email: string } | { refusal: string } {
  const email = textOf(body, 'email').trim();
  if (email === '') return { refusal: 'The email field is required.' };
  if (!isEmailAddress(email)) return { refusal: 'The email must be a valid email address.' };
  return { email };
}

/**
 * Checks a code against the account's latest one, counting a wrong guess. Returns the code's
 * row when it matches, or the refusal to show. A code that stops matching after too many
 * guesses stays refused until a new one is sent.
 */
export function checkCode(
  db: Database,
  row: EmailCodeRow,
  code: string,
  now: Date,
): { row: EmailCodeRow } | { refusal: string } {
  if (row.attempts >= MAX_CODE_ATTEMPTS) return { refusal: TOO_MANY_ATTEMPTS };
  if (!codeMatches(row, code)) {
    const attempts = countWrongAttempt(db, row.id);
    return { refusal: attempts >= MAX_CODE_ATTEMPTS ? TOO_MANY_ATTEMPTS : WRONG_CODE };
  }
  if (row.used_at !== null) return { refusal: USED_CODE };
  if (row.verified_at === null && serviceTime(now) >= row.expires_at) {
    return { refusal: EXPIRED_CODE };
  }
  return { row };
}

/** One-time codes sent by e-mail: sending (and sending again) and verifying. */
export function emailCodeRoutes(api: Api): void {
  api.post('/send-email-otp', async (c) => {
    const body = await readBody(c);
    const read = emailOf(body);
    if ('refusal' in read) return refuse(c, read.refusal);
    const db = c.var.db;
    const user = findUserByEmail(db, read.email);
    if (!user) return refuse(c, "We can't find a user with that email address.");
    const kind = mailKind(body, user);
    const now = c.var.now();
    const wait = resendWait(latestEmailCode(db, user.id), now);
    if (wait > 0) {
      return refuse(
        c,
        `Please wait ${wait} ${wait === 1 ? 'second' : 'seconds'} before requesting a new code.`,
      );
    }
    mailNewCode(db, user, kind, now);
    return ok(c, undefined, { message: 'A verification code has been sent to your email' });
  });

  api.post('/verify-email-otp', async (c) => {
    const body = await readBody(c);
    const read = emailOf(body);
    if ('refusal' in read) return refuse(c, read.refusal);
    const code = textOf(body, 'code').trim();
    if (code === '') return refuse(c, 'The code field is required.');
    const db = c.var.db;
    const now = c.var.now();
    const user = findUserByEmail(db, read.email);
    const latest = user && latestEmailCode(db, user.id);
    if (!user || !latest) return refuse(c, WRONG_CODE);
    const checked = checkCode(db, latest, code, now);
    if ('refusal' in checked) return refuse(c, checked.refusal);

    const time = serviceTime(now);
    db.transaction(() => {
      markCodeVerified(db, latest.id, now);
      markEmailVerified(db, user.id, time);
      if (latest.purpose === 'pin_reset') {
        // The grant is what the PIN path checks; the code itself is spent.
        markCodeUsed(db, latest.id, now);
        grantPinReset(db, user.id, now, new Date(now.getTime() + VERIFIED_CODE_WINDOW_MS));
      }
    })();
    // The verified account goes back with the reply, so the app's stored copy no longer says
    // the e-mail is unverified (whoever holds the code owns the address).
    const verified = findUserById(db, user.id) ?? user;
    return ok(c, undefined, {
      message: 'Code verified successfully',
      user: userWire(db, verified, now),
    });
  });
}
