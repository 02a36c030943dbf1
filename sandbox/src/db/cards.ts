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
