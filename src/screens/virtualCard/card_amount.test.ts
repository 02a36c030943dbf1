/*
 * Vitest tables that pin how a typed amount is cleaned, compared and judged before money moves to
 * or from a card. Text first goes through the formatter, then is compared as exact integers
 * against the balance, and only an amount within that balance reaches the dollar rate. The cases
 * share one naira funding context and spread their own overrides over it, so each row states only
 * what differs.
 */
import { describe, expect, it } from 'vitest';

import { MainSiteSettings } from '../../model/site_settings';
import { siteSettingsJson, siteSittingsJson } from '../../model/wire_records';
import type { AmountContext } from './card_amount';
import { checkAmount, compareDecimal, formatAmountInput } from './card_amount';

/**
 * The rates given here override fields of the nested site_sittings record, and the result passes
 * through fromJson, so the tests see rates in the form the model gives them.
 */
function settings(rates: Record<string, unknown>): MainSiteSettings {
  return MainSiteSettings.fromJson(siteSettingsJson({ site_sittings: siteSittingsJson(rates) }));
}

const naira: AmountContext = {
  kind: 'fund',
  balance: '1,500.50',
  currency: 'NGN',
  cardType: 'mastercard',
  settings: settings({}),
};

// Matches are joined before separators are counted. For "1,500.50" the pattern takes "1,500",
// skips the "." and takes "50"; the joined "1,50050" keeps its one separator as "1.50050".
describe('formatAmountInput', () => {
  it.each([
    ['1500', '1500'],
    ['1500,5', '1500.5'],
    ['1,500.50', '1.50050'],
    ['1.2.3', '1.23'],
    ['1..2.5', '1.25'],
    ['.5', '5'],
    [',5', '5'],
    ['12.', '12.'],
    ['₦1 500abc', '1500'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatAmountInput(typed)).toBe(shown);
  });

  it('leaves its own output unchanged, so typing on never reshapes the text', () => {
    for (const text of ['1.23', '12.', '1500', '0.00']) {
      expect(formatAmountInput(text)).toBe(text);
    }
  });
});

describe('compareDecimal', () => {
  // The last pair lies above 2^53, where a double cannot hold the kobo. As integers of scale 2 the
  // two differ by exactly one unit.
  it('compares exactly, kobo by kobo, past what floating point keeps', () => {
    expect(compareDecimal('1500.50', '1500.5')).toBe(0);
    expect(compareDecimal('1500.51', '1500.5')).toBe(1);
    expect(compareDecimal('90071992547409931.01', '90071992547409931.00')).toBe(1);
    expect(compareDecimal('abc', '1')).toBeUndefined();
  });
});

describe('checkAmount', () => {
  it.each<[string, string, Partial<AmountContext>, { valid: boolean; message?: string }]>([
    ['empty', '', {}, { valid: false }],
    ['"0.00"', '0.00', {}, { valid: false }],
    // Zero written any other way is not sent either.
    ['"0"', '0', {}, { valid: false }],
    ['"00."', '00.', {}, { valid: false }],
    ['equal to a balance with separators', '1500.5', {}, { valid: true }],
    [
      'one kobo above the wallet',
      '1500.51',
      {},
      {
        valid: false,
        message: 'You can only deposit the amount you have in you Dorvik wallet',
      },
    ],
    [
      'above the card on the withdraw page, trailing blank kept',
      '10',
      { kind: 'withdraw', balance: '9.99', currency: 'USD', cardType: 'visa' },
      {
        valid: false,
        message: 'You can only withdraw the amount you have in you Dorvik visa USD card ',
      },
    ],
    [
      'no balance at all counts as 0',
      '1',
      { balance: undefined },
      { valid: false, message: 'You can only deposit the amount you have in you Dorvik wallet' },
    ],
    [
      'the "null" balance counts as 0',
      '1',
      { balance: 'null' },
      { valid: false, message: 'You can only deposit the amount you have in you Dorvik wallet' },
    ],
  ])('%s', (_case, text, overrides, expected) => {
    // An override of undefined still replaces the naira value, which is how the absent balance is
    // reached. toEqual treats an undefined message like a missing one, so the silent cases need
    // not name it.
    const check = checkAmount(text, { ...naira, ...overrides });
    expect({ valid: check.valid, message: check.message }).toEqual(expected);
  });

  // Funding divides by the buying rate, 15000 / 1500 = 10.00 and 100 / 1500 rounded to 0.07;
  // withdrawing multiplies by the selling rate, 4 * 1450 = 5800.
  it('converts a dollar amount with the rate of its direction', () => {
    const usd = { ...naira, currency: 'USD', balance: '50000', cardType: 'visa' };
    expect(checkAmount('15000', usd)).toMatchObject({ valid: true, message: '$10.00' });
    expect(checkAmount('100', usd)).toMatchObject({ valid: true, message: '$0.07' });
    expect(checkAmount('4', { ...usd, kind: 'withdraw' })).toMatchObject({
      valid: true,
      message: '₦5,800.00',
    });
  });

  it.each([
    ['absent settings', undefined],
    ['"null"', settings({ buying_dollar_rate: 'null' })],
    ['absent rate', settings({ buying_dollar_rate: undefined })],
    ['0', settings({ buying_dollar_rate: '0' })],
    ['negative', settings({ buying_dollar_rate: '-1500' })],
    ['not a number', settings({ buying_dollar_rate: 'abc' })],
    ['empty', settings({ buying_dollar_rate: '' })],
  ])('treats a buying rate that is %s as unavailable', (_case, siteSettings) => {
    // 100 is within the balance of 1,500.50, so the check gets as far as the rate.
    const check = checkAmount('100', {
      ...naira,
      currency: 'USD',
      settings: siteSettings,
    });
    expect(check).toEqual({
      valid: false,
      message: 'Network error kindly refresh and try again',
      isError: true,
    });
  });

  // 2000 exceeds 1,500.50, so the balance message wins although the rate is missing too. A
  // currency other than USD returns before any rate is read.
  it('checks the balance before the rate, and shows no conversion for a naira card', () => {
    const noRate = { ...naira, currency: 'USD', settings: undefined };
    expect(checkAmount('2000', noRate).message).toBe(
      'You can only deposit the amount you have in you Dorvik wallet',
    );
    expect(checkAmount('20', naira)).toEqual({ valid: true, isError: false });
  });
});
