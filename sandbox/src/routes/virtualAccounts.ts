/*
 * Opens funding accounts for the signed-in user, either at the provider named in the settings or
 * at Paystack by request. Both routes check the user's existing accounts and insert the new one
 * inside one database transaction, then answer with the user read afresh. Account details come
 * from the GATEWAYS table, and the number is drawn at random until an unused one turns up.
 */
import { randomInt } from 'node:crypto';

import type { Database } from '../db/open';
import { readSetting } from '../db/settings';
import { findUserById, type UserRow } from '../db/users';
import {
  accountNumberTaken,
  insertVirtualAccount,
  listVirtualAccounts,
} from '../db/virtualAccounts';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { ok, refuse } from '../http/envelope';
import { serviceTime } from '../lib/dates';
import { userWire } from '../wire/user';

/** The providers that issue funding accounts, with the bank each one's accounts are held at. */
const GATEWAYS = {
  paystack: { gateway: 'Paystack', bank_name: 'Wema Bank', prefix: '99' },
  monnify: { gateway: 'Monnify', bank_name: 'Moniepoint Microfinance Bank', prefix: '60' },
} as const;

/**
 * Follows the table, so an entry added to GATEWAYS joins this union by itself.
 */
type Gateway = (typeof GATEWAYS)[keyof typeof GATEWAYS];

/** The provider the operator set for automatic accounts; Paystack unless another is named. */
function defaultGateway(db: Database): Gateway {
  // A missing setting becomes an empty string, and " Monnify " is read as "monnify".
  const setting = (readSetting(db, 'default_virtual_account_gateway') ?? '').trim().toLowerCase();
  return setting === 'monnify' ? GATEWAYS.monnify : GATEWAYS.paystack;
}

/**
 * Builds ten digits: a draw of 4217 with prefix 99 gives 9900004217. The padding keeps small draws
 * at full length. Callers run this in the transaction that inserts the number.
 */
function freshAccountNumber(db: Database, prefix: string): string {
  for (;;) {
    const number = prefix + String(randomInt(0, 100_000_000)).padStart(8, '0');
    if (!accountNumberTaken(db, number)) return number;
  }
}

function openAccount(db: Database, user: UserRow, provider: Gateway, time: string): void {
  // Drawn once, since the same number also ends the reference, as in PAYSTACK-DRV-7-9900004217.
  const number = freshAccountNumber(db, provider.prefix);
  insertVirtualAccount(db, user.id, {
    account_name: `Dorvik - ${user.firstname} ${user.lastname}`,
    account_number: number,
    bank_name: provider.bank_name,
    account_reference: `${provider.gateway.toUpperCase()}-DRV-${user.id}-${number}`,
    gateway: provider.gateway,
    status: '1',
    created_at: time,
    updated_at: time,
  });
}

/** The bank accounts a user funds the wallet through, created on request. */
export function virtualAccountRoutes(api: Api): void {
  api.get('/virtual-account/create/:email', requireAuth, (c) => {
    const db = c.var.db;
    const user = c.var.user;
    // An account is only ever opened in the signed-in user's own name.
    if (c.req.param('email').trim().toLowerCase() !== user.email.toLowerCase()) {
      return refuse(c, 'The email does not match your account');
    }
    const now = c.var.now();
    const created = db.transaction(() => {
      // An account at either provider blocks this route. The check shares the transaction with the
      // insert, so no second account can slip in between.
      if (listVirtualAccounts(db, user.id).length > 0) return false;
      openAccount(db, user, defaultGateway(db), serviceTime(now));
      return true;
    })();
    if (!created) return refuse(c, 'You already have a virtual account');
    return ok(c, undefined, {
      message: 'Virtual account created successfully',
      user: userWire(db, findUserById(db, user.id)!, now),
    });
  });

  api.get('/create-paytack-virtual-account', requireAuth, (c) => {
    const db = c.var.db;
    const user = c.var.user;
    const now = c.var.now();
    const created = db.transaction(() => {
      const accounts = listVirtualAccounts(db, user.id);
      // Only a Paystack account counts here; the comparison is exact, so it relies on the name
      // being stored as GATEWAYS spells it.
      if (accounts.some((account) => account.gateway === GATEWAYS.paystack.gateway)) return false;
      openAccount(db, user, GATEWAYS.paystack, serviceTime(now));
      return true;
    })();
    if (!created) return refuse(c, 'You already have a Paystack virtual account');
    return ok(c, undefined, {
      message: 'Paystack virtual account created successfully',
      user: userWire(db, findUserById(db, user.id)!, now),
    });
  });
}
