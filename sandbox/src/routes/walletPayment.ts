import type { Context } from 'hono';

import { takePlannedOutcome } from '../db/purchaseOutcomes';
import { insertTransaction } from '../db/transactions';
import { findUserById } from '../db/users';
import { debitWallet } from '../db/wallet';
import type { AppEnv } from '../env';
import type { AuthEnv } from '../http/auth';
import { ok, refuse } from '../http/envelope';
import { serviceTime } from '../lib/dates';
import { newReference } from '../lib/references';
import { userWire } from '../wire/user';

/** What one purchase takes from the wallet and how the history names it. */
export interface WalletPurchase {
  readonly service: string;
  readonly serviceType: string;
  /** "MTN airtime of NGN 200.00 to 08031234567": the receipt's description. */
  readonly description: string;
  readonly phoneNumber: string | null;
  readonly amountKobo: number;
  /** The reply's own "message" on success ("Airtime purchase successful"). */
  readonly replyMessage: string;
}

/**
 * Pays one purchase from the wallet: the debit and its history row in one database transaction,
 * the debit itself one conditional UPDATE, so purchases racing for the same money cannot
 * overdraw the wallet. A test may plan the next purchase to end "pending" (charged, not yet
 * delivered) or "unsuccessful" (recorded, nothing charged).
 */
export function payFromWallet(c: Context<AuthEnv>, purchase: WalletPurchase) {
  const db = c.var.db;
  const user = c.var.user;
  const now = c.var.now();
  const time = serviceTime(now);
  const reference = newReference(now);
  const outcome = takePlannedOutcome(db) ?? 'successful';
  const recorded = db.transaction(() => {
    const debit =
      outcome === 'unsuccessful'
        ? unchangedBalance(db, user.id)
        : debitWallet(db, user.id, purchase.amountKobo, time);
    if (!debit) return false;
    insertTransaction(db, user.id, {
      service: purchase.service,
      service_type: purchase.serviceType,
      description: purchase.description,
      phone_number: purchase.phoneNumber,
      amount_kobo: purchase.amountKobo,
      type: '0',
      initial_balance_kobo: debit.initial_kobo,
      final_balance_kobo: debit.final_kobo,
      reference,
      payment_reference: null,
      proof: null,
      status: outcome,
      created_at: time,
      updated_at: time,
    });
    return true;
  })();
  if (!recorded) return refuse(c, 'Insufficient balance');

  const message = {
    successful: `You have successfully bought ${purchase.description}`,
    pending: `Your purchase of ${purchase.description} is being processed`,
    unsuccessful: `Your purchase of ${purchase.description} failed; your wallet was not charged`,
  }[outcome];
  return ok(
    c,
    { message, reference },
    {
      message: purchase.replyMessage,
      status: outcome,
      user: userWire(db, findUserById(db, user.id)!, now),
    },
  );
}

function unchangedBalance(db: AppEnv['Variables']['db'], userId: number) {
  const row = db.prepare('SELECT balance_kobo FROM users WHERE id = ?').get(userId) as
    { balance_kobo: number } | undefined;
  return row ? { initial_kobo: row.balance_kobo, final_kobo: row.balance_kobo } : null;
}
