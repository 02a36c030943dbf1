/*
 * Exercises the history list and the look-up by reference through real requests, reading replies
 * with the app's own models. One group relies on the seeded demo account for paging, order and
 * running balances. The others sign in fresh users on a new service and insert single
 * transactions, so the expected rows are known exactly. Each test builds its own service, which
 * keeps their data apart.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { JsonValue } from '../../../src/model/json';
import type { Transaction } from '../../../src/model/transaction';
import { insertTransaction } from '../db/transactions';
import { makeTransaction } from '../seed/factories';
import { createTestService, FIXED_NOW } from '../testing';
import { call, expectRefusal, listAt, objectAt } from './testSupport';

/**
 * Unwraps the paged shape, where the rows sit in a "data" list inside the reply's "data" object,
 * and throws when either level has the wrong JSON type.
 */
function transactionsOf(data: JsonValue | undefined): Transaction[] {
  return listAt(objectAt(data).data).map(
    (element) => Generic.fromJson('Transaction', element) as Transaction,
  );
}

/**
 * Signs in through the login route rather than with signIn, because the seeded history belongs to
 * the demo account.
 */
async function demoToken(service = createTestService()) {
  const reply = await call(service.app, 'login', {
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@dorvik.test', password: 'Demo1234!' }),
    },
  });
  return { service, token: String(reply.body.access_token) };
}

describe('GET transactions', () => {
  // With 40 rows at 15 a page the pages hold 15, 15 and 10. A page past the end keeps its number
  // and is empty, while zero or text falls back to page 1.
  it.each([
    ['', 1, 15],
    ['?page=2', 2, 15],
    ['?page=3', 3, 10],
    ['?page=4', 4, 0],
    ['?page=0', 1, 15],
    ['?page=two', 1, 15],
  ])(
    'pages the demo history: transactions%s is page %i with %i rows',
    async (query, page, rows) => {
      const { service, token } = await demoToken();
      const reply = await call(service.app, `transactions${query}`, { token });
      expect(reply.body.success).toBe(true);
      expect(reply.plain.data).toMatchObject({
        current_page: page,
        last_page: 3,
        per_page: 15,
        total: 40,
      });
      expect(transactionsOf(reply.body.data)).toHaveLength(rows);
    },
  );

  it('lists newest first, every kind of movement, with balances that follow on', async () => {
    const { service, token } = await demoToken();
    const all: Transaction[] = [];
    for (const page of [1, 2, 3]) {
      const reply = await call(service.app, `transactions?page=${page}`, { token });
      all.push(...transactionsOf(reply.body.data));
    }
    // Forty distinct references show that the pages neither repeat nor skip a row.
    expect(new Set(all.map((t) => t.reference)).size).toBe(40);
    const times = all.map((t) => t.created_at!);
    // Sorting works on a copy, since sort changes its array in place. Text order equals time order
    // here because the timestamps are written year first, and equal times compare as equal.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0]! < FIXED_NOW.toISOString()).toBe(true);
    expect(new Set(all.map((t) => t.service))).toEqual(
      new Set([
        'Airtime',
        'Data',
        'Electricity',
        'Cable TV',
        'Bank Transfer',
        'Wallet Funding',
        'Refund',
      ]),
    );
    expect(all[0]!.final_balance).toBe('25000.00');
    // Oldest to newest, each movement starts where the one before ended.
    const chronological = [...all].reverse();
    // Starts at 1 because the oldest movement has no earlier balance to follow.
    for (let i = 1; i < chronological.length; i++) {
      expect(chronological[i]!.initial_balance).toBe(chronological[i - 1]!.final_balance);
    }
    for (const t of chronological) {
      const delta = Number(t.final_balance) - Number(t.initial_balance);
      // An unsuccessful movement must leave the balance unchanged. Otherwise type "0" takes the
      // amount away and other types add it, so a debit of 500.00 expects a difference of -500.
      const expected =
        t.status === 'unsuccessful' ? 0 : (t.type === '0' ? -1 : 1) * Number(t.amount);
      // The balances are decimal text turned into floating-point numbers, so they are compared to
      // two decimals rather than exactly; the reference labels a failing row.
      expect(delta, t.reference).toBeCloseTo(expected, 2);
    }
  });

  it("shows only the signed-in user's own history", async () => {
    const service = createTestService();
    const { id, token } = service.signIn();
    insertTransaction(service.db, id, makeTransaction({ reference: 'DRV-OWN-1' }));
    const reply = await call(service.app, 'transactions', { token });
    expect(transactionsOf(reply.body.data).map((t) => t.reference)).toEqual(['DRV-OWN-1']);
    expect(reply.plain.data).toMatchObject({ total: 1, last_page: 1 });
  });

  it('gives an empty first page with last_page 1 to a user without history', async () => {
    const service = createTestService();
    const { token } = service.signIn();
    const reply = await call(service.app, 'transactions', { token });
    // An empty history still reports last_page 1, not 0, so the page number stays within its
    // range.
    expect(reply.plain.data).toMatchObject({ current_page: 1, last_page: 1, total: 0, data: [] });
  });
});

describe('GET transactions/ + reference', () => {
  // Bars, slashes and blanks have a meaning in a URL or are not allowed there. Unencoded, a slash
  // would split the reference into further path segments and the route would not match.
  it.each([
    ['a plain reference', 'DRV202404301100000001'],
    ['a provider reference with bars', 'MNFY|64|20240430110000|000001'],
    ['a reference with slashes and blanks', 'FT/2024/04 0001'],
  ])('finds %s sent percent-encoded, as the page reads it', async (_, reference) => {
    const service = createTestService();
    const { id, token } = service.signIn();
    insertTransaction(service.db, id, makeTransaction({ reference, amount_kobo: 120_050 }));
    const reply = await call(service.app, `transactions/${encodeURIComponent(reference)}`, {
      token,
    });
    expect(reply.body.success).toBe(true);
    const list = listAt(objectAt(reply.body.data).data);
    expect(list).toHaveLength(1);
    const details = Generic.fromJson('TransactionDetails', list[0]!) as Transaction;
    // 120,050 kobo must come out as the naira text "1200.50", with both decimals kept.
    expect(details).toMatchObject({ reference, amount: '1200.50' });
  });

  it("refuses an unknown reference, a near match and another user's transaction", async () => {
    const service = createTestService();
    const owner = service.signIn();
    const other = service.signIn();
    insertTransaction(service.db, owner.id, makeTransaction({ reference: 'MNFY|64|1' }));
    // Each row would slip through a looser look-up: "MNFY|64|" through a prefix match, the
    // lower-case form through a comparison that ignores case, and the last through a search not
    // limited to the user. All get the same refusal, so a reply does not reveal that another user
    // holds the reference.
    for (const [token, reference] of [
      [owner.token, 'DRV-NOPE'],
      [owner.token, 'MNFY|64|'],
      [owner.token, 'mnfy|64|1'],
      [other.token, 'MNFY|64|1'],
    ] as const) {
      const reply = await call(service.app, `transactions/${encodeURIComponent(reference)}`, {
        token,
      });
      expectRefusal(reply, 'Transaction not found');
    }
  });
});
