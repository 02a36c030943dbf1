/*
 * Checks the list registry against the record factory it builds on, along with its caching rule,
 * its fallback for undescribed names and its compile-time names.
 */
import { describe, expect, it } from 'vitest';

import { Generic } from '../model/generic';
import { airtimeJson, transactionJson } from '../model/wire_records';
import { Lists, listNamed, NEVER_CACHED_PATHS } from './list_registry';

describe('the list registry', () => {
  it('reads each list with the record reader of its own name', () => {
    /** What a read gives: the record, or the error it fails with. */
    const outcome = (read: () => unknown) => {
      try {
        return read();
      } catch (error) {
        // The error becomes text, so two readers that fail alike compare equal, while a failure
        // never equals a record.
        return String(error);
      }
    };
    for (const [key, list] of Object.entries(Lists)) {
      expect(list.name).toBe(key);
      for (const json of [airtimeJson(), transactionJson()]) {
        expect(outcome(() => list.reader(json))).toEqual(
          outcome(() => Generic.fromJson(list.name, json)),
        );
      }
    }
  });

  it('keeps no path of a list that carries card numbers or identity numbers', () => {
    expect([...NEVER_CACHED_PATHS].sort()).toEqual(['virtual-card', 'wallet-kyc-details']);
    expect([Lists.VirtualCard.cached, Lists.WalletVerificationDetails.cached]).toEqual([
      false,
      false,
    ]);
  });

  it.each([
    ['a described list', 'Airtime', 'airtimeList', 'airtimeList'],
    ['a list that empties the default list', 'BankList', 'bankList', 'defaultList'],
    ['a name only the record factory knows', 'Profile', 'defaultList', 'defaultList'],
  ])('names %s by its text as well', (_label, name, slot, clears) => {
    // "Profile" has no descriptor, so `listNamed` copies the slots of `Lists.CableType`, both the
    // default list.
    expect([listNamed(name).slot, listNamed(name).clears]).toEqual([slot, clears]);
  });

  it('fails for a name the record factory does not know, as the factory does', () => {
    // `listNamed` itself does not throw: the factory runs once per element, so the reply needs
    // one. An empty reply would read as an empty list.
    expect(() => listNamed('Nothing').read([{}], [], true)).toThrow('Unknown class');
  });

  // The type checker does the real work here: the directive becomes an error itself once `Airtme`
  // compiles.
  it('makes a misspelt list a type error', () => {
    // @ts-expect-error: there is no list of that name.
    expect(Lists.Airtme).toBeUndefined();
  });
});
