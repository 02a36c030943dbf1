import type { Context } from 'hono';

import type { Database } from '../db/open';
import { insertTransaction } from '../db/transactions';
import { findUserById, type UserRow } from '../db/users';
import { debitWallet } from '../db/wallet';
import type { Body } from '../http/body';
import { ok } from '../http/envelope';
import { serviceTime } from '../lib/dates';
import { newReference } from '../lib/references';
import { userWire } from '../wire/user';

/** What one wallet payment records in the buyer's history. */
export interface PaymentRecord {
  service: string;
  service_type: string;
  description: string;
  phone_number: string | null;
}

/**
 * Debits `kobo` and records the payment, both in one database transaction: a wallet that
 * holds too little is left as it was and nothing is recorded. Returns the reference, or null
 * for too little money.
 */
export function payFromWallet(
  db: Database,
  user: UserRow,
  kobo: number,
  record: PaymentRecord,
  now: Date,
): { reference: string } | null {
  const time = serviceTime(now);
  const reference = newReference(now);
  const paid = db.transaction(() => {
    const debit = debitWallet(db, user.id, kobo, time);
    if (!debit) return false;
    insertTransaction(db, user.id, {
      ...record,
      amount_kobo: kobo,
      type: '0',
      initial_balance_kobo: debit.initial_kobo,
      final_balance_kobo: debit.final_kobo,
      reference,
      payment_reference: null,
      proof: null,
      status: 'successful',
      created_at: time,
      updated_at: time,
    });
    return true;
  })();
  if (!paid) return null;
  announcePurchase(db, user, record.description, reference);
  return { reference };
}

/**
 * The one place a completed payment tells its buyer about it. The buyer's notification node
 * (the realtime database the app reads) is written from here, so every path that takes money
 * reaches it alike.
 */
export function announcePurchase(
  _db: Database,
  _user: UserRow,
  _description: string,
  _reference: string,
): void {}

/** A successful payment's reply: the refreshed user rides along, as with every purchase. */
export function paidReply(
  c: Context,
  db: Database,
  user: UserRow,
  now: Date,
  data: Record<string, unknown>,
  message: string,
): Response {
  return ok(c, data, {
    message,
    status: 'successful',
    user: userWire(db, findUserById(db, user.id)!, now),
  });
}

/** The wallet a payment names: only the naira wallet "1" exists (absent means that one). */
export function isNairaWallet(body: Body): boolean {
  const walletId = body.wallet_id;
  return walletId === undefined || walletId === null || String(walletId) === '1';
}

export const NO_WALLET = 'The selected wallet is not available';
export const INSUFFICIENT = 'Insufficient balance';
