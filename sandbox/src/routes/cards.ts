import { findUserCard, listCardTransactions, listCards } from '../db/cards';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { ok, refuse } from '../http/envelope';
import { virtualCardTransactionWire, virtualCardWire } from '../wire/records';

/** The user's virtual cards and their movements. */
export function cardRoutes(api: Api): void {
  api.get('/virtual-card', requireAuth, (c) =>
    ok(c, listCards(c.var.db, c.var.user.id).map(virtualCardWire), {
      message: 'Virtual cards retrieved successfully',
    }),
  );

  api.get('/virtual-card/transaction/:cardId', requireAuth, (c) => {
    const db = c.var.db;
    // Someone else's card reads exactly like one that does not exist.
    const card = findUserCard(db, c.var.user.id, c.req.param('cardId'));
    if (!card) return refuse(c, 'Virtual card not found');
    return ok(c, listCardTransactions(db, card.id).map(virtualCardTransactionWire), {
      message: 'Card transactions retrieved successfully',
    });
  });
}
