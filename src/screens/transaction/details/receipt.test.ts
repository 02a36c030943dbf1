/*
 * Checks the two outputs made from receipt rows: the value drawn on the card and the HTML body of
 * a complaint. The first group calls receiptValue and statusColour with single values; the second
 * also takes a whole transaction from JSON through its rows to the e-mail text.
 */
import { describe, expect, it } from 'vitest';

import { Utility } from '../../../helper/utility';
import { parseJson } from '../../../model/json';
import { transactionJson } from '../../../model/wire_records';
import { RecieptItem, Transaction } from '../../../model/transaction';
import { complaintBody, receiptValue, statusColour } from './receipt';

// The expected date is computed with the same helper as the code, so the case does not depend on
// the time zone of the machine.
describe('a receipt line', () => {
  it.each([
    [
      'Date',
      '2024-03-01T10:15:30Z',
      {},
      { kind: 'text', text: Utility.getPostTime2('2024-03-01T10:15:30Z') },
    ],
    ['Date', '', {}, { kind: 'text', text: '' }],
    ['Date', 'not a time', {}, { kind: 'text', text: 'not a time' }],
    ['Amount', '1500.00', { isPrice: true }, { kind: 'price', text: '₦1500.00' }],
    ['Amount', '₦1,500.00', { isPrice: true }, { kind: 'price', text: '₦1,500.00' }],
    [
      'Status',
      'pending',
      { isStatus: true },
      { kind: 'status', text: 'pending', colour: '#ad5700' },
    ],
    ['Service', 'Airtime', {}, { kind: 'text', text: 'Airtime' }],
  ])('%s %j is drawn as %j', (title, value, flags, drawn) => {
    // "₦1,500.00" already carries the sign; it is removed before one is put in front, so it is not
    // doubled.
    expect(receiptValue(new RecieptItem(title, value, flags))).toEqual(drawn);
  });

  // "Pending" differs in case and the empty string has no entry, so both fall to the same default
  // green as "successful".
  it('gives only the three exact words their own chip colours', () => {
    expect(
      ['unsuccessful', 'refund', 'pending', 'Pending', 'successful', ''].map(statusColour),
    ).toEqual(['#c62828', '#1565c0', '#ad5700', '#2e7d32', '#2e7d32', '#2e7d32']);
  });
});

describe('the complaint e-mail body', () => {
  it('is one segment per line, each ending in " <br>", with the values as sent', () => {
    const transaction = Transaction.fromJson(
      parseJson(JSON.stringify(transactionJson({ amount: '₦500.00' }))),
    );
    const rows = transaction.getTransactionRecipt();
    expect(rows).toHaveLength(11);
    const body = complaintBody(rows);
    const segments = body.split(' <br>');
    // Eleven rows end in the separator, so the split gives eleven texts and an empty string after
    // the last one.
    expect(segments).toHaveLength(12);
    expect(segments.at(-1)).toBe('');
    expect(segments).toContain('Amount : ₦500.00');
    expect(segments).toContain(`Date : ${transaction.created_at}`);
  });

  // The replacement is a single pass, so the "&" of a freshly written "&lt;" is not escaped again.
  it('escapes what the service sent, so it cannot become markup', () => {
    const body = complaintBody([
      new RecieptItem('Description', '<img src=x onerror="steal()"> & \'more\''),
    ]);
    expect(body).toBe(
      'Description : &lt;img src=x onerror=&quot;steal()&quot;&gt; &amp; &#39;more&#39; <br>',
    );
  });
});
