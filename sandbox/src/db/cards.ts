import { isSealed, open, seal } from '../lib/cipher';
import type { CardSeed, CardTransactionSeed } from '../seed/factories';
import { databaseKey } from './key';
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

/**
 * The full card number and the CVV are the two values that would let anyone pay with the card,
 * so they lie in the file only encrypted (with the database's key, `databaseKey`); rows are
 * opened as they are read, and replies carry the clear values the app shows.
 */
const SEALED_COLUMNS = ['card_pan', 'cvv'] as const;

function openCard(db: Database, row: CardRow): CardRow {
  const key = databaseKey(db);
  return { ...row, card_pan: open(key, row.card_pan, 'card_pan'), cvv: open(key, row.cvv, 'cvv') };
}

/**
 * Seals the card values of a file written before they were encrypted, and makes sure the key
 * opens those that are: a wrong key found at start-up is better than a failing card page.
 */
export function sealPlainCards(db: Database, file: string): void {
  const key = databaseKey(db);
  const rows = db.prepare('SELECT id, card_pan, cvv FROM virtual_cards').all() as Pick<
    CardRow,
    'id' | 'card_pan' | 'cvv'
  >[];
  const update = db.prepare('UPDATE virtual_cards SET card_pan = ?, cvv = ? WHERE id = ?');
  db.transaction(() => {
    for (const row of rows) {
      const [pan, cvv] = SEALED_COLUMNS.map((column) => {
        const value = row[column];
        if (!isSealed(value)) return seal(key, value, column);
        try {
          open(key, value, column);
        } catch {
          throw new Error(
            `The card numbers in ${file} were encrypted with another key: start with the SANDBOX_SECRET_KEY (or key file) they were written with, or delete the database to start again`,
          );
        }
        return value;
      });
      if (pan !== row.card_pan || cvv !== row.cvv) update.run(pan, cvv, row.id);
    }
  })();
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
    .run({
      ...seed,
      user_id: userId,
      card_pan: seal(databaseKey(db), seed.card_pan, 'card_pan'),
      cvv: seal(databaseKey(db), seed.cvv, 'cvv'),
    });
  return Number(result.lastInsertRowid);
}

export function listCards(db: Database, userId: number): CardRow[] {
  const rows = db
    .prepare('SELECT * FROM virtual_cards WHERE user_id = ? ORDER BY id')
    .all(userId) as CardRow[];
  return rows.map((row) => openCard(db, row));
}

/** A card by the provider's card id, only when it belongs to the user. */
export function findUserCard(db: Database, userId: number, cardId: string): CardRow | undefined {
  const row = db
    .prepare('SELECT * FROM virtual_cards WHERE user_id = ? AND card_id = ?')
    .get(userId, cardId) as CardRow | undefined;
  return row && openCard(db, row);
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

/** The user's card of one currency, if they hold one. */
export function findUserCardByCurrency(
  db: Database,
  userId: number,
  currency: 'NGN' | 'USD',
): CardRow | undefined {
  const row = db
    .prepare('SELECT * FROM virtual_cards WHERE user_id = ? AND currency = ? ORDER BY id LIMIT 1')
    .get(userId, currency) as CardRow | undefined;
  return row && openCard(db, row);
}

/** Blocks an active card or unblocks a blocked one; returns the new state. */
export function toggleCardActive(db: Database, cardRowId: number, updatedAt: string): 0 | 1 {
  const row = db
    .prepare(
      `UPDATE virtual_cards SET is_active = 1 - is_active, updated_at = ?
       WHERE id = ? RETURNING is_active`,
    )
    .get(updatedAt, cardRowId) as { is_active: 0 | 1 };
  return row.is_active;
}

/**
 * Moves a card's balance by `minor` (negative takes money off) in one statement that refuses to
 * go below zero. Returns the new balance, or null when the card holds too little. Run it inside
 * the transaction that also moves the wallet's side.
 */
export function moveCardBalance(
  db: Database,
  cardRowId: number,
  minor: number,
  updatedAt: string,
): number | null {
  const row = db
    .prepare(
      `UPDATE virtual_cards SET balance_minor = balance_minor + @minor, updated_at = @updated_at
       WHERE id = @id AND balance_minor + @minor >= 0
       RETURNING balance_minor`,
    )
    .get({ id: cardRowId, minor, updated_at: updatedAt }) as { balance_minor: number } | undefined;
  return row ? row.balance_minor : null;
}

/** The movements of every card of a user, newest first. */
export function listUserCardTransactions(db: Database, userId: number): CardTransactionRow[] {
  return db
    .prepare(
      `SELECT t.id, t.card_id, t.amount_minor, t.fee_minor, t.product,
         t.gateway_reference_details, t.reference, t.response_code, t.gateway_reference,
         t.amount_confirmed, t.narration, t.indicator, t.status, t.response_message, t.currency,
         t.created_at
       FROM virtual_card_transactions t JOIN virtual_cards c ON c.id = t.card_id
       WHERE c.user_id = ? ORDER BY t.created_at DESC, t.id DESC`,
    )
    .all(userId) as CardTransactionRow[];
}
