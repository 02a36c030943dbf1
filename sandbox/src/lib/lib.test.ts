/*
 * Checks the money, secret and time helpers as plain functions, without an app or database. The
 * kobo tables run both ways, from integer to text and back, and the refused texts must give null
 * rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { serviceTime } from './dates';
import { koboToText, textToKobo } from './money';
import { hashSecret, verifySecret } from './secrets';

describe('money as integer kobo', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [150_000, '1500.00'],
    [150_050, '1500.50'],
    [-1_250, '-12.50'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('%i kobo reads %s', (kobo, text) => {
    expect(koboToText(kobo)).toBe(text);
  });

  it('refuses fractions of a kobo', () => {
    expect(() => koboToText(0.5)).toThrow(RangeError);
  });

  // One decimal counts as tens, so "1500.5" is 150050 while "1500.05" is 150005. A leading blank
  // is refused because trimming is left to the caller. The seventeen nines match the pattern, but
  // times 100 they pass the safe integer range and give null.
  it.each([
    ['1500', 150_000],
    ['1500.5', 150_050],
    ['1500.05', 150_005],
    ['0.10', 10],
    ['0', 0],
    ['1500.555', null],
    ['-5', null],
    ['1,500', null],
    [' 15', null],
    ['1e3', null],
    ['.5', null],
    ['', null],
    ['99999999999999999', null],
  ])('"%s" is %s kobo', (text, kobo) => {
    expect(textToKobo(text)).toBe(kobo);
  });
});

describe('secrets', () => {
  it('hash with a fresh salt each time and verify only the same secret', () => {
    const first = hashSecret('1234');
    const second = hashSecret('1234');
    expect(first).not.toBe(second);
    expect(first).not.toContain('1234');
    expect(verifySecret('1234', first)).toBe(true);
    expect(verifySecret('1234', second)).toBe(true);
    expect(verifySecret('1235', first)).toBe(false);
    expect(verifySecret('1234', 'plain-text')).toBe(false);
  });
});

describe('service time', () => {
  it('writes UTC with six fractional digits', () => {
    expect(serviceTime(new Date('2024-03-01T10:15:30.123Z'))).toBe('2024-03-01T10:15:30.123000Z');
  });
});
