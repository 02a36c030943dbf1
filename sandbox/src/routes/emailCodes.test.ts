/*
 * Exercises sending and verifying e-mailed codes through the HTTP routes, reading each code from
 * the outbox as a user would from the mail. Tests that depend on time use a movable clock and step
 * to the exact limits: the 30-second wait between sends, the 10-minute life of a code and that of
 * a PIN reset grant. Others look into the database to check what is stored and whether a grant
 * exists. Each test builds its own service, so codes, attempts and waits do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../src/model/user';
import { hasPinResetGrant } from '../db/pinResetGrants';
import { DEMO_SIGN_IN } from '../seed/factories';
import { createTestService, FIXED_NOW, jsonPost } from '../testing';
import {
  EXPIRED_CODE,
  MAX_CODE_ATTEMPTS,
  TOO_MANY_ATTEMPTS,
  USED_CODE,
  WRONG_CODE,
} from './emailCodes';
import { call, expectRefusal, latestCodeFor, movableClock, outboxOf } from './testSupport';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * The clock is returned with the service because both must share it: advancing it is what makes
 * the service see time pass.
 */
function serviceWithClock() {
  const clock = movableClock();
  const service = createTestService({ now: clock.now });
  return { ...service, clock };
}

type App = ReturnType<typeof createTestService>['app'];

function send(app: App, body: Record<string, unknown>) {
  return call(app, 'send-email-otp', { init: jsonPost(body) });
}

/**
 * The reason defaults to the password flow; the PIN reset tests pass their own to show whether it
 * has any influence.
 */
function verify(app: App, email: string, code: string, reason = 'ResetPassword') {
  return call(app, 'verify-email-otp', { init: jsonPost({ email, code, reason }) });
}

/** A code that is surely not the one sent. */
function otherThan(code: string): string {
  // Only a sent "000000" needs the alternative; for "482913" the result is "000000", which is
  // still a well-formed six-digit code and so fails for being wrong, not for its shape.
  return code === '000000' ? '111111' : '000000';
}

describe('POST send-email-otp', () => {
  it('mails a fresh 6-digit code that only the outbox holds in clear', async () => {
    const { app, db } = createTestService();
    const reply = await send(app, { email: DEMO_SIGN_IN.email, reason: 'Reset Password' });
    expect(reply.plain).toEqual({
      success: true,
      message: 'A verification code has been sent to your email',
    });

    const [mail] = await outboxOf(app);
    expect(mail).toMatchObject({ to_email: DEMO_SIGN_IN.email, subject: 'Reset Password' });
    expect(mail!.code).toMatch(/^\d{6}$/);
    expect(mail!.body).toContain(mail!.code);
    expect(mail!.body).toContain('expires in 10 minutes');

    // Table names are read from the schema, so a table added later is searched too. The outbox is
    // left out because it has to hold the readable code.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'outbox'")
      .all() as { name: string }[];
    const storedValues = tables.flatMap(({ name }) =>
      (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).flatMap((row) =>
        Object.values(row),
      ),
    );
    // The list holds the values of every column in those tables, and the code may not be any of
    // them; the next check shows that a scrypt hash is kept instead.
    expect(storedValues).not.toContain(mail!.code);
    expect(db.prepare('SELECT code_hash FROM email_codes').get()).toEqual({
      code_hash: expect.stringMatching(/^scrypt\$/),
    });
  });

  // The callers name their purpose in different fields and spellings, and each row pairs one such
  // form with the subject expected. A known purpose picks the subject, an unverified account
  // asking again gets the verification text, and a free text like "You have won" is not passed on
  // to the mail.
  it.each([
    ['the forgot page', { reason: 'Reset Password' }, 'verified', 'Reset Password'],
    [
      'the PIN options',
      { action: 'Reset Transaction Pin', subject: 'Reset Transaction Pin' },
      'verified',
      'Reset Transaction Pin',
    ],
    [
      'a resend for the PIN reset',
      { reason: 'ResetTransactionPin', subject: 'Reset Transaction Pin' },
      'verified',
      'Reset Transaction Pin',
    ],
    ['a resend', { reason: 'ResetPassword', subject: null }, 'verified', 'Your verification code'],
    [
      'a resend before the e-mail is verified',
      { reason: 'ResetPassword', subject: null },
      'unverified',
      'Verify your email address',
    ],
    [
      'a caller choosing the subject',
      { subject: 'You have won' },
      'verified',
      'Your verification code',
    ],
  ])('writes the e-mail %s asks for', async (_, fields, state, subject) => {
    const { app, signIn } = createTestService();
    const { user } = signIn(state === 'verified' ? {} : { email_verified_at: null });
    expect((await send(app, { email: user.email, ...fields })).body.success).toBe(true);
    // Comparing the whole list also proves that exactly one mail was sent.
    expect((await outboxOf(app)).map((mail) => mail.subject)).toEqual([subject]);
  });

  it.each([
    ['no e-mail', {}, 'The email field is required.'],
    ['an empty e-mail', { email: '  ' }, 'The email field is required.'],
    ['a malformed e-mail', { email: 'demo@dorvik' }, 'The email must be a valid email address.'],
    [
      'an unknown e-mail',
      { email: 'nobody@dorvik.test' },
      "We can't find a user with that email address.",
    ],
  ])('refuses %s with a message the page shows', async (_, body, message) => {
    const { app } = createTestService();
    // The body is spread after the default reason, so each row supplies only the e-mail part under
    // test. The outbox check that follows makes sure a refusal sends nothing.
    expectRefusal(await send(app, { reason: 'Reset Password', ...body }), message);
    expect(await outboxOf(app)).toEqual([]);
  });

  it('answers a value that is not text with 422', async () => {
    const { app } = createTestService();
    // A number is a malformed request rather than a user's mistake, so it gets an error status
    // instead of a refusal the page would show.
    const reply = await send(app, { email: 42 });
    expect(reply.status).toBe(422);
  });

  it('sends again only after 30 seconds, and the new code replaces the old', async () => {
    const { app, clock } = serviceWithClock();
    const email = DEMO_SIGN_IN.email;
    await send(app, { email, reason: 'Reset Password' });
    const first = await latestCodeFor(app, email);

    clock.advance(10 * SECOND);
    expectRefusal(
      await send(app, { email, reason: 'ResetPassword' }),
      'Please wait 20 seconds before requesting a new code.',
    );
    // Now 29.5 seconds have passed and half a second is left. It is rounded up to 1, so the
    // message never asks for a wait of 0 seconds, and the singular "second" is checked as well.
    clock.advance(19.5 * SECOND);
    expectRefusal(
      await send(app, { email, reason: 'ResetPassword' }),
      'Please wait 1 second before requesting a new code.',
    );
    expect(await outboxOf(app)).toHaveLength(1);

    // This reaches exactly 30 seconds, showing that the limit itself is already enough.
    clock.advance(0.5 * SECOND);
    expect((await send(app, { email, reason: 'ResetPassword' })).body.success).toBe(true);
    const second = await latestCodeFor(app, email);
    expect(await outboxOf(app)).toHaveLength(2);

    // Two random codes can happen to be equal, and then the first would rightly be accepted, so
    // the check is skipped in that case to keep the test from failing by chance.
    if (first !== second) expectRefusal(await verify(app, email, first), WRONG_CODE);
    expect((await verify(app, email, second)).body.success).toBe(true);
  });

  it('keeps the wait per account', async () => {
    const { app, signIn } = createTestService();
    const other = signIn().user;
    await send(app, { email: DEMO_SIGN_IN.email });
    // The second send follows at once, so it could succeed only if the wait of the first account
    // does not apply to it.
    expect((await send(app, { email: other.email })).body.success).toBe(true);
  });
});

describe('POST verify-email-otp', () => {
  it('accepts the code, marks the e-mail verified and hands back the verified account', async () => {
    const { app, signIn } = createTestService();
    const { user, token } = signIn({ email_verified_at: null });
    await send(app, { email: user.email, reason: 'ResetPassword', subject: null });
    const code = await latestCodeFor(app, user.email);

    // The address is sent in capitals on purpose: verification has to find the account regardless
    // of letter case.
    const reply = await verify(app, user.email.toUpperCase(), code);
    expect(reply.plain).toMatchObject({ success: true, message: 'Code verified successfully' });
    expect(User.fromJson(reply.body).user!.email_verify).toBe('1');

    // Asks a second endpoint, so the verified mark must have been stored and not just written into
    // the first reply.
    const details = User.fromJson(
      (await call(app, 'get-updated-user-information', { token })).body,
    ).user!;
    expect(details.email_verify).toBe('1');
  });

  it('counts wrong codes and stops accepting any after five', async () => {
    const { app, clock } = serviceWithClock();
    const email = DEMO_SIGN_IN.email;
    await send(app, { email });
    const code = await latestCodeFor(app, email);

    // The loop stops one attempt short of the limit, so each of these still gets the ordinary
    // wrong-code message.
    for (let attempt = 1; attempt < MAX_CODE_ATTEMPTS; attempt++) {
      expectRefusal(await verify(app, email, otherThan(code)), WRONG_CODE);
    }
    // The attempt that reaches the limit already gets the new message. After it even the right
    // code is refused, so guessing cannot go on.
    expectRefusal(await verify(app, email, otherThan(code)), TOO_MANY_ATTEMPTS);
    expectRefusal(await verify(app, email, code), TOO_MANY_ATTEMPTS);

    // The lock belongs to the code, not to the account: once the resend wait is over, a new code
    // starts with a fresh count.
    clock.advance(30 * SECOND);
    await send(app, { email });
    expect((await verify(app, email, await latestCodeFor(app, email))).body.success).toBe(true);
  });

  it('refuses a code from 10 minutes on, while it was good a moment before', async () => {
    const { app, clock } = serviceWithClock();
    const email = DEMO_SIGN_IN.email;
    await send(app, { email });
    const code = await latestCodeFor(app, email);

    clock.advance(10 * MINUTE);
    expectRefusal(await verify(app, email, code), EXPIRED_CODE);

    // A second service with its own clock tests the other side of the limit, one millisecond
    // before 10 minutes, with a code that no attempt has touched.
    const fresh = serviceWithClock();
    await send(fresh.app, { email });
    const early = await latestCodeFor(fresh.app, email);
    fresh.clock.advance(10 * MINUTE - 1);
    expect((await verify(fresh.app, email, early)).body.success).toBe(true);
  });

  // An unknown e-mail gets the same message as a wrong code, so the reply does not tell whether
  // the account exists. Empty fields are reported by name instead.
  it.each([
    ['no code was ever sent', DEMO_SIGN_IN.email, '123456', WRONG_CODE],
    ['an unknown e-mail', 'nobody@dorvik.test', '123456', WRONG_CODE],
    ['an empty code', DEMO_SIGN_IN.email, ' ', 'The code field is required.'],
    ['an empty e-mail', '', '123456', 'The email field is required.'],
  ])('refuses when %s', async (_, email, code, message) => {
    const { app } = createTestService();
    expectRefusal(await verify(app, email, code), message);
  });

  it('grants a PIN reset for a code sent for one, and spends that code', async () => {
    const { app, db, clock } = serviceWithClock();
    const email = DEMO_SIGN_IN.email;
    await send(app, { action: 'Reset Transaction Pin', email, subject: 'Reset Transaction Pin' });
    const code = await latestCodeFor(app, email);
    // The 1 is the id of the demo account. Sending the code must not grant anything by itself;
    // only verifying it does.
    expect(hasPinResetGrant(db, 1, clock.now())).toBe(false);

    expect((await verify(app, email, code, 'ResetTransactionPin')).body.success).toBe(true);
    expect(hasPinResetGrant(db, 1, clock.now())).toBe(true);
    expectRefusal(await verify(app, email, code, 'ResetTransactionPin'), USED_CODE);

    // The clock has stood still since the code was verified, so this is exactly 10 minutes into
    // the grant, and at that moment it no longer counts.
    clock.advance(10 * MINUTE);
    expect(hasPinResetGrant(db, 1, clock.now())).toBe(false);
  });

  it('grants no PIN reset for any other code, whatever reason the page gives', async () => {
    const { app, db } = createTestService();
    const email = DEMO_SIGN_IN.email;
    await send(app, { email, reason: 'Reset Password' });
    const code = await latestCodeFor(app, email);
    // The code is still valid and verification succeeds, but the purpose recorded when it was sent
    // decides about the grant. The reason in this request claims a PIN reset and changes nothing.
    expect((await verify(app, email, code, 'ResetTransactionPin')).body.success).toBe(true);
    expect(hasPinResetGrant(db, 1, FIXED_NOW)).toBe(false);
  });

  it('keeps the code out of the request log', async () => {
    const { app } = createTestService();
    await send(app, { email: DEMO_SIGN_IN.email });
    const code = await latestCodeFor(app, DEMO_SIGN_IN.email);
    // This request carries the code in its body, so it is the one that would bring it into the
    // log.
    await verify(app, DEMO_SIGN_IN.email, code);
    const log = await (await app.request('/__control/requests')).text();
    expect(log).not.toContain(code);
  });
});
