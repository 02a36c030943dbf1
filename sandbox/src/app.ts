import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { controlRoutes } from './control';
import { TestClock } from './control/clock';
import { ConnectionDropped, FaultPlans, faultMiddleware } from './control/faults';
import { RequestLog, requestLogMiddleware } from './control/requestLog';
import { SecretLedger, secretLedgerMiddleware } from './control/secretLedger';
import type { Database } from './db/open';
import type { OutboxEmail } from './db/outbox';
import type { AppEnv } from './env';
import { loopbackCors } from './http/cors';
import { developmentMailbox } from './mailbox';
import { refuse, RequestError } from './http/envelope';
import { routeAreas } from './routes';
import { devChatRoutes } from './routes/devChat';
import { logoRoutes } from './routes/logos';
import { realtimeDatabaseRoutes, RTDB_PREFIX } from './routes/notifications';

export const API_PREFIX = '/api/v1';
const CONTROL_PREFIX = '/__control';
const MAX_BODY_BYTES = 10 * 1024 * 1024;

export interface AppOptions {
  db: Database;
  /** Mounts the test-only surface under /__control/ (loopback callers only). */
  testControl: boolean;
  /**
   * The clock for timestamps the service writes and for code expiry; tests fix it. Under test
   * control, `/__control/clock` can move it forward.
   */
  now?: () => Date;
  /**
   * Development only (`npm start`): receives every e-mail the service sends, one-time code
   * included, so sign-up and password reset can be finished by hand.
   */
  mailbox?: (mail: OutboxEmail) => void;
}

function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

export function createApp(options: AppOptions): Hono<AppEnv> {
  const { db, testControl, now: baseNow = () => new Date() } = options;
  const app = new Hono<AppEnv>();
  const clock = testControl ? new TestClock(baseNow) : undefined;
  const now = clock ? () => clock.now() : baseNow;

  // Replies carry card numbers, CVVs and the account: no cache on the way may keep any of
  // them, errors included (an error page cached for a path would hide the real reply later).
  app.use('*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
  });
  app.use('*', async (c, next) => {
    c.set('db', db);
    c.set('now', now);
    await next();
  });
  app.use('*', loopbackCors());
  if (options.mailbox) app.use('*', developmentMailbox(db, options.mailbox));

  if (clock) {
    const plans = new FaultPlans();
    const log = new RequestLog();
    const secrets = new SecretLedger();
    const logRequest = requestLogMiddleware(log);
    const noteSecrets = secretLedgerMiddleware(secrets);
    app.use('*', (c, next) =>
      c.req.path === `${CONTROL_PREFIX}/secrets` ? next() : noteSecrets(c, next),
    );
    app.use('*', (c, next) => (isControlPath(c.req.path) ? next() : logRequest(c, next)));
    app.use(`${API_PREFIX}/*`, faultMiddleware(plans, `${API_PREFIX}/`));
    app.use(`${RTDB_PREFIX}/*`, faultMiddleware(plans, `${RTDB_PREFIX}/`));
    app.route(CONTROL_PREFIX, controlRoutes({ plans, log, clock, secrets }));
  }

  const limitBody = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => refuse(c, 'The request body is too large.', 413),
  });
  app.use('*', async (c, next) => {
    // Counting a body without a length reads it whole here: a body that breaks off (a bad
    // chunk, a client gone midway) is the client's fault, not a server error to log.
    let counted = false;
    try {
      return await limitBody(c, () => {
        counted = true;
        return next();
      });
    } catch (error) {
      if (counted) throw error;
      throw new RequestError(400, 'The request body could not be read.');
    }
  });

  const api = new Hono<AppEnv>();
  for (const register of routeAreas) register(api);
  app.route(API_PREFIX, api);
  app.route(RTDB_PREFIX, realtimeDatabaseRoutes());
  devChatRoutes(app);
  logoRoutes(app);

  app.notFound((c) =>
    refuse(c, `The route ${c.req.path.replace(/^\/+/, '')} could not be found.`, 404),
  );

  app.onError((error, c) => {
    if (error instanceof ConnectionDropped) throw error;
    if (error instanceof RequestError) return refuse(c, error.message, error.status, error.extra);
    if (error instanceof HTTPException) {
      return refuse(c, error.message || 'Bad Request', error.status);
    }
    // Only the method, path and error: bodies and headers may hold secrets.
    console.error(`[sandbox] ${c.req.method} ${c.req.path} failed:`, error);
    return refuse(c, 'Server Error', 500);
  });

  return app;
}
