/*
 * Tests what happens to money and card secrets when virtual cards are issued, funded, emptied and
 * blocked. `holder` creates a service with one signed-in user and gives direct access to the
 * wallet, the card rows and table counts, so each reply can be compared with what was stored.
 * Replies are parsed with the app's own models, which shows that the pages can read them. Stored
 * amounts are whole minor units (kobo or cents), while replies carry decimal text such as 1500.50.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { VirtualCard } from '../../../src/model/transaction';
import { User } from '../../../src/model/user';
import { insertCard, listCards } from '../db/cards';
import { writeSettings } from '../db/settings';
import { findUserById } from '../db/users';
import { makeCard } from '../seed/factories';
import { createTestService } from '../testing';
import { call, expectRefusal, listAt, objectAt } from './testSupport';

/**
 * The card endpoints are posted as form data, so callers give every value as text, amounts
 * included.
 */
function form(fields: Record<string, string>): RequestInit {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return { method: 'POST', body };
}

/** A signed-in user with a wallet balance, and ways to read what the service holds. */
function holder(balanceKobo: number) {
  const service = createTestService();
  const { id, token } = service.signIn({ balance_kobo: balanceKobo, firstname: 'Ngozi' });
  const post = (path: string, fields: Record<string, string>) =>
    call(service.app, path, { token, init: form(fields) });
  // `wallet` and `cards` query the database on each call, so the same helper gives the state
  // before and after a request.
  const wallet = () => findUserById(service.db, id)!.balance_kobo;
  const cards = () => listCards(service.db, id);
  // Counts the rows of all users. The table name is put into the SQL text because SQLite cannot
  // bind an identifier as a parameter.
  const count = (table: string) =>
    (service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const addCard = (overrides: Parameters<typeof makeCard>[0]) => {
    insertCard(service.db, id, makeCard(overrides));
    // Returns the stored row instead of the factory's object; this relies on `listCards` placing
    // the card added last at the end.
    return cards().at(-1)!;
  };
  return { service, id, token, post, wallet, cards, count, addCard };
}

/**
 * Turns the reply's list into the app's card model, in which `is_active` is the text "1" or "0",
 * while the database row holds a number.
 */
const readCards = (value: unknown) =>
  listAt(value as never).map((json) => Generic.fromJson('VirtualCard', json) as VirtualCard);

describe('POST virtual-card', () => {
  it('issues one card per currency, paying the fee from the wallet and recording it', async () => {
    // NGN 10,000.00, enough for both issuance fees below.
    const h = holder(1_000_000);
    const naira = await h.post('virtual-card', { currency: 'NGN' });
    expect(naira.plain).toMatchObject({
      success: true,
      message: 'NGN virtual card created successfully',
    });
    const [card] = readCards(naira.body.data);
    expect(card).toMatchObject({
      currency: 'NGN',
      amount: '0.00',
      card_type: 'mastercard',
      is_active: '1',
    });
    // The card carries the holder's full name in capitals. The last name is read from the database
    // because the test sets only the first name.
    expect(card!.name_on_card).toBe(
      'NGOZI ' + findUserById(h.service.db, h.id)!.lastname.toUpperCase(),
    );
    expect(card!.expiration).toMatch(/^\d{2}-\d{2}$/);
    // The naira fee is NGN 500.00: 1_000_000 - 50_000 leaves 950_000 kobo.
    expect(User.fromJson(naira.body).user!.balance).toBe('9500.00');

    // The dollar fee of 2 is paid at the buying rate of 1500.
    const dollar = await h.post('virtual-card', { currency: 'USD' });
    expect(readCards(dollar.body.data)[0]).toMatchObject({ currency: 'USD', card_type: 'visa' });
    // The dollar fee comes to 2 x 1500 = NGN 3000.00, or 300_000 kobo, so 650_000 remain after
    // both cards.
    expect(h.wallet()).toBe(1_000_000 - 50_000 - 300_000);

    const rows = await call(h.service.app, `virtual-card/transaction/${card!.card_id}`, {
      token: h.token,
    });
    // Both fees appear although the request names the naira card, so the list is not limited to
    // movements of that one card.
    expect(listAt(rows.body.data).map((row) => objectAt(row).product)).toEqual([
      'Card Issuance Fee',
      'Card Issuance Fee',
    ]);
    expectRefusal(
      await h.post('virtual-card', { currency: 'NGN' }),
      'You already have a NGN virtual card',
    );
    // Still the two cards issued above: the refused duplicate added no third one.
    expect(h.cards()).toHaveLength(2);
  });

  it('refuses a card the wallet cannot pay for, or whose rate is missing, and changes nothing', async () => {
    // One kobo below the naira fee of 50_000.
    const poor = holder(49_999);
    expectRefusal(
      await poor.post('virtual-card', { currency: 'NGN' }),
      'Insufficient wallet balance to pay the card issuance fee of NGN 500.00',
    );
    expect([poor.wallet(), poor.cards().length]).toEqual([49_999, 0]);

    const h = holder(1_000_000);
    // The wallet is full enough here, so the missing buying rate is the only reason left for the
    // refusal.
    writeSettings(h.service.db, { buying_dollar_rate: null });
    expectRefusal(
      await h.post('virtual-card', { currency: 'USD' }),
      'The dollar rate is not available at the moment, try again later',
    );
    expect([h.wallet(), h.cards().length]).toEqual([1_000_000, 0]);
  });
});

describe('cards the service issues', () => {
  it('keep their number and CVV only sealed in the database, through issuance, funding and blocking', async () => {
    const h = holder(1_000_000);
    const issued = await h.post('virtual-card', { currency: 'NGN' });
    const [card] = readCards(issued.body.data);
    // The clear values come from the issuance reply and serve below as the text to search for in
    // the database.
    const { card_pan: pan, cvv, card_id: cardId } = card!;
    expect(pan).toMatch(/^\d{16}$/);
    // Funding and the status change both write to the card, so they run before the database is
    // inspected: an update that stored the number in clear would show up.
    await h.post('virtual-card/fund', { currency: 'NGN', amount: '100', card_id: cardId! });
    await h.post('virtual-card/status-update', { card_id: cardId! });

    // Plain SQL reads the columns as they are stored, without going through the card functions
    // that the endpoints use.
    const raw = h.service.db
      .prepare('SELECT card_pan, cvv FROM virtual_cards WHERE card_id = ?')
      .get(cardId) as { card_pan: string; cvv: string };
    expect(raw.card_pan).toMatch(/^gcm1:/);
    expect(raw.cvv).toMatch(/^gcm1:/);
    // Nowhere else either: not in the card's movements, the history or any other table.
    const tables = h.service.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all() as { name: string }[];
    // The table names come from SQLite's own catalogue, so a table added later is searched without
    // changing this test.
    for (const { name } of tables) {
      const rows = JSON.stringify(h.service.db.prepare(`SELECT * FROM "${name}"`).all());
      // The number is searched for without quotes, so it is also found inside a longer text such
      // as a description. The second argument names the table if the check fails.
      expect(rows, name).not.toContain(pan);
      // The CVV is searched for with its JSON quotes, as a whole text value; a bare run of so few
      // digits could turn up by chance inside an id or an amount.
      expect(rows, name).not.toContain(`"${cvv}"`);
    }
    // The replies still carry the clear values the card face shows.
    expect(
      readCards((await call(h.service.app, 'virtual-card', { token: h.token })).body.data)[0],
    ).toMatchObject({ card_pan: pan, cvv });
  });
});

describe('card replies', () => {
  it('are never kept by an HTTP cache', async () => {
    const h = holder(0);
    // The user has no cards, so the first path answers with an empty list and the second with a
    // refusal; the header has to be on both.
    for (const path of ['virtual-card', 'virtual-card/transaction/card_none']) {
      // Sends the request to the app directly, because the test needs the response headers.
      const res = await h.service.app.request(`/api/v1/${path}`, {
        headers: { Authorization: `Bearer ${h.token}` },
      });
      expect(res.headers.get('Cache-Control')).toBe('no-store');
    }
  });
});

describe('POST virtual-card/status-update', () => {
  it('toggles the card and answers with every card; someone else\u2019s card is not found', async () => {
    const h = holder(0);
    const card = h.addCard({ card_id: 'card_toggle' });
    const blocked = await h.post('virtual-card/status-update', { card_id: 'card_toggle' });
    expect(blocked.plain).toMatchObject({ success: true, message: 'Card blocked successfully' });
    // This endpoint returns the cards under `card`, whereas issuance returns them under `data`.
    expect(readCards(blocked.body.card)[0]!.is_active).toBe('0');
    const unblocked = await h.post('virtual-card/status-update', { card_id: 'card_toggle' });
    expect(unblocked.plain.message).toBe('Card unblocked successfully');
    // A second call with the same body undoes the first: the request names no target state, so
    // sending it twice by accident changes nothing in the end.
    expect(h.cards()[0]!.is_active).toBe(1);

    // The stranger signs in on the same service, so the card does exist; the reply still reads as
    // if it did not, which gives no hint that the id is in use.
    const stranger = h.service.signIn();
    const reply = await call(h.service.app, 'virtual-card/status-update', {
      token: stranger.token,
      init: form({ card_id: card.card_id }),
    });
    expectRefusal(reply, 'Virtual card not found');
  });
});

describe('POST virtual-card/fund and virtual-card/withdraw', () => {
  it('moves naira between wallet and a naira card and answers as the pages read it', async () => {
    const h = holder(500_000);
    const card = h.addCard({ card_id: 'card_ngn', balance_minor: 0 });
    // "1500.5" and, further down, "500." show that one decimal or a bare trailing point is
    // accepted; replies always write two decimals here.
    const funded = await h.post('virtual-card/fund', {
      currency: 'NGN',
      amount: '1500.5',
      card_id: 'card_ngn',
    });
    expect(funded.plain).toMatchObject({
      success: true,
      message: 'Card funded successfully',
      status: 'successful',
    });
    expect(objectAt(funded.body.data)).toMatchObject({
      service: 'Card Funding',
      amount: '1500.50',
      charge: '0.00',
      wallet_balance: '3499.50',
    });
    // The card gains exactly what the wallet loses: 150_050 kobo move, leaving 349_950 of the
    // 500_000.
    expect(readCards(funded.body.card)[0]!.amount).toBe('1500.50');
    expect(User.fromJson(funded.body).user!.balance).toBe('3499.50');

    const withdrawn = await h.post('virtual-card/withdraw', {
      currency: 'NGN',
      amount: '500.',
      card_id: 'card_ngn',
    });
    expect(objectAt(withdrawn.body.data)).toMatchObject({
      amount: '500.00',
      wallet_balance: '3999.50',
    });
    // After NGN 500.00 goes back, the wallet has 349_950 + 50_000 = 399_950 and the card 150_050 -
    // 50_000 = 100_050; together they still make 500_000.
    expect([h.wallet(), h.cards()[0]!.balance_minor]).toEqual([399_950, 100_050]);

    const rows = await call(h.service.app, `virtual-card/transaction/${card.card_id}`, {
      token: h.token,
    });
    // Newest first. The indicator is seen from the card: C for money coming in, D for money going
    // out.
    expect(
      listAt(rows.body.data).map((row) => [objectAt(row).product, objectAt(row).indicator]),
    ).toEqual([
      ['Card Withdrawal', 'D'],
      ['Card Funding', 'C'],
    ]);
  });

  it('converts at the buying rate onto a dollar card and at the selling rate off it', async () => {
    const h = holder(2_000_000);
    h.addCard({ card_id: 'card_usd', currency: 'USD', balance_minor: 0 });
    // Funding is stated in naira even for a dollar card: 15000 / 1500 gives 10 dollars, stored as
    // 1000 cents, and the wallet drops by 1_500_000 kobo to 500_000.
    await h.post('virtual-card/fund', { currency: 'USD', amount: '15000', card_id: 'card_usd' });
    expect([h.wallet(), h.cards()[0]!.balance_minor]).toEqual([500_000, 1000]);
    // A withdrawal is stated in the card's currency. The 10 dollars come back as NGN 14500.00, a
    // rate of 1450, so the round trip costs the user NGN 500.00 and the wallet ends at 1_950_000.
    const out = await h.post('virtual-card/withdraw', {
      currency: 'USD',
      amount: '10',
      card_id: 'card_usd',
    });
    expect(objectAt(out.body.data).amount).toBe('14500.00');
    expect([h.wallet(), h.cards()[0]!.balance_minor]).toEqual([1_950_000, 0]);
  });

  it('refuses what cannot be moved, changing nothing; a withdrawal refusal carries the cards', async () => {
    const h = holder(100_000);
    h.addCard({ card_id: 'card_a', balance_minor: 20_000 });
    h.addCard({ card_id: 'card_off', balance_minor: 20_000, is_active: 0 });
    h.addCard({ card_id: 'card_usd', currency: 'USD', balance_minor: 500 });
    // A snapshot of the wallet, each card balance and the number of transactions, compared again
    // once every refusal has run.
    const before = [h.wallet(), h.cards().map((c) => c.balance_minor), h.count('transactions')];
    // A row replaces one field of an otherwise valid request. The limits are passed by one kobo:
    // 1000.01 against a wallet of 100_000, and 200.01 against a card holding 20_000.
    const cases: [string, Record<string, string>, string][] = [
      ['virtual-card/fund', { amount: '1000.01' }, 'Insufficient wallet balance'],
      ['virtual-card/fund', { amount: '0.00' }, 'The amount must be greater than zero'],
      ['virtual-card/fund', { amount: '10.555' }, 'The amount can have at most two decimal places'],
      ['virtual-card/fund', { amount: '1,000' }, 'Please enter a valid amount'],
      ['virtual-card/fund', { card_id: 'card_off' }, 'This card is blocked, unblock it first'],
      ['virtual-card/fund', { currency: 'USD' }, 'The currency does not match the card'],
      ['virtual-card/withdraw', { amount: '200.01' }, 'Insufficient card balance'],
      ['virtual-card/withdraw', { card_id: 'card_gone' }, 'Virtual card not found'],
    ];
    for (const [path, fields, message] of cases) {
      const reply = await h.post(path, {
        currency: 'NGN',
        amount: '10',
        card_id: 'card_a',
        ...fields,
      });
      expect(reply.plain, `${path} ${JSON.stringify(fields)}`).toMatchObject({
        success: false,
        message,
      });
      expect(reply.plain.data).toBeUndefined();
      // All three cards come back even when the card id is unknown, so the page can refresh its
      // list after a failed withdrawal.
      if (path.endsWith('withdraw')) expect(readCards(reply.body.card)).toHaveLength(3);
    }
    // A rate of zero is treated like a missing one. The card holds 5 dollars and only 1 is asked
    // for, so the balance cannot be the cause.
    writeSettings(h.service.db, { selling_dollar_rate: '0' });
    const noRate = await h.post('virtual-card/withdraw', {
      currency: 'USD',
      amount: '1',
      card_id: 'card_usd',
    });
    expect(noRate.plain.message).toBe(
      'The dollar rate is not available at the moment, try again later',
    );
    expect([h.wallet(), h.cards().map((c) => c.balance_minor), h.count('transactions')]).toEqual(
      before,
    );
  });
});
