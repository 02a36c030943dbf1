import type { CardSeed, CardTransactionSeed } from '../seed/factories';
import type { Database } from './open';

export interface CardRow extends CardSeed {
  id: number;
  user_id: number;
}

export interface CardTransactionRow extends CardTransactionSeed {
  id: number;
  /** The card's own row id (not the provider's `card_id`). */
  card_id: number;
  /** Whole naira (or dollars) the provider confirmed; 0 for a failed movement. */
  amount_confirmed: number;
}

export function insertCard(db: Database, userId: number, seed: CardSeed): number {
  const result = db
    .prepare(
      `INSERT INTO virtual_cards (user_id, account_id, card_id, currency, balance_minor, card_pan,
         masked_pan, cvv, expiration, card_type, name_on_card, is_active, created_at, updated_at)
       VALUES (@user_id, @account_id, @card_id, @currency, @balance_minor, @card_pan,
         @masked_pan, @cvv, @expiration, @card_type, @name_on_card, @is_active, @created_at,
         @updated_at)`,
    )
    .run({ ...seed, user_id: userId });
  return Number(result.lastInsertRowid);
}

export function listCards(db: Database, userId: number): CardRow[] {
  return db
    .prepare('SELECT * FROM virtual_cards WHERE user_id = ? ORDER BY id')
    .all(userId) as CardRow[];
}

/** A card by the provider's card id, only when it belongs to the user. */
export function findUserCard(db: Database, userId: number, cardId: string): CardRow | undefined {
  return db
    .prepare('SELECT * FROM virtual_cards WHERE user_id = ? AND card_id = ?')
    .get(userId, cardId) as CardRow | undefined;
}

export function insertCardTransaction(
  db: Database,
  cardRowId: number,
  seed: CardTransactionSeed,
): number {
  const result = db
    .prepare(
      `INSERT INTO virtual_card_transactions (card_id, amount_minor, fee_minor, product,
         gateway_reference_details, reference, response_code, gateway_reference,
         amount_confirmed, narration, indicator, status, response_message, currency, created_at)
       VALUES (@card_id, @amount_minor, @fee_minor, @product, @gateway_reference_details,
         @reference, @response_code, @gateway_reference, @amount_confirmed, @narration,
         @indicator, @status, @response_message, @currency, @created_at)`,
    )
    .run({
      ...seed,
      card_id: cardRowId,
      // The provider confirms nothing of a movement that failed.
      amount_confirmed: seed.status === 'unsuccessful' ? 0 : Math.floor(seed.amount_minor / 100),
    });
  return Number(result.lastInsertRowid);
}

/** A card's movements, newest first. */
export function listCardTransactions(db: Database, cardRowId: number): CardTransactionRow[] {
  return db
    .prepare(
      `SELECT id, card_id, amount_minor, fee_minor, product, gateway_reference_details,
         reference, response_code, gateway_reference, amount_confirmed, narration, indicator,
         status, response_message, currency, created_at
       FROM virtual_card_transactions WHERE card_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(cardRowId) as CardTransactionRow[];
}
