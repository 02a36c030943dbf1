import type { Context } from 'hono';

import type { Database } from '../db/open';
import { takePlannedOutcome } from '../db/purchaseOutcomes';
import { insertTransaction } from '../db/transactions';
import { findUserById, type UserRow } from '../db/users';
import { debitWallet } from '../db/wallet';
import type { AuthEnv } from '../http/auth';
import type { Body } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { serviceTime } from '../lib/dates';
import { newReference } from '../lib/references';
import { userWire } from '../wire/user';

export const NO_WALLET = 'The selected wallet is not available';
export const INSUFFICIENT = 'Insufficient balance';

/** What one wallet payment records in the buyer's history. */
export interface PaymentRecord {
  service: string;
  service_type: string;
  description: string;
  phone_number: string | null;
}

/** How a payment ended: delivered, charged but not yet delivered, or failed and not charged. */
export type PaymentStatus = 'successful' | 'pending' | 'unsuccessful';

/**
 * Charges `kobo` and records the payment, both in one database transaction, the debit itself one
 * conditional UPDATE, so payments racing for the same money cannot overdraw the wallet; a wallet
 * that holds too little is left as it was and nothing is recorded (null). A test may plan the
 * next payment to end "pending" (charged) or "unsuccessful" (recorded, nothing charged).
 */
export function chargeWallet(
  db: Database,
  user: UserRow,
  kobo: number,
  record: PaymentRecord,
  now: Date,
): { reference: string; status: PaymentStatus } | null {
  const time = serviceTime(now);
  const reference = newReference(now);
  const status: PaymentStatus = takePlannedOutcome(db) ?? 'successful';
  const paid = db.transaction(() => {
    const debit =
      status === 'unsuccessful'
        ? unchangedBalance(db, user.id)
        : debitWallet(db, user.id, kobo, time);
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
      status,
      created_at: time,
      updated_at: time,
    });
    return true;
  })();
  return paid ? { reference, status } : null;
}

function unchangedBalance(db: Database, userId: number) {
  const row = db.prepare('SELECT balance_kobo FROM users WHERE id = ?').get(userId) as
    { balance_kobo: number } | undefined;
  return row ? { initial_kobo: row.balance_kobo, final_kobo: row.balance_kobo } : null;
}

/** A payment's reply: its status, and the refreshed user rides along, as with every purchase. */
export function paidReply(
  c: Context,
  db: Database,
  user: UserRow,
  now: Date,
  data: Record<string, unknown>,
  message: string,
  status: PaymentStatus = 'successful',
): Response {
  return ok(c, data, {
    message,
    status,
    user: userWire(db, findUserById(db, user.id)!, now),
  });
}

/** The wallet a payment names: only the naira wallet "1" exists (absent means that one). */
export function isNairaWallet(body: Body): boolean {
  const walletId = body.wallet_id;
  return walletId === undefined || walletId === null || String(walletId) === '1';
}

/** A phone-network purchase (airtime, data): what it is and what the reply says on success. */
export interface NetworkPurchase {
  readonly service: string;
  readonly serviceType: string;
  /** "MTN airtime of NGN 200.00 to 08031234567": the receipt's description. */
  readonly description: string;
  readonly phoneNumber: string;
  readonly amountKobo: number;
  /** The reply's own "message" ("Airtime purchase successful"). */
  readonly replyMessage: string;
}

/** Charges a phone-network purchase and answers with its status and the words for it. */
export function payFromWallet(c: Context<AuthEnv>, purchase: NetworkPurchase): Response {
  const { db, user } = c.var;
  const now = c.var.now();
  const paid = chargeWallet(
    db,
    user,
    purchase.amountKobo,
    {
      service: purchase.service,
      service_type: purchase.serviceType,
      description: purchase.description,
      phone_number: purchase.phoneNumber,
    },
    now,
  );
  if (!paid) return refuse(c, INSUFFICIENT);
  const message = {
    successful: `You have successfully bought ${purchase.description}`,
    pending: `Your purchase of ${purchase.description} is being processed`,
    unsuccessful: `Your purchase of ${purchase.description} failed; your wallet was not charged`,
  }[paid.status];
  return paidReply(
    c,
    db,
    user,
    now,
    { message, reference: paid.reference },
    purchase.replyMessage,
    paid.status,
  );
}
