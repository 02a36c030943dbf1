import type { TransactionSeed } from '../seed/factories';
import type { Database } from './open';

/** A row of `transactions`: amounts and balances in kobo. */
export interface TransactionRow extends TransactionSeed {
  id: number;
  user_id: number;
}

export function insertTransaction(db: Database, userId: number, seed: TransactionSeed): number {
  const result = db
    .prepare(
      `INSERT INTO transactions (user_id, service, service_type, description, phone_number,
         amount_kobo, type, initial_balance_kobo, final_balance_kobo, reference,
         payment_reference, proof, status, created_at, updated_at)
       VALUES (@user_id, @service, @service_type, @description, @phone_number, @amount_kobo,
         @type, @initial_balance_kobo, @final_balance_kobo, @reference, @payment_reference,
         @proof, @status, @created_at, @updated_at)`,
    )
    .run({ ...seed, user_id: userId });
  return Number(result.lastInsertRowid);
}

/** One page of a user's history, newest first. */
export function listTransactions(
  db: Database,
  userId: number,
  page: { offset: number; perPage: number },
): TransactionRow[] {
  return db
    .prepare(
      `SELECT * FROM transactions WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, page.perPage, page.offset) as TransactionRow[];
}

export function countTransactions(db: Database, userId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
}

/** The user's own transaction with exactly this reference. */
export function findTransaction(
  db: Database,
  userId: number,
  reference: string,
): TransactionRow | undefined {
  return db
    .prepare('SELECT * FROM transactions WHERE user_id = ? AND reference = ?')
    .get(userId, reference) as TransactionRow | undefined;
}

export interface TransactionTotals {
  deposit_kobo: number;
  spent_kobo: number;
  count: number;
}

/**
 * Money in (wallet fundings that arrived; refunds only give back what was spent), money out
 * (debits that went through or may still) and the number of transactions, over the whole
 * history or since a service time.
 */
export function transactionTotals(db: Database, userId: number, since?: string): TransactionTotals {
  return db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN type = '1' AND service = 'Wallet Funding'
           AND status = 'successful' THEN amount_kobo END), 0) AS deposit_kobo,
         COALESCE(SUM(CASE WHEN type = '0' AND status IN ('successful', 'pending')
           THEN amount_kobo END), 0) AS spent_kobo,
         COUNT(*) AS count
       FROM transactions WHERE user_id = ? AND created_at >= ?`,
    )
    .get(userId, since ?? '') as TransactionTotals;
}

/** Whether the wallet has ever been funded. */
export function hasFunding(db: Database, userId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM transactions
         WHERE user_id = ? AND service = 'Wallet Funding' AND status = 'successful' LIMIT 1`,
      )
      .get(userId) !== undefined
  );
}
