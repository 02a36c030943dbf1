/*
 * Stores the bank accounts issued to users and lists them in the order they were added. One user
 * may hold several, but an account number belongs to a single row.
 */
import type { VirtualAccountSeed } from '../seed/factories';
import type { Database } from './open';

export interface VirtualAccountRow extends VirtualAccountSeed {
  id: number;
  user_id: number;
}

export function insertVirtualAccount(
  db: Database,
  userId: number,
  seed: VirtualAccountSeed,
): number {
  // Throws when the account number or the account reference is already stored, since both columns
  // are unique.
  const result = db
    .prepare(
      `INSERT INTO virtual_accounts (user_id, account_name, account_number, bank_name,
         account_reference, gateway, status, created_at, updated_at)
       VALUES (@user_id, @account_name, @account_number, @bank_name, @account_reference,
         @gateway, @status, @created_at, @updated_at)`,
    )
    .run({ ...seed, user_id: userId });
  return Number(result.lastInsertRowid);
}

export function listVirtualAccounts(db: Database, userId: number): VirtualAccountRow[] {
  return db
    .prepare('SELECT * FROM virtual_accounts WHERE user_id = ? ORDER BY id')
    .all(userId) as VirtualAccountRow[];
}

/**
 * Looks across all users, matching the table-wide unique constraint on the number.
 */
export function accountNumberTaken(db: Database, accountNumber: string): boolean {
  return (
    db.prepare('SELECT 1 FROM virtual_accounts WHERE account_number = ?').get(accountNumber) !==
    undefined
  );
}
