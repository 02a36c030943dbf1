import type { Database } from './open';
import type { WalletVerificationRow } from './verifications';

/** The account holder's name; nothing else of the account changes here. */
export function setName(
  db: Database,
  userId: number,
  name: { firstname: string; lastname: string },
  time: string,
): void {
  db.prepare('UPDATE users SET firstname = ?, lastname = ?, updated_at = ? WHERE id = ?').run(
    name.firstname,
    name.lastname,
    time,
    userId,
  );
}

/** The operator's decision on the latest verification request; undefined when there is none. */
export function decideLatestVerification(
  db: Database,
  userId: number,
  decision: { status: '1' | '2'; comment: string | null },
  time: string,
): WalletVerificationRow | undefined {
  return db
    .prepare(
      `UPDATE wallet_verifications SET status = ?, comment = ?, updated_at = ?
       WHERE id = (SELECT MAX(id) FROM wallet_verifications WHERE user_id = ?)
       RETURNING *`,
    )
    .get(decision.status, decision.comment, time, userId) as WalletVerificationRow | undefined;
}
