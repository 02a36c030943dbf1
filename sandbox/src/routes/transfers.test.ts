/*
 * Exercises the bank account look-up and the withdrawal over their HTTP routes, then reads the
 * wallet row to see what was really debited. A shared helper builds a service with one signed-in
 * user and hands back closures that post with that user's token, so a test states just the balance
 * and the fields it changes. Refusals are compared with the constants the routes export, and the
 * withdrawal refusals also check that the balance stayed put. The last test mixes transfers with
 * bill payments to show that both feed one count of wrong PINs.
 */
import { describe, expect, it } from 'vitest';
import { writeSettings } from '../db/settings';
import { findUserById } from '../db/users';
import { createTestService, jsonPost } from '../testing';
import { call, expectRefusal, movableClock, objectAt } from './testSupport';
import { PIN_LOCK_MS, pinLockedMessage, WRONG_PIN } from './transactionPin';
import {
  ACCOUNT_DIGITS,
  ACCOUNT_NAME_MISMATCH,
  BANK_NAME_MISMATCH,
  NO_BANK,
  TRANSFER_CHARGE_KEY,
  UNKNOWN_ACCOUNT,
} from './transfers';

/**
 * Used both to sign the user in and in the default body, so a withdrawal passes the PIN check
 * unless a test overrides it.
 */
const PIN = '4826';

/**
 * The defaults agree with the seeded data: code 044 is Access Bank and holds 0691234567 for AMAKA
 * EZE. The overrides are spread last, so a test can break exactly one field and know which check
 * refused it.
 */
function withdrawBody(overrides: Record<string, unknown> = {}) {
  return {
    bank: '044',
    bank_name: 'Access Bank',
    account_number: '0691234567',
    account_name: 'AMAKA EZE',
    amount: '1000',
    comment: 'rent',
    transaction_pin: PIN,
    ...overrides,
  };
}

/**
 * Balances are in kobo, so the default 500_000 is NGN 5,000.00. The options go to the service
 * unchanged, which is how the lockout test puts in its own clock.
 */
function sender(balanceKobo = 500_000, options: Parameters<typeof createTestService>[0] = {}) {
  const service = createTestService(options);
  const { id, token } = service.signIn({ balance_kobo: balanceKobo, pin: PIN });
  return {
    service,
    token,
    // Reads the row again on each call, so a test sees the balance after the request and not the
    // one from sign-in.
    balance: () => findUserById(service.db, id)!.balance_kobo,
    verify: (body: unknown) =>
      call(service.app, 'verification/bank', { token, init: jsonPost(body) }),
    withdraw: (body: unknown) =>
      call(service.app, 'fund/withdraw', { token, init: jsonPost(body) }),
  };
}

describe('POST verification/bank', () => {
  it('names the holder inside "data"; the two Access Bank codes hold different accounts', async () => {
    const { verify } = sender();
    const first = await verify({ account_number: '0691234567', bank: '044' });
    expect(first.plain).toMatchObject({ success: true });
    expect(objectAt(first.body.data).account_name).toBe('AMAKA EZE');
    const second = await verify({ account_number: '1234567890', bank: '063' });
    expect(objectAt(second.body.data).account_name).toBe('IFEOMA OBI');
    // The number exists under 063, so this refusal shows that the look-up is tied to the bank code
    // and not to the number or the shared bank name.
    expectRefusal(await verify({ account_number: '1234567890', bank: '044' }), UNKNOWN_ACCOUNT);
  });

  // Each case replaces one field of a valid look-up. The eleven-digit number must still reach the
  // route's own ten-digit check, so the length limit on the raw field has to stay above ten.
  it.each([
    ['nine digits', { account_number: '069123456' }, ACCOUNT_DIGITS],
    ['eleven digits', { account_number: '06912345678' }, ACCOUNT_DIGITS],
    ['letters', { account_number: '06912345ab' }, ACCOUNT_DIGITS],
    ['an unknown bank code', { bank: '000' }, NO_BANK],
    ['an unknown account', { account_number: '0000000000' }, UNKNOWN_ACCOUNT],
  ])('refuses %s', async (_case, fields, message) => {
    const { verify } = sender();
    expectRefusal(await verify({ account_number: '0691234567', bank: '044', ...fields }), message);
  });
});

describe('POST fund/withdraw', () => {
  it("debits the amount and the service's charge in kobo, with its own message", async () => {
    const { service, balance, withdraw } = sender(500_000);
    writeSettings(service.db, { [TRANSFER_CHARGE_KEY]: '10.50' });
    const reply = await withdraw(withdrawBody({ amount: '1000.25' }));
    expect(reply.plain).toMatchObject({
      success: true,
      status: 'successful',
      message: 'You have successfully sent NGN 1000.25 to AMAKA EZE. Charge: NGN 10.50',
    });
    expect(objectAt(reply.body.data)).toMatchObject({
      charge: '10.50',
      message: 'Transfer successful',
    });
    // 1000.25 is 100_025 kobo and the 10.50 charge is 1_050, so 398_925 is left. The kobo parts
    // would expose any rounding to whole naira.
    expect(balance()).toBe(500_000 - 100_025 - 1_050);
  });

  it('refuses a wallet that holds the amount but not the charge', async () => {
    // The default charge is NGN 25.00.
    const { balance, withdraw } = sender(100_000 + 2_499);
    // The transfer needs 100_000 + 2_500 = 102_500 kobo and the wallet is one kobo short, so a
    // check of the amount alone would let it through.
    expectRefusal(await withdraw(withdrawBody()), 'Insufficient balance');
    expect(balance()).toBe(102_499);
  });

  // The first case keeps the bank name valid, because 063 is also called Access Bank; it fails
  // since 063 does not hold the default account number.
  it.each([
    ["another code of the bank's name", { bank: '063' }, UNKNOWN_ACCOUNT],
    ["a bank name that is not the code's", { bank_name: 'Zenith Bank' }, BANK_NAME_MISMATCH],
    ["a name that is not the holder's", { account_name: 'SOMEONE ELSE' }, ACCOUNT_NAME_MISMATCH],
    ['an unknown bank code', { bank: '999' }, NO_BANK],
    ['a wrong PIN', { transaction_pin: '0000' }, WRONG_PIN],
  ])('refuses %s and moves no money', async (_case, overrides, message) => {
    const { balance, withdraw } = sender(500_000);
    expectRefusal(await withdraw(withdrawBody(overrides)), message);
    expect(balance()).toBe(500_000);
  });

  it('counts wrong PINs of transfers and bills toward the one lockout', async () => {
    const clock = movableClock();
    const { service, token, withdraw, balance } = sender(500_000, { now: clock.now });
    const payBill = (pin: string) =>
      call(service.app, 'pay-bill', {
        token,
        init: jsonPost({
          disco_id: 1,
          meter_type: 'Prepaid',
          meter_number: '45012345678',
          amount: '1000',
          transaction_pin: pin,
          phone_number: '08031234567',
          wallet_id: '1',
          fingerPrint: false,
        }),
      });
    // Measured from time zero, the whole lock is 900_000 ms, which gives the "15 minutes" text
    // expected of each locked reply.
    const locked = pinLockedMessage(new Date(PIN_LOCK_MS), new Date(0));
    for (let i = 0; i < 2; i++)
      expectRefusal(await withdraw(withdrawBody({ transaction_pin: '0000' })), WRONG_PIN);
    for (let i = 0; i < 2; i++) expectRefusal(await payBill('0000'), WRONG_PIN);
    // Two wrong PINs from transfers and two from bills make four; this fifth one reaches
    // MAX_PIN_ATTEMPTS and is answered with the lock message instead of WRONG_PIN.
    expectRefusal(await withdraw(withdrawBody({ transaction_pin: '1111' })), locked);
    // From here the PIN is right, yet both routes refuse, because the lock is looked up before the
    // PIN is compared.
    expectRefusal(await payBill(PIN), locked);
    expectRefusal(await withdraw(withdrawBody()), locked);
    expect(balance()).toBe(500_000);
  });
});
