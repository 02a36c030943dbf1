/*
 * Checks the data behind the dialling-code picker, and that its search matches by name, ISO code
 * or dialling code.
 */
import { describe, expect, it } from 'vitest';

import { COUNTRIES, DEFAULT_COUNTRY, searchCountries } from './countries';

describe('the country list', () => {
  it('starts on Nigeria, +234', () => {
    expect(DEFAULT_COUNTRY).toEqual({ iso: 'NG', name: 'Nigeria', dialCode: '+234' });
    // The same object, not just an equal one.
    expect(COUNTRIES[0]).toBe(DEFAULT_COUNTRY);
  });

  it('has one well-formed entry per ISO code', () => {
    const codes = COUNTRIES.map((country) => country.iso);
    expect(new Set(codes).size).toBe(codes.length);
    for (const country of COUNTRIES) {
      expect(country.iso).toMatch(/^[A-Z]{2}$/);
      // A plus and one to four digits, the first not zero.
      expect(country.dialCode).toMatch(/^\+[1-9]\d{0,3}$/);
      expect(country.name.trim()).toBe(country.name);
    }
  });

  it('lists everything after Nigeria by name', () => {
    const rest = COUNTRIES.slice(1).map((country) => country.name);
    // Sorts a copy, because `sort` works in place.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // Case and leading spaces do not matter: "  Nig" finds two.
  it.each([
    ['', COUNTRIES.length],
    ['ghana', 1],
    ['gb', 1],
    ['+233', 1],
    ['  Nig', 2],
    ['zzz', 0],
  ])('search %j finds %i', (query, count) => {
    expect(searchCountries(query)).toHaveLength(count);
  });
});
