/*
 * Exercises the account-opening routes through the service itself: newcomer signs a user in and
 * hands back a getter that carries the token. Bodies are read back through User.fromJson, the
 * app's own model, so a reply the app could not parse fails here too. Success and refusal are
 * checked in one test, because the refusal depends on the account the first call opened.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../src/model/user';
import { writeSettings } from '../db/settings';
import { createTestService } from '../testing';
import { call, expectRefusal } from './testSupport';

function newcomer() {
  const service = createTestService();
  // The address has capitals and a plus sign, so the tests must encode it before putting it in the
  // path.
  const { id, user, token } = service.signIn({ email: 'Chika.Obi+wallet@dorvik.test' });
  const get = (path: string) => call(service.app, path, { token });
  return { service, id, email: user.email, get };
}

const accountsOf = (body: Parameters<typeof User.fromJson>[0]) =>
  User.fromJson(body).user!.virtual_account!.map((a) => [a.gateway, a.bank_name]);

describe('GET virtual-account/create/ + e-mail', () => {
  it("opens one account in the user's name at the default provider, once", async () => {
    const { email, get } = newcomer();
    const reply = await get(`virtual-account/create/${encodeURIComponent(email)}`);
    expect(reply.plain).toMatchObject({
      success: true,
      message: 'Virtual account created successfully',
    });
    expect(accountsOf(reply.body)).toEqual([['Paystack', 'Wema Bank']]);
    const [account] = User.fromJson(reply.body).user!.virtual_account!;
    // Prefix 99 plus eight random digits, so only the shape can be checked.
    expect(account!.account_number).toMatch(/^99\d{8}$/);

    expectRefusal(
      await get(`virtual-account/create/${encodeURIComponent(email)}`),
      'You already have a virtual account',
    );
  });

  it("refuses an e-mail that is not the user's own", async () => {
    const { get } = newcomer();
    expectRefusal(
      await get('virtual-account/create/demo%40dorvik.test'),
      'The email does not match your account',
    );
  });
});

describe('GET create-paytack-virtual-account', () => {
  it('adds the Paystack account to accounts from another provider, once', async () => {
    const { service, email, get } = newcomer();
    // Written before the first call, because the route reads the setting at the moment it opens an
    // account.
    writeSettings(service.db, { default_virtual_account_gateway: 'monnify' });
    const first = await get(`virtual-account/create/${encodeURIComponent(email)}`);
    expect(accountsOf(first.body)).toEqual([['Monnify', 'Moniepoint Microfinance Bank']]);

    const paystack = await get('create-paytack-virtual-account');
    expect(paystack.plain.success).toBe(true);
    expect(accountsOf(paystack.body)).toEqual([
      ['Monnify', 'Moniepoint Microfinance Bank'],
      ['Paystack', 'Wema Bank'],
    ]);
    expectRefusal(
      await get('create-paytack-virtual-account'),
      'You already have a Paystack virtual account',
    );
  });
});
