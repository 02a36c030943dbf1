/*
 * Tests the two account routes by parsing their replies with the app's own model classes, so a
 * field the app could not read fails here. Each test builds its own service, signs a user in and,
 * where needed, writes rows straight to the database before calling the route.
 */
import { describe, expect, it } from 'vitest';
import { Generic } from '../../../src/model/generic';
import type { WalletVerificationDetails } from '../../../src/model/site_settings';
import { User } from '../../../src/model/user';
import { insertWalletVerification } from '../db/verifications';
import { makeWalletVerification } from '../seed/factories';
import { createTestService } from '../testing';
import { call, objectAt } from './testSupport';

describe('GET get-updated-user-information', () => {
  it('carries the current account under "user" and no token', async () => {
    const service = createTestService();
    const { id, token } = service.signIn({ balance_kobo: 123_456, email_verified_at: null });
    // The balance changes after sign-in, so a reply built from the record as it was then would
    // show 1234.56. The expected 1500.50 proves that the row is read anew for the request.
    service.db.prepare('UPDATE users SET balance_kobo = 150050 WHERE id = ?').run(id);
    const reply = await call(service.app, 'get-updated-user-information', { token });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(reply.body).not.toHaveProperty('access_token');
    const user = User.fromJson(reply.body).user!;
    expect(user).toMatchObject({ id, balance: '1500.50', email_verify: '0', hasVAccount: '0' });
    expect(user.virtual_account).toEqual([]);
    expect(user.stats).toMatchObject({ all_transaction: '0', all_spent: '0.00' });
  });
});

describe('GET wallet-kyc-details', () => {
  it('is an empty list while the user has asked for no verification', async () => {
    const service = createTestService();
    const { token } = service.signIn();
    const reply = await call(service.app, 'wallet-kyc-details', { token });
    expect(reply.body.success).toBe(true);
    expect(reply.body.data).toEqual([]);
  });

  it.each([
    ['in progress', { status: '0' as const }, '0'],
    ['declined with a reason', { status: '2' as const, comment: 'Name does not match BVN' }, '0'],
    ['accepted', { status: '1' as const }, '1'],
  ])('gives the latest request, %s, and the account follows it', async (_, last, verified) => {
    const service = createTestService();
    const { id, token } = service.signIn();
    // An older declined request goes in first. The route must pass over it and give the second
    // row, hence id 2 below, and the account must follow that row as well.
    insertWalletVerification(service.db, id, makeWalletVerification({ status: '2' }));
    insertWalletVerification(service.db, id, makeWalletVerification(last));

    const reply = await call(service.app, 'wallet-kyc-details', { token });
    const record = Generic.fromJson(
      'WalletVerificationDetails',
      objectAt(reply.body.data),
    ) as WalletVerificationDetails;
    expect(record).toMatchObject({ id: 2, status: last.status, user_id: String(id) });
    // Only the declined case has a comment; for the others the field must be absent once parsed,
    // not an empty text.
    expect(record.comment).toBe('comment' in last ? last.comment : undefined);

    const user = User.fromJson(
      (await call(service.app, 'get-updated-user-information', { token })).body,
    ).user!;
    // The account shows the result in two places, on the user and on the profile, and both are 1
    // only for status 1.
    expect(user.hasVerifyWallet).toBe(verified);
    expect(user.profile!.verified).toBe(verified);
  });
});
