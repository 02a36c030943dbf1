/*
 * Covers the two read endpoints for virtual cards: the card list and the movements of a card
 * account. Some tests log in as the seeded demo user and pin the values the seed provides, so
 * changing that seed means changing these expectations. Others create fresh users, to show the
 * empty list and that a card can be read only by its owner.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { VirtualCard, VirtualCardTransaction } from '../../../src/model/transaction';
import { insertCard, insertCardTransaction } from '../db/cards';
import { luhnCheckDigit, makeCard, makeCardTransaction } from '../seed/factories';
import { createTestService } from '../testing';
import { call, expectRefusal, listAt } from './testSupport';

/**
 * Recomputes the check digit from all digits but the last and compares it with the last one; both
 * sides are text.
 */
function passesLuhn(pan: string): boolean {
  return luhnCheckDigit(pan.slice(0, -1)) === pan.slice(-1);
}

/**
 * Logs in through the real endpoint with a form-encoded body, so the token belongs to the seeded
 * user and not to one made by `signIn`.
 */
async function demo() {
  const service = createTestService();
  const reply = await call(service.app, 'login', {
    init: {
      method: 'POST',
      body: new URLSearchParams({ email: 'demo@dorvik.test', password: 'Demo1234!' }),
    },
  });
  return { service, token: String(reply.body.access_token) };
}

describe('GET virtual-card', () => {
  it("gives the demo user's naira card in full, on a test number", async () => {
    const { service, token } = await demo();
    const reply = await call(service.app, 'virtual-card', { token });
    const cards = listAt(reply.body.data).map(
      (element) => Generic.fromJson('VirtualCard', element) as VirtualCard,
    );
    expect(cards).toHaveLength(1);
    const card = cards[0]!;
    expect(card).toMatchObject({
      id: '1',
      card_id: 'card_8b41a7c3',
      currency: 'NGN',
      amount: '4200.00',
      is_active: '1',
      name_on_card: 'ADA OBI',
    });
    // Four fixed digits and twelve more make a 16-digit number.
    expect(card.card_pan).toMatch(/^5399\d{12}$/);
    expect(passesLuhn(card.card_pan!)).toBe(true);
    // The mask keeps the first six and last four digits; the six stars bring it back to 16
    // characters.
    expect(card.masked_pan).toBe(`${card.card_pan!.slice(0, 6)}******${card.card_pan!.slice(-4)}`);
    expect(card.cvv).toMatch(/^\d{3}$/);
  });

  // Signs in a new user on a service that also holds the demo user's card, so an empty list shows
  // that cards are filtered by owner.
  it('is an empty list for a user without cards of their own', async () => {
    const service = createTestService();
    const { token } = service.signIn();
    expect((await call(service.app, 'virtual-card', { token })).plain.data).toEqual([]);
  });
});

describe('GET virtual-card/transaction/ + card id', () => {
  it("lists the card account's movements newest first, each filed under its masked number", async () => {
    const { service, token } = await demo();
    const reply = await call(service.app, 'virtual-card/transaction/card_8b41a7c3', { token });
    const rows = listAt(reply.body.data).map(
      (element) => Generic.fromJson('VirtualCardTransaction', element) as VirtualCardTransaction,
    );
    // The exact order is compared, so this fails if the sorting changes as well as if a row is
    // missing.
    expect(rows.map((row) => row.product)).toEqual([
      'APPLE.COM/BILL',
      'SPOTIFY',
      'NETFLIX.COM',
      'Card Funding',
      'JUMIA.COM.NG',
      'Card Issuance Fee',
    ]);
    // One row belongs to the number the card had before it was reissued.
    expect(new Set(rows.map((row) => row.gateway_reference))).toEqual(
      new Set(['539983******7895', '539983******0017']),
    );
    // The newest row is the failed APPLE.COM/BILL payment: it keeps the amount that was tried, but
    // nothing was confirmed.
    expect(rows[0]).toMatchObject({
      status: 'unsuccessful',
      amount: '1200.00',
      amount_confirmed: 0,
    });
    // Index 3 is the card funding. `amount` is decimal text, while `amount_confirmed` is a plain
    // number in the same unit.
    expect(rows[3]).toMatchObject({ indicator: 'C', amount: '10000.00', amount_confirmed: 10000 });
  });

  it("refuses another user's card and an unknown card id alike", async () => {
    const service = createTestService();
    const owner = service.signIn();
    const stranger = service.signIn();
    const cardRow = insertCard(service.db, owner.id, makeCard({ card_id: 'card_owned' }));
    insertCardTransaction(service.db, cardRow, makeCardTransaction());

    // The owner's request succeeds first, which proves that the card and its movement exist; the
    // refusals below are therefore not caused by missing data.
    const own = await call(service.app, 'virtual-card/transaction/card_owned', {
      token: owner.token,
    });
    expect(listAt(own.body.data)).toHaveLength(1);
    // The last pair uses the owner's own card but gives its database row id: only the public card
    // id is accepted in the path.
    for (const [token, cardId] of [
      [stranger.token, 'card_owned'],
      [owner.token, 'card_unknown'],
      [owner.token, String(cardRow)],
    ] as const) {
      const reply = await call(service.app, `virtual-card/transaction/${cardId}`, { token });
      // One message for all three cases, so a caller cannot tell a card that belongs to someone
      // else from one that does not exist.
      expectRefusal(reply, 'Virtual card not found');
    }
  });
});
