/*
 * Exercises the decoder check and the cable subscription purchase through the test app. The form
 * and JSON builders default to one matching provider, plan and decoder, so an override breaks a
 * single part of that match. `subscriber` signs in a user with a chosen balance and reads the
 * wallet straight from the database, which lets the tests confirm that refused purchases cost
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../src/model/user';
import { findUserById } from '../db/users';
import { createTestService, jsonPost } from '../testing';
import { NO_PROVIDER, planNotOffered, UNKNOWN_DECODER, WRONG_PLAN_PRICE } from './cable';
import { call, expectRefusal, objectAt } from './testSupport';
import { WRONG_PIN } from './transactionPin';

const PIN = '4826';
/** DSTV (id 1), its "DStv Padi" plan (NGN 3600) and one of its test decoders. */
const DSTV = 1;
/**
 * The plan and the decoder must both belong to the provider above; changing one constant alone
 * turns the successful requests into refusals.
 */
const PADI = 11;
const DSTV_DECODER = '7012345678';

function decoderForm(fields: Record<string, string> = {}): RequestInit {
  const form = new FormData();
  const all = {
    plan_id: String(PADI),
    cable_id: String(DSTV),
    decoder_number: DSTV_DECODER,
    ...fields,
  };
  // Values are appended as text, so the endpoint has to accept numeric ids in string form.
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  return { method: 'POST', body: form };
}

/**
 * The amount has to equal the plan's price, not merely cover it, so a change of the seeded price
 * means changing this value too.
 */
function buyBody(overrides: Record<string, unknown> = {}) {
  return {
    cable_id: DSTV,
    plan_id: PADI,
    decoder_number: DSTV_DECODER,
    amount: '3600.00',
    phone_number: '08031234567',
    transaction_pin: PIN,
    wallet_id: '1',
    fingerPrint: false,
    ...overrides,
  };
}

function subscriber(balanceKobo = 500_000) {
  const service = createTestService();
  const { id, token } = service.signIn({ balance_kobo: balanceKobo, pin: PIN });
  return {
    // Read at call time, so the value reflects whatever the preceding request did to the wallet.
    balance: () => findUserById(service.db, id)!.balance_kobo,
    verify: (init: RequestInit) => call(service.app, 'verify-cable-number', { token, init }),
    buy: (body: unknown) => call(service.app, 'buy/cable', { token, init: jsonPost(body) }),
  };
}

describe('POST verify-cable-number', () => {
  it('answers a known decoder with its subscriber as the message', async () => {
    const reply = await subscriber().verify(decoderForm());
    expect(reply.plain).toMatchObject({ success: true, message: 'EMEKA OKONKWO' });
  });

  // Unlike the meter check, a decoder registered with another provider gets the same message as
  // one that is not known at all.
  it.each([
    ['a plan of another provider', { plan_id: '21' }, planNotOffered('DSTV')],
    ["another provider's decoder", { decoder_number: '2012345678' }, UNKNOWN_DECODER],
    ['an unknown provider', { cable_id: '9' }, NO_PROVIDER],
  ])('refuses %s', async (_case, fields, message) => {
    expectRefusal(await subscriber().verify(decoderForm(fields)), message);
  });
});

describe('POST buy/cable', () => {
  it("debits the plan's price and answers like the other purchases", async () => {
    const { balance, buy } = subscriber(500_000);
    const reply = await buy(buyBody());
    expect(reply.plain).toMatchObject({ success: true, status: 'successful' });
    const data = objectAt(reply.body.data);
    expect(data.message).toContain('DSTV DStv Padi');
    // Only the prefix is pinned, since the rest of the reference is not known in advance.
    expect(data.reference).toMatch(/^DRV/);
    expect(User.fromJson(reply.body).user!.balance).toBe('1400.00');
    // 500_000 kobo less the plan's 360_000 leaves 140_000, the 1400.00 shown in the reply.
    expect(balance()).toBe(140_000);
  });

  // The wallet could pay in every row, so each refusal comes from the changed field and not from
  // the balance.
  it.each([
    ["a price other than the plan's", { amount: '100' }, WRONG_PLAN_PRICE],
    ['a plan of another provider', { plan_id: 21 }, planNotOffered('DSTV')],
    ['a wrong PIN', { transaction_pin: '1111' }, WRONG_PIN],
    ['an invalid phone number', { phone_number: '123' }, 'Please enter a valid phone number'],
  ])('refuses %s and moves no money', async (_case, overrides, message) => {
    const { balance, buy } = subscriber(500_000);
    expectRefusal(await buy(buyBody(overrides)), message);
    expect(balance()).toBe(500_000);
  });

  it('refuses a plan the wallet cannot pay', async () => {
    // One kobo short of the 360_000 the plan costs, which tests the exact edge of the balance
    // check.
    const { balance, buy } = subscriber(359_999);
    expectRefusal(await buy(buyBody()), 'Insufficient balance');
    expect(balance()).toBe(359_999);
  });
});
