/**
 * Test data with overrides, shared by the service's seeds and by unit tests (the app's
 * included). Pure data: no database, no Node imports, so the browser-side tests can import
 * this file too.
 */
import { siteSittingsJson } from '../../../src/model/wire_records';

/** When seeded records say they were made. */
export const SEED_TIME = '2024-03-01T10:15:30.000000Z';

/** The defaults come from the wire factory the app's tests use, so the two never drift. */
const SITE_SETTING_DEFAULTS = siteSittingsJson() as Record<string, string | null>;

/** The site settings' keys, in the order the settings reply lists them. */
export const SITE_SETTING_KEYS: readonly string[] = Object.keys(SITE_SETTING_DEFAULTS);

export type SiteSettingKey = string;

/** Every site setting is text on the wire, or null. */
export type SiteSettings = Record<SiteSettingKey, string | null>;

/** All site settings in their fixed order, with the given ones replaced. */
export function siteSettings(overrides: Partial<SiteSettings> = {}): SiteSettings {
  const settings = {} as SiteSettings;
  for (const key of SITE_SETTING_KEYS) {
    settings[key] = key in overrides ? (overrides[key] ?? null) : SITE_SETTING_DEFAULTS[key];
  }
  return settings;
}

/** The gateway named beside the settings in the settings reply. */
export const DEFAULT_VIRTUAL_ACCOUNT_GATEWAY = 'paystack';

/** One of the service's own bank accounts, as the settings reply lists them. */
export interface SiteBank {
  id: number;
  bank_name: string;
  account_name: string;
  account_number: string;
  status: string;
  created_at: string;
  updated_at: string;
}

let bankSequence = 0;

export function siteBank(overrides: Partial<SiteBank> = {}): SiteBank {
  bankSequence += 1;
  return {
    id: bankSequence,
    bank_name: 'Wema Bank',
    account_name: 'Dorvik Technologies Ltd',
    account_number: String(1000000000 + bankSequence),
    status: '1',
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    ...overrides,
  };
}

export function demoSiteBanks(): SiteBank[] {
  return [
    siteBank({ id: 1, bank_name: 'Wema Bank', account_number: '0123456789' }),
    siteBank({ id: 2, bank_name: 'Moniepoint Microfinance Bank', account_number: '5012345678' }),
  ];
}

/** The "data" of a settings reply, for tests of the code that reads it. */
export function siteSettingsData(
  overrides: {
    site_sittings?: Partial<SiteSettings>;
    bank?: SiteBank[];
    default_virtual_account_gateway?: string;
  } = {},
): { site_sittings: SiteSettings; bank: SiteBank[]; default_virtual_account_gateway: string } {
  return {
    site_sittings: siteSettings(overrides.site_sittings),
    bank: overrides.bank ?? demoSiteBanks(),
    default_virtual_account_gateway:
      overrides.default_virtual_account_gateway ?? DEFAULT_VIRTUAL_ACCOUNT_GATEWAY,
  };
}

/** A user before it is stored: password and PIN in clear (the store hashes them). */
export interface UserSeed {
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string | null;
  password: string;
  /** The 4-digit transaction PIN, or null for an account that has not set one. */
  pin: string | null;
  email_verified_at: string | null;
  phone_verified_at: string | null;
  balance_kobo: number;
  bonus_kobo: number;
  user_level_id: number;
  created_at: string;
  updated_at: string;
}

export const USER_SEED_FIELDS: readonly (keyof UserSeed)[] = [
  'username',
  'firstname',
  'lastname',
  'email',
  'phone',
  'password',
  'pin',
  'email_verified_at',
  'phone_verified_at',
  'balance_kobo',
  'bonus_kobo',
  'user_level_id',
  'created_at',
  'updated_at',
];

const FIRST_NAMES = ['Chidi', 'Amaka', 'Tunde', 'Ngozi', 'Emeka', 'Funke', 'Bayo', 'Zainab'];
const LAST_NAMES = ['Okafor', 'Adeyemi', 'Bello', 'Eze', 'Balogun', 'Nwosu', 'Ibrahim', 'Ojo'];

let userSequence = 0;

/** A user with unique username, e-mail and phone; verified e-mail, no PIN, empty wallet. */
export function makeUser(overrides: Partial<UserSeed> = {}): UserSeed {
  userSequence += 1;
  const n = userSequence;
  return {
    username: `user${n}`,
    firstname: FIRST_NAMES[n % FIRST_NAMES.length]!,
    lastname: LAST_NAMES[n % LAST_NAMES.length]!,
    email: `user${n}@dorvik.test`,
    phone: `0803${String(n).padStart(7, '0')}`,
    password: 'Password1!',
    pin: null,
    email_verified_at: SEED_TIME,
    phone_verified_at: SEED_TIME,
    balance_kobo: 0,
    bonus_kobo: 0,
    user_level_id: 1,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    ...overrides,
  };
}

/** The sign-in printed at start and shown in the README. */
export const DEMO_SIGN_IN = { email: 'demo@dorvik.test', password: 'Demo1234!' } as const;

export function demoUser(): UserSeed {
  return makeUser({
    username: 'demo',
    firstname: 'Ada',
    lastname: 'Obi',
    email: DEMO_SIGN_IN.email,
    phone: '08031234567',
    password: DEMO_SIGN_IN.password,
    balance_kobo: 2_500_000,
  });
}

/** One movement of a wallet before it is stored; amounts in kobo. */
export interface TransactionSeed {
  service: string;
  service_type: string;
  description: string;
  phone_number: string | null;
  amount_kobo: number;
  /** "0" for a debit, "1" for a credit. */
  type: '0' | '1';
  initial_balance_kobo: number;
  final_balance_kobo: number;
  reference: string;
  payment_reference: string | null;
  proof: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

let referenceSequence = 0;

/** A reference in the service's own form, unique within a test run. */
export function makeReference(prefix = 'DRV'): string {
  referenceSequence += 1;
  return `${prefix}20240301101530${String(referenceSequence).padStart(6, '0')}`;
}

/** A successful MTN airtime purchase of 500.00 from a wallet of 2000.00, unless overridden. */
export function makeTransaction(overrides: Partial<TransactionSeed> = {}): TransactionSeed {
  return {
    service: 'Airtime',
    service_type: 'MTN',
    description: 'MTN airtime of NGN 500.00 to 08031234567',
    phone_number: '08031234567',
    amount_kobo: 50_000,
    type: '0',
    initial_balance_kobo: 200_000,
    final_balance_kobo: 150_000,
    reference: makeReference(),
    payment_reference: null,
    proof: null,
    status: 'successful',
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    ...overrides,
  };
}

/** A bank account number dedicated to funding one user's wallet. */
export interface VirtualAccountSeed {
  account_name: string;
  account_number: string;
  bank_name: string;
  account_reference: string;
  gateway: string;
  status: string;
  created_at: string;
  updated_at: string;
}

let accountSequence = 0;

export function makeVirtualAccount(
  overrides: Partial<VirtualAccountSeed> = {},
): VirtualAccountSeed {
  accountSequence += 1;
  return {
    account_name: 'Dorvik - Ada Obi',
    account_number: String(9_900_000_000 + accountSequence),
    bank_name: 'Wema Bank',
    account_reference: `DRV-VA-${String(accountSequence).padStart(6, '0')}`,
    gateway: DEFAULT_VIRTUAL_ACCOUNT_GATEWAY,
    status: '1',
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    ...overrides,
  };
}

/** The check digit that makes a card number pass the Luhn test. */
export function luhnCheckDigit(digits: string): string {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return String((10 - (sum % 10)) % 10);
}

/** A virtual card as stored: full number and CVV included. Only test numbers are ever used. */
export interface CardSeed {
  account_id: string;
  card_id: string;
  currency: 'NGN' | 'USD';
  /** Kobo or cents. */
  balance_minor: number;
  card_pan: string;
  masked_pan: string;
  cvv: string;
  expiration: string;
  card_type: string;
  name_on_card: string;
  is_active: 0 | 1;
  created_at: string;
  updated_at: string;
}

let cardSequence = 0;

/** An active naira Mastercard on a 5399 test number that passes the Luhn test. */
export function makeCard(overrides: Partial<CardSeed> = {}): CardSeed {
  cardSequence += 1;
  const body = `539983${String(cardSequence).padStart(9, '0')}`;
  const pan = body + luhnCheckDigit(body);
  return {
    account_id: `acct_${String(cardSequence).padStart(8, '0')}`,
    card_id: `card_${(0x8b41a700 + cardSequence).toString(16)}`,
    currency: 'NGN',
    balance_minor: 0,
    card_pan: pan,
    masked_pan: `${pan.slice(0, 6)}******${pan.slice(-4)}`,
    cvv: String(100 + (cardSequence % 900)),
    expiration: '03/28',
    card_type: 'mastercard',
    name_on_card: 'ADA OBI',
    is_active: 1,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    ...overrides,
  };
}

/** One movement of a virtual card; amounts in kobo or cents. */
export interface CardTransactionSeed {
  amount_minor: number;
  fee_minor: number;
  product: string;
  gateway_reference_details: string | null;
  reference: string;
  response_code: number;
  /** The provider files a card's movements under its masked number. */
  gateway_reference: string;
  narration: string | null;
  /** "C" for money onto the card, "D" for money off it. */
  indicator: 'C' | 'D';
  status: string;
  response_message: string | null;
  currency: 'NGN' | 'USD';
  created_at: string;
}

export function makeCardTransaction(
  overrides: Partial<CardTransactionSeed> = {},
): CardTransactionSeed {
  return {
    amount_minor: 250_000,
    fee_minor: 0,
    product: 'Card Funding',
    gateway_reference_details: 'Wallet to card top-up',
    reference: makeReference('DRVC'),
    response_code: 0,
    gateway_reference: '539983******0017',
    narration: 'Card top-up',
    indicator: 'C',
    status: 'success',
    response_message: 'Approved',
    currency: 'NGN',
    created_at: SEED_TIME,
    ...overrides,
  };
}

/** A wallet verification (KYC) request; status "0" in progress, "1" accepted, "2" declined. */
export interface WalletVerificationSeed {
  bvn: string;
  name: string;
  mobile_no: string;
  date_of_birth: string;
  result: string | null;
  comment: string | null;
  verification_type: string;
  status: '0' | '1' | '2';
  created_at: string;
  updated_at: string;
}

export function makeWalletVerification(
  overrides: Partial<WalletVerificationSeed> = {},
): WalletVerificationSeed {
  return {
    bvn: '22212345678',
    name: 'Ada Obi',
    mobile_no: '08031234567',
    date_of_birth: '12-jun-1994',
    result: null,
    comment: null,
    verification_type: 'BVN',
    status: '0',
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    ...overrides,
  };
}
