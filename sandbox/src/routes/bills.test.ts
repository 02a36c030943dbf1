/*
 * Drives the two electricity endpoints through the test app: the meter check, and the payment that
 * debits a wallet and hands out a token. The helpers build requests that succeed as they stand,
 * and a test overrides single fields to reach one particular refusal. `payer` sets up its own
 * service with one signed-in user, so balances and history rows do not carry over from one test to
 * the next. Payments are checked in the reply and again in the database, because a refusal has to
 * leave both the balance and the history as they were.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { Transaction } from '../../../src/model/transaction';
import { User } from '../../../src/model/user';
import { findUserById } from '../db/users';
import { createTestService, jsonPost } from '../testing';
import { NO_DISCO, otherDiscoMessage, PREPAID_ONLY, UNKNOWN_METER } from './bills';
import { call, expectRefusal, listAt, objectAt } from './testSupport';
import { WRONG_PIN } from './transactionPin';

const PIN = '4826';
/** Ikeja Electric (id 1) and one of its test meters. */
const IKEJA = 1;
const IKEJA_METER = '45012345678';

/** The verification form the electricity page sends, fields in its order. */
function meterForm(fields: Record<string, string> = {}): RequestInit {
  // Form fields travel as text, so the distributor id is turned into a string here, while
  // `payBody` sends it as a number.
  const form = new FormData();
  // `fields` is spread last, so an override replaces the default instead of adding a second entry
  // under the same name.
  const all = {
    disco_id: String(IKEJA),
    meter_type: 'Prepaid',
    meter_number: IKEJA_METER,
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  return { method: 'POST', body: form };
}

/**
 * A JSON payment that goes through when the wallet holds at least NGN 1500.00. The amount is naira
 * text, not kobo.
 */
function payBody(overrides: Record<string, unknown> = {}) {
  return {
    disco_id: IKEJA,
    meter_type: 'Prepaid',
    meter_number: IKEJA_METER,
    amount: '1500',
    transaction_pin: PIN,
    phone_number: '08031234567',
    wallet_id: '1',
    fingerPrint: false,
    ...overrides,
  };
}

/**
 * The default balance is 500_000 kobo, or NGN 5000.00. `balance` and `history` are functions so
 * that they query the database at the moment of the call, after the request under test has run.
 */
function payer(balanceKobo = 500_000) {
  const service = createTestService();
  const { id, token } = service.signIn({ balance_kobo: balanceKobo, pin: PIN });
  const balance = () => findUserById(service.db, id)!.balance_kobo;
  const history = () =>
    (
      service.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(id) as {
        n: number;
      }
    ).n;
  return {
    service,
    token,
    balance,
    history,
    verify: (init: RequestInit) => call(service.app, 'verify-bill', { token, init }),
    pay: (body: unknown) => call(service.app, 'pay-bill', { token, init: jsonPost(body) }),
  };
}

describe('POST verify-bill', () => {
  it('answers a known meter with its customer name as the message', async () => {
    const reply = await payer().verify(meterForm());
    expect(reply.plain).toMatchObject({ success: true, message: 'ADEBAYO OLUWASEUN' });
    // Leading zeros are part of the meter number.
    const zero = await payer().verify(meterForm({ meter_number: '04512345670' }));
    expect(zero.plain.message).toBe('KEMI ADEYEMI');
  });

  // Each row changes one field of a valid form, so the expected text shows which check answered.
  // The Eko Electric row keeps the Ikeja meter and changes only the distributor: the number is
  // known, but under another id.
  it.each([
    ['an unknown meter', { meter_number: '99999999999' }, UNKNOWN_METER],
    ["another distributor's meter", { disco_id: '2' }, otherDiscoMessage('Eko Electric')],
    ['the same digits without the leading zero', { meter_number: '4512345670' }, UNKNOWN_METER],
    ['an unknown distributor', { disco_id: '99' }, NO_DISCO],
    ['a postpaid meter', { meter_type: 'Postpaid' }, PREPAID_ONLY],
  ])('refuses %s', async (_case, fields, message) => {
    expectRefusal(await payer().verify(meterForm(fields)), message);
  });
});

describe('POST pay-bill', () => {
  it('debits the wallet, puts the prepaid token in the message and records the payment', async () => {
    const { service, token, balance, pay } = payer(500_000);
    const reply = await pay(payBody({ amount: '1500.50' }));
    expect(reply.plain).toMatchObject({ success: true, status: 'successful' });
    const data = objectAt(reply.body.data);
    expect(data.message).toMatch(/^Your Ikeja Electric prepaid token is (\d{4}-){4}\d{4}$/);
    expect(String(data.message)).toContain(String(data.token));
    // NGN 1500.50 is 150_050 kobo, and 500_000 - 150_050 leaves 349_950, which the reply shows as
    // 3499.50.
    expect(balance()).toBe(349_950);
    expect(User.fromJson(reply.body).user!.balance).toBe('3499.50');

    // The details are fetched with the reference from the payment reply, which proves that the
    // reference leads to the recorded transaction.
    const details = await call(service.app, `transactions/${String(data.reference)}`, { token });
    const recorded = Generic.fromJson(
      'TransactionDetails',
      listAt(objectAt(details.body.data).data)[0]!,
    ) as Transaction;
    expect(recorded).toMatchObject({
      service: 'Electricity',
      service_type: 'Ikeja Electric',
      amount: '1500.50',
      initial_balance: '5000.00',
      final_balance: '3499.50',
      status: 'successful',
    });
    // The description holds the token too, so the customer can still find it in the history once
    // the reply is gone.
    expect(recorded.description).toContain(String(data.token));
  });

  // The amounts sit just past their limits: 5000.01 is one kobo more than the wallet holds, and
  // 499 is one naira below the minimum.
  it.each([
    ['a wrong PIN', { transaction_pin: '0000' }, WRONG_PIN],
    ["another distributor's meter", { disco_id: 2 }, otherDiscoMessage('Eko Electric')],
    ['too much for the wallet', { amount: '5000.01' }, 'Insufficient balance'],
    ['another wallet', { wallet_id: '2' }, 'The selected wallet is not available'],
    ['an amount under the minimum', { amount: '499' }, 'The minimum bill amount is NGN 500.00'],
  ])('refuses %s and moves no money', async (_case, overrides, message) => {
    const { balance, history, pay } = payer(500_000);
    expectRefusal(await pay(payBody(overrides)), message);
    expect(balance()).toBe(500_000);
    expect(history()).toBe(0);
  });

  it('takes "disco_id" as a number or text alike, and refuses a body without the PIN as malformed', async () => {
    const { pay } = payer();
    expect((await pay(payBody({ disco_id: '1' }))).body.success).toBe(true);
    // Destructuring drops the key altogether instead of sending it empty. A missing field answers
    // with status 422, unlike the business refusals above, which carry a message for the user.
    const { transaction_pin: _pin, ...withoutPin } = payBody();
    expect((await pay(withoutPin)).status).toBe(422);
  });
});
