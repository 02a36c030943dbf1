import { setName } from '../db/accountChanges';
import { findUserById } from '../db/users';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { readBody } from '../http/body';
import { ok, refuse } from '../http/envelope';
import { textOf } from '../http/validate';
import { serviceTime } from '../lib/dates';
import { userWire } from '../wire/user';

const MAX_NAME_LENGTH = 50;

/** Blanks around a name dropped, runs of blanks inside it made one. */
function cleanName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * The profile: only the name can be changed. The username, e-mail and phone number the page
 * sends are what it shows; they are not taken from the request.
 */
export function profileRoutes(api: Api): void {
  api.post('/setting/update-profile', requireAuth, async (c) => {
    const db = c.var.db;
    const body = await readBody(c);
    const firstname = cleanName(textOf(body, 'first_name'));
    const lastname = cleanName(textOf(body, 'last_name'));
    if (firstname === '') return refuse(c, 'The first name field is required.');
    if (lastname === '') return refuse(c, 'The last name field is required.');
    if (firstname.length > MAX_NAME_LENGTH || lastname.length > MAX_NAME_LENGTH) {
      return refuse(c, `A name must not be longer than ${MAX_NAME_LENGTH} characters.`);
    }
    const now = c.var.now();
    setName(db, c.var.user.id, { firstname, lastname }, serviceTime(now));
    const user = findUserById(db, c.var.user.id)!;
    return ok(c, undefined, {
      message: 'Profile updated successfully',
      user: userWire(db, user, now),
    });
  });
}
