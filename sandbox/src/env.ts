import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import type { Database } from './db/open';

/**
 * What every handler can reach through `c.var`. Bindings are partial because requests made
 * in-process (`app.request(...)` in tests) carry no node socket.
 */
export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: {
    db: Database;
    now: () => Date;
  };
};

export type Api = Hono<AppEnv>;
