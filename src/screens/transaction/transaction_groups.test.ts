/*
 * Checks how a transaction list is split into day groups and how one history row reads as credit
 * or debit. Each case builds real Transaction objects from wire-style records and passes them to
 * the grouping and row functions. The grouping returns positions rather than records, so the first
 * test maps them back to references to show the order.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '../../model/json';
import { transactionJson, type Overrides } from '../../model/wire_records';
import { Transaction } from '../../model/transaction';
import {
  dayHeader,
  groupByDay,
  isHistoryCredit,
  rowTime,
  signedAmount,
  UNDATED_HEADER,
} from './transaction_groups';

/**
 * JSON.stringify drops keys whose value is undefined, so an override of undefined reaches fromJson
 * as an absent field.
 */
const tx = (overrides: Overrides) =>
  Transaction.fromJson(parseJson(JSON.stringify(transactionJson(overrides))));

describe('the history by day', () => {
  it('puts a day where its first transaction stands, keeping list order inside it', () => {
    const list = [
      tx({ reference: 'a', created_at: '2024-03-02T09:00:00.000000Z' }),
      tx({ reference: 'b', created_at: '2024-03-01T23:00:00.000000Z' }),
      tx({ reference: 'c', created_at: '2024-03-02T08:00:00.000000Z' }),
      tx({ reference: 'd', created_at: '2024-02-29 10:00:00' }),
    ];
    // Item c joins a although b stands between them, because a day's place is fixed by its first
    // row.
    expect(
      groupByDay(list).map((g) => [g.header, g.indexes.map((i) => list[i].reference)]),
    ).toEqual([
      ['2-Mar-2024', ['a', 'c']],
      ['1-Mar-2024', ['b']],
      ['29-Feb-2024', ['d']],
    ]);
  });

  // Half past midnight at +01:00 is 23:30 UTC the day before, while 22:30 at -05:00 is 03:30 UTC
  // the day after.
  it.each([
    ['a UTC time', '2024-03-01T23:30:00Z', '1-Mar-2024'],
    ['a time with a zone east of UTC', '2024-03-02T00:30:00+01:00', '1-Mar-2024'],
    ['a time with a zone west of UTC', '2024-03-01T22:30:00-05:00', '2-Mar-2024'],
    ['a time without a zone, taken as written', '2024-03-01 23:30:00', '1-Mar-2024'],
  ])('groups %s under its UTC date, whatever the device zone', (_, createdAt, header) => {
    expect(groupByDay([tx({ created_at: createdAt })])[0].header).toBe(header);
  });

  it('keeps rows without a readable time in one last group, and draws them', () => {
    const list = [
      tx({ reference: 'none', created_at: undefined }),
      tx({ reference: 'dated', created_at: '2024-03-01T10:00:00Z' }),
      tx({ reference: 'bad', created_at: 'yesterday' }),
      tx({ reference: 'impossible', created_at: '2024-02-30T10:00:00Z' }),
    ];
    const groups = groupByDay(list);
    expect(groups.map((g) => g.header)).toEqual(['1-Mar-2024', UNDATED_HEADER]);
    // The undated rows keep their list positions; the dated one at 1 is skipped, not renumbered.
    expect(groups[1].indexes).toEqual([0, 2, 3]);
    expect([rowTime(undefined), rowTime('yesterday')]).toEqual(['', 'yesterday']);
  });

  it('writes the day without a leading zero and the year in full', () => {
    // Year 0999 becomes the number 999 while parsing, so this pins the padding back to four
    // digits.
    expect([dayHeader('2024-01-05'), dayHeader('0999-12-31')]).toEqual([
      '5-Jan-2024',
      '31-Dec-0999',
    ]);
  });
});

describe('a history row', () => {
  it.each([
    ['1', true, '+500.00'],
    ['0', false, '-500.00'],
    ['2', false, '-500.00'],
    [undefined, false, '-500.00'],
  ])('with type %s is a credit: %s', (type, credit, amount) => {
    const row = tx({ type, amount: '500.00' });
    expect([isHistoryCredit(row), signedAmount(row)]).toEqual([credit, amount]);
  });

  it('shows the amount exactly as sent, and nothing when there is none', () => {
    // The sign is put before the text without parsing it, so a currency mark and a comma survive.
    expect(signedAmount(tx({ type: '1', amount: '₦1,500' }))).toBe('+₦1,500');
    expect(signedAmount(tx({ amount: undefined }))).toBe('');
  });
});
