/*
 * Checks that a transaction opened by its reference carries the same data as its row in the
 * history list. The test signs in as the demo user, collects the history page by page, then
 * requests each reference in turn and compares the two parsed records. Both are read with the
 * app's own model code, so a field that the app could not parse would show up here.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { Transaction } from '../../../src/model/transaction';
import { createTestService } from '../testing';
import { call, listAt, objectAt } from './testSupport';

describe('GET transactions/ + reference over the demo history', () => {
  it('gives every kind of movement the history lists, with and without a payment reference', async () => {
    const service = createTestService();
    const login = await call(service.app, 'login', {
      init: {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@dorvik.test', password: 'Demo1234!' }),
      },
    });
    const token = String(login.body.access_token);
    const listed: Transaction[] = [];
    // The demo history fills exactly three pages: 40 rows at 15 a page.
    for (const page of [1, 2, 3]) {
      const reply = await call(service.app, `transactions?page=${page}`, { token });
      for (const element of listAt(objectAt(reply.body.data).data)) {
        listed.push(Generic.fromJson('Transaction', element) as Transaction);
      }
    }
    expect(new Set(listed.map((t) => t.service))).toEqual(
      new Set([
        'Wallet Funding',
        'Airtime',
        'Data',
        'Electricity',
        'Cable TV',
        'Bank Transfer',
        'Refund',
      ]),
    );

    const rowCounts = new Set<number>();
    for (const transaction of listed) {
      const reply = await call(
        service.app,
        `transactions/${encodeURIComponent(transaction.reference!)}`,
        { token },
      );
      const [element] = listAt(objectAt(reply.body.data).data);
      const details = Generic.fromJson('TransactionDetails', element!) as Transaction;
      expect(details.toJson()).toEqual(transaction.toJson());
      rowCounts.add(details.getTransactionRecipt().length);
    }
    // The set keeps distinct counts, so receipts of both lengths must occur, and no other length
    // may.
    expect(rowCounts).toEqual(new Set([11, 12]));
  });
});
