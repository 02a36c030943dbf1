/*
 * Follows wallet verification from submission to decision through the service's routes.
 * Submissions go in as a signed-in user, while decisions come through the control surface, which
 * finds the user by e-mail. The tests then read the outcome back from the details route and the
 * user's profile. The order inside the long test matters, since each submission is judged by the
 * status that the previous step left.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { WalletVerificationDetails } from '../../../src/model/site_settings';
import { User } from '../../../src/model/user';
import { createTestService, jsonPost, type TestService } from '../testing';
import { call, expectRefusal, objectAt } from './testSupport';

/**
 * Passes every check as it stands, so a test that spreads one change over it sees the refusal for
 * that field.
 */
const GOOD = {
  method: 'BVN',
  bvn: '22212345678',
  name: 'Ifeoma Nwosu',
  date_of_birth: '5-jan-1990',
  mobile_no: '08031234567',
  gender: 'Female',
};

function submit(service: TestService, token: string, body: Record<string, unknown>) {
  return call(service.app, 'verification/wallet-kyc', { token, init: jsonPost(body) });
}

/**
 * Reads the flag from the profile reply through the app's User model, so it proves what the app
 * would see after a decision.
 */
async function verifiedFlag(service: TestService, token: string) {
  const reply = await call(service.app, 'get-updated-user-information', { token });
  return User.fromJson(reply.body).user!.hasVerifyWallet;
}

async function decide(service: TestService, email: string, status: string, comment?: string) {
  const res = await service.app.request(
    '/__control/wallet-verification',
    jsonPost({ email, status, comment }),
  );
  // Failing here keeps a rejected decision from showing up later as a puzzling status.
  expect(res.status).toBe(200);
}

describe('POST verification/wallet-kyc', () => {
  // The NIN row shows that the message names the chosen method although the number still travels
  // in "bvn". 29 February 2001 has the right form but does not exist, whereas "05/01/1990" already
  // fails on form.
  it.each([
    [{ method: 'PASSPORT' }, 'The verification type must be BVN or NIN.'],
    [{ bvn: '' }, 'The BVN field is required.'],
    [{ method: 'NIN', bvn: '1234' }, 'The NIN must be 11 digits.'],
    [{ name: '  ' }, 'The name field is required.'],
    [{ name: 'Ifeoma' }, 'Please enter your full name.'],
    [{ mobile_no: '12345' }, 'The phone number must be a valid Nigerian mobile number.'],
    [{ date_of_birth: '29-feb-2001' }, 'The date of birth is not a valid date.'],
    [{ date_of_birth: '05/01/1990' }, 'The date of birth is not a valid date.'],
    [{ date_of_birth: '1-jan-2020' }, 'You must be at least 18 years old to verify your wallet.'],
    [{ gender: 'other' }, 'The gender must be Male or Female.'],
  ])('refuses %o with a message the page shows', async (change, message) => {
    const service = createTestService();
    const { token } = service.signIn();
    expectRefusal(await submit(service, token, { ...GOOD, ...change }), message);
    // An empty list means that no submission is on record, so a refused one left nothing behind.
    expect((await call(service.app, 'wallet-kyc-details', { token })).body.data).toEqual([]);
  });

  it('takes a submission in progress, then follows the decline and a later approval', async () => {
    const service = createTestService();
    const { user, token } = service.signIn();

    const accepted = await submit(service, token, GOOD);
    expect(accepted.body.success).toBe(true);
    const record = Generic.fromJson(
      'WalletVerificationDetails',
      objectAt(accepted.body.data),
    ) as WalletVerificationDetails;
    expect(record).toMatchObject({
      status: '0',
      date_of_birth: '5-jan-1990',
      verification_type: 'BVN',
    });
    // The number leaves the service masked.
    expect(record.bvn).toBe('*******5678');
    // While the first submission waits at "0", even an identical one is refused.
    expectRefusal(
      await submit(service, token, GOOD),
      'Your verification is already in progress. Please wait for the result.',
    );

    await decide(service, user.email, '2', 'Name does not match BVN');
    const declined = (await call(service.app, 'wallet-kyc-details', { token })).body.data;
    expect(objectAt(declined)).toMatchObject({ status: '2', comment: 'Name does not match BVN' });
    // A decline leaves the wallet unverified, so the flag is still "0".
    expect(await verifiedFlag(service, token)).toBe('0');

    // A declined user may submit again. This creates the pending record that the approval on the
    // next step decides.
    expect((await submit(service, token, GOOD)).body.success).toBe(true);
    await decide(service, user.email, '1');
    expect(await verifiedFlag(service, token)).toBe('1');
    expectRefusal(await submit(service, token, GOOD), 'Your wallet has already been verified.');
  });

  it('never writes the identity number to the request log', async () => {
    const service = createTestService();
    const { token } = service.signIn();
    await submit(service, token, GOOD);
    const log = await service.app.request('/__control/requests');
    // Searches the whole log as text, so the number would be found in whatever field it appeared.
    expect(await log.text()).not.toContain(GOOD.bvn);
  });
});
