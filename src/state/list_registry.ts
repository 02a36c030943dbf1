import type { Airtime, AirtimeToCash, BankDetail, Bill, Network } from '../model/catalogue';
import type { GenericRecord, RecordName, RecordOf } from '../model/generic';
import { Generic, recordReader } from '../model/generic';
import type { JsonValue } from '../model/json';
import { isJsonObject } from '../model/json';
import type {
  MainSiteSettings,
  UpgradeLevel,
  WalletVerificationDetails,
} from '../model/site_settings';
import type { Transaction, VirtualCard, VirtualCardTransaction } from '../model/transaction';
import type { UserDetails } from '../model/user';

/** Everything `GeneralState` holds that a reply fills. */
export interface Slots {
  defaultList: readonly GenericRecord[];
  bankList: readonly BankDetail[];
  upgradeLevelList: readonly UpgradeLevel[];
  networkList: readonly Network[];
  airtimeList: readonly Airtime[];
  airtimeToCashList: readonly AirtimeToCash[];
  transactionList: readonly Transaction[];
  searchTransactionList: readonly Transaction[];
  transactionDetails: Transaction | undefined;
  userList: readonly UserDetails[];
  virtualCardTransactionList: readonly VirtualCardTransaction[];
  billList: readonly Bill[];
  mainSiteSettings: MainSiteSettings | undefined;
  walletVerificationDetails: WalletVerificationDetails | undefined;
  virtualCardList: readonly VirtualCard[];
}

export type SlotName = keyof Slots;

/**
 * Every slot's value at creation, and whose data it is. A logout empties every slot of the user;
 * only the operator's configuration outlives it (a login after a logout still reads whether
 * e-mails must be verified). A slot missing here does not compile.
 */
export const SLOTS: {
  readonly [K in SlotName]: { readonly empty: Slots[K]; readonly of: 'user' | 'operator' };
} = {
  defaultList: { empty: [], of: 'user' },
  bankList: { empty: [], of: 'user' },
  upgradeLevelList: { empty: [], of: 'user' },
  networkList: { empty: [], of: 'user' },
  airtimeList: { empty: [], of: 'user' },
  airtimeToCashList: { empty: [], of: 'user' },
  transactionList: { empty: [], of: 'user' },
  searchTransactionList: { empty: [], of: 'user' },
  transactionDetails: { empty: undefined, of: 'user' },
  userList: { empty: [], of: 'user' },
  virtualCardTransactionList: { empty: [], of: 'user' },
  billList: { empty: [], of: 'user' },
  mainSiteSettings: { empty: undefined, of: 'operator' },
  walletVerificationDetails: { empty: undefined, of: 'user' },
  virtualCardList: { empty: [], of: 'user' },
};

export function emptySlots(): Slots {
  const slots = {} as Record<SlotName, unknown>;
  for (const name of Object.keys(SLOTS) as SlotName[]) slots[name] = SLOTS[name].empty;
  return slots as Slots;
}

/** A reader's answer when the reply leaves its slot as it is. */
export const KEEP: unique symbol = Symbol('keep');

/**
 * One list: its name, the path its reply comes from, how the reply is read and kept, and (as the
 * type parameter) the record it holds. Pages name a list by its descriptor (`Lists.Airtime`), so
 * a misspelt list does not compile.
 */
export interface ListDescriptor<
  R = GenericRecord,
  P extends string | undefined = string | undefined,
> {
  /** The list name, as `getList`, `addUpMethod` and `Generic.fromJson` know it. */
  readonly name: string;
  /** The path of its request; absent where the path names one record (a card, a reference). */
  readonly path: P;
  /** Builds one record of the list from one element of the reply. */
  readonly reader: (json: JsonValue) => R;
  /** Where the records go; `null` for a record that is only read and then dropped. */
  readonly slot: SlotName | null;
  /**
   * Reads the decoded reply (`undefined` for an absent or null one) against the slot's current
   * value, emptying it first when `clear`; throws when the reply does not read, before anything
   * changes.
   */
  readonly read: (value: JsonValue | undefined, current: unknown, clear: boolean) => unknown;
  /** The slot `clearItem` empties for this name: its own, or the default list. */
  readonly clears: SlotName;
  /**
   * Whose data the records are: the user's are kept on the device only encrypted and go at
   * logout; the operator's configuration stays.
   */
  readonly of: 'user' | 'operator';
  /** Whether the last good reply may be kept on the device. */
  readonly cached: boolean;
  /** Whether scrolling to its end fetches further pages. */
  readonly paged: boolean;
}

type Options<P extends string | undefined> = {
  path?: P;
  clears?: 'own' | 'default';
  cached?: boolean;
  paged?: boolean;
};

/** The slots that hold a list of records, by the record type they hold. */
type ListSlot = {
  [K in SlotName]: Slots[K] extends readonly GenericRecord[] ? K : never;
}[SlotName];

/** A slot that can take the records of `name`: a slot of another record type does not compile. */
type SlotFor<N extends RecordName> = {
  [K in ListSlot]: RecordOf<N> extends Slots[K][number] ? K : never;
}[ListSlot];

function descriptor<N extends RecordName, P extends string | undefined = undefined>(
  name: N,
  slot: SlotName | null,
  read: (
    reader: (json: JsonValue) => RecordOf<N>,
  ) => (value: JsonValue | undefined, current: never, clear: boolean) => unknown,
  { path, clears = 'own', cached = true, paged = false }: Options<P>,
): ListDescriptor<RecordOf<N>, P> {
  const reader = recordReader(name);
  return {
    name,
    path: path as P,
    reader,
    slot,
    read: read(reader) as ListDescriptor['read'],
    clears: clears === 'own' && slot !== null ? slot : 'defaultList',
    of: slot === null ? 'user' : SLOTS[slot].of,
    cached,
    paged,
  };
}

function listOf(listName: string, value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`${listName} expects a list`);
  return value;
}

function dataOf(listName: string, value: JsonValue): JsonValue | undefined {
  if (!isJsonObject(value)) throw new TypeError(`${listName} expects an object`);
  const data = value.data;
  return data === null ? undefined : data;
}

/**
 * How a list reply is read: `unwrap` finds the list in the reply (absent: the slot stays), each
 * element becomes a record, and the records replace the slot's or follow them.
 */
function listRead(
  name: string,
  reader: (json: JsonValue) => GenericRecord,
  unwrap: (name: string, value: JsonValue) => JsonValue | undefined,
) {
  return (value: JsonValue | undefined, current: readonly GenericRecord[], clear: boolean) => {
    const list = value === undefined ? undefined : unwrap(name, value);
    if (list === undefined) return KEEP;
    const records = listOf(name, list).map((element) => reader(element));
    return clear ? records : [...current, ...records];
  };
}

const itself = (_name: string, value: JsonValue) => value;

/** A reply that is the list itself. */
function plainList<N extends RecordName, P extends string | undefined = undefined>(
  name: N,
  slot: SlotFor<N>,
  options: Options<P> = {},
) {
  return descriptor(name, slot, (reader) => listRead(name, reader, itself), options);
}

/** A paged reply: an object whose "data" is the list. */
function pagedList<N extends RecordName, P extends string | undefined = undefined>(
  name: N,
  slot: SlotFor<N>,
  options: Options<P> = {},
) {
  return descriptor(name, slot, (reader) => listRead(name, reader, dataOf), options);
}

/** A record read and dropped: it only shows that the reply reads. */
function checkedOnly<N extends RecordName>(name: N) {
  return descriptor(
    name,
    null,
    (reader) => (value) => {
      if (value !== undefined) reader(value);
      return KEEP;
    },
    { clears: 'default' },
  );
}

/**
 * Every list the app loads or fills, read once here: its path, how its reply is read, where it
 * goes and what may be kept on the device.
 */
export const Lists = {
  BankList: plainList('BankList', 'bankList', {
    path: 'bank-transfer/banklist',
    clears: 'default',
  }),
  UpgradeLevel: plainList('UpgradeLevel', 'upgradeLevelList'),
  Network: plainList('Network', 'networkList', { path: 'data/networks' }),
  Airtime: plainList('Airtime', 'airtimeList', { path: 'airtime/networks' }),
  AirtimeToCash: plainList('AirtimeToCash', 'airtimeToCashList'),
  Bill: plainList('Bill', 'billList', { path: 'bill-list' }),
  /** The providers land in the default list: "CableType" has no list of its own. */
  CableType: plainList('CableType', 'defaultList', { path: 'cable-list' }),
  // The reply carries full card numbers and security codes.
  VirtualCard: plainList('VirtualCard', 'virtualCardList', {
    path: 'virtual-card',
    cached: false,
  }),
  /** The movements of one card: the path names the card. */
  VirtualCardTransaction: plainList('VirtualCardTransaction', 'virtualCardTransactionList'),
  Transaction: pagedList('Transaction', 'transactionList', { path: 'transactions', paged: true }),
  SearchTransaction: pagedList('SearchTransaction', 'searchTransactionList'),
  UserList: pagedList('UserList', 'userList'),
  /** One transaction: the path names its reference. */
  TransactionDetails: descriptor(
    'TransactionDetails',
    'transactionDetails',
    (reader) => (value) => {
      const data = value === undefined ? undefined : dataOf('TransactionDetails', value);
      if (data === undefined) return KEEP;
      const [first] = listOf('TransactionDetails', data);
      return reader(first ?? null);
    },
    { clears: 'default' },
  ),
  MainSiteSettings: descriptor(
    'MainSiteSettings',
    'mainSiteSettings',
    (reader) => (value) => (value === undefined ? KEEP : reader(value)),
    { path: 'get-site-basic-settings', clears: 'default' },
  ),
  WalletVerificationDetails: descriptor(
    'WalletVerificationDetails',
    'walletVerificationDetails',
    // An empty list means there is no verification record (any more).
    (reader) => (value) =>
      value === undefined || (Array.isArray(value) && value.length === 0)
        ? undefined
        : reader(value),
    // Identity numbers never lie in the clear on the device.
    { path: 'wallet-kyc-details', clears: 'default', cached: false },
  ),
  UserProfileDetails: checkedOnly('UserProfileDetails'),
  ProfileKYCDetails: checkedOnly('ProfileKYCDetails'),
} as const;

/** The name of a list the registry describes. */
export type ListName = keyof typeof Lists;

const BY_NAME: ReadonlyMap<string, ListDescriptor> = new Map(
  Object.values(Lists).map((list) => [list.name, list as ListDescriptor]),
);

/**
 * The list of a name, as the loader's public functions take it. Records of a name the registry
 * does not describe land in the default list, built under that name (which fails for a name the
 * record factory does not know).
 */
export function listNamed(listName: string): ListDescriptor {
  return BY_NAME.get(listName) ?? defaultListOf(listName);
}

function defaultListOf(listName: string): ListDescriptor {
  const reader = (json: JsonValue) => Generic.fromJson(listName, json);
  return {
    ...Lists.CableType,
    name: listName,
    path: undefined,
    reader,
    read: listRead(listName, reader, itself) as ListDescriptor['read'],
  };
}

/**
 * The paths whose replies are never kept on the device, from the lists that are never cached:
 * the card list carries full card numbers and security codes, the verification record identity
 * numbers.
 */
export const NEVER_CACHED_PATHS: ReadonlySet<string> = new Set(
  Object.values(Lists)
    .filter((list) => !list.cached && list.path !== undefined)
    .map((list) => list.path as string),
);
