/*
 * Adds two POST routes to the control app that settle a wallet verification and give a user a long
 * transaction history. Both read the body, find the user by its email and answer 404 if there is
 * none, before the remaining fields are checked. Stored times come from c.var.now(), so moving the
 * test clock forward moves them too.
 */
import type { Hono } from 'hono';
import { decideLatestVerification } from '../db/accountChanges';
import { insertTransaction } from '../db/transactions';
import { findUserByEmail } from '../db/users';
import type { AppEnv } from '../env';
import { readBody } from '../http/body';
import { ValidationError, ok, refuse } from '../http/envelope';
import { requireInteger, requireString } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { makeTransaction } from '../seed/factories';

const MAX_SEEDED_TRANSACTIONS = 5000;

/**
 * Control calls for the account journeys and the history benchmark: the operator's decision on
 * a wallet verification, and a long history for one user.
 */
export function registerAccountControl(control: Hono<AppEnv>): void {
  control.post('/wallet-verification', async (c) => {
    const body = await readBody(c);
    const user = findUserByEmail(c.var.db, requireString(body, 'email'));
    if (!user) return refuse(c, 'No such user', 404);
    const status = requireString(body, 'status');
    if (status !== '1' && status !== '2') {
      throw new ValidationError('status', 'The status field must be "1" or "2".');
    }
    const comment = body.comment;
    // A missing comment and an explicit null are both accepted and stored as null; any other
    // non-string is a validation error.
    if (comment !== undefined && comment !== null && typeof comment !== 'string') {
      throw new ValidationError('comment', 'The comment field must be a string.');
    }
    const decided = decideLatestVerification(
      c.var.db,
      user.id,
      { status, comment: typeof comment === 'string' ? comment : null },
      serviceTime(c.var.now()),
    );
    if (!decided) return refuse(c, 'The user has no verification request', 404);
    return ok(c, { status: decided.status }, { message: 'Decided' });
  });

  // Airtime purchases one minute apart, ending now: newest first, they fill the history's pages.
  control.post('/transactions', async (c) => {
    const body = await readBody(c);
    const user = findUserByEmail(c.var.db, requireString(body, 'email'));
    if (!user) return refuse(c, 'No such user', 404);
    const count = requireInteger(body, 'count', { min: 1, max: MAX_SEEDED_TRANSACTIONS });
    const now = c.var.now().getTime();
    // transaction() returns a function, which the trailing call runs. Up to 5000 inserts then
    // share one commit, and a failing insert leaves none of them behind.
    c.var.db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // With a count of 3 the rows fall 3, 2 and 1 minutes before now, so the last one inserted
        // is the newest. For user 7 the first reference is DRVB0007000001.
        const time = serviceTime(new Date(now - (count - i) * 60_000));
        insertTransaction(
          c.var.db,
          user.id,
          makeTransaction({
            description: `MTN airtime of NGN 500.00 to 08031234567 (${i + 1})`,
            reference: `DRVB${String(user.id).padStart(4, '0')}${String(i + 1).padStart(6, '0')}`,
            created_at: time,
            updated_at: time,
          }),
        );
      }
    })();
    return ok(c, { inserted: count }, { message: 'Seeded' });
  });
}
