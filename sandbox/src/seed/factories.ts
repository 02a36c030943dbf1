/**
 * Test data with overrides, shared by the service's seeds and by unit tests (the app's
 * included). Pure data: no database, no Node imports, so the browser-side tests can import
 * this file too.
 */
/** When seeded records say they were made. */
export const SEED_TIME = '2024-03-01T10:15:30.000000Z';

export const SITE_SETTING_KEYS = [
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

export type SiteSettingKey = (typeof SITE_SETTING_KEYS)[number];

/** Every site setting is text on the wire, or null. */
export type SiteSettings = Record<SiteSettingKey, string | null>;

const SITE_SETTING_DEFAULTS: SiteSettings = {
  title: 'Dorvik',
  description: 'Pay bills, buy airtime and data, and send money from one wallet.',
  phone: '+2347000000000',
  email: 'support@dorvik.test',
  address: '12 Admiralty Way, Lekki Phase 1, Lagos',
  short_title: 'Dorvik',
  from_email: 'no-reply@dorvik.test',
  email_body: 'Thank you for choosing Dorvik.',
  user_reg: 'Yes',
  email_verify: 'Yes',
  phone_verify: 'No',
  default_wallet_amount: '0',
  email_notify: 'Yes',
  phone_notify: 'No',
  whatsapp_number: '+2347000000000',
  whatsapp_link: 'https://wa.me/2347000000000',
  fb: 'https://facebook.com/dorvikapp',
  instagram: 'https://instagram.com/dorvikapp',
  twitter: 'https://x.com/dorvikapp',
  linkedin: 'https://linkedin.com/company/dorvikapp',
  tiktok: null,
  youtube_channel: 'https://youtube.com/@dorvikapp',
  youtube_username: null,
  logo: 'uploads/settings/logo.png',
  full_logo: 'uploads/settings/full_logo.png',
  favicon: 'uploads/settings/favicon.png',
  enable_referral_bonus: 'No',
  withdrawal: 'Yes',
  deposit: 'Yes',
  auto_create_virtual_account: 'Yes',
  enable_transfer: 'Yes',
  about: 'Dorvik is a digital wallet for everyday payments in Nigeria.',
  why_us: 'Instant delivery, fair prices and support that answers.',
  homepage_style: '1',
  show_homepage_service: 'Yes',
  show_homepage_aboutus: 'Yes',
  show_homepage_howitsworks: 'Yes',
  show_homepage_pricing: 'Yes',
  show_homepage_faq: 'Yes',
  show_homepage_appdownload: 'Yes',
  playstore: 'https://play.google.com/store/apps/details?id=com.dorvik.app',
  appstore: 'https://apps.apple.com/app/dorvik/id6400000000',
  auto_account_activation: 'Yes',
  auto_international_number: 'No',
  referral_bonus: '100',
  number_of_virtual_account: '2',
  enable_mobile: 'Yes',
  enable_first_deposit_bonus: 'No',
  first_deposit_bonus: '0',
  enable_deposit_bonus: 'No',
  deposit_bonus: '0',
  enable_commission_redemption: 'Yes',
  min_commission_redemption: '500',
  max_commission_redemption: '50000',
  auto_commission_redemption: 'No',
  enable_wallet_verificaiton: 'Yes',
  wallet_verification_charge: '100',
  auto_wallet_verificaiton: 'Yes',
  wallet_verification_type: 'BVN,NIN',
  charge_manual_wallet_verificaiton: 'No',
  enable_virtual_card_creation: 'Yes',
  naira_card_amount: '1000',
  naira_card_charge: '500',
  enable_virtual_naira_card: 'Yes',
  naira_card_debit_currency: 'NGN',
  dollar_card_amount: '5',
  enable_virtual_dollar_card: 'Yes',
  dollar_card_debit_currency: 'NGN',
  dollar_card_charge: '2',
  buying_dollar_rate: '1500',
  selling_dollar_rate: '1450',
};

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
