/*
 * Covers the two steps of signing in: turning reply text into an outcome, then storing an accepted
 * outcome and passing it to a session. Replies go in as JSON text, so parsing is exercised
 * together with the checks on the content. The storage tests work through `DB.instance` over an
 * in-memory driver that is replaced before each test, and they get their input from
 * `readSignInReply`, the same way round as a real sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DATABASE_NAME, DB, setDbDriverForTests } from '../../../helper/db/db';
import { signInReplyJson, TEST_ACCESS_TOKEN } from '../../../model/wire_records';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../../platform/preferences';
import type { SqlDriver } from '../../../platform/sqlite';
import { createMemorySqlDriver } from '../../../platform/sqlite';
// Loads the state modules in the order the app does; the session module alone would meet the
// route table's pages half-loaded.
import '../../../state/providers';
import { AuthState } from '../../../state/authState';
import { readSignInReply, storeSignedInUser } from './sign_in';

let driver: SqlDriver;

beforeEach(() => {
  setPreferenceStoreForTests(createMemoryPreferenceStore({}));
  driver = createMemorySqlDriver();
  setDbDriverForTests(driver);
});

afterEach(() => {
  setDbDriverForTests(null);
  setPreferenceStoreForTests(null);
});

describe('readSignInReply', () => {
  // Each row gives the case, the expected kind and the reply; the first two fill the title. The
  // text 'true' is refused because only the boolean counts as success, while an array cannot be
  // read as a reply at all and so fails.
  it.each([
    ['a refusal without a message', 'refused', { success: false }],
    ['a "success" that is not true', 'refused', signInReplyJson({ success: 'true' })],
    ['a reply that is not an object', 'failed', [signInReplyJson()]],
    ['an empty token', 'failed', signInReplyJson({ access_token: '' })],
    ['a token that is not text', 'failed', signInReplyJson({ access_token: 12 })],
    ['a whole sign-in', 'signedIn', signInReplyJson()],
  ])('%s is %s', (_case, kind, reply) => {
    expect(readSignInReply(JSON.stringify(reply)).kind).toBe(kind);
  });

  it('a refusal without a message still says something', () => {
    expect(readSignInReply('{"success":false}')).toEqual({
      kind: 'refused',
      message: 'Unknown error occure try again  later',
    });
  });
});

describe('storeSignedInUser', () => {
  it('takes a half-written user out again when the store fails, and leaves the session alone', async () => {
    // The account row goes in, then the profile row cannot.
    await DB.instance.checkUser();
    // `checkUser` has to come first so that the tables exist before one is dropped. The same
    // driver and name reach the database that `DB` uses.
    await (await driver.open(DATABASE_NAME)).execute('DROP TABLE profile');
    const outcome = readSignInReply(JSON.stringify(signInReplyJson()));
    // Throwing narrows the union to the signed-in outcome, which an `expect` would not do for the
    // type checker.
    if (outcome.kind !== 'signedIn') throw new Error('the reply should read');
    const session = new AuthState();

    expect(await storeSignedInUser(outcome, session)).toBe(false);
    expect(await DB.instance.checkUser()).toBe(0);
    expect(session.userToken).toBeUndefined();
    expect(session.userDetails).toBeUndefined();
  });

  it('hands the session the details first, then the token', async () => {
    const outcome = readSignInReply(JSON.stringify(signInReplyJson()));
    if (outcome.kind !== 'signedIn') throw new Error('the reply should read');
    const session = new AuthState();
    const seen: [boolean, boolean][] = [];
    // Records which of the two values are present at each notification. Setting the token first
    // would make the first pair [false, true].
    session.addListener(() => seen.push([!!session.userDetails, !!session.userToken]));

    expect(await storeSignedInUser(outcome, session)).toBe(true);
    expect(seen).toEqual([
      [true, false],
      [true, true],
    ]);
    expect((await DB.instance.getCurrentUser())?.access_token).toBe(TEST_ACCESS_TOKEN);
  });
});
