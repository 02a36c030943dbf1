/*
 * Covers both directions of the name: splitFullName for what is sent and fullNameOf for what the
 * field shows.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '../../model/json';
import { profileJson, userDetailsJson, type Overrides } from '../../model/wire_records';
import { UserDetails } from '../../model/user';
import { fullNameOf, splitFullName } from './profile_edit_rules';

describe('the full name', () => {
  // The tab rows show that a run of mixed blanks counts as one separator, and trimming first keeps
  // "  Ada  " a single word.
  it.each([
    ['Ada Obi', { first: 'Ada', last: 'Obi' }],
    ['Mary Jane Watson', { first: 'Mary', last: 'Jane Watson' }],
    ['Mary  Jane', { first: 'Mary', last: 'Jane' }],
    ['  Mary\tJane \t Watson  ', { first: 'Mary', last: 'Jane Watson' }],
    ['Ada', undefined],
    ['  Ada  ', undefined],
    ['', undefined],
  ])('%j is sent as %j', (typed, parts) => {
    expect(splitFullName(typed)).toEqual(parts);
  });

  // A null profile is passed on as null and not built by profileJson, giving a user without one.
  const user = (profile: Overrides | null) =>
    UserDetails.fromJson(
      parseJson(JSON.stringify(userDetailsJson({ profile: profile && profileJson(profile) }))),
    );

  it.each([
    [{ first_name: 'Ada', last_name: 'Obi' }, 'Ada Obi'],
    [{ first_name: 'Ada', last_name: null }, 'Ada'],
    [{ first_name: null, last_name: 'Obi' }, 'Obi'],
    [null, ''],
  ])('fills the field from %j as %j, never with "null"', (profile, shown) => {
    expect(fullNameOf(user(profile))).toBe(shown);
  });
});
