/*
 * Exercises airtime purchases end to end against a fresh service in each test: request in, reply
 * out, then the wallet balance and transaction rows read straight from the database. Balances are
 * held in kobo while requests and replies carry naira text, so 200_000 here is "2000.00" there.
 * The lockout test also uses the login-with-pin route, since both routes share one count of wrong
 * PINs.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { Transaction } from '../../../src/model/transaction';
import { User } from '../../../src/model/user';
import { findUserById } from '../db/users';
import { createTestService, jsonPost } from '../testing';
import { call, expectRefusal, listAt, movableClock, objectAt } from './testSupport';
import { PIN_LOCK_MS, pinLockedMessage, WRONG_PIN } from './transactionPin';

/**
 * The request log test searches the whole log for these digits, so a new value must not also occur
 * in another logged field, such as the phone number.
 */
const PIN = '4826';

/** The body the airtime page sends, in its order and types. */
function airtimeBody(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and win over the defaults. An override of undefined has no JSON
  // form, so the key drops out of the body, which is how the missing-field cases are built.
  return {
    network_id: 1,
    type_id: 1,
    amount: '500',
    phone_number: '08031234567',
    transaction_pin: PIN,
    wallet_id: '1',
    fingerPrint: false,
    ...overrides,
  };
}

/**
 * Signs in a user with the given money and PIN, where null means no PIN was created. The balance
 * and history helpers query the database on each call, so they show the state after whatever
 * purchases have run.
 */
function buyer(balanceKobo = 200_000, pin: string | null = PIN) {
  const service = createTestService();
  const { id, token } = service.signIn({ balance_kobo: balanceKobo, pin });
  const balance = () => findUserById(service.db, id)!.balance_kobo;
  const history = () =>
    service.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(id) as {
      n: number;
    };
  const buy = (body: unknown) => call(service.app, 'buy/airtime', { token, init: jsonPost(body) });
  return { service, id, token, balance, history, buy };
}

describe('POST buy/airtime', () => {
  it('debits the wallet, records the purchase and returns the refreshed user', async () => {
    const { service, token, balance, buy } = buyer(200_000);
    // The half naira makes sure kobo survive the conversion: 500.50 is 50_050 kobo, and 200_000 -
    // 50_050 leaves 149_950.
    const reply = await buy(airtimeBody({ amount: '500.50' }));
    expect(reply.status).toBe(200);
    expect(reply.plain).toMatchObject({
      success: true,
      message: 'Airtime purchase successful',
      status: 'successful',
    });
    const data = objectAt(reply.body.data);
    expect(data.message).toBe(
      'You have successfully bought MTN airtime of NGN 500.50 to 08031234567',
    );
    // The reference holds the service time as fourteen digits, here noon on 1 May 2024, then six
    // hexadecimal digits. The match relies on the test service's default clock standing at that
    // moment.
    expect(data.reference).toMatch(/^DRV20240501120000[0-9A-F]{6}$/);
    expect(balance()).toBe(149_950);
    expect(User.fromJson(reply.body).user!.balance).toBe('1499.50');

    // Looks the purchase up by its reference and parses it with the app's own model, so the stored
    // record and the form the app reads are checked together.
    const details = await call(service.app, `transactions/${String(data.reference)}`, { token });
    const recorded = Generic.fromJson(
      'TransactionDetails',
      listAt(objectAt(details.body.data).data)[0]!,
    ) as Transaction;
    expect(recorded).toMatchObject({
      service: 'Airtime',
      service_type: 'MTN',
      amount: '500.50',
      type: '0',
      initial_balance: '2000.00',
      final_balance: '1499.50',
      phone_number: '08031234567',
      status: 'successful',
    });
  });

  it('takes the whole balance, and a fresh reference each time', async () => {
    // 100_000 kobo pays for exactly two purchases of 50_000, so the second one succeeds with a
    // balance equal to its price and leaves zero.
    const { balance, buy } = buyer(100_000);
    const first = await buy(airtimeBody());
    const second = await buy(airtimeBody());
    expect([first.body.success, second.body.success]).toEqual([true, true]);
    expect(objectAt(first.body.data).reference).not.toBe(objectAt(second.body.data).reference);
    expect(balance()).toBe(0);
  });

  it('lets only as many of several simultaneous purchases through as the money covers', async () => {
    const { balance, history, buy } = buyer(100_000);
    // All three requests are started before any is awaited, so they can interleave inside the
    // route. The money covers two, and a balance check made apart from the debit could let the
    // third through.
    const replies = await Promise.all([1, 2, 3].map(() => buy(airtimeBody())));
    // Which request loses is not fixed, so the results are sorted first; as text, false comes
    // before true.
    expect(replies.map((reply) => reply.body.success).sort()).toEqual([false, true, true]);
    expect(replies.find((reply) => reply.body.success === false)!.body.message).toBe(
      'Insufficient balance',
    );
    expect(balance()).toBe(0);
    expect(history().n).toBe(2);
  });

  it('reads a multipart form as the JSON body', async () => {
    const { balance, token, service } = buyer();
    const form = new FormData();
    // Form fields are all text, so the numbers arrive as "1" and fingerPrint as "false"; the route
    // has to read them like their JSON counterparts.
    for (const [key, value] of Object.entries(airtimeBody())) form.set(key, String(value));
    const reply = await call(service.app, 'buy/airtime', {
      token,
      init: { method: 'POST', body: form },
    });
    expect(reply.body.success).toBe(true);
    expect(balance()).toBe(150_000);
  });

  it.each([
    ['too little money', 49_999, PIN, airtimeBody(), 'Insufficient balance'],
    [
      'a wrong PIN',
      200_000,
      PIN,
      airtimeBody({ transaction_pin: '4827' }),
      'Invalid transaction pin',
    ],
    ['an empty PIN', 200_000, PIN, airtimeBody({ transaction_pin: '' }), 'Invalid transaction pin'],
    [
      'a fingerprint in place of the PIN',
      200_000,
      PIN,
      airtimeBody({ transaction_pin: '', fingerPrint: true }),
      'Invalid transaction pin',
    ],
    [
      'an account without a PIN',
      200_000,
      null,
      airtimeBody(),
      'Please create your transaction pin first',
    ],
    [
      'an unknown network',
      200_000,
      PIN,
      airtimeBody({ network_id: 99 }),
      'The selected network is not available',
    ],
    [
      "another network's airtime type",
      200_000,
      PIN,
      airtimeBody({ network_id: 2, type_id: 1 }),
      'The selected airtime type is not available',
    ],
    [
      'another wallet',
      200_000,
      PIN,
      airtimeBody({ wallet_id: '2' }),
      'The selected wallet is not available',
    ],
    [
      'less than the minimum',
      200_000,
      PIN,
      airtimeBody({ amount: '49.99' }),
      'The minimum airtime amount is NGN 50.00',
    ],
    [
      'more than the maximum',
      10_000_000,
      PIN,
      airtimeBody({ amount: '50000.01' }),
      'The maximum airtime amount is NGN 50000.00',
    ],
    [
      'a number that is not a mobile number',
      200_000,
      PIN,
      airtimeBody({ phone_number: '0803123456' }),
      'Please enter a valid phone number',
    ],
  ])('refuses %s and leaves the wallet as it was', async (_, kobo, pin, body, message) => {
    // The starting balances are chosen so that the named reason is what refuses. 49_999 is one
    // kobo short of the 50_000 price, and the case above the maximum holds 10_000_000, enough to
    // pay 50_000.01 naira, so the limit has to be what stops it.
    const { balance, history, buy } = buyer(kobo, pin);
    expectRefusal(await buy(body), message);
    expect(balance()).toBe(kobo);
    // No row may be left behind either: a refused purchase is not recorded as a failed one.
    expect(history().n).toBe(0);
  });

  it.each([
    ['+234 803 123 4567', '08031234567'],
    ['2348031234567', '08031234567'],
    ['0905-123-4567', '09051234567'],
  ])('accepts the phone number %s and records it as %s', async (typed, stored) => {
    const { service, id, buy } = buyer();
    expect((await buy(airtimeBody({ phone_number: typed }))).body.success).toBe(true);
    // Reads the stored column directly, since the point is that each way of typing a number ends
    // up in the same local form.
    expect(
      service.db.prepare('SELECT phone_number FROM transactions WHERE user_id = ?').get(id),
    ).toEqual({ phone_number: stored });
  });

  it.each([
    ['no network', { network_id: undefined }, 'network_id'],
    ['a network that is not a number', { network_id: 'MTN' }, 'network_id'],
    ['no amount', { amount: undefined }, 'amount'],
    ['an amount with three decimals', { amount: '100.005' }, 'amount'],
    ['a negative amount', { amount: '-500' }, 'amount'],
    ['no phone number', { phone_number: undefined }, 'phone_number'],
    ['no PIN at all', { transaction_pin: undefined }, 'transaction_pin'],
    ['a PIN that is not text', { transaction_pin: 4826 }, 'transaction_pin'],
  ])('answers %s with 422 naming the field', async (_, overrides, field) => {
    const { balance, buy } = buyer();
    // These bodies are malformed rather than refused, hence the 422 status. The PIN 4826 sent as a
    // number fails although its digits are right, because the field must be text.
    const reply = await buy(airtimeBody(overrides));
    expect(reply.status).toBe(422);
    // The exact list shows that the other fields, which are valid, draw no errors of their own.
    expect(Object.keys(reply.plain.errors as object)).toEqual([field]);
    expect(balance()).toBe(200_000);
  });

  it("counts wrong PINs toward the lock screen's lockout, and a locked account buys nothing", async () => {
    // The clock moves only when told to, so the lock can be run out without waiting.
    const clock = movableClock();
    const service = createTestService({ now: clock.now });
    const { id, user, token } = service.signIn({ balance_kobo: 200_000, pin: PIN });
    const buy = (pin: string) =>
      call(service.app, 'buy/airtime', {
        token,
        init: jsonPost(airtimeBody({ transaction_pin: pin })),
      });
    const unlock = (pin: string) =>
      call(service.app, 'login-with-pin', {
        token,
        init: jsonPost({ transaction_pin: pin, email: user.email }),
      });
    // The expected text is built for a lock with its full length still to run. That fits the
    // refusals below because the clock stands still between them and the failure that locks.
    const locked = pinLockedMessage(new Date(PIN_LOCK_MS), new Date(0));

    for (let i = 0; i < 3; i++) expectRefusal(await buy('0000'), WRONG_PIN);
    // The fourth failure, made on the other route, still gets the ordinary message. The empty PIN
    // that follows is the fifth and already answers with the lock, so it is counted too.
    expectRefusal(await unlock('0000'), WRONG_PIN);
    expectRefusal(await buy(''), locked);
    // Locked: the right PIN is refused on both paths, and no money moves.
    expectRefusal(await buy(PIN), locked);
    expectRefusal(await unlock(PIN), locked);
    expect(findUserById(service.db, id)!.balance_kobo).toBe(200_000);

    // Advances by exactly the lock's length, so the lock must be over at that instant and not a
    // moment later.
    clock.advance(PIN_LOCK_MS);
    expect((await buy(PIN)).body.success).toBe(true);
    // A right PIN forgets the wrong ones: four more do not lock.
    for (let i = 0; i < 4; i++) expectRefusal(await buy('0000'), WRONG_PIN);
    // Four is one short of the five that lock, so the right PIN still gets through on the other
    // route.
    expect((await unlock(PIN)).body.success).toBe(true);
  });

  it('serves a buyer seeded through the control surface with a PIN', async () => {
    const { app } = createTestService();
    const seeded = await app.request(
      '/__control/seed',
      jsonPost({ users: [{ pin: PIN, balance_kobo: 100_000 }] }),
    );
    // The token comes from the seeding reply instead of signIn, so this covers a PIN set by
    // seeding: 100_000 kobo less 50_000 leaves "500.00".
    const { token } = ((await seeded.json()) as { data: { users: { token: string }[] } }).data
      .users[0]!;
    const reply = await call(app, 'buy/airtime', { token, init: jsonPost(airtimeBody()) });
    expect(User.fromJson(reply.body).user!.balance).toBe('500.00');
  });

  it('keeps the PIN and the password out of the request log', async () => {
    const { service, buy } = buyer();
    await call(service.app, 'login', {
      init: jsonPost({ email: 'demo@dorvik.test', password: 'Demo1234!' }),
    });
    await buy(airtimeBody());
    const log = await service.app.request('/__control/requests');
    const text = await log.text();
    expect(text).not.toContain(PIN);
    expect(text).not.toContain('Demo1234!');
    // Shows that the purchase was logged with its PIN field masked; without this, an empty log
    // would pass the two checks above.
    expect(text).toContain('"transaction_pin":"[redacted]"');
  });
});
