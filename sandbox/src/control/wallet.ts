/*
 * Registers two POST routes that change one existing user, chosen by the e-mail in the body. Both
 * resolve the user before they write, so an unknown e-mail ends in a ValidationError with nothing
 * changed. New values replace the old ones and are not added to them.
 */
import type { Hono } from 'hono';
import type { NodeValue } from '../db/notifications';
import { replaceNotificationNode } from '../db/notifications';
import { findUserByEmail, type UserRow } from '../db/users';
import type { AppEnv } from '../env';
import { readBody, type Body } from '../http/body';
import { ok, ValidationError } from '../http/envelope';
import { optionalInteger, requireRecord, requireString } from '../http/validate';
import { serviceTime } from '../lib/dates';

function userOf(db: Parameters<typeof findUserByEmail>[0], body: Body): UserRow {
  const email = requireString(body, 'email');
  const user = findUserByEmail(db, email);
  if (!user) throw new ValidationError('email', 'The selected email is invalid.');
  return user;
}

/**
 * Test control of what a user holds: the wallet balance and reward points (as if money and
 * points arrived elsewhere), and the user's whole notification node.
 */
export function walletControlRoutes(control: Hono<AppEnv>): void {
  control.post('/wallet', async (c) => {
    const body = await readBody(c);
    const db = c.var.db;
    const user = userOf(db, body);
    const balance = optionalInteger(body, 'balance_kobo', { min: 0 });
    const coin = optionalInteger(body, 'coin', { min: 0 });
    // A value that was not given is bound as null, and COALESCE then keeps the column, while an
    // explicit 0 does set it to 0. `updated_at` moves even when neither value is given.
    db.prepare(
      `UPDATE users SET balance_kobo = COALESCE(?, balance_kobo), coin = COALESCE(?, coin),
         updated_at = ? WHERE id = ?`,
    ).run(balance ?? null, coin ?? null, serviceTime(c.var.now()), user.id);
    return ok(c, undefined, { message: 'Wallet changed' });
  });

  control.post('/notifications', async (c) => {
    const body = await readBody(c);
    const db = c.var.db;
    const user = userOf(db, body);
    // Missing or null `records` count as an empty record, so such a request replaces the node with
    // nothing in it.
    const records = requireRecord(body.records ?? {}, 'records');
    replaceNotificationNode(db, user.id, records as Record<string, NodeValue>);
    return ok(c, { username: user.username }, { message: 'Notifications replaced' });
  });
}
