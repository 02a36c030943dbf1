import { latestWalletVerification } from '../db/verifications';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { ok } from '../http/envelope';
import { walletVerificationWire } from '../wire/records';
import { userWire } from '../wire/user';

/** The signed-in account and its wallet verification. */
export function accountRoutes(api: Api): void {
  api.get('/get-updated-user-information', requireAuth, (c) =>
    ok(c, undefined, {
      message: 'User details retrieved successfully',
      user: userWire(c.var.db, c.var.user, c.var.now()),
    }),
  );

  api.get('/wallet-kyc-details', requireAuth, (c) => {
    const verification = latestWalletVerification(c.var.db, c.var.user.id);
    // No verification yet is an empty list, as the service sends it.
    return ok(c, verification ? walletVerificationWire(verification) : [], {
      message: verification ? 'Verification details retrieved' : 'No verification found',
    });
  });
}
