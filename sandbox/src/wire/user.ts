import {
  profileJson,
  statsJson,
  userDetailsJson,
  virtualAccountJson,
  type WireObject,
} from '../../../src/model/wire_records';
import type { Database } from '../db/open';
import { hasFunding, transactionTotals } from '../db/transactions';
import type { UserRow } from '../db/users';
import { latestWalletVerification } from '../db/verifications';
import { listVirtualAccounts } from '../db/virtualAccounts';
import { koboToText } from '../lib/money';

/**
 * Stands in for the PIN in the account record: the app only asks whether there is one, and
 * neither the PIN nor its hash ever leaves the service.
 */
export const PIN_SET_MARKER = '****';

/** Midnight UTC of the given day, as the service writes times. */
function startOfDay(now: Date): string {
  const day = now.toISOString().slice(0, 10);
  return `${day}T00:00:00.000000Z`;
}

function statsOf(db: Database, user: UserRow, now: Date): WireObject {
  const all = transactionTotals(db, user.id);
  const today = transactionTotals(db, user.id, startOfDay(now));
  return statsJson({
    all_deposit: koboToText(all.deposit_kobo),
    all_spent: koboToText(all.spent_kobo),
    all_transaction: String(all.count),
    daily_deposit: koboToText(today.deposit_kobo),
    daily_spent: koboToText(today.spent_kobo),
    daily_transaction: String(today.count),
  });
}

/**
 * The account as replies carry it under "user": the stored row with its funding accounts,
 * profile and running totals. Flags go out as the numbers 0 and 1.
 */
export function userWire(db: Database, user: UserRow, now: Date): WireObject {
  const accounts = listVirtualAccounts(db, user.id);
  const walletVerified = latestWalletVerification(db, user.id)?.status === '1';
  const flag = (value: boolean) => (value ? 1 : 0);
  return userDetailsJson({
    balance: koboToText(user.balance_kobo),
    user_level_id: user.user_level_id,
    bonus: koboToText(user.bonus_kobo),
    coin: user.coin ?? 0,
    commission: '0.00',
    phone_number: user.phone,
    email: user.email,
    transaction_pin: user.pin_hash === null ? null : PIN_SET_MARKER,
    account_type: 'user',
    fcmToken: null,
    phone_code: '+234',
    phone_verify: flag(user.phone_verified_at !== null),
    email_verify: flag(user.email_verified_at !== null),
    updated_at: user.updated_at,
    created_at: user.created_at,
    id: user.id,
    hasBusiness: 0,
    hasVAccount: flag(accounts.length > 0),
    hasFundWallet: flag(hasFunding(db, user.id)),
    hasVerifyWallet: flag(walletVerified),
    hasUploadContact: 0,
    virtual_account: accounts.map((account) =>
      virtualAccountJson({
        id: account.id,
        user_id: account.user_id,
        account_name: account.account_name,
        account_number: account.account_number,
        bank_name: account.bank_name,
        account_reference: account.account_reference,
        gateway: account.gateway,
        status: account.status,
        created_at: account.created_at,
        updated_at: account.updated_at,
      }),
    ),
    profile: profileJson({
      // One profile per account, so it shares the account's number.
      id: user.id,
      user_id: user.id,
      ref_id: null,
      username: user.username,
      commission: '0.00',
      first_name: user.firstname,
      last_name: user.lastname,
      profile_img: null,
      profile_bg: null,
      dob: null,
      verified: walletVerified ? '1' : '0',
      account_complete: user.phone === null ? '0' : '1',
      created_at: user.created_at,
      updated_at: user.updated_at,
    }),
    stats: statsOf(db, user, now),
  });
}
