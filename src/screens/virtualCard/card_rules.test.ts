/*
 * Pins the small rules behind the card pages: which card a tab shows, how its face and prices
 * read, and which transactions are listed. Records are built through the models' fromJson, so the
 * rules meet values as the models deliver them. Most cases concern exact matching and missing
 * fields, where a looser comparison would change what the user sees.
 */
import { describe, expect, it } from 'vitest';

import { VirtualCard, VirtualCardTransaction } from '../../model/transaction';
import { virtualCardJson, virtualCardTransactionJson } from '../../model/wire_records';
import {
  cardOfTab,
  cardTransactionRows,
  isActiveCard,
  shownAge,
  shownCardNumber,
  shownCvv,
  shownExpiry,
  shownPrice,
  statusColor,
} from './card_rules';

const card = (overrides: Record<string, unknown> = {}) =>
  VirtualCard.fromJson(virtualCardJson(overrides));

describe('isActiveCard', () => {
  it.each([
    [true, true],
    ['TRUE', true],
    ['True', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    [' 1', false],
    [undefined, false],
    [null, false],
  ])('is_active %j is active: %s', (value, active) => {
    // Letter case is ignored for "true" but blanks are not trimmed, so " 1" is inactive, as is a
    // missing value.
    expect(isActiveCard(card({ is_active: value }))).toBe(active);
  });
});

describe('the card of a tab', () => {
  it('is the first card of exactly that currency', () => {
    const cards = [
      card({ currency: 'usd', card_id: 'a' }),
      card({ currency: 'NGN', card_id: 'b' }),
      card({ currency: 'NGN', card_id: 'c' }),
    ];
    // Lower-case "usd" does not match the USD tab, and of the two NGN cards the first in list
    // order wins.
    expect(cardOfTab(cards, 'NGN')?.card_id).toBe('b');
    expect(cardOfTab(cards, 'USD')).toBeUndefined();
  });
});

describe('the card face texts', () => {
  it('hides the details as fixed masks and shows the expiry with "/" for every "-"', () => {
    const face = card({ expiration: '2027-03-31', cvv: '987' });
    // The number keeps its first six and last four digits, 5399830000000017 becoming
    // 539983******0017, while expiry and CVV masks do not depend on the value.
    expect([shownExpiry(face, false), shownCvv(face, false), shownCardNumber(face, false)]).toEqual(
      ['****/**', '***', '539983******0017'],
    );
    expect([shownExpiry(face, true), shownCvv(face, true), shownCardNumber(face, true)]).toEqual([
      '2027/03/31',
      '987',
      '5399830000000017',
    ]);
  });

  it('draws a card without amount, expiry or a readable currency without failing', () => {
    const bare = card({ amount: undefined, expiration: undefined, cvv: undefined });
    expect([shownPrice(bare.amount, 'NGN'), shownExpiry(bare, true), shownCvv(bare, true)]).toEqual(
      ['', '', ''],
    );
    // Prices are regrouped with two decimals; an unreadable amount or currency code falls back to
    // the code and the raw text.
    expect(shownPrice('12,000.5', 'NGN')).toBe('₦12,000.50');
    expect(shownPrice('12000', 'USD')).toBe('$12,000.00');
    expect(shownPrice('lots', 'NGN')).toBe('NGN lots');
    expect(shownPrice('5', 'NOT-A-CODE')).toBe('NOT-A-CODE 5');
  });
});

describe('cardTransactionRows', () => {
  it("keeps only the card's own number and never the issuance fee, in list order", () => {
    const row = (overrides: Record<string, unknown>) =>
      VirtualCardTransaction.fromJson(
        virtualCardTransactionJson({ gateway_reference: '539983******0017', ...overrides }),
      );
    const rows = [
      row({ product: 'NETFLIX.COM' }),
      row({ product: 'Card Issuance Fee' }),
      row({ product: 'JUMIA', gateway_reference: '539983******9999' }),
      row({ product: 'card issuance fee' }),
      row({ product: 'SPOTIFY', gateway_reference: undefined }),
    ];
    // Rows are matched by the masked number, so another card's row and one without a reference
    // drop out. The fee is matched with its exact capitals, which is why the lower-case row stays.
    expect(cardTransactionRows(rows, card()).map((r) => r.product)).toEqual([
      'NETFLIX.COM',
      'card issuance fee',
    ]);
  });
});

describe('statusColor', () => {
  it('colours only the exact words, everything else green', () => {
    const green = statusColor('success');
    expect(['unsuccessful', 'refund', 'pending'].map(statusColor).every((c) => c !== green)).toBe(
      true,
    );
    // Matching is case-sensitive, so "PENDING" is green although "pending" is not; a missing
    // status is green too.
    for (const other of ['Unsuccessful', 'PENDING', 'Refund', '', undefined]) {
      expect(statusColor(other)).toBe(green);
    }
  });
});

describe('shownAge', () => {
  it('is blank without a time and the text as sent when it cannot be read', () => {
    expect(shownAge(undefined)).toBe('');
    // Unreadable text is passed through unchanged instead of becoming an invalid date.
    expect(shownAge('yesterday')).toBe('yesterday');
  });
});
