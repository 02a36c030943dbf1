import type { WalletVerificationDetails } from '../../../model/site_settings';

export const kDateMessage = 'Enter valid date of birth';
export const kYearMessage = 'Enter valid year of birth';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A whole number as written ("05" is 5), or undefined for anything else. */
function wholeNumber(piece: string): number | undefined {
  return /^[+-]?\d+$/.test(piece) ? Number(piece) : undefined;
}

/**
 * Checks the typed "dd/mm/yyyy" and gives the date as the service takes it ("5-jan-1990"), or
 * the message to show. The checks run in this order: three pieces, a four-digit year (a year
 * that is not a number is left to the next check), three numbers, a real calendar date.
 */
export function dateOfBirthText(typed: string): { text: string } | { error: string } {
  const pieces = typed.split('/');
  if (pieces.length !== 3) return { error: kDateMessage };
  const [day, month, year] = pieces.map(wholeNumber);
  if (year !== undefined && String(year).length < 4) return { error: kYearMessage };
  if (day === undefined || month === undefined || year === undefined)
    return { error: kDateMessage };
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return { error: kDateMessage };
  }
  return { text: `${day}-${MONTHS[month - 1]}-${year}` };
}

/** The "##/##/####" mask: digits only, a "/" before the third and the fifth digit. */
export function maskDate(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter((p) => p !== '');
  return parts.join('/');
}

export type KycView =
  | { kind: 'verified' }
  | { kind: 'inProgress' }
  | { kind: 'form'; declined: boolean; comment: string };

/** Which of the three views the page shows, by the first test that holds. */
export function kycView(
  hasVerifyWallet: string | undefined,
  record: WalletVerificationDetails | undefined,
  submitted: boolean,
): KycView {
  if (hasVerifyWallet === '1' || record?.status === '1') return { kind: 'verified' };
  if (record?.status === '0' || submitted) return { kind: 'inProgress' };
  return { kind: 'form', declined: record?.status === '2', comment: record?.comment ?? '' };
}

/** The hint of the number field for a method. */
export function numberHintFor(method: string): string {
  return method === 'NIN' ? 'Enter your NIN' : 'Enter your BVN';
}

export interface KycForm {
  method: string;
  bvn: string;
  name: string;
  dateOfBirth: string;
  phone: string;
  gender: string;
}

/** The body of "verification/wallet-kyc", members in the service's order. */
export function kycRequestBody(form: KycForm): Record<string, string> {
  return {
    method: form.method,
    bvn: form.bvn,
    name: form.name,
    date_of_birth: form.dateOfBirth,
    mobile_no: form.phone,
    gender: form.gender,
  };
}
