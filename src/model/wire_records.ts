/**
 * The wire records the app and the stand-in service agree on: one builder per object of the
 * service's JSON, each returning a fresh plain object with realistic values, keys in the order
 * the service sends them. Whole numbers are JSON numbers where the app's reader demands one and
 * amounts are text ("1500.00"). The stand-in builds its replies from them and the app's tests
 * read them, so a change of shape shows on both sides at once.
 *
 * Overrides replace keys in place (keeping their order) or add new ones at the end; an override
 * of `undefined` removes the key, to build an object that lacks it. Overrides are expected to be
 * JSON values.
 *
 * Pure data with no imports, so that the stand-in can load it outside the app's build.
 */

export type WireValue = null | boolean | number | string | WireValue[] | WireObject;
export interface WireObject {
  [key: string]: WireValue;
}
export type Overrides = Readonly<Record<string, unknown>>;

/** When the test records say they were made, as the service writes times. */
export const WIRE_TIME = '2024-03-01T10:15:30.000000Z';

export const TEST_USER_ID = 12;
export const TEST_ACCESS_TOKEN = '12|Lq9xT4vWmZ2sK8pR0dYh3nBc6fJuE1aG';
export const TEST_TRANSACTION_PIN = '4826';

function build(defaults: WireObject, overrides: Overrides): WireObject {
  const result: WireObject = {};
  for (const [key, value] of Object.entries({ ...defaults, ...overrides })) {
    if (value !== undefined) result[key] = value as WireValue;
  }
  return result;
}

/** The owner that nested objects name, following an overridden account id. */
function ownerOf(overrides: Overrides): WireValue {
  const id = overrides.id;
  return typeof id === 'number' || typeof id === 'string' ? id : TEST_USER_ID;
}

export function statsJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      all_deposit: '25000.00',
      all_spent: '18400.00',
      all_transaction: '14',
      daily_deposit: '0.00',
      daily_spent: '1500.00',
      daily_transaction: '2',
    },
    overrides,
  );
}

export function profileJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 5,
      user_id: TEST_USER_ID,
      ref_id: 'adaeze12',
      username: 'adaeze',
      commission: '0.00',
      first_name: 'Adaeze',
      last_name: 'Okafor',
      profile_img: null,
      profile_bg: null,
      dob: '1994-06-12',
      verified: '1',
      account_complete: '1',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

export function virtualAccountJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 3,
      user_id: TEST_USER_ID,
      account_name: 'Dorvik - Adaeze Okafor',
      account_number: '9912345678',
      bank_name: 'Wema Bank',
      account_reference: 'DRV-VA-000012',
      gateway: 'paystack',
      status: '1',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

/** The account, as the service sends it under "user". */
export function userDetailsJson(overrides: Overrides = {}): WireObject {
  const owner = ownerOf(overrides);
  return build(
    {
      balance: '1500.00',
      user_level_id: 1,
      bonus: '0.00',
      coin: 20,
      commission: '0.00',
      phone_number: '08031234567',
      email: 'adaeze.okafor@example.com',
      transaction_pin: TEST_TRANSACTION_PIN,
      account_type: 'user',
      fcmToken: 'fcm-test-device-token',
      phone_code: '+234',
      phone_verify: 1,
      email_verify: 1,
      updated_at: WIRE_TIME,
      created_at: WIRE_TIME,
      id: TEST_USER_ID,
      hasBusiness: 0,
      hasVAccount: 1,
      hasFundWallet: 1,
      hasVerifyWallet: 0,
      hasUploadContact: 0,
      virtual_account: [virtualAccountJson({ user_id: owner })],
      profile: profileJson({ user_id: owner }),
      stats: statsJson(),
    },
    overrides,
  );
}

/** The same object as `userDetailsJson`: the wire calls it "user". */
export const userJson = userDetailsJson;

/** A session: the account and its token, as a sign-in reply carries them. */
export function sessionJson(overrides: Overrides = {}): WireObject {
  return build({ user: userDetailsJson(), access_token: TEST_ACCESS_TOKEN }, overrides);
}

/** The whole reply of a successful sign-in. */
export function signInReplyJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      success: true,
      message: 'Login successful',
      user: userDetailsJson(),
      access_token: TEST_ACCESS_TOKEN,
      token_type: 'Bearer',
    },
    overrides,
  );
}

export function transactionJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 101,
      user_id: TEST_USER_ID,
      service: 'Airtime',
      service_type: 'MTN',
      description: 'MTN airtime of NGN 500.00 to 08031234567',
      phone_number: '08031234567',
      amount: '500.00',
      type: '0',
      initial_balance: '2000.00',
      final_balance: '1500.00',
      reference: 'DRV20240301101530A1B2',
      paymentReference: null,
      proof: null,
      status: 'successful',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

export function virtualCardJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 7,
      account_id: 'acct_5f2c9e1d',
      card_id: 'card_8b41a7c3',
      amount: '5000.00',
      currency: 'NGN',
      card_pan: '5399830000000017',
      masked_pan: '539983******0017',
      cvv: '123',
      expiration: '03/27',
      card_type: 'mastercard',
      name_on_card: 'ADAEZE OKAFOR',
      is_active: 1,
    },
    overrides,
  );
}

export function virtualCardTransactionJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 301,
      amount: 2500,
      fee: 0,
      product: 'Card Funding',
      gateway_reference_details: 'Wallet to card top-up',
      reference: 'DRVC20240301101530X9',
      response_code: 0,
      gateway_reference: 'GW-7731-2209',
      amount_confirmed: 2500,
      narration: 'Card top-up',
      indicator: 'C',
      created_at: WIRE_TIME,
      status: 'success',
      response_message: 'Approved',
      currency: 'NGN',
    },
    overrides,
  );
}

export function planJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 41,
      name: 'MTN SME 1GB',
      size: '1GB',
      price: '300.00',
      network: 'MTN',
      type: 'SME',
      validity: '30 days',
    },
    overrides,
  );
}

export function dataTypeJson(overrides: Overrides = {}): WireObject {
  return build({ id: 4, network_id: 1, name: 'SME', plan: [planJson()] }, overrides);
}

/** A network that sells mobile data, with its plan types and plans. */
export function networkJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      name: 'MTN',
      image: 'https://cdn.dorvik.test/networks/mtn.png',
      data_type: [dataTypeJson()],
    },
    overrides,
  );
}

export function airtimeTypeJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 2,
      name: 'VTU',
      api_connection_id: 3,
      network_id: 1,
      orderDelivery: 'instant',
      status: '1',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

/** A network that sells airtime, with its ways of buying it. */
export function airtimeJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      name: 'MTN',
      image: 'https://cdn.dorvik.test/networks/mtn.png',
      airtime_type: [airtimeTypeJson()],
    },
    overrides,
  );
}

/** An electricity distribution company. */
export function billJson(overrides: Overrides = {}): WireObject {
  return build({ id: 1, disco: 'IKEDC', name: 'Ikeja Electric', price_rate: '1.00' }, overrides);
}

export function cableJson(overrides: Overrides = {}): WireObject {
  return build({ name: 'DSTV', id: 1 }, overrides);
}

export function cablesJson(overrides: Overrides = {}): WireObject {
  return build({ id: 11, name: 'DStv Padi', amount: '2950.00', cable: cableJson() }, overrides);
}

/** A cable-television provider with its packages. */
export function cableTypeJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      name: 'DSTV',
      image: 'https://cdn.dorvik.test/cable/dstv.png',
      cable_list: [cablesJson()],
    },
    overrides,
  );
}

/** A bank that transfers can go to. */
export function bankDetailJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 9,
      code: '058',
      name: 'Guaranty Trust Bank',
      image: 'https://cdn.dorvik.test/banks/gtb.png',
    },
    overrides,
  );
}

export function airtimeCashTypeJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      network_id: '1',
      phone_number: '08039876543',
      price_rate: 80,
      status: '1',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

export function airtimeToCashJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      name: 'MTN',
      other_name: 'MTN Nigeria',
      image: 'https://cdn.dorvik.test/networks/mtn.png',
      airtime_cash_type: [airtimeCashTypeJson()],
    },
    overrides,
  );
}

/** The service's settings, every one as text. */
export function siteSittingsJson(overrides: Overrides = {}): WireObject {
  return build(
    {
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
    },
    overrides,
  );
}

/** One of the service's own bank accounts. */
export function siteBankJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      bank_name: 'Wema Bank',
      account_name: 'Dorvik Technologies Ltd',
      account_number: '1000000001',
      status: '1',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

/** The data of the site settings reply: the settings and the service's bank accounts. */
export function siteSettingsJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      site_sittings: siteSittingsJson(),
      default_virtual_account_gateway: 'paystack',
      bank: [siteBankJson()],
    },
    overrides,
  );
}

/** The user's wallet verification, in progress unless overridden. */
export function walletVerificationJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      user_id: TEST_USER_ID,
      bvn: '22212345678',
      name: 'Adaeze Okafor',
      mobile_no: '08031234567',
      date_of_birth: '12-Jun-1994',
      result: null,
      comment: null,
      verification_type: 'BVN',
      status: '0',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

export function profileKycDetailsJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 1,
      user_id: TEST_USER_ID,
      name: 'Okafor Ventures',
      address: '4 Bode Thomas Street, Surulere, Lagos',
      cac: 'uploads/kyc/cac.pdf',
      id_card: 'uploads/kyc/id_card.jpg',
      nepa_bill: 'uploads/kyc/nepa_bill.jpg',
      comment: null,
      status: '0',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

export function levelDetailsJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      id: 2,
      name: 'Level 2',
      amount: '1000.00',
      daily_transaction_limit: '200000.00',
      web_charge: '0',
      api_charge: '0',
      enable_api: '0',
      wallet_minimum: '0',
      transfer_charge: '25',
      withdrawal_charge: '50',
      status: '1',
      created_at: WIRE_TIME,
      updated_at: WIRE_TIME,
    },
    overrides,
  );
}

export function upgradeLevelJson(overrides: Overrides = {}): WireObject {
  return build(
    {
      level_details: levelDetailsJson(),
      service_details: 'Airtime and data at reseller prices',
    },
    overrides,
  );
}
