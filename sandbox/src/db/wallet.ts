import type { Database } from './open';

/**
 * Takes `kobo` from a wallet in one statement, so two purchases racing for the same money
 * cannot both pass the check. Returns the balances before and after, or null when the
 * wallet holds too little. Run it inside the transaction that also records the purchase.
 */
export function debitWallet(
  db: Database,
  userId: number,
  kobo: number,
  updatedAt: string,
): { initial_kobo: number; final_kobo: number } | null {
  const row = db
    .prepare(
      `UPDATE users SET balance_kobo = balance_kobo - @kobo, updated_at = @updated_at
       WHERE id = @id AND balance_kobo >= @kobo
       RETURNING balance_kobo`,
    )
    .get({ id: userId, kobo, updated_at: updatedAt }) as { balance_kobo: number } | undefined;
  if (!row) return null;
  return { initial_kobo: row.balance_kobo + kobo, final_kobo: row.balance_kobo };
}

/** Adds `kobo` to a wallet; returns the balances before and after. */
export function creditWallet(
  db: Database,
  userId: number,
  kobo: number,
  updatedAt: string,
): { initial_kobo: number; final_kobo: number } {
  const row = db
    .prepare(
      `UPDATE users SET balance_kobo = balance_kobo + @kobo, updated_at = @updated_at
       WHERE id = @id RETURNING balance_kobo`,
    )
    .get({ id: userId, kobo, updated_at: updatedAt }) as { balance_kobo: number };
  return { initial_kobo: row.balance_kobo - kobo, final_kobo: row.balance_kobo };
}
