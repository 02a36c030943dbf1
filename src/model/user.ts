import { createTabelColumns } from '../helper/db/create_tabel_columns';
import type { JsonObject, JsonValue } from './json';
import { parsedInteger as parseIntegerText, readText } from './json';
import type { Field, FieldsOf } from './record';
import {
  convertedText,
  integer,
  list,
  parsedInteger,
  readFields,
  record,
  recordClass,
  text,
  writeFields,
} from './record';

/** A row of the local store: text columns, NULL as `null`. */
export type RowMap = Record<string, string | null>;

/**
 * What the `transaction_pin` column holds when the account has a PIN. The PIN itself never
 * reaches the device's store; readers only ask whether the column holds anything.
 */
export const TRANSACTION_PIN_MARKER = '1';

/** The service's missing amount: converted text of an absent value. */
const ABSENT = 'null';

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === ABSENT ? fallback : value;
}

const STATS = {
  all_deposit: text,
  all_spent: text,
  all_transaction: text,
  daily_deposit: text,
  daily_spent: text,
  daily_transaction: text,
};

/** The account's running totals, as the service formats them. Kept in the preferences. */
export class Stats extends recordClass(STATS) {
  static fromJson(json: JsonValue): Stats {
    return new Stats(readFields('Stats', STATS, json));
  }

  toJson(): JsonObject {
    return writeFields(STATS, this);
  }
}

const PROFILE = {
  id: parsedInteger,
  user_id: parsedInteger,
  ref_id: text,
  username: text,
  commission: text,
  first_name: text,
  last_name: text,
  profile_img: text,
  profile_bg: text,
  dob: text,
  verified: text,
  account_complete: text,
  created_at: text,
  updated_at: text,
};

type ProfileFields = FieldsOf<typeof PROFILE>;

function profileRow(profile: Partial<ProfileFields>, token: string | null): RowMap {
  return {
    id: profile.id === undefined ? null : String(profile.id),
    access_token: token,
    user_id: profile.user_id === undefined ? null : String(profile.user_id),
    // Stored as converted text, so a profile without one keeps the word "null".
    ref_id: profile.ref_id ?? ABSENT,
    username: profile.username ?? null,
    commission: profile.commission ?? null,
    first_name: profile.first_name ?? null,
    last_name: profile.last_name ?? null,
    profile_img: profile.profile_img ?? null,
    profile_bg: profile.profile_bg ?? null,
    dob: profile.dob ?? null,
    verified: profile.verified ?? null,
    account_complete: profile.account_complete ?? null,
    updated_at: profile.updated_at ?? null,
    created_at: profile.created_at ?? null,
  };
}

/** The person behind the account. */
export class Profile extends recordClass(PROFILE) {
  static fromJson(json: JsonValue): Profile {
    return new Profile(readFields('Profile', PROFILE, json));
  }

  /** From a `profile` row; the same keys and rules as the JSON. */
  static fromMap(row: RowMap): Profile {
    return new Profile(readFields('Profile', PROFILE, row));
  }

  static get columns(): string {
    return createTabelColumns(profileRow({}, null));
  }

  /** The display name; a missing part shows as "null". */
  get getName(): string {
    return `${this.first_name ?? ABSENT} ${this.last_name ?? ABSENT}`;
  }

  toJson(): JsonObject {
    return writeFields(PROFILE, this);
  }

  toMap({ token }: { token: string | null | undefined }): RowMap {
    return profileRow(this, token ?? null);
  }
}

const VIRTUAL_ACCOUNT = {
  id: integer,
  user_id: convertedText,
  account_name: text,
  account_number: text,
  bank_name: text,
  account_reference: text,
  /** The payment provider that issued the account. */
  gateway: text,
  status: text,
  created_at: text,
  updated_at: text,
};

type VirtualAccountFields = FieldsOf<typeof VIRTUAL_ACCOUNT>;

function virtualAccountRow(account: Partial<VirtualAccountFields>, token: string | null): RowMap {
  return {
    id: account.id === undefined ? null : String(account.id),
    access_token: token,
    user_id: account.user_id ?? null,
    account_name: account.account_name ?? null,
    account_number: account.account_number ?? null,
    bank_name: account.bank_name ?? null,
    gateway: account.gateway ?? null,
    account_reference: account.account_reference ?? null,
    status: account.status ?? null,
    updated_at: account.updated_at ?? null,
    created_at: account.created_at ?? null,
  };
}

/** A bank account number dedicated to funding the wallet. */
export class VirtualAccount extends recordClass(VIRTUAL_ACCOUNT) {
  static fromJson(json: JsonValue): VirtualAccount {
    return new VirtualAccount(readFields('VirtualAccount', VIRTUAL_ACCOUNT, json));
  }

  /** From a `virtualAccount` row, where the id is text. */
  static fromMap(row: RowMap): VirtualAccount {
    return new VirtualAccount(
      readFields('VirtualAccount', { ...VIRTUAL_ACCOUNT, id: parsedInteger }, row),
    );
  }

  static get columns(): string {
    return createTabelColumns(virtualAccountRow({}, null));
  }

  toJson(): JsonObject {
    return writeFields(VIRTUAL_ACCOUNT, this);
  }

  toMap({ token }: { token: string | null | undefined }): RowMap {
    return virtualAccountRow(this, token ?? null);
  }
}

/**
 * Converted text from the service, but read back from the local store as plain text, where a
 * field without a column (or a NULL one) has no value at all.
 */
const storedConvertedText: Field<string | undefined> = convertedText;

const USER_DETAILS = {
  /** Wallet balance in naira, as the service formats it. */
  balance: storedConvertedText,
  user_level_id: storedConvertedText,
  bonus: storedConvertedText,
  /** Points; "null" when the service sent none. */
  coin: storedConvertedText,
  commission: storedConvertedText,
  phone_number: text,
  email: text,
  /** Only its presence counts: no value means the account has no transaction PIN yet. */
  transaction_pin: text,
  account_type: text,
  fcmToken: text,
  phone_code: storedConvertedText,
  /** "0" while the phone is not verified. */
  phone_verify: storedConvertedText,
  /** "0" while the e-mail is not verified, "1" once it is. */
  email_verify: storedConvertedText,
  updated_at: text,
  created_at: text,
  /** The account's number; names the user's rows and the totals preference. */
  id: parsedInteger,
  hasBusiness: storedConvertedText,
  hasVAccount: storedConvertedText,
  hasFundWallet: storedConvertedText,
  /** "1" once the wallet is verified. */
  hasVerifyWallet: storedConvertedText,
  hasUploadContact: storedConvertedText,
  virtual_account: list((json) => VirtualAccount.fromJson(json)),
  profile: record((json) => Profile.fromJson(json)),
  stats: record((json) => Stats.fromJson(json)),
};

type UserDetailsFields = FieldsOf<typeof USER_DETAILS>;

/** Kept in their own tables and the preferences, not in the `users` row. */
const STORED_ELSEWHERE = new Set(['virtual_account', 'profile', 'stats']);

/** The account. */
export class UserDetails extends recordClass(USER_DETAILS) {
  static fromJson(json: JsonValue): UserDetails {
    return new UserDetails(readFields('UserDetails', USER_DETAILS, json));
  }

  /**
   * From a `users` row. Fields without a column (`coin`, `commission`, `fcmToken`,
   * `hasVAccount`) come back absent; the accounts, profile and totals are stored elsewhere and
   * are left for the store to fill in.
   */
  static fromMap(row: RowMap): UserDetails {
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(USER_DETAILS)) {
      if (key === 'id') {
        fields.id = parseIntegerText(row.user_id ?? ABSENT, 'UserDetails', 'user_id', row.user_id);
      } else {
        fields[key] = STORED_ELSEWHERE.has(key) ? undefined : readText(row, key, 'UserDetails');
      }
    }
    return new UserDetails(fields as UserDetailsFields);
  }

  toJson(): JsonObject {
    return writeFields(USER_DETAILS, this);
  }
}

const USER = {
  /** The account; absent when the reply has no "user". */
  user: record((json) => UserDetails.fromJson(json)),
  /** The bearer token of the session. */
  access_token: text,
};

function usersRow(user: UserDetails | undefined, token: string | null): RowMap {
  return {
    access_token: token,
    user_id: user === undefined ? null : String(user.id),
    user_level_id: orDefault(user?.user_level_id, '1'),
    balance: orDefault(user?.balance, '0.00'),
    bonus: orDefault(user?.bonus, '0.00'),
    phone_number: user?.phone_number ?? null,
    email: user?.email ?? null,
    transaction_pin: user?.transaction_pin === undefined ? null : TRANSACTION_PIN_MARKER,
    account_type: user?.account_type ?? null,
    phone_code: user?.phone_code ?? null,
    phone_verify: user?.phone_verify ?? null,
    email_verify: user?.email_verify ?? null,
    hasBusiness: user?.hasBusiness ?? null,
    hasFundWallet: user?.hasFundWallet ?? null,
    hasVerifyWallet: user?.hasVerifyWallet ?? null,
    hasUploadContact: user?.hasUploadContact ?? null,
    updated_at: user?.updated_at ?? null,
    created_at: user?.created_at ?? null,
  };
}

/** The session: the account and its access token. */
export class User extends recordClass(USER) {
  /** From a reply carrying "user" and "access_token" (a sign-in reply, or any updated user). */
  static fromJson(json: JsonValue): User {
    return new User(readFields('User', USER, json));
  }

  /** From a `users` row; the account is always read from the same row. */
  static fromMap(row: RowMap): User {
    return new User({
      user: UserDetails.fromMap(row),
      access_token: readText(row, 'access_token', 'User'),
    });
  }

  static get columns(): string {
    return createTabelColumns(usersRow(undefined, null));
  }

  toJson(): JsonObject {
    return writeFields(USER, this);
  }

  /** The `users` row: the token and the account's columns, never the PIN itself. */
  toMap(): RowMap {
    return usersRow(this.user, this.access_token ?? null);
  }
}
