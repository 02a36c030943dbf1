import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { Generic, GENERIC_LIST_NAMES } from './generic';
import { parseJson, RecordReadError } from './json';
import type { WireObject } from './wire_records';
import {
  airtimeJson,
  airtimeToCashJson,
  bankDetailJson,
  billJson,
  cableTypeJson,
  networkJson,
  profileJson,
  profileKycDetailsJson,
  sessionJson,
  siteSettingsJson,
  transactionJson,
  upgradeLevelJson,
  userDetailsJson,
  virtualCardJson,
  virtualCardTransactionJson,
  walletVerificationJson,
} from './wire_records';
import { malformedText, propertyRuns } from '../test/malformed';

/** A well-formed element of each list the service sends, as the readers' own tests build it. */
const VALID: Record<string, () => WireObject> = {
  user: sessionJson,
  UserDetails: userDetailsJson,
  UserList: userDetailsJson,
  UserProfileDetails: userDetailsJson,
  Profile: profileJson,
  Transaction: transactionJson,
  SearchTransaction: transactionJson,
  TransactionDetails: transactionJson,
  BankList: bankDetailJson,
  VirtualCardTransaction: virtualCardTransactionJson,
  VirtualCard: virtualCardJson,
  Network: networkJson,
  Airtime: airtimeJson,
  AirtimeToCash: airtimeToCashJson,
  CableType: cableTypeJson,
  Bill: billJson,
  MainSiteSettings: siteSettingsJson,
  UpgradeLevel: upgradeLevelJson,
  WalletVerificationDetails: walletVerificationJson,
  ProfileKYCDetails: profileKycDetailsJson,
};

/** Reads `text` as a reply is read; what may escape is a parse error or a record read error. */
function readOrRefuse(listName: string, text: string): 'read' | 'refused' {
  let value;
  try {
    value = parseJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) return 'refused';
    throw error;
  }
  try {
    const record = Generic.fromJson(listName, value);
    // A record that reads must also write back: the cache and the local database keep it so.
    expect(record.toJson()).toBeDefined();
    return 'read';
  } catch (error) {
    if (error instanceof RecordReadError) return 'refused';
    throw error;
  }
}

describe('the record readers on malformed replies', () => {
  it('cover every list name the factory knows', () => {
    expect(Object.keys(VALID).sort()).toEqual([...GENERIC_LIST_NAMES].sort());
  });

  it.each(GENERIC_LIST_NAMES)(
    '%s: fields removed, nulled, typed wrongly or repeated either read or fail as a record read error',
    (listName) => {
      const valid = VALID[listName]!();
      expect(readOrRefuse(listName, JSON.stringify(valid))).toBe('read');
      fc.assert(
        fc.property(malformedText(valid), (text) => {
          readOrRefuse(listName, text);
        }),
        propertyRuns,
      );
    },
  );
});
