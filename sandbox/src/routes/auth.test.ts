import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../src/model/json';
import { User } from '../../../src/model/user';
import { DEMO_SIGN_IN } from '../seed/factories';
import { createTestService, jsonPost } from '../testing';
import { call, expectRefusal } from './testSupport';

function login(body: unknown) {
  return { init: jsonPost(body) };
}

describe('POST login', () => {
  it('answers the demo sign-in with a user record the app can read and a token', async () => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login(DEMO_SIGN_IN));
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(reply.body.message).toBe('Login successful');

    const session = User.fromJson(reply.body);
    expect(session.access_token).toMatch(/^[0-9a-f]{64}$/);
    const user = session.user!;
    expect(user).toMatchObject({
      id: 1,
      email: DEMO_SIGN_IN.email,
      balance: '25000.00',
      bonus: '0.00',
      email_verify: '1',
      phone_verify: '1',
      hasVAccount: '1',
      hasFundWallet: '1',
      hasVerifyWallet: '0',
      phone_number: '08031234567',
    });
    // The demo account has not set a PIN, so the app sends it to PIN creation.
    expect(user.transaction_pin).toBeUndefined();
    expect(user.profile).toMatchObject({ id: 1, user_id: 1, username: 'demo', first_name: 'Ada' });
    expect(user.profile!.getName).toBe('Ada Obi');
    expect(user.virtual_account!.map((account) => account.gateway)).toEqual([
      'paystack',
      'monnify',
    ]);
    expect(user.stats).toMatchObject({ all_transaction: '40', all_deposit: '105000.00' });
  });

  it('gives a fresh token on every sign-in and keeps the earlier ones valid', async () => {
    const { app } = createTestService();
    const first = User.fromJson((await call(app, 'login', login(DEMO_SIGN_IN))).body);
    const second = User.fromJson((await call(app, 'login', login(DEMO_SIGN_IN))).body);
    expect(second.access_token).not.toBe(first.access_token);
    for (const token of [first.access_token!, second.access_token!]) {
      expect((await call(app, 'get-updated-user-information', { token })).status).toBe(200);
    }
  });

  it('reads a multipart form, the e-mail in any case and with blanks around it', async () => {
    const { app } = createTestService();
    const form = new FormData();
    form.set('email', '  Demo@Dorvik.TEST ');
    form.set('password', DEMO_SIGN_IN.password);
    const reply = await call(app, 'login', { init: { method: 'POST', body: form } });
    expect(reply.body.success).toBe(true);
  });

  it('marks an account with a PIN without sending the PIN or its hash', async () => {
    const service = createTestService();
    const { user } = service.signIn({ pin: '4826', password: 'Secret99!' });
    const res = await service.app.request(
      '/api/v1/login',
      jsonPost({ email: user.email, password: 'Secret99!' }),
    );
    const text = await res.text();
    expect(text).not.toContain('4826');
    expect(text).not.toContain('scrypt');
    expect(text).not.toContain('Secret99!');
    const details = User.fromJson(parseJson(text)).user!;
    expect(details.transaction_pin).toEqual(expect.any(String));
  });

  it.each([
    ['a wrong password', { email: DEMO_SIGN_IN.email, password: 'Demo1234' }],
    ['an unknown e-mail', { email: 'nobody@dorvik.test', password: DEMO_SIGN_IN.password }],
    ['a password of another case', { email: DEMO_SIGN_IN.email, password: 'demo1234!' }],
  ])('refuses %s with HTTP 200 and no token', async (_, body) => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login(body));
    expectRefusal(reply, 'Invalid login details');
  });

  it.each([
    ['no e-mail', { password: 'x' }, 'email'],
    ['no password', { email: DEMO_SIGN_IN.email }, 'password'],
    ['an empty password', { email: DEMO_SIGN_IN.email, password: '' }, 'password'],
    ['a password that is not text', { email: DEMO_SIGN_IN.email, password: 1234 }, 'password'],
  ])('answers %s with 422 naming the field', async (_, body, field) => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login(body));
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('answers a body that is not JSON with 422', async () => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login('{"email":'));
    expect(reply.status).toBe(422);
  });
});

describe('authorised paths', () => {
  const paths: [string, string][] = [
    ['GET', 'get-updated-user-information'],
    ['GET', 'transactions'],
    ['GET', 'transactions/DRV1'],
    ['GET', 'data/networks'],
    ['GET', 'airtime/networks'],
    ['GET', 'bill-list'],
    ['GET', 'cable-list'],
    ['GET', 'bank-transfer/banklist'],
    ['GET', 'wallet-kyc-details'],
    ['GET', 'virtual-card'],
    ['GET', 'virtual-card/transaction/card_8b41a7c3'],
    ['POST', 'buy/airtime'],
  ];

  it.each(paths)(
    '%s %s answers 401 without a token or with an unknown one',
    async (method, path) => {
      const { app } = createTestService();
      for (const token of [undefined, 'f'.repeat(64)]) {
        const reply = await call(app, path, { token, init: { method } });
        expect(reply.status).toBe(401);
        expect(reply.body).toEqual({ success: false, message: 'Unauthenticated.' });
      }
    },
  );
});
