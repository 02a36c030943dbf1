/*
 * Checks that the wire builders and the app's record classes agree on the shape of the service's
 * JSON. A case builds an object, passes it through text and back, reads it with the record's
 * `fromJson`, and compares the key paths of `toJson()` with the paths that were sent. Two further
 * tests pin how overrides merge into the defaults and how an account id reaches the nested
 * objects.
 */
import { Airtime, AirtimeToCash, BankDetail, Bill, CableType, Network } from './catalogue';
import type { JsonObject, JsonValue } from './json';
import { parseJson, stringifyJson } from './json';
import {
  MainSiteSettings,
  ProfileKYCDetails,
  UpgradeLevel,
  WalletVerificationDetails,
} from './site_settings';
import { Transaction, VirtualCard, VirtualCardTransaction } from './transaction';
import { Profile, Stats, User, UserDetails, VirtualAccount } from './user';
import * as wireRecords from './wire_records';

type Reader = (json: JsonValue) => { toJson(): JsonObject };

/** Each builder, the record that reads it, and the keys it sends that the record does not keep. */
const CASES: [string, () => wireRecords.WireObject, Reader, string[]][] = [
  ['userDetailsJson', wireRecords.userDetailsJson, UserDetails.fromJson, []],
  ['sessionJson', wireRecords.sessionJson, User.fromJson, []],
  [
    'signInReplyJson',
    wireRecords.signInReplyJson,
    User.fromJson,
    ['success', 'message', 'token_type'],
  ],
  ['profileJson', wireRecords.profileJson, Profile.fromJson, []],
  ['virtualAccountJson', wireRecords.virtualAccountJson, VirtualAccount.fromJson, []],
  ['statsJson', wireRecords.statsJson, Stats.fromJson, []],
  ['transactionJson', wireRecords.transactionJson, Transaction.fromJson, []],
  ['virtualCardJson', wireRecords.virtualCardJson, VirtualCard.fromJson, []],
  [
    'virtualCardTransactionJson',
    wireRecords.virtualCardTransactionJson,
    VirtualCardTransaction.fromJson,
    [],
  ],
  ['networkJson', wireRecords.networkJson, Network.fromJson, []],
  ['airtimeJson', wireRecords.airtimeJson, Airtime.fromJson, []],
  ['airtimeToCashJson', wireRecords.airtimeToCashJson, AirtimeToCash.fromJson, []],
  ['billJson', wireRecords.billJson, Bill.fromJson, []],
  ['cableTypeJson', wireRecords.cableTypeJson, CableType.fromJson, []],
  ['bankDetailJson', wireRecords.bankDetailJson, BankDetail.fromJson, []],
  [
    'siteSettingsJson',
    wireRecords.siteSettingsJson,
    MainSiteSettings.fromJson,
    ['default_virtual_account_gateway'],
  ],
  [
    'walletVerificationJson',
    wireRecords.walletVerificationJson,
    WalletVerificationDetails.fromJson,
    [],
  ],
  ['profileKycDetailsJson', wireRecords.profileKycDetailsJson, ProfileKYCDetails.fromJson, []],
  ['upgradeLevelJson', wireRecords.upgradeLevelJson, UpgradeLevel.fromJson, []],
];

/** Every key of an object and of the objects nested in it, as paths, in order. */
function keyPaths(value: unknown, prefix = ''): string[] {
  // The index becomes a path segment: `{ plan: [{ id: 41 }] }` gives `plan` and `plan.0.id`.
  // Without this branch `Object.entries` would also list `plan.0` itself.
  if (Array.isArray(value))
    return value.flatMap((element, i) => keyPaths(element, `${prefix}${i}.`));
  // An object marked `isLosslessNumber` counts as a plain value, so its own fields never show up
  // as keys.
  if (typeof value !== 'object' || value === null || 'isLosslessNumber' in value) return [];
  return Object.entries(value).flatMap(([key, v]) => [
    `${prefix}${key}`,
    ...keyPaths(v, `${prefix}${key}.`),
  ]);
}

describe('the test data builders', () => {
  it.each(CASES)('%s reads through its record, every key kept', (_name, build, read, extra) => {
    const json = build();
    // Sent as text, the way the service's replies arrive.
    const record = read(parseJson(stringifyJson(json)));
    // `extra` is matched against whole paths, so it drops top-level keys; the paths below a
    // dropped object would stay in the list.
    const sent = keyPaths(json).filter((path) => !extra.includes(path));
    // Array equality makes order count as well as presence, and a key whose value is null must
    // still come back. Values themselves are not compared.
    expect(keyPaths(record.toJson())).toEqual(sent);
  });

  it('replace keys in place, add new ones at the end and drop those set to undefined', () => {
    const json = wireRecords.billJson({ name: 'Eko Electric', price_rate: undefined, extra: 1 });
    // `name` keeps its third place because spreading over an existing key does not move it,
    // `extra` lands last, and `build` skips the undefined `price_rate`.
    expect(Object.keys(json)).toEqual(['id', 'disco', 'name', 'extra']);
    expect(json.name).toBe('Eko Electric');
  });

  it('give the nested profile and accounts the overridden account number', () => {
    const user = UserDetails.fromJson(wireRecords.userJson({ id: 40 }));
    expect(user.profile!.user_id).toBe(40);
    // `ownerOf` hands the same 40 to both nested builders; the account record holds it as text,
    // the profile as a number.
    expect(user.virtual_account![0].user_id).toBe('40');
  });
});
