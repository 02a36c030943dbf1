/*
 * Describes the settings, bank, verification and account level objects of the service as schemas,
 * and gives each a class that reads and writes it. `fromJson` passes the schema to `readFields`,
 * which throws at the first field that breaks its rule, and only then constructs the record;
 * `toJson` walks the same schema, so keys come out in declared order. A schema must stand above
 * its class, because the `extends` clause calls `recordClass` with it while the module loads.
 */
import type { JsonObject, JsonValue } from './json';
import type { Field } from './record';
import {
  convertedText,
  integer,
  list,
  readFields,
  record,
  recordClass,
  text,
  writeFields,
} from './record';

/** The service's settings, in the order the service sends them; every one is text. */
export const SITE_SITTINGS_KEYS = [
  'title',
  'description',
  'phone',
  'email',
  'address',
  'short_title',
  'from_email',
  'email_body',
  'user_reg',
  'email_verify',
  'phone_verify',
  'default_wallet_amount',
  'email_notify',
  'phone_notify',
  'whatsapp_number',
  'whatsapp_link',
  'fb',
  'instagram',
  'twitter',
  'linkedin',
  'tiktok',
  'youtube_channel',
  'youtube_username',
  'logo',
  'full_logo',
  'favicon',
  'enable_referral_bonus',
  'withdrawal',
  'deposit',
  'auto_create_virtual_account',
  'enable_transfer',
  'about',
  'why_us',
  'homepage_style',
  'show_homepage_service',
  'show_homepage_aboutus',
  'show_homepage_howitsworks',
  'show_homepage_pricing',
  'show_homepage_faq',
  'show_homepage_appdownload',
  'playstore',
  'appstore',
  'auto_account_activation',
  'auto_international_number',
  'referral_bonus',
  'number_of_virtual_account',
  'enable_mobile',
  'enable_first_deposit_bonus',
  'first_deposit_bonus',
  'enable_deposit_bonus',
  'deposit_bonus',
  'enable_commission_redemption',
  'min_commission_redemption',
  'max_commission_redemption',
  'auto_commission_redemption',
  'enable_wallet_verificaiton',
  'wallet_verification_charge',
  'auto_wallet_verificaiton',
  'wallet_verification_type',
  'charge_manual_wallet_verificaiton',
  'enable_virtual_card_creation',
  'naira_card_amount',
  'naira_card_charge',
  'enable_virtual_naira_card',
  'naira_card_debit_currency',
  'dollar_card_amount',
  'enable_virtual_dollar_card',
  'dollar_card_debit_currency',
  'dollar_card_charge',
  'buying_dollar_rate',
  'selling_dollar_rate',
] as const;

/**
 * The union of the literal key names, which exists because the array is declared `as const`;
 * without that it would be plain `string` and a misspelt setting would compile.
 */
type SiteSittingsKey = (typeof SITE_SITTINGS_KEYS)[number];

/**
 * `Object.fromEntries` keeps the order of the array but loses the key names from the type, and the
 * cast puts them back. All keys share the one `text` field, which is fine because it holds no
 * state.
 */
const SITE_SITTINGS = Object.fromEntries(SITE_SITTINGS_KEYS.map((key) => [key, text])) as Record<
  SiteSittingsKey,
  Field<string | undefined>
>;

/**
 * The service's settings. The app reads three: `email_verify` ("Yes" when sign-in needs a
 * verified e-mail), `buying_dollar_rate` and `selling_dollar_rate` (naira per dollar; no value
 * or "null" means no rate).
 */
export class SiteSittings extends recordClass(SITE_SITTINGS) {
  static fromJson(json: JsonValue): SiteSittings {
    // One setting that is not text, such as the number 1500 for `buying_dollar_rate`, makes this
    // throw, so there is no partly read settings object.
    return new SiteSittings(readFields('SiteSittings', SITE_SITTINGS, json));
  }

  toJson(): JsonObject {
    // A setting without a value is written as null, so the result has all the keys of the schema
    // even when the reply lacked some.
    return writeFields(SITE_SITTINGS, this);
  }
}

/**
 * Keys that are not listed here are dropped on reading and so are missing from what `toJson`
 * writes.
 */
const BANK = {
  id: integer,
  bank_name: text,
  account_name: text,
  account_number: text,
  status: text,
  created_at: text,
  updated_at: text,
};

/** One of the service's own bank accounts. */
export class Bank extends recordClass(BANK) {
  static fromJson(json: JsonValue): Bank {
    return new Bank(readFields('Bank', BANK, json));
  }

  toJson(): JsonObject {
    return writeFields(BANK, this);
  }
}

/**
 * The arrows look up the nested classes only when a reply is read. An error from a nested read
 * carries the nested record's name, for instance `SiteSittings`.
 */
const MAIN_SITE_SETTINGS = {
  site_sittings: record((json) => SiteSittings.fromJson(json)),
  bank: list((json) => Bank.fromJson(json)),
};

/** The reply of the site settings request. */
export class MainSiteSettings extends recordClass(MAIN_SITE_SETTINGS) {
  static fromJson(json: JsonValue): MainSiteSettings {
    // Both fields may be absent: `{}` reads as a record with two undefined members, and `toJson`
    // then gives `{}` again, since nested records are left out rather than written as null.
    return new MainSiteSettings(readFields('MainSiteSettings', MAIN_SITE_SETTINGS, json));
  }

  toJson(): JsonObject {
    return writeFields(MAIN_SITE_SETTINGS, this);
  }
}

/**
 * `user_id` is converted text, so an id sent as the number 12 is held as "12" and written back in
 * quotes. `id` is not converted and has to arrive as a number.
 */
const WALLET_VERIFICATION_DETAILS = {
  id: integer,
  user_id: convertedText,
  bvn: text,
  name: text,
  mobile_no: text,
  date_of_birth: text,
  result: text,
  /** Why a declined verification was declined. */
  comment: text,
  verification_type: text,
  /** "0" in progress, "1" accepted, "2" declined. */
  status: text,
  created_at: text,
  updated_at: text,
};

/** The user's wallet verification (KYC). */
export class WalletVerificationDetails extends recordClass(WALLET_VERIFICATION_DETAILS) {
  static fromJson(json: JsonValue): WalletVerificationDetails {
    return new WalletVerificationDetails(
      readFields('WalletVerificationDetails', WALLET_VERIFICATION_DETAILS, json),
    );
  }

  toJson(): JsonObject {
    return writeFields(WALLET_VERIFICATION_DETAILS, this);
  }
}

/**
 * Here `user_id` is an `integer`, unlike in the wallet verification, so the two ids must not be
 * compared with `===` without converting one of them.
 */
const PROFILE_KYC_DETAILS = {
  id: integer,
  user_id: integer,
  name: text,
  address: text,
  cac: text,
  id_card: text,
  nepa_bill: text,
  comment: text,
  status: text,
  created_at: text,
  updated_at: text,
};

/** A business verification. */
export class ProfileKYCDetails extends recordClass(PROFILE_KYC_DETAILS) {
  static fromJson(json: JsonValue): ProfileKYCDetails {
    return new ProfileKYCDetails(readFields('ProfileKYCDetails', PROFILE_KYC_DETAILS, json));
  }

  toJson(): JsonObject {
    return writeFields(PROFILE_KYC_DETAILS, this);
  }
}

/**
 * Limits and charges stay text, so "200000.00" keeps its decimals through a read and a write; code
 * that calculates with them has to convert them first.
 */
const LEVEL_DETAILS = {
  id: integer,
  name: text,
  amount: text,
  daily_transaction_limit: text,
  web_charge: text,
  api_charge: text,
  enable_api: text,
  wallet_minimum: text,
  transfer_charge: text,
  withdrawal_charge: text,
  status: text,
  created_at: text,
  updated_at: text,
};

/** An account level and its limits. */
export class LevelDetails extends recordClass(LEVEL_DETAILS) {
  static fromJson(json: JsonValue): LevelDetails {
    return new LevelDetails(readFields('LevelDetails', LEVEL_DETAILS, json));
  }

  toJson(): JsonObject {
    return writeFields(LEVEL_DETAILS, this);
  }
}

/**
 * The two fields differ when absent: `level_details` loses its key on writing, while
 * `service_details` is written as null.
 */
const UPGRADE_LEVEL = {
  level_details: record((json) => LevelDetails.fromJson(json)),
  service_details: text,
};

/**
 * An account level on offer, with the text that describes its services; `level_details` may be
 * undefined and needs a check before use.
 */
export class UpgradeLevel extends recordClass(UPGRADE_LEVEL) {
  static fromJson(json: JsonValue): UpgradeLevel {
    return new UpgradeLevel(readFields('UpgradeLevel', UPGRADE_LEVEL, json));
  }

  toJson(): JsonObject {
    return writeFields(UPGRADE_LEVEL, this);
  }
}
