import { OTHER_STATUS_TEXT, UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../../helper/api';
import { DB } from '../../../helper/db/db';
import { readServiceReply } from '../../../helper/service_reply';
import type { UserDetails } from '../../../model/user';
import { User } from '../../../model/user';
import type { AuthState } from '../../../state/authState';

/** What a login or sign-up reply comes to. */
export type SignInOutcome =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'signedIn';
      readonly user: User;
      readonly details: UserDetails;
      readonly token: string;
    };

/**
 * Reads the reply of "login" or "register". A refusal carries the service's message. A success
 * that does not hold a whole, readable account and a token is a failure, found before anything
 * is stored.
 */
export function readSignInReply(text: string): SignInOutcome {
  const reply = readServiceReply(text, OTHER_STATUS_TEXT);
  if (!reply.readable) return { kind: 'failed', message: UNEXPECTED_SUCCESS_STATUS_TEXT };
  if (!reply.success) return { kind: 'refused', message: reply.message };
  let user: User;
  try {
    user = User.fromJson(reply.body);
  } catch {
    return { kind: 'failed', message: UNEXPECTED_SUCCESS_STATUS_TEXT };
  }
  const details = user.user;
  const token = user.access_token;
  if (!details || !token) return { kind: 'failed', message: UNEXPECTED_SUCCESS_STATUS_TEXT };
  return { kind: 'signedIn', user, details, token };
}

/**
 * Stores the signed-in user and hands the details, then the token, to the session. False when
 * the store refused the user; whatever part of it was written is taken out again, so a failed
 * sign-in leaves no session on the device.
 */
export async function storeSignedInUser(
  outcome: Extract<SignInOutcome, { kind: 'signedIn' }>,
  authState: AuthState,
): Promise<boolean> {
  const db = DB.instance;
  try {
    await db.addUser(outcome.user);
  } catch {
    await db.deleteUser(outcome.token).catch(() => 0);
    return false;
  }
  authState.userDetails = outcome.details;
  authState.userToken = outcome.token;
  return true;
}
