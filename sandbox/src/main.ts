/*
 * Starts the service: reads the settings, opens the database, fills it with demo data only when it
 * is empty, then listens and prints one line with the address. Any failure on the way ends the
 * process with code 1 and a message.
 */
import { createApp } from './app';
import { readConfig } from './config';
import { isEmpty } from './db/maintenance';
import { openDatabase } from './db/open';
import { findUserByEmail } from './db/users';
import { mailboxLine } from './mailbox';
import { verifySecret } from './lib/secrets';
import { seedDemo } from './seed/demo';
import { DEMO_SIGN_IN } from './seed/factories';
import { startServer } from './server';

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const db = openDatabase(config.dbFile, { secretKey: config.secretKey });
  if (isEmpty(db)) seedDemo(db);

  const app = createApp({
    db,
    testControl: config.testControl,
    mailbox: config.devMailbox ? (mail) => console.log(mailboxLine(mail)) : undefined,
  });
  const server = await startServer(app, config.port);

  const demo = findUserByEmail(db, DEMO_SIGN_IN.email);
  // The password is printed only while it still matches the stored hash, since an existing
  // database may hold a changed one.
  const signIn = !demo
    ? 'no demo account in this database'
    : verifySecret(DEMO_SIGN_IN.password, demo.password_hash)
      ? `demo sign-in ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`
      : `demo account ${DEMO_SIGN_IN.email} (its password was changed)`;
  const control = config.testControl ? ', test control on' : '';
  console.log(`Dorvik stand-in wallet service at ${server.apiUrl} (${signIn}${control})`);

  let stopping = false;
  // Each signal has its own once handler, so the flag stops a SIGTERM after a SIGINT from closing
  // twice. The database closes after the server, even when closing the server fails.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close().catch(() => undefined);
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[sandbox] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
