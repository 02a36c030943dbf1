/*
 * Covers sign-in, the lock after wrong passwords, registration, password reset and the token check
 * on protected paths. Each test calls a fresh service over its HTTP interface and reads replies
 * through the app's own User model, while codes come from the outbox. Where time matters, a
 * movable clock is handed to the service, so waits and lifetimes are tested to the edge without
 * real delay. Refusals meant for the page go through expectRefusal, while malformed fields are
 * expected as 422.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../src/model/json';
import { User } from '../../../src/model/user';
import { DEMO_SIGN_IN } from '../seed/factories';
import { createTestService, jsonPost } from '../testing';
import { TOKEN_LIFETIME_MS } from '../db/tokens';
import {
  INVALID_LOGIN,
  loginLockedMessage,
  PASSWORD_LOCK_MS,
  RESET_CODE_INVALID,
  registrationPhone,
} from './auth';
import { MAX_CODE_ATTEMPTS, TOO_MANY_ATTEMPTS } from './emailCodes';
import { call, expectRefusal, latestCodeFor, movableClock, outboxOf } from './testSupport';

/**
 * Shapes a body as the options that call takes; the later describe blocks define their own login
 * helpers that hide this one.
 */
function login(body: unknown) {
  return { init: jsonPost(body) };
}

describe('POST login', () => {
  it('answers the demo sign-in with a user record the app can read and a token', async () => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login(DEMO_SIGN_IN));
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(reply.body.message).toBe('Login successful');

    const session = User.fromJson(reply.body);
    expect(session.access_token).toMatch(/^[0-9a-f]{64}$/);
    const user = session.user!;
    expect(user).toMatchObject({
      id: 1,
      email: DEMO_SIGN_IN.email,
      balance: '25000.00',
      bonus: '0.00',
      email_verify: '1',
      phone_verify: '1',
      hasVAccount: '1',
      hasFundWallet: '1',
      hasVerifyWallet: '0',
      phone_number: '08031234567',
    });
    // The demo account has not set a PIN, so the app sends it to PIN creation.
    expect(user.transaction_pin).toBeUndefined();
    expect(user.profile).toMatchObject({ id: 1, user_id: 1, username: 'demo', first_name: 'Ada' });
    expect(user.profile!.getName).toBe('Ada Obi');
    // The order is part of the check: the list must come as Paystack first, then monnify, spelled
    // just so.
    expect(user.virtual_account!.map((account) => account.gateway)).toEqual([
      'Paystack',
      'monnify',
    ]);
    expect(user.stats).toMatchObject({ all_transaction: '40', all_deposit: '105000.00' });
  });

  it('gives a fresh token on every sign-in and keeps the earlier ones valid', async () => {
    const { app } = createTestService();
    const first = User.fromJson((await call(app, 'login', login(DEMO_SIGN_IN))).body);
    const second = User.fromJson((await call(app, 'login', login(DEMO_SIGN_IN))).body);
    expect(second.access_token).not.toBe(first.access_token);
    // Both tokens are tried after the second sign-in, since a service that kept one session for
    // each user would have dropped the first by then.
    for (const token of [first.access_token!, second.access_token!]) {
      expect((await call(app, 'get-updated-user-information', { token })).status).toBe(200);
    }
  });

  it('reads a multipart form, the e-mail in any case and with blanks around it', async () => {
    const { app } = createTestService();
    const form = new FormData();
    // Blanks and letter case are ignored for the e-mail only. The password is sent exactly as
    // stored, and a later case shows that changing its case is refused.
    form.set('email', '  Demo@Dorvik.TEST ');
    form.set('password', DEMO_SIGN_IN.password);
    const reply = await call(app, 'login', { init: { method: 'POST', body: form } });
    expect(reply.body.success).toBe(true);
  });

  it('marks an account with a PIN without sending the PIN or its hash', async () => {
    const service = createTestService();
    const { user } = service.signIn({ pin: '4826', password: 'Secret99!' });
    const res = await service.app.request(
      '/api/v1/login',
      jsonPost({ email: user.email, password: 'Secret99!' }),
    );
    // The checks run on the raw reply text before parsing, so a PIN, hash or password would be
    // found under whatever field name it was sent.
    const text = await res.text();
    expect(text).not.toContain('4826');
    expect(text).not.toContain('scrypt');
    expect(text).not.toContain('Secret99!');
    const details = User.fromJson(parseJson(text)).user!;
    // The app only needs to see that some text is there. For an account without a PIN the field is
    // undefined, as in the demo sign-in above.
    expect(details.transaction_pin).toEqual(expect.any(String));
  });

  // All three cases expect the same message, so the reply does not tell a wrong password from an
  // e-mail that has no account.
  it.each([
    ['a wrong password', { email: DEMO_SIGN_IN.email, password: 'Demo1234' }],
    ['an unknown e-mail', { email: 'nobody@dorvik.test', password: DEMO_SIGN_IN.password }],
    ['a password of another case', { email: DEMO_SIGN_IN.email, password: 'demo1234!' }],
  ])('refuses %s with HTTP 200 and no token', async (_, body) => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login(body));
    expectRefusal(reply, 'Invalid login details');
  });

  // Exactly one field may be named in each reply. The number 1234 is refused as a password rather
  // than turned into text, which sets it apart from a wrong password answered with HTTP 200.
  it.each([
    ['no e-mail', { password: 'x' }, 'email'],
    ['no password', { email: DEMO_SIGN_IN.email }, 'password'],
    ['an empty password', { email: DEMO_SIGN_IN.email, password: '' }, 'password'],
    ['a password that is not text', { email: DEMO_SIGN_IN.email, password: 1234 }, 'password'],
  ])('answers %s with 422 naming the field', async (_, body, field) => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login(body));
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('answers a body that is not JSON with 422', async () => {
    const { app } = createTestService();
    const reply = await call(app, 'login', login('{"email":'));
    expect(reply.status).toBe(422);
  });

  // Each row gives the site setting, the time the e-mail was verified and the number of e-mails
  // expected. Only "Yes" in that exact spelling together with an unverified address sends one; the
  // lower-case "yes" counts as not asking.
  it.each([
    ['an unverified e-mail while the site asks for it', 'Yes', null, 1],
    ['a verified e-mail', 'Yes', '2024-03-01T10:15:30.000000Z', 0],
    ['an unverified e-mail while the site does not ask', 'No', null, 0],
    ['an unverified e-mail while the setting is not exactly "Yes"', 'yes', null, 0],
  ])('mails a code on signing in %s as needed', async (_, setting, verifiedAt, mails) => {
    const { app, signIn } = createTestService();
    await app.request('/__control/seed', jsonPost({ settings: { email_verify: setting } }));
    const { user } = signIn({ email_verified_at: verifiedAt });
    const reply = await call(app, 'login', login({ email: user.email, password: user.password }));
    expect(reply.body.success).toBe(true);
    const sent = await outboxOf(app);
    expect(sent).toHaveLength(mails);
    if (mails === 1) {
      expect(sent[0]).toMatchObject({ to_email: user.email, subject: 'Verify your email address' });
      expect(sent[0]!.code).toMatch(/^\d{6}$/);
    }
  });

  it('sends no second code inside the resend wait, and the code sent verifies the e-mail', async () => {
    const clock = movableClock();
    const { app, signIn } = createTestService({ now: clock.now });
    const { user } = signIn({ email_verified_at: null });
    const signInBody = login({ email: user.email, password: user.password });
    await call(app, 'login', signInBody);
    // At 29 seconds the sign-in still succeeds but sends nothing. One more second makes 30, the
    // resend wait is over and the outbox grows to two. The wait thus holds back only the e-mail,
    // never the sign-in.
    clock.advance(29_000);
    expect((await call(app, 'login', signInBody)).body.success).toBe(true);
    expect(await outboxOf(app)).toHaveLength(1);

    clock.advance(1_000);
    await call(app, 'login', signInBody);
    expect(await outboxOf(app)).toHaveLength(2);
    const code = await latestCodeFor(app, user.email);
    const verified = await call(app, 'verify-email-otp', {
      init: jsonPost({ email: user.email, code }),
    });
    expect(verified.body.success).toBe(true);
    // Signing in again shows that the verification was stored with the account and not just
    // reported in the reply to the code.
    const again = User.fromJson((await call(app, 'login', signInBody)).body).user!;
    expect(again.email_verify).toBe('1');
  });
});

type App = ReturnType<typeof createTestService>['app'];

/** What the sign-up page sends, keys in its order; texts as typed. */
function signUpBody(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a case states only the field it changes and the rest stays a
  // valid sign-up. The phone number has no leading zero here, and the service is expected to add
  // it.
  return {
    phone_number: '8051234567',
    email: 'tobi@dorvik.test',
    username: 'tobi',
    first_name: 'Tobi',
    last_name: 'Adeyemi',
    referral: '',
    password: 'Tobi2024!',
    password_confirmation: 'Tobi2024!',
    ...overrides,
  };
}

function register(app: App, body: Record<string, unknown>) {
  return call(app, 'register', { init: jsonPost(body) });
}

/**
 * Counts the rows directly, so the refusal tests can tell that nothing was created even if a reply
 * claims so.
 */
function userCount(db: ReturnType<typeof createTestService>['db']): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
}

describe('repeated wrong passwords', () => {
  const MINUTE = 60_000;
  // Builds the expected message for a lock that ends the given number of milliseconds from now, by
  // taking time zero as the present. 900000 gives "15 minutes".
  const lockedFor = (ms: number) => loginLockedMessage(new Date(ms), new Date(0));

  function loginService() {
    const clock = movableClock();
    const service = createTestService({ now: clock.now });
    const attempt = (email: string, password: string) =>
      call(service.app, 'login', login({ email, password }));
    return { ...service, clock, attempt };
  }

  it('lock password sign-in for 15 minutes after five, the right password included', async () => {
    const { attempt, clock } = loginService();
    const { email, password } = DEMO_SIGN_IN;
    // The first four wrong passwords get the plain refusal. The fifth is the one that sets the
    // lock, and its own reply already carries the lock message.
    for (let i = 0; i < 4; i++) expectRefusal(await attempt(email, 'wrong-one'), INVALID_LOGIN);
    expectRefusal(await attempt(email, 'wrong-one'), lockedFor(PASSWORD_LOCK_MS));
    expect(lockedFor(PASSWORD_LOCK_MS)).toBe(
      'Too many failed login attempts. Please try again in 15 minutes, or reset your password.',
    );
    // A refusal carries no token, whatever password came with it.
    expectRefusal(await attempt(email.toUpperCase(), password), lockedFor(PASSWORD_LOCK_MS));

    // After 14 minutes and 30 seconds, 30 seconds remain and are shown rounded up as 1 minute. The
    // next step reaches 15 minutes exactly, when the lock is over. The right password tried during
    // the lock has not prolonged it.
    clock.advance(14 * MINUTE + 30_000);
    expectRefusal(
      await attempt(email, password),
      'Too many failed login attempts. Please try again in 1 minute, or reset your password.',
    );
    clock.advance(30_000);
    const reply = await attempt(email, password);
    expect(reply.body.success).toBe(true);
    expect(reply.body.access_token).toEqual(expect.any(String));
  });

  it('lock only the account guessed at; an unknown e-mail stays a plain refusal', async () => {
    const { attempt, signIn } = loginService();
    const other = signIn();
    for (let i = 0; i < 5; i++) await attempt(DEMO_SIGN_IN.email, 'wrong-one');
    expect((await attempt(other.user.email, other.user.password)).body.success).toBe(true);
    // Seven tries go past the limit of five, so an unknown e-mail is shown never to reach the lock
    // message.
    for (let i = 0; i < 7; i++) {
      expectRefusal(await attempt('nobody@dorvik.test', 'wrong-one'), INVALID_LOGIN);
    }
  });

  it('count within 15 minutes, and a sign-in starts the count again', async () => {
    const { attempt, clock } = loginService();
    const { email, password } = DEMO_SIGN_IN;
    for (let i = 0; i < 4; i++) await attempt(email, 'wrong-one');
    // Exactly 15 minutes later the first four failures no longer count. If they did, the first of
    // the next four would be the fifth and would lock the account.
    clock.advance(15 * MINUTE);
    for (let i = 0; i < 4; i++) expectRefusal(await attempt(email, 'wrong-one'), INVALID_LOGIN);
    expect((await attempt(email, password)).body.success).toBe(true);
    // The successful sign-in cleared the four failures before it, so four more are plain refusals
    // again and only the fifth locks.
    for (let i = 0; i < 4; i++) expectRefusal(await attempt(email, 'wrong-one'), INVALID_LOGIN);
    expectRefusal(await attempt(email, 'wrong-one'), lockedFor(PASSWORD_LOCK_MS));
  });
});

describe('POST register', () => {
  it('creates the account and signs it in, its e-mail waiting for the code already sent', async () => {
    const { app, db } = createTestService();
    const reply = await register(app, signUpBody());
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(reply.body.message).toBe('Registration successful');

    const session = User.fromJson(reply.body);
    const user = session.user!;
    // The phone number comes back with its leading zero. It counts as verified because the site
    // does not ask for phone verification by default, while the e-mail still waits for its code.
    expect(user).toMatchObject({
      email: 'tobi@dorvik.test',
      phone_number: '08051234567',
      email_verify: '0',
      phone_verify: '1',
      balance: '0.00',
    });
    expect(user.transaction_pin).toBeUndefined();
    expect(user.profile).toMatchObject({ username: 'tobi', first_name: 'Tobi' });
    expect(user.profile!.getName).toBe('Tobi Adeyemi');

    const token = session.access_token!;
    expect((await call(app, 'get-updated-user-information', { token })).status).toBe(200);
    const login = await call(app, 'login', {
      init: jsonPost({ email: 'tobi@dorvik.test', password: 'Tobi2024!' }),
    });
    expect(login.body.success).toBe(true);

    const [mail] = await outboxOf(app);
    expect(mail).toMatchObject({
      to_email: 'tobi@dorvik.test',
      subject: 'Verify your email address',
    });
    expect(mail!.code).toMatch(/^\d{6}$/);
    // Reads the stored row itself and looks through every column, so the password would be found
    // in clear even outside the password column. The hash column must hold the scrypt form.
    const stored = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as Record<
      string,
      unknown
    >;
    expect(Object.values(stored)).not.toContain('Tobi2024!');
    expect(stored.password_hash).toMatch(/^scrypt\$/);
  });

  it('verifies the e-mail at once and sends nothing when the site does not ask for it', async () => {
    const { app } = createTestService();
    await app.request('/__control/seed', jsonPost({ settings: { email_verify: 'No' } }));
    const user = User.fromJson((await register(app, signUpBody())).body).user!;
    expect(user.email_verify).toBe('1');
    expect(await outboxOf(app)).toEqual([]);
  });

  it('leaves the phone unverified when the site asks for phone verification', async () => {
    const { app } = createTestService();
    await app.request('/__control/seed', jsonPost({ settings: { phone_verify: 'Yes' } }));
    const user = User.fromJson((await register(app, signUpBody())).body).user!;
    expect(user.phone_verify).toBe('0');
  });

  // The e-mail keeps its capitals when stored, yet signing in with the lower-case form finds it.
  // The blanks around the password belong to it: signing in without them fails.
  it('reads the texts without surrounding blanks, but the passwords exactly as typed', async () => {
    const { app } = createTestService();
    const reply = await register(
      app,
      signUpBody({
        email: ' Tobi@Dorvik.test ',
        first_name: ' Tobi ',
        username: 'tobi ',
        password: ' Tobi2024! ',
        password_confirmation: ' Tobi2024! ',
        referral: 'demo',
      }),
    );
    const user = User.fromJson(reply.body).user!;
    expect(user.email).toBe('Tobi@Dorvik.test');
    expect(user.profile).toMatchObject({ username: 'tobi', first_name: 'Tobi' });
    const login = (password: string) =>
      call(app, 'login', { init: jsonPost({ email: 'tobi@dorvik.test', password }) });
    expect((await login(' Tobi2024! ')).body.success).toBe(true);
    expect((await login('Tobi2024!')).body.success).toBe(false);
  });

  // A ten-digit number gains a zero, and the prefix 234 is replaced by one, with or without a plus
  // and blanks. Nine digits, a number starting with 5 and trailing letters all give null.
  it.each([
    ['8051234567', '08051234567'],
    ['08051234567', '08051234567'],
    ['2348051234567', '08051234567'],
    ['+234 805 123 4567', '08051234567'],
    ['7001234567', '07001234567'],
    ['805123456', null],
    ['5051234567', null],
    ['08051234567 ext', null],
  ])('takes the phone number %j as %j', (text, local) => {
    expect(registrationPhone(text)).toBe(local);
  });

  // Every case changes a valid sign-up just enough to break one rule. "Tobi24!" has seven
  // characters, one too few. The nine blanks are long enough, so they must be caught as an empty
  // password rather than by the length rule.
  it.each([
    ['a first name of blanks', { first_name: '  ' }, 'The first name field is required.'],
    ['no last name', { last_name: undefined }, 'The last name field is required.'],
    ['an empty phone number', { phone_number: '' }, 'The phone number field is required.'],
    [
      'a phone number that is not Nigerian',
      { phone_number: '4155550100' },
      'The phone number must be a valid Nigerian mobile number.',
    ],
    [
      "the demo account's phone",
      { phone_number: '8031234567' },
      'The phone number has already been taken.',
    ],
    ['an empty username', { username: '' }, 'The username field is required.'],
    [
      'a username with a blank inside',
      { username: 'tobi a' },
      'The username may only contain letters, numbers, dashes and underscores.',
    ],
    [
      'a taken username in another case',
      { username: 'DEMO' },
      'The username has already been taken.',
    ],
    ['an empty e-mail', { email: '' }, 'The email field is required.'],
    ['a malformed e-mail', { email: 'tobi@' }, 'The email must be a valid email address.'],
    [
      'a taken e-mail in another case',
      { email: 'Demo@Dorvik.TEST' },
      'The email has already been taken.',
    ],
    [
      'a short password',
      { password: 'Tobi24!', password_confirmation: 'Tobi24!' },
      'The password must be at least 8 characters.',
    ],
    [
      'a password of blanks',
      { password: '         ', password_confirmation: '         ' },
      'The password field is required.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'Tobi2024?' },
      'The password confirmation does not match.',
    ],
    ['an unknown referral', { referral: 'nobody' }, 'The selected referral is invalid.'],
  ])('refuses %s with a message the page shows, creating nothing', async (_, fields, message) => {
    const { app, db } = createTestService();
    // The count is taken before the request because the service already holds seeded users, so
    // only the difference matters.
    const before = userCount(db);
    expectRefusal(await register(app, signUpBody(fields)), message);
    expect(userCount(db)).toBe(before);
    expect(await outboxOf(app)).toEqual([]);
  });

  it('refuses a second sign-up with the same details, as a double tap sends it', async () => {
    const { app, db } = createTestService();
    const before = userCount(db);
    expect((await register(app, signUpBody())).body.success).toBe(true);
    // Phone, e-mail and username are all taken by now. The message names the phone, which fixes
    // the order of the checks: the phone comes before the other two.
    expectRefusal(await register(app, signUpBody()), 'The phone number has already been taken.');
    expect(userCount(db)).toBe(before + 1);
    expect(await outboxOf(app)).toHaveLength(1);
  });

  it('refuses everyone while the site closes registration', async () => {
    const { app } = createTestService();
    await app.request('/__control/seed', jsonPost({ settings: { user_reg: 'No' } }));
    expectRefusal(await register(app, signUpBody()), 'Registration is currently closed.');
  });

  it('answers a field that is not text with 422 naming it', async () => {
    const { app } = createTestService();
    // The digits would be valid as text. Sent as a number they are a malformed request, answered
    // with 422, not a refusal for the page to show.
    const reply = await register(app, signUpBody({ phone_number: 8051234567 }));
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual(['phone_number']);
  });
});

describe('POST reset-password-verified', () => {
  const email = DEMO_SIGN_IN.email;

  function serviceWithClock() {
    const clock = movableClock();
    return { ...createTestService({ now: clock.now }), clock };
  }

  /** The forgot page's request and the code page's check; returns the verified code. */
  async function verifiedCode(app: App): Promise<string> {
    // The purpose is written "Reset Password" when the code is requested and "ResetPassword" when
    // it is checked, and the service has to accept both for the same code.
    await call(app, 'send-email-otp', { init: jsonPost({ email, reason: 'Reset Password' }) });
    const code = await latestCodeFor(app, email);
    const verified = await call(app, 'verify-email-otp', {
      init: jsonPost({ email, code, reason: 'ResetPassword' }),
    });
    expect(verified.body.success).toBe(true);
    return code;
  }

  // The confirmation defaults to whatever password was passed, so a test names it only when the
  // two should differ.
  function reset(app: App, code: string, password = 'NewPass99!', confirmation = password) {
    return call(app, 'reset-password-verified', {
      init: jsonPost({ email, code, password, password_confirmation: confirmation }),
    });
  }

  function login(app: App, password: string) {
    return call(app, 'login', { init: jsonPost({ email, password }) });
  }

  it('sets the new password once, refuses the old one and signs every session out', async () => {
    const { app } = createTestService();
    // This token is taken before the reset so that it can be tried afterwards, when it must answer
    // 401 although its lifetime has not run out.
    const before = User.fromJson((await login(app, DEMO_SIGN_IN.password)).body).access_token!;
    const code = await verifiedCode(app);

    const reply = await reset(app, code);
    expect(reply.plain).toEqual({
      success: true,
      message: 'Your password has been reset. Please login with your new password.',
    });
    expect((await login(app, 'NewPass99!')).body.success).toBe(true);
    expectRefusal(await login(app, DEMO_SIGN_IN.password), 'Invalid login details');
    expect((await call(app, 'get-updated-user-information', { token: before })).status).toBe(401);

    // The code is used up by the first reset. The sign-in that follows checks that the refused
    // second attempt did not change the password either.
    expectRefusal(await reset(app, code, 'Another99!'), RESET_CODE_INVALID);
    expect((await login(app, 'NewPass99!')).body.success).toBe(true);
  });

  it('lifts a lock that wrong passwords set, for the new password', async () => {
    const { app } = createTestService();
    for (let i = 0; i < 5; i++) await login(app, 'wrong-one');
    // Confirms the lock is in force, since even the right password fails. The clock is not moved,
    // so the later sign-in succeeds because of the reset and not because the lock ran out.
    expect((await login(app, DEMO_SIGN_IN.password)).body.success).toBe(false);
    expect((await reset(app, await verifiedCode(app))).body.success).toBe(true);
    expect((await login(app, 'NewPass99!')).body.success).toBe(true);
  });

  it('refuses a code the code page has not verified, and leaves it to be verified', async () => {
    const { app } = createTestService();
    await call(app, 'send-email-otp', { init: jsonPost({ email, reason: 'Reset Password' }) });
    const code = await latestCodeFor(app, email);
    // The code is the right one but has not passed the code page. The refusal must neither set the
    // password nor spend the code, which works once it is verified below.
    expectRefusal(await reset(app, code), RESET_CODE_INVALID);
    expectRefusal(await login(app, 'NewPass99!'), 'Invalid login details');

    await call(app, 'verify-email-otp', { init: jsonPost({ email, code }) });
    expect((await reset(app, code)).body.success).toBe(true);
  });

  it('refuses a code sent for a PIN reset', async () => {
    const { app } = createTestService();
    await call(app, 'send-email-otp', {
      init: jsonPost({ action: 'Reset Transaction Pin', email, subject: 'Reset Transaction Pin' }),
    });
    const code = await latestCodeFor(app, email);
    await call(app, 'verify-email-otp', {
      init: jsonPost({ email, code, reason: 'ResetTransactionPin' }),
    });
    // The code is correct and verified, and is refused only because it was requested for another
    // purpose.
    expectRefusal(await reset(app, code), RESET_CODE_INVALID);
  });

  it('gives 10 minutes after the code was verified', async () => {
    const { app, clock } = serviceWithClock();
    const code = await verifiedCode(app);
    // Exactly 10 minutes is already too late, so the limit itself lies outside the allowed time.
    clock.advance(10 * 60_000);
    expectRefusal(await reset(app, code), RESET_CODE_INVALID);
  });

  it('counts wrong codes with those of the code page and stops after five', async () => {
    const { app } = createTestService();
    const code = await verifiedCode(app);
    // Codes are random, so the wrong one is chosen to differ from the real one; a fixed value
    // could match it by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    // The loop makes one attempt fewer than the limit, each a plain refusal. The next wrong code
    // reaches the limit and changes the message, and from then on even the right code is turned
    // away. The old password still works at the end.
    for (let attempt = 1; attempt < MAX_CODE_ATTEMPTS; attempt++) {
      expectRefusal(await reset(app, wrong), RESET_CODE_INVALID);
    }
    expectRefusal(await reset(app, wrong), TOO_MANY_ATTEMPTS);
    expectRefusal(await reset(app, code), TOO_MANY_ATTEMPTS);
    expect((await login(app, DEMO_SIGN_IN.password)).body.success).toBe(true);
  });

  // These are faults in the password, not in the code, so the same code must still succeed
  // afterwards. The eight blanks meet the minimum length and therefore test the rule for blanks by
  // itself.
  it.each([
    [
      'a confirmation that differs',
      'NewPass99!',
      'NewPass98!',
      'The password confirmation does not match.',
    ],
    ['a short password', 'New99!', 'New99!', 'The password must be at least 8 characters.'],
    ['a password of blanks', '        ', '        ', 'The password field is required.'],
  ])(
    'refuses %s and keeps the code for another try',
    async (_, password, confirmation, message) => {
      const { app } = createTestService();
      const code = await verifiedCode(app);
      expectRefusal(await reset(app, code, password, confirmation), message);
      expect((await reset(app, code)).body.success).toBe(true);
    },
  );

  // An unknown e-mail gets the same message as a wrong code, so the reply does not show whether an
  // account exists.
  it.each([
    ['an empty e-mail', { email: '', code: '123456' }, 'The email field is required.'],
    ['no code', { email }, 'The code field is required.'],
    ['an unknown e-mail', { email: 'nobody@dorvik.test', code: '123456' }, RESET_CODE_INVALID],
  ])('refuses %s', async (_, fields, message) => {
    const { app } = createTestService();
    const reply = await call(app, 'reset-password-verified', {
      init: jsonPost({ ...fields, password: 'NewPass99!', password_confirmation: 'NewPass99!' }),
    });
    expectRefusal(reply, message);
  });
});

describe('authorised paths', () => {
  // Shared by the 401 test and the logout test, so a protected path added here is covered by both.
  // The POST entries are sent without a body, and 401 must come before any complaint about missing
  // fields.
  const paths: [string, string][] = [
    ['GET', 'get-updated-user-information'],
    ['GET', 'transactions'],
    ['GET', 'transactions/DRV1'],
    ['GET', 'data/networks'],
    ['GET', 'airtime/networks'],
    ['GET', 'bill-list'],
    ['GET', 'cable-list'],
    ['GET', 'bank-transfer/banklist'],
    ['GET', 'wallet-kyc-details'],
    ['GET', 'virtual-card'],
    ['GET', 'virtual-card/transaction/card_8b41a7c3'],
    ['POST', 'buy/airtime'],
    ['POST', 'transactions/create-pin'],
    ['POST', 'transactions/change-pin'],
    ['POST', 'login-with-pin'],
    ['POST', 'logout'],
  ];

  it.each(paths)(
    '%s %s answers 401 without a token or with an unknown one',
    async (method, path) => {
      const { app } = createTestService();
      // The second value has the shape of a real token, 64 hex digits, but was never issued. It
      // must get the same reply as no token at all.
      for (const token of [undefined, 'f'.repeat(64)]) {
        const reply = await call(app, path, { token, init: { method } });
        expect(reply.status).toBe(401);
        expect(reply.body).toEqual({ success: false, message: 'Unauthenticated.' });
      }
    },
  );

  it('POST logout ends that session alone, on every path', async () => {
    const { app, signIn } = createTestService();
    const { user, token } = signIn();
    // A second session of the same user, opened before the logout, which must still work after the
    // first one has ended.
    const other = User.fromJson((await call(app, 'login', login(user))).body).access_token!;

    const reply = await call(app, 'logout', { token, init: { method: 'POST' } });
    expect(reply.plain).toEqual({ success: true, message: 'Logged out successfully' });
    for (const [method, path] of paths) {
      const after = await call(app, path, { token, init: { method } });
      // The path is put into the compared value so that a failure in this loop shows which path
      // answered wrongly.
      expect([path, after.status, after.plain]).toEqual([
        path,
        401,
        { success: false, message: 'Unauthenticated.' },
      ]);
    }
    expect((await call(app, 'get-updated-user-information', { token: other })).status).toBe(200);
  });

  it('a token lasts 30 days', async () => {
    const clock = movableClock();
    const { app, signIn } = createTestService({ now: clock.now });
    const { token } = signIn();
    const seeded = await app.request('/__control/seed', jsonPost({ users: [{}] }));
    const seededToken = ((await seeded.json()) as { data: { users: { token: string }[] } }).data
      .users[0]!.token;

    // One millisecond before the end both tokens still work, the one from the test helper and the
    // one from the seed route. Using them here must not extend them, since they are expected to
    // fail a millisecond later.
    clock.advance(TOKEN_LIFETIME_MS - 1);
    for (const each of [token, seededToken]) {
      expect((await call(app, 'get-updated-user-information', { token: each })).status).toBe(200);
    }
    // Issued just before the others expire, this token is one millisecond old at the end. It shows
    // that the lifetime runs from each token's own issue and that expiry does not touch other
    // sessions.
    const fresh = User.fromJson((await call(app, 'login', login(DEMO_SIGN_IN))).body).access_token!;
    clock.advance(1);
    expect(TOKEN_LIFETIME_MS).toBe(30 * 24 * 60 * 60_000);
    for (const each of [token, seededToken]) {
      const reply = await call(app, 'get-updated-user-information', { token: each });
      expect(reply.status).toBe(401);
    }
    expect((await call(app, 'get-updated-user-information', { token: fresh })).status).toBe(200);
  });
});
