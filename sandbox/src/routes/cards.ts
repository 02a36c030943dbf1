/*
 * Mounts the virtual card endpoints: listing, issuing, blocking, funding, withdrawing and the
 * movement history. A handler that moves money reads the request, runs its checks, converts
 * between the card's currency and naira, and then changes wallet and card inside one database
 * transaction that also writes a card movement and a wallet transaction. Amounts are whole minor
 * units throughout (kobo or cents), and text appears only at the edges. Expected failures are
 * answered through refuse with a message. Replies are built after the transaction from freshly
 * read rows, so they show the new balances.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { Context } from 'hono';

import {
  findUserCard,
  findUserCardByCurrency,
  insertCard,
  insertCardTransaction,
  listUserCardTransactions,
  listCards,
  moveCardBalance,
  toggleCardActive,
  type CardRow,
} from '../db/cards';
import type { Database } from '../db/open';
import { readSetting } from '../db/settings';
import { insertTransaction } from '../db/transactions';
import { findUserById, type UserRow } from '../db/users';
import { creditWallet, debitWallet } from '../db/wallet';
import type { Api } from '../env';
import { requireAuth, type AuthEnv } from '../http/auth';
import { readBody, type Body } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { requireOneOf, requireString } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { koboToText, textToKobo } from '../lib/money';
import { newReference } from '../lib/references';
import { luhnCheckDigit } from '../seed/factories';
import { virtualCardTransactionWire, virtualCardWire } from '../wire/records';
import { userWire } from '../wire/user';

/**
 * The tuple is both the runtime list that requireOneOf checks and the source of the Currency type.
 * Adding a currency makes the compiler demand an entry in CARD_KINDS, but the NGN/USD branches in
 * the handlers would treat it silently as one of the two.
 */
const CURRENCIES = ['NGN', 'USD'] as const;
type Currency = (typeof CURRENCIES)[number];

/** Test card ranges only: a naira Mastercard and a dollar Visa. */
const CARD_KINDS: Record<Currency, { bin: string; card_type: string; label: string }> = {
  NGN: { bin: '539983', card_type: 'mastercard', label: 'Naira' },
  USD: { bin: '453201', card_type: 'visa', label: 'Dollar' },
};

const RATE_UNAVAILABLE = 'The dollar rate is not available at the moment, try again later';

/**
 * An absent setting counts as no; surrounding spaces and letter case are ignored, so " Yes " is
 * accepted while "true" or "1" is not.
 */
function yes(value: string | null | undefined): boolean {
  return (value ?? '').trim().toLowerCase() === 'yes';
}

/** A setting that holds an amount ("1500", "2.50") in minor units; null when it holds none. */
function settingMinor(db: Database, key: string): number | null {
  const value = readSetting(db, key);
  return value === null || value === undefined ? null : textToKobo(value.trim());
}

/** Naira per dollar, in kobo; null unless the setting holds a positive amount. */
function dollarRate(
  db: Database,
  key: 'buying_dollar_rate' | 'selling_dollar_rate',
): bigint | null {
  const kobo = settingMinor(db, key);
  // Zero is refused as well as null, because funding divides by this rate and a BigInt division by
  // zero throws. BigInt keeps the products in the conversions exact.
  return kobo === null || kobo <= 0 ? null : BigInt(kobo);
}

/**
 * The amount as the card pages send it: the field's text, digits with an optional point ("150",
 * "150.", "150.5"). A text the page lets through but the service cannot take is a refusal the
 * page shows, not a malformed request.
 */
function amountOf(body: Body): { minor: number } | { refusal: string } {
  const text = requireString(body, 'amount', { max: 20 }).trim();
  // The whole text must match, so a sign, a thousands separator or a leading point (".5") is
  // refused here.
  const match = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!match) return { refusal: 'Please enter a valid amount' };
  // With "150." the second group is an empty string and with "150" it is undefined; both end as an
  // empty fraction, and the line below then converts "150" without its point. "150.5" keeps its
  // fraction, while "1.234" has three digits and gets its own message.
  const fraction = match[2] ?? '';
  if (fraction.length > 2) return { refusal: 'The amount can have at most two decimal places' };
  const minor = textToKobo(fraction === '' ? match[1]! : `${match[1]}.${fraction}`);
  if (minor === null) return { refusal: 'Please enter a valid amount' };
  // Zero is turned away here, so the handlers can rely on a positive amount: a withdrawal negates
  // it and must really take money off the card.
  if (minor === 0) return { refusal: 'The amount must be greater than zero' };
  return { minor };
}

/**
 * Four random bytes give eight hex digits, which may repeat, so the id is drawn again until no row
 * in virtual_cards has it. The id is not reserved: the caller has to insert the card before
 * another one is generated.
 */
function freshCardId(db: Database): string {
  for (;;) {
    const id = `card_${randomBytes(4).toString('hex')}`;
    const taken = db.prepare('SELECT 1 FROM virtual_cards WHERE card_id = ?').get(id);
    if (!taken) return id;
  }
}

function newCard(db: Database, user: UserRow, currency: Currency, now: Date) {
  const kind = CARD_KINDS[currency];
  // The number has 16 digits: a 6-digit prefix, 9 random digits padded with zeros (42 becomes
  // "000000042") and the Luhn digit, which must be computed last because it covers the other 15.
  const body = kind.bin + String(randomInt(0, 1_000_000_000)).padStart(9, '0');
  const pan = body + luhnCheckDigit(body);
  const expiry = new Date(now);
  // The month below is read after the year has moved, since the date can roll over: 29 February
  // 2024 plus three years becomes 1 March 2027, and the card then reads "03-27".
  expiry.setUTCFullYear(expiry.getUTCFullYear() + 3);
  const month = String(expiry.getUTCMonth() + 1).padStart(2, '0');
  const year = String(expiry.getUTCFullYear()).slice(2);
  const time = serviceTime(now);
  // The masked number keeps the first six and last four digits around six stars. The upper bound
  // of randomInt is exclusive, so the cvv lies between 100 and 999 and needs no padding.
  return {
    account_id: `acct_${randomBytes(4).toString('hex')}`,
    card_id: freshCardId(db),
    currency,
    balance_minor: 0,
    card_pan: pan,
    masked_pan: `${pan.slice(0, 6)}******${pan.slice(-4)}`,
    cvv: String(randomInt(100, 1000)),
    expiration: `${month}-${year}`,
    card_type: kind.card_type,
    name_on_card: `${user.firstname} ${user.lastname}`.toUpperCase(),
    is_active: 1 as const,
    created_at: time,
    updated_at: time,
  };
}

/**
 * Reads the rows anew on each call, so a handler that has just changed a card must call it after
 * the change to send the current state.
 */
function cardsOf(db: Database, userId: number) {
  return listCards(db, userId).map(virtualCardWire);
}

function minorText(minor: number, currency: Currency): string {
  return `${currency} ${koboToText(minor)}`;
}

/** The user's virtual cards: issuance, blocking, money on and off, and their movements. */
export function cardRoutes(api: Api): void {
  api.get('/virtual-card', requireAuth, (c) =>
    ok(c, cardsOf(c.var.db, c.var.user.id), {
      message: 'Virtual cards retrieved successfully',
    }),
  );

  api.post('/virtual-card', requireAuth, async (c) => {
    const body = await readBody(c);
    const currency = requireOneOf(body, 'currency', CURRENCIES);
    const db = c.var.db;
    const user = c.var.user;
    const now = c.var.now();
    const kind = CARD_KINDS[currency];
    // Two switches must both say yes: the general one for card creation and the one for the
    // requested currency.
    const enabled =
      yes(readSetting(db, 'enable_virtual_card_creation')) &&
      yes(
        readSetting(
          db,
          currency === 'NGN' ? 'enable_virtual_naira_card' : 'enable_virtual_dollar_card',
        ),
      );
    if (!enabled) return refuse(c, `${kind.label} card creation is not available at the moment`);
    // A user holds at most one card per currency. Nothing is awaited between this lookup and the
    // insert below, so no other request handled by the same process can run in between; an await
    // added there would break that.
    if (findUserCardByCurrency(db, user.id, currency)) {
      return refuse(c, `You already have a ${currency} virtual card`);
    }

    // The issuance fee is set in the card's currency and paid from the naira wallet.
    const feeMinor =
      settingMinor(db, currency === 'NGN' ? 'naira_card_charge' : 'dollar_card_charge') ?? 0;
    // A naira fee is already in kobo and is used as it is. A fee setting that is absent or holds
    // no amount has become 0 above, which makes issuance free.
    let feeKobo = feeMinor;
    if (currency === 'USD') {
      const rate = dollarRate(db, 'buying_dollar_rate');
      if (rate === null) return refuse(c, RATE_UNAVAILABLE);
      // Cents times kobo per dollar, divided by 100 cents: a fee of 200 cents at 150000 kobo per
      // dollar gives 300000 kobo, or NGN 3000. The division drops any fraction of a kobo.
      feeKobo = Number((BigInt(feeMinor) * rate) / 100n);
    }

    const time = serviceTime(now);
    const seed = newCard(db, user, currency, now);
    // Fee, card and both records belong to one transaction, so a card is not left without its
    // payment or the other way round. The debit comes first: when the wallet cannot pay, the
    // callback ends before anything is inserted.
    const issued = db.transaction(() => {
      const debit = debitWallet(db, user.id, feeKobo, time);
      if (!debit) return null;
      const cardRowId = insertCard(db, user.id, seed);
      // The card's history states the fee in the card's currency, while the wallet record after it
      // states the same fee in kobo. For a dollar card the two numbers therefore differ.
      insertCardTransaction(db, cardRowId, {
        amount_minor: feeMinor,
        fee_minor: 0,
        product: 'Card Issuance Fee',
        gateway_reference_details: `Card Issuance Fee ${seed.masked_pan}`,
        reference: newReference(now, 'DRVC'),
        response_code: 0,
        gateway_reference: seed.masked_pan,
        narration: `${kind.label} card issuance`,
        indicator: 'D',
        status: 'success',
        response_message: 'Approved',
        currency,
        created_at: time,
      });
      insertTransaction(db, user.id, {
        service: 'Virtual Card',
        service_type: `${currency} Card Issuance`,
        description: `Issuance fee of NGN ${koboToText(feeKobo)} for your ${currency} virtual card`,
        phone_number: null,
        amount_kobo: feeKobo,
        type: '0',
        initial_balance_kobo: debit.initial_kobo,
        final_balance_kobo: debit.final_kobo,
        reference: newReference(now),
        payment_reference: null,
        proof: null,
        status: 'successful',
        created_at: time,
        updated_at: time,
      });
      return cardRowId;
    })();
    // Null is the callback's sign that the debit was refused; on success it holds the row id of
    // the new card.
    if (issued === null) {
      return refuse(
        c,
        `Insufficient wallet balance to pay the card issuance fee of NGN ${koboToText(feeKobo)}`,
      );
    }
    // The stored row is read back because the wire format is made from a database row, not from
    // the values generated above.
    const card = listCards(db, user.id).find((row) => row.id === issued)!;
    // The data is a list holding just the new card. The user is loaded again because c.var.user
    // was read before the fee left the wallet.
    return ok(c, [virtualCardWire(card)], {
      message: `${currency} virtual card created successfully`,
      user: userWire(db, findUserById(db, user.id)!, now),
    });
  });

  api.post('/virtual-card/status-update', requireAuth, async (c) => {
    const body = await readBody(c);
    const cardId = requireString(body, 'card_id', { max: 100 });
    const db = c.var.db;
    const card = findUserCard(db, c.var.user.id, cardId);
    if (!card) return refuse(c, 'Virtual card not found');
    // This flips the current state rather than setting a requested one, so sending the same
    // request twice brings the card back to where it was. The returned value is the state after
    // the flip.
    const active = toggleCardActive(db, card.id, serviceTime(c.var.now()));
    return ok(c, undefined, {
      message: active === 1 ? 'Card unblocked successfully' : 'Card blocked successfully',
      card: cardsOf(db, c.var.user.id),
    });
  });

  /** The card a fund or withdraw request names, or the refusal to send instead. */
  async function movementRequest(c: Context<AuthEnv>) {
    const body = await readBody(c);
    const currency = requireOneOf(body, 'currency', CURRENCIES);
    const cardId = requireString(body, 'card_id', { max: 100 });
    // A refused amount is handed on as a value instead of being answered here, so the caller can
    // check the card first and report a card problem before an amount problem.
    const amount = amountOf(body);
    return { currency, cardId, amount };
  }

  // Builds the shared success answer of funding and withdrawing. It must run after the
  // transaction, because the cards and the user are read here again; the wallet balance comes from
  // the caller, as the transaction returned it.
  function movementReply(
    c: Context<AuthEnv>,
    user: UserRow,
    details: { reference: string; service: string; kobo: number; finalKobo: number; time: string },
    message: string,
  ) {
    const db = c.var.db;
    return ok(
      c,
      {
        reference: details.reference,
        service: details.service,
        amount: koboToText(details.kobo),
        charge: '0.00',
        wallet_balance: koboToText(details.finalKobo),
        date: details.time,
      },
      {
        message,
        status: 'successful',
        card: cardsOf(db, user.id),
        user: userWire(db, findUserById(db, user.id)!, c.var.now()),
      },
    );
  }

  // The order decides which message a user sees: a card the user does not hold, then a wrong
  // currency, then a blocked card. The currency check matters because the handlers choose their
  // conversion from the requested currency, not from the card row.
  function checkCard(
    db: Database,
    user: UserRow,
    cardId: string,
    currency: Currency,
  ): { card: CardRow } | { refusal: string } {
    const card = findUserCard(db, user.id, cardId);
    if (!card) return { refusal: 'Virtual card not found' };
    if (card.currency !== currency) return { refusal: 'The currency does not match the card' };
    if (card.is_active !== 1) return { refusal: 'This card is blocked, unblock it first' };
    return { card };
  }

  api.post('/virtual-card/fund', requireAuth, async (c) => {
    const { currency, cardId, amount } = await movementRequest(c);
    const db = c.var.db;
    const user = c.var.user;
    const checked = checkCard(db, user, cardId, currency);
    if ('refusal' in checked) return refuse(c, checked.refusal);
    if ('refusal' in amount) return refuse(c, amount.refusal);
    const card: CardRow = checked.card;

    // The amount is naira taken from the wallet; a dollar card gets it at the buying rate.
    const kobo = amount.minor;
    // For a naira card both sides are kobo, so the same number leaves the wallet and reaches the
    // card.
    let cardMinor = kobo;
    if (currency === 'USD') {
      const rate = dollarRate(db, 'buying_dollar_rate');
      if (rate === null) return refuse(c, RATE_UNAVAILABLE);
      // Multiplying before dividing keeps the cents: 300000 kobo at 150000 kobo per dollar is
      // 30000000 / 150000 = 200 cents. The result is rounded down, so the card never gets more
      // than was paid for.
      cardMinor = Number((BigInt(kobo) * 100n) / rate);
      // At 150000 kobo per dollar, anything below 1500 kobo rounds down to 0 cents; without this
      // check the wallet would be charged and the card would gain nothing.
      if (cardMinor === 0) return refuse(c, 'The amount is too small to fund a dollar card');
    }

    const now = c.var.now();
    const time = serviceTime(now);
    // This reference goes to both the wallet transaction and the reply, so the two can be matched.
    // The card movement gets a separate one with the DRVC prefix.
    const reference = newReference(now);
    const finalKobo = db.transaction(() => {
      // The wallet pays before the card is credited; a refused debit returns null and leaves the
      // card balance and both histories untouched.
      const debit = debitWallet(db, user.id, kobo, time);
      if (!debit) return null;
      moveCardBalance(db, card.id, cardMinor, time);
      insertCardTransaction(db, card.id, {
        amount_minor: cardMinor,
        fee_minor: 0,
        product: 'Card Funding',
        gateway_reference_details: `Card Funding ${card.masked_pan}`,
        reference: newReference(now, 'DRVC'),
        response_code: 0,
        gateway_reference: card.masked_pan,
        narration: 'Wallet to card top-up',
        indicator: 'C',
        status: 'success',
        response_message: 'Approved',
        currency,
        created_at: time,
      });
      insertTransaction(db, user.id, {
        service: 'Virtual Card',
        service_type: 'Card Funding',
        description: `Funded your ${currency} ${card.card_type} card with ${minorText(cardMinor, currency)}`,
        phone_number: null,
        amount_kobo: kobo,
        type: '0',
        initial_balance_kobo: debit.initial_kobo,
        final_balance_kobo: debit.final_kobo,
        reference,
        payment_reference: null,
        proof: null,
        status: 'successful',
        created_at: time,
        updated_at: time,
      });
      return debit.final_kobo;
    })();
    // The comparison is with null and not a truthiness test, because a wallet emptied to exactly 0
    // kobo is a success.
    if (finalKobo === null) return refuse(c, 'Insufficient wallet balance');
    return movementReply(
      c,
      user,
      { reference, service: 'Card Funding', kobo, finalKobo, time },
      'Card funded successfully',
    );
  });

  api.post('/virtual-card/withdraw', requireAuth, async (c) => {
    const { currency, cardId, amount } = await movementRequest(c);
    const db = c.var.db;
    const user = c.var.user;
    const checked = checkCard(db, user, cardId, currency);
    // The page shows the card's balance as it stands after a refusal, so the cards go along.
    const refusal = (message: string) => refuse(c, message, 200, { card: cardsOf(db, user.id) });
    if ('refusal' in checked) return refusal(checked.refusal);
    if ('refusal' in amount) return refusal(amount.refusal);
    const card: CardRow = checked.card;

    // The amount is in the card's currency; dollars reach the wallet at the selling rate.
    const cardMinor = amount.minor;
    // A naira card needs no conversion, so the wallet receives the number that leaves the card.
    let kobo = cardMinor;
    if (currency === 'USD') {
      const rate = dollarRate(db, 'selling_dollar_rate');
      if (rate === null) return refusal(RATE_UNAVAILABLE);
      // The reverse of funding: 150 cents at a selling rate of 145000 kobo per dollar is 21750000
      // / 100 = 217500 kobo, or NGN 2175, rounded down to a whole kobo.
      kobo = Number((BigInt(cardMinor) * rate) / 100n);
    }

    const now = c.var.now();
    const time = serviceTime(now);
    const reference = newReference(now);
    const finalKobo = db.transaction(() => {
      // The card is charged before the wallet is credited. Null means the balance did not cover
      // the amount, and returning here keeps the wallet from receiving money that never left the
      // card.
      if (moveCardBalance(db, card.id, -cardMinor, time) === null) return null;
      const credit = creditWallet(db, user.id, kobo, time);
      // The indicator is seen from the card: D for money leaving it, as here and for the issuance
      // fee, and C for funding.
      insertCardTransaction(db, card.id, {
        amount_minor: cardMinor,
        fee_minor: 0,
        product: 'Card Withdrawal',
        gateway_reference_details: `Card Withdrawal ${card.masked_pan}`,
        reference: newReference(now, 'DRVC'),
        response_code: 0,
        gateway_reference: card.masked_pan,
        narration: 'Card to wallet withdrawal',
        indicator: 'D',
        status: 'success',
        response_message: 'Approved',
        currency,
        created_at: time,
      });
      // The wallet record is seen from the other side: type is '1' because the wallet gains, where
      // funding and the issuance fee write '0'.
      insertTransaction(db, user.id, {
        service: 'Virtual Card',
        service_type: 'Card Withdrawal',
        description: `Withdrew ${minorText(cardMinor, currency)} from your ${currency} ${card.card_type} card`,
        phone_number: null,
        amount_kobo: kobo,
        type: '1',
        initial_balance_kobo: credit.initial_kobo,
        final_balance_kobo: credit.final_kobo,
        reference,
        payment_reference: null,
        proof: null,
        status: 'successful',
        created_at: time,
        updated_at: time,
      });
      return credit.final_kobo;
    })();
    if (finalKobo === null) return refusal('Insufficient card balance');
    return movementReply(
      c,
      user,
      { reference, service: 'Card Withdrawal', kobo, finalKobo, time },
      'Card withdrawal successful',
    );
  });

  api.get('/virtual-card/transaction/:cardId', requireAuth, (c) => {
    const db = c.var.db;
    // Someone else's card reads exactly like one that does not exist.
    const card = findUserCard(db, c.var.user.id, c.req.param('cardId'));
    // The card id only decides whether the request is allowed; the list below is selected by user,
    // not by this card.
    if (!card) return refuse(c, 'Virtual card not found');
    // Like the card provider, it lists the movements of the whole card account: every card the
    // user holds, and numbers the account had before. Each row names its card's masked number.
    return ok(c, listUserCardTransactions(db, c.var.user.id).map(virtualCardTransactionWire), {
      message: 'Card transactions retrieved successfully',
    });
  });
}
