import type { Database } from './open';

/** An e-mail the service "sent"; tests read one-time codes from here instead of a mailbox. */
export interface OutboxEmail {
  id: number;
  to_email: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
}

export function addToOutbox(db: Database, email: Omit<OutboxEmail, 'id'>): number {
  const result = db
    .prepare(
      'INSERT INTO outbox (to_email, subject, body, code, created_at) VALUES (@to_email, @subject, @body, @code, @created_at)',
    )
    .run(email);
  return Number(result.lastInsertRowid);
}

export function listOutbox(db: Database): OutboxEmail[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id').all() as OutboxEmail[];
}
