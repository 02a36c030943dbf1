/*
 * Keeps wallet verification requests as a history: each request adds a row, and the newest one is
 * read as the user's current state.
 */
import type { WalletVerificationSeed } from '../seed/factories';
import type { Database } from './open';

export interface WalletVerificationRow extends WalletVerificationSeed {
  id: number;
  user_id: number;
}

export function insertWalletVerification(
  db: Database,
  userId: number,
  seed: WalletVerificationSeed,
): number {
  // `user_id` comes after the spread, so the argument wins over a field of that name in the seed.
  const result = db
    .prepare(
      `INSERT INTO wallet_verifications (user_id, bvn, name, mobile_no, date_of_birth, result,
         comment, verification_type, status, created_at, updated_at)
       VALUES (@user_id, @bvn, @name, @mobile_no, @date_of_birth, @result, @comment,
         @verification_type, @status, @created_at, @updated_at)`,
    )
    .run({ ...seed, user_id: userId });
  return Number(result.lastInsertRowid);
}

/** The user's latest verification request: a declined one may be followed by another. */
export function latestWalletVerification(
  db: Database,
  userId: number,
): WalletVerificationRow | undefined {
  // Ordered by id, not `created_at`, so two requests with the same time still have a definite
  // latest.
  return db
    .prepare('SELECT * FROM wallet_verifications WHERE user_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId) as WalletVerificationRow | undefined;
}
