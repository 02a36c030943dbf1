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
  userJson,
  virtualCardJson,
  virtualCardTransactionJson,
  walletVerificationJson,
} from './wire_records';
import { Transaction, VirtualCard, VirtualCardTransaction } from './transaction';
import { Profile, User, UserDetails } from './user';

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
    expect(Generic.fromJson(name, json())).toBeInstanceOf(kind);
  });

  it('knows exactly the names of its table', () => {
    expect(GENERIC_LIST_NAMES).toEqual(TABLE.map(([name]) => name));
  });

  it.each([['network'], ['Users'], [''], ['Generic']])('fails for the name %o', (name) => {
    expect(() => Generic.fromJson(name, networkJson())).toThrow(new Error('Unknown class'));
  });

  it.each([[null], [[]], ['MTN'], [1]])('fails with a type error for the value %o', (json) => {
    expect(() => Generic.fromJson('Network', json)).toThrow(TypeError);
    expect(() => Generic.fromJson('Network', json)).toThrow(RecordReadError);
  });

  it('passes on the error of a broken record', () => {
    expect(() => Generic.fromJson('Network', networkJson({ name: 5 }))).toThrow(
      expect.objectContaining({ record: 'Network', key: 'name' }),
    );
  });
});
