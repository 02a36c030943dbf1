/*
 * Checks the record factory against a table of its own: each row gives a name, the class expected
 * for it and a builder of a valid record. The factory must build that class, know these names and
 * no others, and compare them exactly. The later tests break records at different depths and check
 * that the error names the record that could not be read, not the list that was asked for. Since
 * the table repeats the factory's, a name added there has to be added here too.
 */
import { Airtime, AirtimeToCash, BankDetail, Bill, CableType, Network } from './catalogue';
import { Generic, GENERIC_LIST_NAMES } from './generic';
import { RecordReadError } from './json';
import {
  MainSiteSettings,
  ProfileKYCDetails,
  UpgradeLevel,
  WalletVerificationDetails,
} from './site_settings';
import {
  airtimeJson,
  airtimeCashTypeJson,
  airtimeToCashJson,
  bankDetailJson,
  billJson,
  cablesJson,
  cableTypeJson,
  dataTypeJson,
  networkJson,
  profileJson,
  profileKycDetailsJson,
  sessionJson,
  siteSettingsJson,
  transactionJson,
  upgradeLevelJson,
  userDetailsJson,
  userJson,
  virtualCardJson,
  virtualCardTransactionJson,
  walletVerificationJson,
} from './wire_records';
import { Transaction, VirtualCard, VirtualCardTransaction } from './transaction';
import { Profile, User, UserDetails } from './user';

/**
 * The order of the rows matters, because the names are later compared as a sequence. Several names
 * share a class: `UserDetails`, `UserList` and `UserProfileDetails` all give a `UserDetails`. `as
 * const` keeps each row a tuple, so name, class and builder keep their own types.
 */
const TABLE = [
  ['user', User, sessionJson],
  ['UserDetails', UserDetails, userJson],
  ['UserList', UserDetails, userJson],
  ['UserProfileDetails', UserDetails, userJson],
  ['Profile', Profile, profileJson],
  ['Transaction', Transaction, transactionJson],
  ['SearchTransaction', Transaction, transactionJson],
  ['TransactionDetails', Transaction, transactionJson],
  ['BankList', BankDetail, bankDetailJson],
  ['VirtualCardTransaction', VirtualCardTransaction, virtualCardTransactionJson],
  ['VirtualCard', VirtualCard, virtualCardJson],
  ['Network', Network, networkJson],
  ['Airtime', Airtime, airtimeJson],
  ['AirtimeToCash', AirtimeToCash, airtimeToCashJson],
  ['CableType', CableType, cableTypeJson],
  ['Bill', Bill, billJson],
  ['MainSiteSettings', MainSiteSettings, siteSettingsJson],
  ['UpgradeLevel', UpgradeLevel, upgradeLevelJson],
  ['WalletVerificationDetails', WalletVerificationDetails, walletVerificationJson],
  ['ProfileKYCDetails', ProfileKYCDetails, profileKycDetailsJson],
] as const;

describe('Generic.fromJson', () => {
  it.each(TABLE)('builds a record of the list %s', (name, kind, json) => {
    // The builder is called without overrides, so each row starts from a complete, readable
    // record.
    expect(Generic.fromJson(name, json())).toBeInstanceOf(kind);
  });

  it('knows exactly the names of its table', () => {
    // `Object.keys` lists the names in the order they were written, so a reader added, removed or
    // moved on one side only fails here.
    expect(GENERIC_LIST_NAMES).toEqual(TABLE.map(([name]) => name));
  });

  // The record passed is a valid network, so only the name can cause the failure; `network`
  // differs from a known name in nothing but its case.
  it.each([['network'], ['Users'], [''], ['Generic']])('fails for the name %o', (name) => {
    expect(() => Generic.fromJson(name, networkJson())).toThrow(new Error('Unknown class'));
  });

  // Each value sits in an array of its own because `it.each` spreads a row into arguments; `[[]]`
  // therefore passes one empty array. Null and arrays are the awkward cases, since `typeof` calls
  // both of them objects.
  it.each([[null], [[]], ['MTN'], [1]])('fails with a type error for the value %o', (json) => {
    expect(() => Generic.fromJson('Network', json)).toThrow(TypeError);
    // Both classes are asserted because callers may catch either one: the read error has to remain
    // a kind of `TypeError`.
    expect(() => Generic.fromJson('Network', json)).toThrow(RecordReadError);
  });

  it('passes on the error of a broken record', () => {
    expect(() => Generic.fromJson('Network', networkJson({ name: 5 }))).toThrow(
      expect.objectContaining({ record: 'Network', key: 'name' }),
    );
  });
});

// A record that cannot be read is named in the error, nested ones by their own name, so a log
// line says which part of a reply broke.
const BAD_ID = { id: 'x' };
// A bare `x` fails at the outermost record, while `BAD_ID` has text where a whole number belongs
// and fails in the record it is placed in. In the third row the reading goes from `Network`
// through `DataType` to `Plan`, and the error must arrive naming `Plan`, not renamed on its way
// out. The first and last columns can differ even without nesting: a broken `BankList` element is
// reported as `BankDetail`. The `%#` in the title prints the row's index instead of the whole
// reply.
it.each<[string, unknown, string]>([
  ['Network', 'x', 'Network'],
  ['Network', networkJson({ data_type: [BAD_ID] }), 'DataType'],
  ['Network', networkJson({ data_type: [dataTypeJson({ plan: [BAD_ID] })] }), 'Plan'],
  ['Airtime', 'x', 'Airtime'],
  ['Airtime', airtimeJson({ airtime_type: [BAD_ID] }), 'AirtimeType'],
  ['AirtimeToCash', 'x', 'AirtimeToCash'],
  ['AirtimeToCash', airtimeToCashJson({ airtime_cash_type: [BAD_ID] }), 'AirtimeCashType'],
  ['CableType', 'x', 'CableType'],
  ['CableType', cableTypeJson({ cable_list: [BAD_ID] }), 'Cables'],
  ['CableType', cableTypeJson({ cable_list: [cablesJson({ cable: BAD_ID })] }), 'Cable'],
  ['Bill', 'x', 'Bill'],
  ['BankList', 'x', 'BankDetail'],
  ['Transaction', 'x', 'Transaction'],
  ['VirtualCard', 'x', 'VirtualCard'],
  ['VirtualCardTransaction', 'x', 'VirtualCardTransaction'],
  ['MainSiteSettings', 'x', 'MainSiteSettings'],
  ['MainSiteSettings', siteSettingsJson({ site_sittings: { title: 5 } }), 'SiteSittings'],
  ['MainSiteSettings', siteSettingsJson({ bank: [BAD_ID] }), 'Bank'],
  ['UpgradeLevel', 'x', 'UpgradeLevel'],
  ['UpgradeLevel', upgradeLevelJson({ level_details: BAD_ID }), 'LevelDetails'],
  ['WalletVerificationDetails', 'x', 'WalletVerificationDetails'],
  ['ProfileKYCDetails', 'x', 'ProfileKYCDetails'],
  ['user', 'x', 'User'],
  ['UserDetails', 'x', 'UserDetails'],
  ['UserDetails', userDetailsJson({ profile: BAD_ID }), 'Profile'],
  ['UserDetails', userDetailsJson({ stats: { all_deposit: 5 } }), 'Stats'],
  ['UserDetails', userDetailsJson({ virtual_account: [BAD_ID] }), 'VirtualAccount'],
])('a %s reply that cannot be read (%#) names the %s', (listName, json, record) => {
  // The cast lets replies of unknown type through the compiler. Only the record is compared, so
  // the key at fault is left open.
  expect(() => Generic.fromJson(listName, json as never)).toThrow(
    expect.objectContaining({ record }),
  );
});

it('names the field and what it found when a network id is not text', () => {
  // The number 3 would do for a data type's network id, but this record accepts text only. The
  // message has to give record, field and the kind found, which is enough to locate the fault from
  // a log.
  const reply = airtimeToCashJson({ airtime_cash_type: [airtimeCashTypeJson({ network_id: 3 })] });
  expect(() => Generic.fromJson('AirtimeToCash', reply)).toThrow(
    'AirtimeCashType.network_id: expected text holding a whole number, found a number',
  );
});
