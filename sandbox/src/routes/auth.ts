import { issueToken } from '../db/tokens';
import { findUserByEmail } from '../db/users';
import type { Api } from '../env';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { requireString } from '../http/validate';
import { hashSecret, verifySecret } from '../lib/secrets';
import { userWire } from '../wire/user';

let unknownUserHash: string | undefined;

/**
 * Checks a password against an account, or against a throw-away hash when there is no such
 * account, so a wrong e-mail takes as long as a wrong password.
 */
function passwordMatches(password: string, hash: string | undefined): boolean {
  if (hash === undefined) {
    unknownUserHash ??= hashSecret('no account has this password');
    verifySecret(password, unknownUserHash);
    return false;
  }
  return verifySecret(password, hash);
}

/** Sign-in. */
export function authRoutes(api: Api): void {
  api.post('/login', async (c) => {
    const body = await readBody(c);
    const email = requireString(body, 'email', { max: 255 });
    const password = requireString(body, 'password', { max: 255 });
    const db = c.var.db;
    const user = findUserByEmail(db, email);
    if (!passwordMatches(password, user?.password_hash) || !user) {
      return refuse(c, 'Invalid login details');
    }
    const now = c.var.now();
    // Every sign-in gets its own token; sessions on other devices keep theirs.
    const token = issueToken(db, user.id, now);
    return ok(c, undefined, {
      message: 'Login successful',
      user: userWire(db, user, now),
      access_token: token,
    });
  });
}
