/*
 * Pins how amount strings become currency text: `priceFomart` formats or throws, while
 * `shownAmount` falls back to the text it was given.
 */
import { describe, expect, it } from 'vitest';

import { priceFomart, shownAmount } from './money';

describe('priceFomart', () => {
  // An undefined currency means NGN. Two decimals are kept and a half rounds away from zero, so
  // "1.005" gives 1.01.
  it.each([
    ['1500', undefined, '₦1,500.00'],
    ['1,234,567.5', undefined, '₦1,234,567.50'],
    ['0', undefined, '₦0.00'],
    ['-250', undefined, '-₦250.00'],
    [' 42 ', undefined, '₦42.00'],
    ['1.005', undefined, '₦1.01'],
    ['.25', undefined, '₦0.25'],
    // Exponents, as a number printed by another client may arrive.
    ['2.5e3', undefined, '₦2,500.00'],
    ['1E+2', undefined, '₦100.00'],
    ['15e-1', undefined, '₦1.50'],
    ['1e12', undefined, '₦1,000,000,000,000.00'],
    // Formatted from the digits: a floating-point number keeps only about 16 of them.
    ['12345678901234567.89', undefined, '₦12,345,678,901,234,567.89'],
    // The service's absent amount.
    ['null', undefined, '₦0.00'],
    ['10', 'USD', '$10.00'],
  ])('%j (%s) is %j', (amount, currency, shown) => {
    expect(priceFomart(amount, { currency })).toBe(shown);
  });

  // Commas are stripped before the pattern check, so "," is left empty and fails; "NULL" fails
  // because only lowercase "null" counts as absent.
  it.each(['', ',', 'abc', '12a', '1.2.3', 'NaN', 'Infinity', 'NULL', '₦500', '.', '1e', '1e+'])(
    'throws for %j, naming it',
    (amount) => {
      expect(() => priceFomart(amount)).toThrow(new SyntaxError(`Not an amount: "${amount}"`));
    },
  );
});

describe('shownAmount', () => {
  // "5" is a valid amount, but `Intl.NumberFormat` throws on the malformed code, so the fallback
  // runs there too.
  it.each<[string, string | undefined, string]>([
    ['1500', undefined, '₦1,500.00'],
    ['about 5', undefined, 'about 5'],
    ['5', 'NOT-A-CODE', 'NOT-A-CODE 5'],
    ['lots', 'USD', 'USD lots'],
  ])('%j (%s) draws as %j', (amount, currency, shown) => {
    expect(shownAmount(amount, { currency })).toBe(shown);
  });
});
