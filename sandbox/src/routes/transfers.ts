/*
 * Resolves a bank account to its holder's name and pays out of the wallet to such an account. Both
 * routes go through the same account look-up, so a withdrawal accepts just what the verification
 * would have named. The withdrawal then compares the names sent with the ones found, checks the
 * amount limits and the PIN, and debits amount and charge as one sum. Money is held as whole kobo
 * throughout and turned into naira text only for messages and replies.
 */
import type { Database } from '../db/open';
import { readSetting } from '../db/settings';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { requireAmount, requireString } from '../http/validate';
import { koboToText, textToKobo } from '../lib/money';
import { holderAt, TEST_ACCOUNTS } from '../seed/billing';
import { transferBank } from '../seed/catalogue';
import { checkTransactionPin, paymentPinOf } from './transactionPin';
import { INSUFFICIENT, paidReply, chargeWallet } from './walletPayment';

export const NO_BANK = 'The selected bank is not available';
export const ACCOUNT_DIGITS = 'The account number must be 10 digits';
export const UNKNOWN_ACCOUNT = 'Could not resolve account name. Please check the account number';
export const BANK_NAME_MISMATCH = 'The bank name does not match the selected bank';
export const ACCOUNT_NAME_MISMATCH = 'The account name does not match the account number';

/**
 * Both limits are in kobo, inclusive, and apply to the amount without the charge: NGN 100.00
 * passes and NGN 99.99 (9_999 kobo) does not.
 */
export const MIN_TRANSFER_KOBO = 100 * 100;
export const MAX_TRANSFER_KOBO = 1_000_000 * 100;

/** The service option holding the charge of one transfer, in naira. */
export const TRANSFER_CHARGE_KEY = 'transfer_charge';
const DEFAULT_TRANSFER_CHARGE_KOBO = 25 * 100;

/** The charge of one transfer in kobo: the service option, or NGN 25.00 when unset or unreadable. */
export function transferChargeKobo(db: Database): number {
  const text = readSetting(db, TRANSFER_CHARGE_KEY);
  // A stored "10.50" becomes 1050 kobo. The fallback below uses ?? and not ||, so a charge of 0 is
  // kept as a free transfer.
  const kobo = typeof text === 'string' ? textToKobo(text.trim()) : null;
  return kobo ?? DEFAULT_TRANSFER_CHARGE_KOBO;
}

/** The account a bank code and number name, or the refusal to show. */
function accountOf(code: string, accountNumber: string) {
  // The bank is checked before the number's form, so an unknown code with a malformed number is
  // answered with NO_BANK.
  const bank = transferBank(code);
  if (!bank) return { refusal: NO_BANK } as const;
  if (!/^\d{10}$/.test(accountNumber)) return { refusal: ACCOUNT_DIGITS } as const;
  const name = holderAt(TEST_ACCOUNTS, code, accountNumber);
  if (name === undefined) return { refusal: UNKNOWN_ACCOUNT } as const;
  // The explicit undefined makes refusal the field that tells the results apart: once a caller has
  // ruled out a refusal, TypeScript knows that bank and name are there.
  return { refusal: undefined, bank, name } as const;
}

/** Bank transfers: the account name look-up and the withdrawal to a bank account. */
export function transferRoutes(api: Api): void {
  api.post('/verification/bank', requireAuth, async (c) => {
    const body = await readBody(c);
    const accountNumber = requireString(body, 'account_number', { max: 20 });
    const code = requireString(body, 'bank', { max: 10 });
    const account = accountOf(code, accountNumber);
    if (account.refusal !== undefined) return refuse(c, account.refusal);
    return ok(
      c,
      { account_name: account.name, account_number: accountNumber, bank_code: code },
      { message: 'Account verified successfully' },
    );
  });

  api.post('/fund/withdraw', requireAuth, async (c) => {
    const body = await readBody(c);
    const code = requireString(body, 'bank', { max: 10 });
    const bankName = requireString(body, 'bank_name', { max: 100 });
    const accountNumber = requireString(body, 'account_number', { max: 20 });
    const accountName = requireString(body, 'account_name', { max: 100 });
    const amount = requireAmount(body, 'amount');
    // The comment is optional: a missing or non-text value counts as empty instead of failing the
    // request, and longer text is cut to 200 characters after trimming.
    const comment = typeof body.comment === 'string' ? body.comment.trim().slice(0, 200) : '';
    const pin = paymentPinOf(body);

    const account = accountOf(code, accountNumber);
    if (account.refusal !== undefined) return refuse(c, account.refusal);
    // Both names must match exactly, case included. The bank name cannot replace the code, as 044
    // and 063 are both "Access Bank".
    if (bankName !== account.bank.name) return refuse(c, BANK_NAME_MISMATCH);
    if (accountName !== account.name) return refuse(c, ACCOUNT_NAME_MISMATCH);
    if (amount < MIN_TRANSFER_KOBO) {
      return refuse(c, `The minimum transfer amount is NGN ${koboToText(MIN_TRANSFER_KOBO)}`);
    }
    if (amount > MAX_TRANSFER_KOBO) {
      return refuse(c, `The maximum transfer amount is NGN ${koboToText(MAX_TRANSFER_KOBO)}`);
    }

    const { db, user } = c.var;
    const now = c.var.now();
    // The PIN comes after the checks of account, names and limits, so a mistake in those never
    // uses up one of the shared attempts. It must stay before the debit.
    const pinRefusal = checkTransactionPin(db, user, pin, now);
    if (pinRefusal !== undefined) return refuse(c, pinRefusal);

    const charge = transferChargeKobo(db);
    // The wallet has to cover both parts: NGN 1,000.00 with the default charge takes 102_500 kobo.
    // This sum is also what the history records as the amount, so the description spells out the
    // two parts.
    const total = amount + charge;
    const note = comment === '' ? '' : `: ${comment}`;
    const paid = chargeWallet(
      db,
      user,
      total,
      {
        service: 'Bank Transfer',
        service_type: account.bank.name,
        description: `Transfer of NGN ${koboToText(amount)} to ${account.name} (${accountNumber}), charge NGN ${koboToText(charge)}${note}`,
        phone_number: null,
      },
      now,
    );
    // Null means the balance was below the total; nothing was debited or recorded, though the
    // right PIN has already cleared the count of wrong ones.
    if (!paid) return refuse(c, INSUFFICIENT);
    return paidReply(
      c,
      db,
      user,
      now,
      {
        message: 'Transfer successful',
        reference: paid.reference,
        amount: koboToText(amount),
        charge: koboToText(charge),
      },
      `You have successfully sent NGN ${koboToText(amount)} to ${account.name}. Charge: NGN ${koboToText(charge)}`,
      paid.status,
    );
  });
}
