import type { Context } from 'hono';
import { Hono } from 'hono';
import type { NodeValue } from '../db/notifications';
import {
  childAt,
  readNotification,
  readNotificationNode,
  setChild,
  writeNotification,
} from '../db/notifications';
import { userIdForToken } from '../db/tokens';
import { findUserById, type UserRow } from '../db/users';
import type { AppEnv } from '../env';
import { bearerToken } from '../http/auth';

export const RTDB_PREFIX = '/rtdb';

/** Characters a realtime-database key may not hold. */
const FORBIDDEN_IN_KEY = /[.#$[\]\p{Cc}]/u;

/** How the realtime database answers an error: a bare "error" text. */
function rtdbError(c: Context, status: 400 | 401 | 404 | 405, error: string): Response {
  c.header('Cache-Control', 'no-store');
  return c.json({ error }, status);
}

function rtdbValue(c: Context, value: NodeValue): Response {
  c.header('Cache-Control', 'no-store');
  return c.json(value, 200);
}

/** The segments of "/rtdb/a/b.json", decoded; undefined when the path is not of that form. */
function segmentsOf(path: string): string[] | undefined {
  const rest = path.slice(RTDB_PREFIX.length);
  if (!rest.startsWith('/') || !rest.endsWith('.json')) return undefined;
  const raw = rest
    .slice(1, -'.json'.length)
    .split('/')
    .filter((s) => s !== '');
  try {
    const decoded = raw.map((segment) => decodeURIComponent(segment));
    return decoded.some((segment) => segment.includes('/') || FORBIDDEN_IN_KEY.test(segment))
      ? undefined
      : decoded;
  } catch {
    return undefined;
  }
}

function signedInUser(c: Context<AppEnv>): UserRow | undefined {
  const token = bearerToken(c.req.header('authorization'));
  if (token === undefined) return undefined;
  const userId = userIdForToken(c.var.db, token, c.var.now());
  return userId === undefined ? undefined : findUserById(c.var.db, userId);
}

/**
 * The realtime database's REST form, as far as the app uses it: the notification node of the
 * signed-in user, "Dorvik/notification/<username>", read whole or in part, and written one
 * record (or one field of a record) at a time. The rules admit only the user's own node, and
 * only a bearer token in the Authorization header; the whole node is never replaced.
 */
export function realtimeDatabaseRoutes(): Hono<AppEnv> {
  const rtdb = new Hono<AppEnv>();

  rtdb.all('*', async (c) => {
    const method = c.req.method;
    if (method !== 'GET' && method !== 'PUT') return rtdbError(c, 405, 'Method not allowed.');
    // A token in the address ends up in logs and histories: the header is the only way in.
    if (c.req.query('auth') !== undefined || c.req.query('access_token') !== undefined) {
      return rtdbError(c, 400, 'Send the token in the Authorization header.');
    }
    const segments = segmentsOf(c.req.path);
    if (!segments) return rtdbError(c, 400, 'Invalid path.');
    const user = signedInUser(c);
    const [root, area, username, key, ...below] = segments;
    const ownNode =
      user !== undefined &&
      root === 'Dorvik' &&
      area === 'notification' &&
      username === user.username;
    if (!ownNode) return rtdbError(c, 401, 'Permission denied');

    const db = c.var.db;
    if (method === 'GET') {
      if (key === undefined) return rtdbValue(c, readNotificationNode(db, user.id));
      return rtdbValue(c, childAt(readNotification(db, user.id, key), below));
    }

    if (key === undefined) return rtdbError(c, 401, 'Permission denied');
    let value: NodeValue;
    try {
      value = JSON.parse(await c.req.text()) as NodeValue;
    } catch {
      return rtdbError(c, 400, "Invalid data; couldn't parse JSON object.");
    }
    const record = setChild(readNotification(db, user.id, key), below, value);
    writeNotification(db, user.id, key, record);
    return rtdbValue(c, value);
  });

  return rtdb;
}
