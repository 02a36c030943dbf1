import { createMiddleware } from 'hono/factory';
import { userIdForToken } from '../db/tokens';
import { findUserById, type UserRow } from '../db/users';
import type { AppEnv } from '../env';
import { refuse } from './envelope';

export type AuthEnv = AppEnv & {
  Variables: AppEnv['Variables'] & {
    /** The signed-in account of an authorised path. */
    user: UserRow;
  };
};

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** Guards an authorised path: a missing, unknown, revoked or expired bearer token is a 401. */
export const requireAuth = createMiddleware<AuthEnv>(async (c, next) => {
  const token = bearerToken(c.req.header('authorization'));
  const db = c.var.db;
  const userId = token === undefined ? undefined : userIdForToken(db, token, c.var.now());
  const user = userId === undefined ? undefined : findUserById(db, userId);
  if (!user) return refuse(c, 'Unauthenticated.', 401);
  c.set('user', user);
  await next();
});
