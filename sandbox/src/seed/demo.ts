/*
 * Fills a database with one demo customer whose figures agree with each other. A fixed list of
 * movements in naira is turned into transactions by demoHistory, which works back from the user's
 * stored balance to a starting balance and then runs forward. seedDemo inserts the user first,
 * since the other customer rows need its id, then the history, notifications, funding accounts,
 * card and settings, all in one database transaction. Times are counted back from the moment
 * passed in, so the history looks recent whenever it is seeded.
 */
import { insertCard, insertCardTransaction } from '../db/cards';
import type { Database } from '../db/open';
import { insertSiteBank, writeSettings } from '../db/settings';
import { insertTransaction } from '../db/transactions';
import { insertUser } from '../db/users';
import { insertVirtualAccount } from '../db/virtualAccounts';
import { serviceTime } from '../lib/dates';
import { koboToText } from '../lib/money';
import { seedDemoNotifications } from './notifications';
import {
  DEFAULT_VIRTUAL_ACCOUNT_GATEWAY,
  demoSiteBanks,
  demoUser,
  luhnCheckDigit,
  makeCard,
  makeCardTransaction,
  makeVirtualAccount,
  siteSettings,
  type CardTransactionSeed,
  type TransactionSeed,
} from './factories';

/**
 * One step of the history before it has a time, balance or reference. The amount is in whole
 * naira, type "1" adds money and the other steps use "0"; gateway decides the form of the
 * references.
 */
type Movement = Pick<
  TransactionSeed,
  'service' | 'service_type' | 'description' | 'phone_number' | 'type' | 'status'
> & { naira: number; gateway?: 'paystack' | 'monnify' | 'nip' };

const OWN_PHONE = '08031234567';

/**
 * Takes whole naira, while koboToText works in kobo, hence the factor of 100.
 */
function naira(n: number): string {
  return `NGN ${koboToText(n * 100)}`;
}

/**
 * The bank in the description matches the funding account seeded for the same provider.
 */
function fund(amount: number, gateway: 'paystack' | 'monnify'): Movement {
  const bank = gateway === 'monnify' ? 'Moniepoint Microfinance Bank' : 'Wema Bank';
  return {
    service: 'Wallet Funding',
    service_type: 'Bank Transfer',
    description: `Wallet funded with ${naira(amount)} through your ${bank} account`,
    phone_number: null,
    type: '1',
    status: 'successful',
    naira: amount,
    gateway,
  };
}

/**
 * The status decides whether money moves: "unsuccessful" leaves the balance alone, while "refund"
 * still takes the amount, which a separate refund step returns.
 */
function airtime(network: string, amount: number, phone: string, status = 'successful'): Movement {
  return {
    service: 'Airtime',
    service_type: network,
    description: `${network} airtime of ${naira(amount)} to ${phone}`,
    phone_number: phone,
    type: '0',
    status,
    naira: amount,
  };
}

/**
 * The amount is given by the caller and not looked up in the catalogue, so a price changed there
 * has to be changed in the history by hand.
 */
function data(
  network: string,
  plan: string,
  size: string,
  amount: number,
  phone: string,
  status = 'successful',
): Movement {
  return {
    service: 'Data',
    service_type: `${network} ${plan}`,
    description: `${network} ${plan} ${size} to ${phone}`,
    phone_number: phone,
    type: '0',
    status,
    naira: amount,
  };
}

function bill(disco: string, amount: number, meter: string): Movement {
  return {
    service: 'Electricity',
    service_type: `${disco} Prepaid`,
    description: `${disco} prepaid token of ${naira(amount)} for meter ${meter}`,
    phone_number: OWN_PHONE,
    type: '0',
    status: 'successful',
    naira: amount,
  };
}

function cable(provider: string, plan: string, amount: number, smartcard: string): Movement {
  return {
    service: 'Cable TV',
    service_type: provider,
    description: `${plan} subscription for smartcard ${smartcard}`,
    phone_number: OWN_PHONE,
    type: '0',
    status: 'successful',
    naira: amount,
  };
}

/**
 * The "nip" gateway gives the transfer a payment reference next to its own reference.
 */
function transfer(bank: string, name: string, account: string, amount: number): Movement {
  return {
    service: 'Bank Transfer',
    service_type: bank,
    description: `Transfer of ${naira(amount)} to ${name} (${account})`,
    phone_number: null,
    type: '0',
    status: 'successful',
    naira: amount,
    gateway: 'nip',
  };
}

/**
 * The credit that balances a purchase with status "refund". Both must carry the same amount, as
 * the 2000 naira pair in the list does.
 */
function refund(of: string, amount: number): Movement {
  return {
    service: 'Refund',
    service_type: 'Airtime',
    description: `Refund of ${naira(amount)} for failed ${of}`,
    phone_number: null,
    type: '1',
    status: 'successful',
    naira: amount,
  };
}

/** The demo account's history, oldest first. */
const DEMO_MOVEMENTS: readonly Movement[] = [
  fund(20000, 'monnify'),
  airtime('MTN', 1000, OWN_PHONE),
  data('MTN', 'SME', '2GB', 540, OWN_PHONE),
  bill('Ikeja Electric', 5000, '45012345678'),
  airtime('GLO', 500, '08051234567'),
  transfer('Guaranty Trust Bank', 'CHIDI OKAFOR', '0123456789', 3000),
  cable('DSTV', 'DStv Compact', 15700, '7023456789'),
  fund(30000, 'paystack'),
  airtime('AIRTEL', 200, '08021234567'),
  data('AIRTEL', 'Corporate Gifting', '1GB', 290, '08021234567'),
  airtime('MTN', 2000, '08161234567', 'refund'),
  refund('MTN airtime to 08161234567', 2000),
  data('GLO', 'Gifting', '2.5GB', 1000, '08051234567'),
  bill('Eko Electric', 10000, '0101234567'),
  transfer('Access Bank', 'AMAKA EZE', '0691234567', 7500),
  fund(15000, 'monnify'),
  cable('GOTV', 'GOtv Jolli', 4850, '2012345678'),
  airtime('9MOBILE', 500, '08091234567'),
  data('MTN', 'Corporate Gifting', '5GB', 1450, OWN_PHONE),
  airtime('MTN', 1500, '07031234567', 'unsuccessful'),
  transfer('Kuda Microfinance Bank', 'TUNDE BELLO', '2001234567', 5000),
  bill('Abuja Electric', 3000, '62012345678'),
  fund(10000, 'paystack'),
  data('9MOBILE', 'Gifting', '1.5GB', 1000, '08091234567'),
  airtime('MTN', 200, OWN_PHONE),
  cable('STARTIMES', 'Basic', 3700, '01234567890'),
  transfer('OPay', 'FUNKE BALOGUN', '8031234567', 2500),
  airtime('GLO', 1000, '08051234567'),
  data('MTN', 'SME', '1GB', 270, OWN_PHONE, 'pending'),
  fund(25000, 'monnify'),
  bill('Ikeja Electric', 7000, '45012345678'),
  airtime('AIRTEL', 500, '08021234567'),
  transfer('Zenith Bank', 'NGOZI NWOSU', '2212345678', 12000),
  data('AIRTEL', 'Gifting', '3GB', 1500, '08021234567'),
  airtime('MTN', 1000, OWN_PHONE),
  cable('DSTV', 'DStv Padi', 3600, '7023456789'),
  fund(5000, 'paystack'),
  data('MTN', 'SME', '10GB', 2700, OWN_PHONE),
  airtime('MTN', 500, OWN_PHONE),
  bill('Ikeja Electric', 2000, '45012345678'),
];

/** "20240301101530" from a service time. */
function compact(time: string): string {
  // Cutting to 19 characters keeps the date and the time to the second, so digits of a fraction or
  // zone cannot get in.
  return time.slice(0, 19).replace(/\D/g, '');
}

/**
 * The demo account's transactions, oldest first, spread over the two weeks before `now` and
 * ending at the given balance. Failed purchases leave the balance as it was.
 */
export function demoHistory(now: Date, finalBalanceKobo: number): TransactionSeed[] {
  // Pending and refunded purchases count as moved money; only unsuccessful ones do not.
  const moves = (movement: Movement) => movement.status !== 'unsuccessful';
  // Credits of 107,000 naira less debits of 101,000 leave 6,000, so net is 600,000 kobo.
  const net = DEMO_MOVEMENTS.filter(moves).reduce(
    (sum, m) => sum + (m.type === '1' ? m.naira : -m.naira) * 100,
    0,
  );
  // Working back from the end makes the last row finish exactly on the balance asked for.
  let balance = finalBalanceKobo - net;
  if (balance < 0) throw new Error('the demo history would start below zero');

  const count = DEMO_MOVEMENTS.length;
  return DEMO_MOVEMENTS.map((movement, i) => {
    // Steps lie about nine hours apart, with up to 59 extra minutes so the times look uneven. With
    // 40 movements the first is 352 hours before now and the last 63 minutes. The extra minutes
    // are far smaller than the step, so the order holds.
    const minutesAgo = ((count - i) * 9 - 8) * 60 + ((i * 17) % 60);
    const time = serviceTime(new Date(now.getTime() - minutesAgo * 60_000));
    // The place in the list, from "0001", keeps references distinct.
    const seq = String(i + 1).padStart(4, '0');
    const kobo = movement.naira * 100;
    const initial = balance;
    if (moves(movement)) balance += movement.type === '1' ? kobo : -kobo;
    // A start above zero is not enough: the seventh step falls 5,740 naira below the start, so the
    // final balance must be at least 11,740 naira.
    if (balance < 0) throw new Error('the demo history would go below zero');

    // Used for every movement except Monnify funding, which replaces it below.
    let reference = `DRV${compact(time)}${seq}`;
    let paymentReference: string | null = null;
    if (movement.gateway === 'monnify') {
      reference = `MNFY|64|${compact(time)}|00${seq}`;
      paymentReference = `100004${compact(time)}000000${seq}`;
    } else if (movement.gateway === 'paystack') {
      // Drops the century, so 20240301101530 continues as 240301101530.
      paymentReference = `T${compact(time).slice(2)}${seq}`;
    } else if (movement.gateway === 'nip') {
      paymentReference = `000015${compact(time)}000000${seq}`;
    }
    return {
      service: movement.service,
      service_type: movement.service_type,
      description: movement.description,
      phone_number: movement.phone_number,
      amount_kobo: kobo,
      type: movement.type,
      initial_balance_kobo: initial,
      final_balance_kobo: balance,
      reference,
      payment_reference: paymentReference,
      proof: null,
      status: movement.status,
      created_at: time,
      updated_at: time,
    };
  });
}

/**
 * The hours go further back, not forward: 9 days and 20 hours means 236 hours before now.
 */
function daysBefore(now: Date, days: number, hours = 0): string {
  return serviceTime(new Date(now.getTime() - (days * 24 + hours) * 3_600_000));
}

/**
 * Inserts the demo account with its history, funding accounts and naira card, the site
 * settings and the service's bank accounts. Times of the history lead up to `now`.
 */
export function seedDemo(db: Database, now: Date = new Date()): void {
  // One transaction, so an error thrown by demoHistory leaves no half-filled demo account behind.
  db.transaction(() => {
    const user = demoUser();
    const userId = insertUser(db, user);
    // Passing the user's own balance makes the newest transaction end on what the wallet shows.
    for (const movement of demoHistory(now, user.balance_kobo)) {
      insertTransaction(db, userId, movement);
    }
    seedDemoNotifications(db, userId, now);
    // With an account at each provider, the demo user is refused by both routes that open
    // accounts.
    insertVirtualAccount(
      db,
      userId,
      makeVirtualAccount({
        account_name: 'Dorvik - Ada Obi',
        account_number: '9912345678',
        bank_name: 'Wema Bank',
        account_reference: 'DRV-VA-000001',
        // Accounts carry the provider's own name; the setting below names it in lower case.
        gateway: 'Paystack',
      }),
    );
    insertVirtualAccount(
      db,
      userId,
      makeVirtualAccount({
        account_name: 'Dorvik - Ada Obi',
        account_number: '6012345678',
        bank_name: 'Moniepoint Microfinance Bank',
        account_reference: 'MNFY-DRV-000001',
        gateway: 'monnify',
      }),
    );

    // Fifteen digits; the Luhn check digit appended next completes a 16-digit number.
    const panBody = '539983123456789';
    const pan = panBody + luhnCheckDigit(panBody);
    // First six and last four digits around six stars, the same length as the full number.
    const masked = `${pan.slice(0, 6)}******${pan.slice(-4)}`;
    const issued = daysBefore(now, 10);
    const cardId = insertCard(
      db,
      userId,
      makeCard({
        account_id: 'acct_5f2c9e1d',
        card_id: 'card_8b41a7c3',
        currency: 'NGN',
        balance_minor: 420_000,
        card_pan: pan,
        masked_pan: masked,
        cvv: '731',
        expiration: '03/28',
        name_on_card: 'ADA OBI',
        created_at: issued,
        updated_at: issued,
      }),
    );
    // The amounts explain the card's balance in kobo: 1,000,000 funded, less 50,000, 440,000 and
    // 90,000, leaves 420,000. The unsuccessful payment and the one under the earlier number are
    // not part of that sum, so a change to the others needs a matching change to balance_minor.
    const cardMovements: Partial<CardTransactionSeed>[] = [
      {
        product: 'Card Issuance Fee',
        amount_minor: 50_000,
        indicator: 'D',
        narration: 'Naira card issuance',
        created_at: daysBefore(now, 10),
      },
      {
        product: 'Card Funding',
        amount_minor: 1_000_000,
        indicator: 'C',
        narration: 'Wallet to card top-up',
        created_at: daysBefore(now, 9, 20),
      },
      {
        product: 'NETFLIX.COM',
        amount_minor: 440_000,
        indicator: 'D',
        narration: 'Netflix monthly subscription',
        created_at: daysBefore(now, 7, 3),
      },
      {
        product: 'SPOTIFY',
        amount_minor: 90_000,
        indicator: 'D',
        narration: null,
        created_at: daysBefore(now, 4, 11),
      },
      {
        product: 'APPLE.COM/BILL',
        amount_minor: 120_000,
        indicator: 'D',
        narration: 'iCloud storage',
        status: 'unsuccessful',
        response_code: 51,
        response_message: 'Insufficient funds',
        created_at: daysBefore(now, 1, 6),
      },
      {
        // Filed under the number the card had before it was reissued.
        product: 'JUMIA.COM.NG',
        amount_minor: 350_000,
        indicator: 'D',
        narration: 'Order on the earlier card number',
        gateway_reference: '539983******0017',
        created_at: daysBefore(now, 9, 22),
      },
    ];
    for (const movement of cardMovements) {
      // The element type makes created_at optional, so the issue time stands in for a missing one.
      const at = movement.created_at ?? issued;
      // The movement is spread last so that its own fields win, which keeps the earlier card
      // number on the one payment that names it. The reference ends in the first four digits of
      // the amount: 440,000 gives 4400.
      insertCardTransaction(
        db,
        cardId,
        makeCardTransaction({
          gateway_reference: masked,
          gateway_reference_details: `${movement.product} ${movement.gateway_reference ?? masked}`,
          reference: `DRVC${compact(at)}${String(movement.amount_minor).slice(0, 4)}`,
          ...movement,
        }),
      );
    }

    // The gateway follows the spread so that it overrides any value siteSettings may hold for the
    // same key.
    writeSettings(db, {
      ...siteSettings(),
      default_virtual_account_gateway: DEFAULT_VIRTUAL_ACCOUNT_GATEWAY,
    });
    for (const bank of demoSiteBanks()) insertSiteBank(db, bank);
  })();
}
