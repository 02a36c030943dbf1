import { RecordReadError } from './json';
import { transactionJson, virtualCardJson, virtualCardTransactionJson } from './wire_records';
import { Transaction, VirtualCard, VirtualCardTransaction } from './transaction';

/**
 * Flattens each receipt row to a title, value and flag triple, so a whole receipt compares as
 * plain arrays. `filter(Boolean)` drops flags that are false, so an unflagged row ends in an empty
 * string.
 */
const receipt = (overrides: Record<string, unknown>) =>
  Transaction.fromJson(transactionJson(overrides))
    .getTransactionRecipt()
    .map(({ title, subTitle, isPrice, isStatus }) => [
      title,
      subTitle,
      [isPrice && 'price', isStatus && 'status'].filter(Boolean).join(),
    ]);

describe('the receipt of a transaction', () => {
  it('lists twelve rows in order when there is a payment reference', () => {
    expect(receipt({ paymentReference: 'PSK-88123', type: '0' })).toEqual([
      ['Reference No.', 'DRV20240301101530A1B2', ''],
      ['Payment Reference', 'PSK-88123', ''],
      ['Service', 'Airtime', ''],
      ['Type', 'MTN', ''],
      ['Description', 'MTN airtime of NGN 500.00 to 08031234567', ''],
      ['Phone Number', '08031234567', ''],
      ['Amount', '500.00', 'price'],
      ['Type', 'Debit', ''],
      ['Initial Balance', '2000.00', 'price'],
      ['Final Balance', '1500.00', 'price'],
      ['Status', 'successful', 'status'],
      ['Date', '2024-03-01T10:15:30.000000Z', ''],
    ]);
  });

  // A null reference is read as undefined, which drops the row and moves 'Service' up to index 1.
  // Empty text is still a value, so its row stays.
  it('leaves out the payment reference row only when there is no payment reference', () => {
    const without = receipt({ paymentReference: null });
    expect(without).toHaveLength(11);
    expect(without[1][0]).toBe('Service');
    expect(receipt({ paymentReference: '' })[1]).toEqual(['Payment Reference', '', '']);
  });

  it('shows absent values as empty text, and a missing service type as "null"', () => {
    const rows = receipt({ status: null, phone_number: undefined, service_type: undefined });
    expect(rows.find(([title]) => title === 'Status')).toEqual(['Status', '', 'status']);
    expect(rows.find(([title]) => title === 'Phone Number')?.[1]).toBe('');
    // Two rows share the title 'Type': the service type comes first, then the debit or credit
    // word.
    expect(rows.filter(([title]) => title === 'Type').map(([, value]) => value)).toEqual([
      'null',
      'Debit',
    ]);
  });

  it('shows every other absent value as empty text too', () => {
    const absent = ['reference', 'service', 'description', 'amount', 'initial_balance'];
    const rows = receipt({
      ...Object.fromEntries([...absent, 'final_balance', 'created_at'].map((key) => [key, null])),
    });
    const shown = (title: string) => rows.find(([t]) => t === title)?.[1];
    expect(
      ['Reference No.', 'Service', 'Description', 'Amount', 'Initial Balance'].map(shown),
    ).toEqual(['', '', '', '', '']);
    expect([shown('Final Balance'), shown('Date')]).toEqual(['', '']);
  });

  it('builds a new list on every call', () => {
    const transaction = Transaction.fromJson(transactionJson());
    expect(transaction.getTransactionRecipt()).not.toBe(transaction.getTransactionRecipt());
  });
});

// Only the exact text "0" means a debit, so even the word "debit" falls through to 'Credit'.
it.each([
  ['0', 'Debit'],
  ['1', 'Credit'],
  ['debit', 'Credit'],
  [null, 'Credit'],
])('a transaction of type %o is a %s', (type, expected) => {
  expect(Transaction.fromJson(transactionJson({ type })).getTransactionType).toBe(expected);
});

it.each([
  [true, 'true'],
  [1, '1'],
  ['1', '1'],
  [undefined, 'null'],
])('a card whose is_active is %o reads %o', (isActive, expected) => {
  expect(VirtualCard.fromJson(virtualCardJson({ is_active: isActive })).is_active).toBe(expected);
});

it('reads a card id of 7 as the text 7', () => {
  expect(VirtualCard.fromJson(virtualCardJson({ id: 7 })).id).toBe('7');
});

// Text fields refuse numbers and integer fields refuse digits in quotes: `amount` 500 fails, and
// so does `id` '101'.
it.each([
  ['Transaction', () => Transaction.fromJson(transactionJson({ amount: 500 }))],
  ['Transaction', () => Transaction.fromJson(transactionJson({ id: '101' }))],
  ['Transaction', () => Transaction.fromJson(transactionJson({ type: 0 }))],
  [
    'VirtualCardTransaction',
    () => VirtualCardTransaction.fromJson(virtualCardTransactionJson({ response_code: '00' })),
  ],
])('a %s with a field of the wrong kind is not read', (record, read) => {
  // The rows hold functions, so the read runs inside `expect`. The error must also name the record
  // that failed.
  expect(read).toThrow(expect.objectContaining({ record }));
  expect(read).toThrow(RecordReadError);
});

// Unlike `amount` on a wallet transaction, this one is converted, so a number is accepted.
it('reads a card transaction amount of 12.5 as the text 12.5', () => {
  const read = VirtualCardTransaction.fromJson(virtualCardTransactionJson({ amount: 12.5 }));
  expect(read.amount).toBe('12.5');
});
