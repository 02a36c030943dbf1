/*
 * Takes a user's identity details, checks them one by one and stores them as a pending submission.
 * The user's latest submission decides whether a new one is allowed at all, and only then are the
 * fields judged, each failure returning its own message. Dates are handled in UTC throughout, so
 * the server's time zone does not shift a birthday. The reply is built from the stored record
 * rather than from the request.
 */
import { insertWalletVerification, latestWalletVerification } from '../db/verifications';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { textOf } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { walletVerificationWire } from '../wire/records';
import { registrationPhone } from './auth';

/**
 * The position is the month number that Date.UTC expects, counted from 0, so the order must not
 * change.
 */
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "5-jan-1990" as the app sends a date of birth; null for anything else or an impossible date. */
export function dateOfBirth(text: string): Date | null {
  // Lower-casing first lets "5-Jan-1990" through. The day may have one or two digits, the year
  // must have four.
  const match = /^(\d{1,2})-([a-z]{3})-(\d{4})$/.exec(text.trim().toLowerCase());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), MONTHS.indexOf(match[2]), Number(match[3])];
  // indexOf gives -1 for three letters that name no month, such as "abc".
  if (month < 0) return null;
  const date = new Date(Date.UTC(year, month, day));
  // Date.UTC rolls an impossible day over instead of failing: "31-apr-1990" becomes 1 May.
  // Comparing day and month with the input exposes that.
  return date.getUTCDate() === day && date.getUTCMonth() === month ? date : null;
}

const MINIMUM_AGE_YEARS = 18;

function ageOn(birth: Date, now: Date): number {
  let age = now.getUTCFullYear() - birth.getUTCFullYear();
  // For a birth on 29 February this gives 1 March in a common year, so the age rises on that day.
  const birthday = new Date(
    Date.UTC(now.getUTCFullYear(), birth.getUTCMonth(), birth.getUTCDate()),
  );
  // The year difference is one too high until the birthday: born 10 May 2006, on 9 May 2024 it
  // gives 18 and is corrected to 17.
  if (now < birthday) age -= 1;
  return age;
}

/**
 * Wallet verification by BVN or NIN: a submission is checked, then waits for the operator
 * ("0"); the control surface approves ("1") or declines ("2") it with a comment. The identity
 * number is kept only for that check: it is masked in every reply and never logged.
 */
export function verificationRoutes(api: Api): void {
  api.post('/verification/wallet-kyc', requireAuth, async (c) => {
    const db = c.var.db;
    const user = c.var.user;
    const body = await readBody(c);
    const method = textOf(body, 'method').trim().toUpperCase();
    const number = textOf(body, 'bvn').trim();
    // Runs of white space become one blank, so the later split on a blank counts real words and
    // not empty pieces.
    const name = textOf(body, 'name').trim().replace(/\s+/g, ' ');
    const phoneText = textOf(body, 'mobile_no').trim();
    const birthText = textOf(body, 'date_of_birth');
    const gender = textOf(body, 'gender').trim();
    const now = c.var.now();

    // Pending and approved users stop here whatever they sent. With no earlier submission, or a
    // declined one, the checks go on.
    const latest = latestWalletVerification(db, user.id);
    if (latest?.status === '1') return refuse(c, 'Your wallet has already been verified.');
    if (latest?.status === '0') {
      return refuse(c, 'Your verification is already in progress. Please wait for the result.');
    }
    if (method !== 'BVN' && method !== 'NIN') {
      return refuse(c, 'The verification type must be BVN or NIN.');
    }
    // The method has to be settled before this point, because it is written into both messages
    // about the number.
    if (number === '') return refuse(c, `The ${method} field is required.`);
    if (!/^\d{11}$/.test(number)) return refuse(c, `The ${method} must be 11 digits.`);
    if (name === '') return refuse(c, 'The name field is required.');
    if (name.split(' ').length < 2) return refuse(c, 'Please enter your full name.');
    if (phoneText === '') return refuse(c, 'The phone number field is required.');
    const phone = registrationPhone(phoneText);
    if (phone === null)
      return refuse(c, 'The phone number must be a valid Nigerian mobile number.');
    const birth = dateOfBirth(birthText);
    // A future date is refused as invalid here, before it could reach the age check and get the
    // message about being too young.
    if (birth === null || birth > now) return refuse(c, 'The date of birth is not a valid date.');
    if (ageOn(birth, now) < MINIMUM_AGE_YEARS) {
      return refuse(
        c,
        `You must be at least ${MINIMUM_AGE_YEARS} years old to verify your wallet.`,
      );
    }
    if (gender !== 'Male' && gender !== 'Female') {
      return refuse(c, 'The gender must be Male or Female.');
    }

    const time = serviceTime(now);
    // The number is stored under "bvn" for either method; verification_type tells which kind it
    // is. The phone is the form returned by registrationPhone, not the text as typed.
    const id = insertWalletVerification(db, user.id, {
      bvn: number,
      name,
      mobile_no: phone,
      date_of_birth: birthText.trim().toLowerCase(),
      result: null,
      comment: null,
      verification_type: method,
      status: '0',
      created_at: time,
      updated_at: time,
    });
    const stored = latestWalletVerification(db, user.id);
    // The record read back must be the one just inserted. Otherwise the reply could describe
    // another submission, so the request fails instead.
    if (!stored || stored.id !== id) throw new Error('the verification was not stored');
    return ok(c, walletVerificationWire(stored), {
      message: 'Your verification has been submitted and is in progress.',
    });
  });
}
