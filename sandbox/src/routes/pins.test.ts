/*
 * Exercises creating, changing, resetting and checking a transaction PIN through the service's
 * HTTP routes, with a clock the tests move by hand. Each test builds its own service and accounts,
 * so wrong-attempt counts, locks and reset grants start empty. A reset runs in a fixed order: a
 * code is mailed, read from the mail, verified to earn a grant, and the grant is spent by the next
 * successful create. Most tests end by unlocking with the old or new PIN, which shows what was
 * really stored and not just what the reply said.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../src/model/user';
import { hasPinResetGrant } from '../db/pinResetGrants';
import { createTestService, jsonPost } from '../testing';
import { VERIFIED_CODE_WINDOW_MS } from './emailCodes';
import { OTHER_ACCOUNT, PIN_EXISTS, PIN_FORMAT, PIN_RESET_INVALID, WRONG_OLD_PIN } from './pins';
import { NO_PIN, PIN_LOCK_MS, pinLockedMessage, WRONG_PIN } from './transactionPin';
import { call, expectRefusal, latestCodeFor, movableClock, type Reply } from './testSupport';

const MINUTE = 60_000;

/**
 * The service takes its time from the movable clock, so advancing it ages codes, grants and locks
 * together without any waiting. The helpers share one service, which lets a test set two accounts
 * against each other.
 */
function pinService() {
  const clock = movableClock();
  const service = createTestService({ now: clock.now });
  const { app, db } = service;

  // An undefined token sends the request signed out, as the code check and the 401 tests need.
  const post = (path: string, token: string | undefined, body: Record<string, unknown>) =>
    call(app, path, { token, init: jsonPost(body) });

  /** An account with the given PIN (or none) and a session. */
  const account = (pin: string | null) => {
    const { id, user, token } = service.signIn({ pin });
    return {
      id,
      email: user.email,
      token,
      create: (body: Record<string, unknown>) => post('transactions/create-pin', token, body),
      change: (old_pin: string, pin: string) =>
        post('transactions/change-pin', token, { old_pin, pin }),
      // Leaving the e-mail out, or passing undefined, uses the account's own address. An empty
      // string is sent as it is, which is how the missing e-mail case is tested.
      unlock: (transaction_pin: string, email = user.email) =>
        post('login-with-pin', token, { transaction_pin, email }),
      // Reads the stored column directly, since replies must not carry the hash. Null means that
      // no PIN has been set.
      pinHash: () =>
        (
          db.prepare('SELECT pin_hash FROM users WHERE id = ?').get(id) as {
            pin_hash: string | null;
          }
        ).pin_hash,
    };
  };

  /** What the PIN options page and the e-mail code page send for a reset. */
  const earnReset = async (who: ReturnType<typeof account>) => {
    // The action text decides that this is a PIN reset code. The verify step later goes by the
    // purpose stored with the code, so a different action here would verify without giving a
    // grant.
    const sent = await post('send-email-otp', who.token, {
      action: 'Reset Transaction Pin',
      email: who.email,
      subject: 'Reset Transaction Pin',
    });
    expect(sent.body.success).toBe(true);
    const code = await latestCodeFor(app, who.email);
    // Sent without a token, because the address and the code are enough for this route. Success
    // marks the code used and opens a grant lasting 10 minutes.
    const verified = await post('verify-email-otp', undefined, {
      email: who.email,
      code,
      reason: 'ResetTransactionPin',
    });
    expect(verified.body.success).toBe(true);
    return code;
  };

  return { ...service, clock, post, account, earnReset };
}

/** A success carrying the account with its PIN marker, never the PIN or its hash. */
function expectUserReply(reply: Reply, message: string, secrets: string[]) {
  expect(reply.status).toBe(200);
  expect(reply.plain).toMatchObject({ success: true, message });
  const text = JSON.stringify(reply.plain);
  // Stored hashes begin with "scrypt", so looking for that word catches a leaked hash without
  // knowing its value.
  for (const secret of [...secrets, 'scrypt']) expect(text).not.toContain(secret);
  const details = User.fromJson(reply.body).user!;
  expect(details.transaction_pin).toBe('****');
  return details;
}

/**
 * Builds the expected lock message for a given time left. Both dates count from the epoch, so the
 * result does not depend on the test clock.
 */
function lockedFor(ms: number): string {
  const now = new Date(0);
  return pinLockedMessage(new Date(ms), now);
}

describe('POST transactions/create-pin', () => {
  it('sets a first PIN, stored only hashed, and answers with the marked account', async () => {
    const { account } = pinService();
    const ada = account(null);
    const reply = await ada.create({ pin: '0427', action: null });
    expectUserReply(reply, 'Transaction pin created successfully', ['0427']);
    expect(ada.pinHash()).toMatch(/^scrypt\$/);
    // The leading zero is part of the PIN.
    expect((await ada.unlock('0427')).body.success).toBe(true);
    // The short form is refused as a wrong PIN, not as a badly formed one: unlocking compares what
    // was sent and reports no format error.
    expectRefusal(await ada.unlock('427'), WRONG_PIN);
  });

  // The change action does not demand an existing PIN here, so a page that opened in the wrong
  // mode still gets the first PIN set.
  it('creates the PIN for a page opened to change one when the account has none', async () => {
    const { account } = pinService();
    const ada = account(null);
    expect((await ada.create({ pin: '5821', action: 'change' })).body.success).toBe(true);
  });

  // The row is spread after the action, so the first row really sends no pin field. The row with a
  // leading blank shows that a PIN is not trimmed before its check.
  it.each([
    ['no PIN', {}],
    ['an empty PIN', { pin: '' }],
    ['three digits', { pin: '123' }],
    ['five digits', { pin: '12345' }],
    ['a letter', { pin: '12a4' }],
    ['blanks around it', { pin: ' 1234' }],
    ['digits of another script', { pin: '١٢٣٤' }],
  ])('refuses %s and sets nothing', async (_, body) => {
    const { account } = pinService();
    const ada = account(null);
    expectRefusal(await ada.create({ action: null, ...body }), PIN_FORMAT);
    expect(ada.pinHash()).toBeNull();
  });

  // A value of the wrong type is a validation error listed under its field, unlike text of the
  // wrong form, which gets the ordinary refusal tested above.
  it('answers a PIN that is not text with 422', async () => {
    const { account } = pinService();
    const reply = await account(null).create({ pin: 1234, action: null });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.plain.errors as object)).toEqual(['pin']);
  });

  // The action only picks the message. Without a grant the stored PIN survives in each case, as
  // the unlock with 1111 proves.
  it.each([
    ['no action', null, PIN_EXISTS],
    ['the change action', 'change', PIN_EXISTS],
    ['the reset action', 'reset', PIN_RESET_INVALID],
  ])('keeps an existing PIN against %s without a reset', async (_, action, message) => {
    const { account } = pinService();
    const ada = account('1111');
    expectRefusal(await ada.create({ pin: '2222', action }), message);
    expect((await ada.unlock('1111')).body.success).toBe(true);
  });

  // Asking for a reset requires a grant even where a plain create would have succeeded, and the
  // refusal must leave the account without a PIN.
  it('refuses the reset action without a reset even for an account without a PIN', async () => {
    const { account } = pinService();
    const ada = account(null);
    expectRefusal(await ada.create({ pin: '2222', action: 'reset' }), PIN_RESET_INVALID);
    expect(ada.pinHash()).toBeNull();
  });

  // Covers the whole reset: the grant replaces the old PIN without asking for it, and the old PIN
  // stops working at once.
  it('sets a new PIN after a reset proven by e-mail, once', async () => {
    const { account, earnReset } = pinService();
    const ada = account('1111');
    await earnReset(ada);

    const reply = await ada.create({ pin: '2222', action: 'reset' });
    expectUserReply(reply, 'Transaction pin reset successfully', ['2222', '1111']);
    expectRefusal(await ada.unlock('1111'), WRONG_PIN);
    expect((await ada.unlock('2222')).body.success).toBe(true);

    // The grant is spent: a second reset needs a new code.
    expectRefusal(await ada.create({ pin: '3333', action: 'reset' }), PIN_RESET_INVALID);
    // With the grant gone, the account is back to the normal rule that an existing PIN blocks a
    // create.
    expectRefusal(await ada.create({ pin: '3333', action: null }), PIN_EXISTS);
    expect((await ada.unlock('2222')).body.success).toBe(true);
  });

  it('spends the grant whatever the action, so it cannot replace the PIN later', async () => {
    const { account, earnReset, db, clock } = pinService();
    const ada = account('1111');
    await earnReset(ada);
    // No action is given and a PIN exists, yet this succeeds because the grant is open. It must
    // use the grant up, or the same grant could replace the PIN again within its 10 minutes.
    expect((await ada.create({ pin: '2222', action: null })).body.success).toBe(true);
    expect(hasPinResetGrant(db, ada.id, clock.now())).toBe(false);

    // An account that verifies a reset code before its first PIN spends the grant on it.
    const ben = account(null);
    await earnReset(ben);
    expect((await ben.create({ pin: '4444', action: null })).body.success).toBe(true);
    // A grant left over from the first PIN would let this reset through.
    expectRefusal(await ben.create({ pin: '5555', action: 'reset' }), PIN_RESET_INVALID);
  });

  it('refuses a reset once the grant is 10 minutes old', async () => {
    const { account, earnReset, clock } = pinService();
    const ada = account('1111');
    await earnReset(ada);
    // Moves exactly to the end of the window, so the test fixes the boundary: a grant is already
    // invalid at 10 minutes, not just after.
    clock.advance(VERIFIED_CODE_WINDOW_MS);
    expectRefusal(await ada.create({ pin: '2222', action: 'reset' }), PIN_RESET_INVALID);
    expect((await ada.unlock('1111')).body.success).toBe(true);
  });

  // Grants belong to one account. The failed attempt by the second account must neither use the
  // first account's grant nor remove it.
  it("does not let one account's reset replace another's PIN", async () => {
    const { account, earnReset, db, clock } = pinService();
    const ada = account('1111');
    const ben = account('9999');
    await earnReset(ada);
    expectRefusal(await ben.create({ pin: '2222', action: 'reset' }), PIN_RESET_INVALID);
    expect(hasPinResetGrant(db, ada.id, clock.now())).toBe(true);
    expect((await ben.unlock('9999')).body.success).toBe(true);
  });

  it('ends a lock on the PIN checks, as the way out of it', async () => {
    const { account, earnReset } = pinService();
    const ada = account('1111');
    // Five wrong PINs reach the limit. The replies are not checked here, as the lock itself is
    // covered by the login tests below.
    for (let i = 0; i < 5; i++) await ada.unlock('0000');
    await earnReset(ada);
    expect((await ada.create({ pin: '2222', action: 'reset' })).body.success).toBe(true);
    // The clock has not moved since the lock began, so this succeeds only if the reset cleared the
    // lock.
    expect((await ada.unlock('2222')).body.success).toBe(true);
  });
});

describe('POST transactions/change-pin', () => {
  it('replaces the PIN when the old one is right', async () => {
    const { account } = pinService();
    const ada = account('1111');
    const reply = await ada.change('1111', '2222');
    expectUserReply(reply, 'Transaction pin changed successfully', ['1111', '2222']);
    expectRefusal(await ada.unlock('1111'), WRONG_PIN);
    expect((await ada.unlock('2222')).body.success).toBe(true);
  });

  // The last two rows give the right old PIN, so the refusal can come only from the form of the
  // new one.
  it.each([
    ['a wrong old PIN', '1112', '2222', WRONG_OLD_PIN],
    ['an empty old PIN', '', '2222', WRONG_OLD_PIN],
    ['a new PIN of three digits', '1111', '222', PIN_FORMAT],
    ['a new PIN with a letter', '1111', '22b2', PIN_FORMAT],
  ])('refuses %s and keeps the PIN', async (_, oldPin, pin, message) => {
    const { account } = pinService();
    const ada = account('1111');
    expectRefusal(await ada.change(oldPin, pin), message);
    expect((await ada.unlock('1111')).body.success).toBe(true);
  });

  // The missing PIN is reported before the empty old PIN is judged, so the answer is not the
  // wrong-PIN message.
  it('sends an account without a PIN to create one', async () => {
    const { account } = pinService();
    const ada = account(null);
    expectRefusal(await ada.change('', '2222'), NO_PIN);
    expect(ada.pinHash()).toBeNull();
  });

  it('locks after five wrong old PINs, the right one included, for 15 minutes', async () => {
    const { account, clock } = pinService();
    const ada = account('1111');
    // Four wrong tries get the ordinary refusal. The fifth is the one that locks, and its own
    // reply already carries the lock message.
    for (let i = 0; i < 4; i++) expectRefusal(await ada.change('0000', '2222'), WRONG_OLD_PIN);
    expectRefusal(await ada.change('0000', '2222'), lockedFor(PIN_LOCK_MS));
    expect(PIN_LOCK_MS).toBe(15 * MINUTE);
    expect(lockedFor(PIN_LOCK_MS)).toBe(
      'Too many wrong pin attempts. Please try again in 15 minutes.',
    );

    // After 14 minutes 30 seconds, 30 seconds of the lock remain. The message rounds that up to "1
    // minute", in the singular.
    clock.advance(14 * MINUTE + 30_000);
    expectRefusal(
      await ada.change('1111', '2222'),
      'Too many wrong pin attempts. Please try again in 1 minute.',
    );
    // The lock screen guesses the same secret, so it is locked too.
    expectRefusal(
      await ada.unlock('1111'),
      'Too many wrong pin attempts. Please try again in 1 minute.',
    );

    // Brings the total to exactly 15 minutes, when the lock has ended. The requests refused in
    // between did not extend it.
    clock.advance(30_000);
    expect((await ada.change('1111', '2222')).body.success).toBe(true);
  });
});

describe('POST login-with-pin', () => {
  it('unlocks with the right PIN and answers with the account the lock screen reads', async () => {
    const { account } = pinService();
    const ada = account('0427');
    const reply = await ada.unlock('0427');
    // Compares the exact list of keys in order, so an extra field in the reply, such as a new
    // token, would fail the test.
    expect(Object.keys(reply.plain)).toEqual(['success', 'message', 'user']);
    const details = expectUserReply(reply, 'Login successful', ['0427']);
    expect(details).toMatchObject({ id: ada.id, email: ada.email, email_verify: '1' });
  });

  it('takes the e-mail in any case and with blanks around it', async () => {
    const { account } = pinService();
    const ada = account('0427');
    expect((await ada.unlock('0427', `  ${ada.email.toUpperCase()} `)).body.success).toBe(true);
  });

  // An undefined e-mail falls back to the account's own, so the first two rows test the PIN alone.
  // The last two send the right PIN, so only the e-mail can cause the refusal.
  it.each([
    ['a wrong PIN', '1112', undefined, WRONG_PIN],
    ['an empty PIN', '', undefined, WRONG_PIN],
    ['another e-mail', '1111', 'someone@dorvik.test', OTHER_ACCOUNT],
    ['no e-mail', '1111', '', OTHER_ACCOUNT],
  ])('refuses %s with a message the page shows', async (_, pin, email, message) => {
    const { account } = pinService();
    expectRefusal(await account('1111').unlock(pin, email), message);
  });

  it('refuses an account that has no PIN yet', async () => {
    const { account } = pinService();
    expectRefusal(await account(null).unlock('0000'), NO_PIN);
  });

  it("refuses one account's session for another account's PIN, and counts nothing", async () => {
    const { account, post } = pinService();
    const ada = account('1111');
    const ben = account('2222');
    // Six tries are one more than the limit of five. If a mismatched e-mail counted as a wrong PIN
    // for either account, one of the unlocks below would meet a lock.
    for (let i = 0; i < 6; i++) {
      expectRefusal(
        await post('login-with-pin', ada.token, { transaction_pin: '2222', email: ben.email }),
        OTHER_ACCOUNT,
      );
    }
    expect((await ben.unlock('2222')).body.success).toBe(true);
    expect((await ada.unlock('1111')).body.success).toBe(true);
  });

  // The session is required before the PIN is considered: the right e-mail and PIN do not replace
  // a token.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers %s with 401, even with the right e-mail and PIN', async (_, token) => {
    const { account, post } = pinService();
    const ada = account('1111');
    const reply = await post('login-with-pin', token, {
      transaction_pin: '1111',
      email: ada.email,
    });
    expect(reply.status).toBe(401);
    expect(reply.plain).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('locks the account alone after five wrong PINs', async () => {
    const { account, clock } = pinService();
    const ada = account('1111');
    const ben = account('2222');
    for (let i = 0; i < 4; i++) expectRefusal(await ada.unlock('0000'), WRONG_PIN);
    expectRefusal(await ada.unlock('0000'), lockedFor(PIN_LOCK_MS));
    // The right PIN is refused too while the lock lasts, so a guesser learns nothing from the
    // answer. The other account, in the same service, is not affected.
    expectRefusal(await ada.unlock('1111'), lockedFor(PIN_LOCK_MS));
    expect((await ben.unlock('2222')).body.success).toBe(true);

    clock.advance(PIN_LOCK_MS);
    expect((await ada.unlock('1111')).body.success).toBe(true);
  });

  it('counts wrong PINs within 15 minutes, and a right PIN starts the count again', async () => {
    const { account, clock } = pinService();
    const ada = account('1111');
    // Four wrong PINs stay one short of the lock, then the clock moves the full 15 minutes. Had
    // they still counted, the first wrong PIN of the next round would have been the fifth.
    for (let i = 0; i < 4; i++) await ada.unlock('0000');
    clock.advance(15 * MINUTE);
    // The earlier four have aged out of the window.
    for (let i = 0; i < 4; i++) expectRefusal(await ada.unlock('0000'), WRONG_PIN);
    expect((await ada.unlock('1111')).body.success).toBe(true);
    // The right PIN just before this cleared the count, so four more are allowed and the fifth
    // locks. Without that reset, the first of these would have locked the account.
    for (let i = 0; i < 4; i++) expectRefusal(await ada.unlock('0000'), WRONG_PIN);
    expectRefusal(await ada.unlock('0000'), lockedFor(PIN_LOCK_MS));
  });
});

describe('PINs and codes', () => {
  // Puts the real console methods back even when the test fails, so later tests do not run with
  // silenced output.
  afterEach(() => vi.restoreAllMocks());

  it('stay out of the request log and the console', async () => {
    // The spies are installed before the service is built, so output during its setup is caught as
    // well.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    const { account, earnReset, app } = pinService();
    const ada = account(null);
    await ada.create({ pin: '4826', action: null });
    await ada.unlock('4826');
    // A wrong guess has to stay out of the log too, since it may be close to the real PIN.
    await ada.unlock('7391');
    await ada.change('4826', '5173');
    const code = await earnReset(ada);
    await ada.create({ pin: '6042', action: 'reset' });

    const log = await (await app.request('/__control/requests')).text();
    // Covers the first PIN, the wrong guess, the changed PIN, the reset PIN and the mailed code,
    // each of which was sent in a request body above.
    for (const secret of ['4826', '7391', '5173', '6042', code]) expect(log).not.toContain(secret);
    // The field names stay in the log with a marker as their value. Finding them proves that these
    // requests were logged, so the absence of the secrets is not due to an empty log.
    expect(log).toContain('"old_pin":"[redacted]"');
    expect(log).toContain('"transaction_pin":"[redacted]"');
    expect(log).toContain('"code":"[redacted]"');
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });
});
