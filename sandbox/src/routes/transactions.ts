import { countTransactions, findTransaction, listTransactions } from '../db/transactions';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { ok, paged, pageRequest, refuse } from '../http/envelope';
import { transactionWire } from '../wire/records';

/** The wallet's history, fifteen to a page, and one transaction by its reference. */
export function transactionRoutes(api: Api): void {
  api.get('/transactions', requireAuth, (c) => {
    const db = c.var.db;
    const userId = c.var.user.id;
    const request = pageRequest(c);
    const rows = listTransactions(db, userId, request).map(transactionWire);
    return ok(c, paged(c, request, rows, countTransactions(db, userId)), {
      message: 'Transactions retrieved successfully',
    });
  });

  // References may hold characters such as "|" and arrive percent-encoded; the router
  // hands over the decoded text, which must match exactly.
  api.get('/transactions/:reference', requireAuth, (c) => {
    const transaction = findTransaction(c.var.db, c.var.user.id, c.req.param('reference'));
    if (!transaction) return refuse(c, 'Transaction not found');
    // Same paged shape as the history, holding the one transaction.
    const single = { page: 1, perPage: 15, offset: 0 };
    return ok(c, paged(c, single, [transactionWire(transaction)], 1), {
      message: 'Transaction retrieved successfully',
    });
  });
}
