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

/**
 * Every record name the factory knows and the reader of its records: the list names of the list
 * state (see its list registry) and the names of the records read on their own.
 */
const READERS = {
  user: User.fromJson,
  UserDetails: UserDetails.fromJson,
  UserList: UserDetails.fromJson,
  UserProfileDetails: UserDetails.fromJson,
  Profile: Profile.fromJson,
  Transaction: Transaction.fromJson,
  SearchTransaction: Transaction.fromJson,
  TransactionDetails: Transaction.fromJson,
  BankList: BankDetail.fromJson,
  VirtualCardTransaction: VirtualCardTransaction.fromJson,
  VirtualCard: VirtualCard.fromJson,
  Network: Network.fromJson,
  Airtime: Airtime.fromJson,
  AirtimeToCash: AirtimeToCash.fromJson,
  CableType: CableType.fromJson,
  Bill: Bill.fromJson,
  MainSiteSettings: MainSiteSettings.fromJson,
  UpgradeLevel: UpgradeLevel.fromJson,
  WalletVerificationDetails: WalletVerificationDetails.fromJson,
  ProfileKYCDetails: ProfileKYCDetails.fromJson,
} as const satisfies Readonly<Record<string, (json: JsonValue) => GenericRecord>>;

/** A name the record factory knows. */
export type RecordName = keyof typeof READERS;

/** The record a name's reader builds. */
export type RecordOf<N extends RecordName> = ReturnType<(typeof READERS)[N]>;

/** The reader of the records of `name`. */
export function recordReader<N extends RecordName>(name: N): (json: JsonValue) => RecordOf<N> {
  return READERS[name] as (json: JsonValue) => RecordOf<N>;
}

function isRecordName(name: string): name is RecordName {
  return Object.hasOwn(READERS, name);
}

/** Every list name the factory knows. */
export const GENERIC_LIST_NAMES: readonly string[] = Object.keys(READERS);

export const Generic = {
  /**
   * The record that a server list of the given name holds, read from one element of its data.
   * Names are compared exactly, case included. Fails with "Unknown class" for any other name,
   * and with a `RecordReadError` (a `TypeError`) when `json` is not an object or breaks a rule.
   */
  fromJson(listName: string, json: JsonValue): GenericRecord {
    if (!isRecordName(listName)) throw new Error('Unknown class');
    return READERS[listName](json);
  },
};
