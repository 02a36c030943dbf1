import type { MiddlewareHandler } from 'hono';
import type { Database } from './db/open';
import type { OutboxEmail } from './db/outbox';

/** How the development mailbox shows an e-mail: one console line, with its code. */
export function mailboxLine(mail: OutboxEmail): string {
  const code = mail.code === null ? '' : ` — code ${mail.code}`;
  return `[mailbox] to ${mail.to_email}: ${mail.subject}${code}`;
}

function lastMailId(db: Database): number {
  return (db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM outbox').get() as { id: number }).id;
}

/**
 * Hands every e-mail sent while handling a request to `deliver`, once the request is done, so
 * only mail whose writing was committed shows. Mail already in the database at start-up is
 * not shown again.
 */
export function developmentMailbox(
  db: Database,
  deliver: (mail: OutboxEmail) => void,
): MiddlewareHandler {
  let seen = lastMailId(db);
  return async (_c, next) => {
    await next();
    const latest = lastMailId(db);
    // The outbox was emptied (a reset): its ids start again.
    if (latest < seen) seen = 0;
    if (latest === seen) return;
    const mails = db
      .prepare('SELECT * FROM outbox WHERE id > ? ORDER BY id')
      .all(seen) as OutboxEmail[];
    seen = latest;
    for (const mail of mails) deliver(mail);
  };
}
