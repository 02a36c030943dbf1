import { Airtime, AirtimeToCash, BankDetail, Bill, CableType, Network } from './catalogue';
import type { JsonValue } from './json';
import {
  MainSiteSettings,
  ProfileKYCDetails,
  UpgradeLevel,
  WalletVerificationDetails,
} from './site_settings';
import { Transaction, VirtualCard, VirtualCardTransaction } from './transaction';
import { Profile, User, UserDetails } from './user';

export type GenericRecord =
  | User
  | UserDetails
  | Profile
  | Transaction
  | BankDetail
  | VirtualCardTransaction
  | VirtualCard
  | Network
  | Airtime
  | AirtimeToCash
  | CableType
  | Bill
  | MainSiteSettings
  | UpgradeLevel
  | WalletVerificationDetails
  | ProfileKYCDetails;

const READERS: ReadonlyMap<string, (json: JsonValue) => GenericRecord> = new Map<
  string,
  (json: JsonValue) => GenericRecord
>([
  ['user', User.fromJson],
  ['UserDetails', UserDetails.fromJson],
  ['UserList', UserDetails.fromJson],
  ['UserProfileDetails', UserDetails.fromJson],
  ['Profile', Profile.fromJson],
  ['Transaction', Transaction.fromJson],
  ['SearchTransaction', Transaction.fromJson],
  ['TransactionDetails', Transaction.fromJson],
  ['BankList', BankDetail.fromJson],
  ['VirtualCardTransaction', VirtualCardTransaction.fromJson],
  ['VirtualCard', VirtualCard.fromJson],
  ['Network', Network.fromJson],
  ['Airtime', Airtime.fromJson],
  ['AirtimeToCash', AirtimeToCash.fromJson],
  ['CableType', CableType.fromJson],
  ['Bill', Bill.fromJson],
  ['MainSiteSettings', MainSiteSettings.fromJson],
  ['UpgradeLevel', UpgradeLevel.fromJson],
  ['WalletVerificationDetails', WalletVerificationDetails.fromJson],
  ['ProfileKYCDetails', ProfileKYCDetails.fromJson],
]);

/** Every list name the factory knows. */
export const GENERIC_LIST_NAMES: readonly string[] = [...READERS.keys()];

export const Generic = {
  /**
   * The record that a server list of the given name holds, read from one element of its data.
   * Names are compared exactly, case included. Fails with "Unknown class" for any other name,
   * and with a `RecordReadError` (a `TypeError`) when `json` is not an object or breaks a rule.
   */
  fromJson(listName: string, json: JsonValue): GenericRecord {
    const reader = READERS.get(listName);
    if (!reader) throw new Error('Unknown class');
    return reader(json);
  },
};
