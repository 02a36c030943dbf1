/*
 * Exercises the test control surface: who may reach it, and what its seed, reset, outbox and clock
 * calls change. Tests mostly call app.request in process, with a made-up socket address where the
 * caller matters; two start a real server to cover a true loopback connection. Each test builds
 * its own service, so no state passes between them. Results are read back through the API or
 * straight from the tables, which catches a call that answers well but stores the wrong rows.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { openDatabase } from '../db/open';
import { addToOutbox } from '../db/outbox';
import { seedDemo } from '../seed/demo';
import { verifySecret } from '../lib/secrets';
import { DEMO_SIGN_IN, SEED_TIME } from '../seed/factories';
import { startServer } from '../server';
import { createTestService, envelopeOf, jsonPost } from '../testing';

/**
 * This route needs a bearer token, so it doubles as a check that a token works (200) or no longer
 * does (401).
 */
const SETTINGS = '/api/v1/get-site-basic-settings';

/**
 * Hono takes the third argument of app.request as the environment, where the Node adapter would
 * put the incoming request. Supplying just the socket's remoteAddress is enough for the caller
 * check; the cast avoids building a full request object.
 */
function fromAddress(remoteAddress: string) {
  return { incoming: { socket: { remoteAddress } } } as never;
}

describe('access to the control surface', () => {
  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/seed'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/fail'],
    ['GET', '/__control/outbox'],
    ['POST', '/__control/clock'],
    ['GET', '/__control/secrets'],
  ])('is not there when test control is off: %s %s is a 404', async (method, path) => {
    const db = openDatabase(':memory:');
    // Built with createApp directly because this case needs testControl off; the control routes
    // are then not mounted at all.
    const app = createApp({ db, testControl: false });
    // The caller is a loopback address on purpose, so the 404 shows that the route is absent
    // rather than that the address was turned away.
    const res = await app.request(path, { method }, fromAddress('127.0.0.1'));
    expect(res.status).toBe(404);
    expect((await envelopeOf(res)).success).toBe(false);
  });

  it.each([
    ['10.0.2.2', 403],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.1', 403],
    ['fe80::1', 403],
    ['127.0.0.1', 200],
    ['127.0.0.53', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('from %s answers %i', async (address, status) => {
    const { app } = createTestService();
    // The Host header stays a loopback name in all rows, so the socket address alone decides the
    // result.
    const res = await app.request(
      '/__control/requests',
      { headers: { Host: '127.0.0.1:8797' } },
      fromAddress(address),
    );
    expect(res.status).toBe(status);
    if (status === 403) {
      expect(await res.json()).toEqual({
        success: false,
        message: 'The test control surface answers loopback callers only.',
      });
    }
  });

  it.each([
    ['127.0.0.1:8797', 200],
    ['localhost', 200],
    ['LOCALHOST:4173', 200],
    ['[::1]:8797', 200],
    ['evil.example:8797', 403],
    ['127.0.0.1.nip.io', 403],
    ['localhost.evil.example', 403],
    ['127.0.0.2:8797', 403],
    ['[::1]x', 403],
  ])('with Host %s answers %i', async (host, status) => {
    const { app } = createTestService();
    const res = await app.request(
      'http://127.0.0.1/__control/requests',
      { headers: { Host: host } },
      fromAddress('127.0.0.1'),
    );
    expect(res.status).toBe(status);
  });

  it('refuses a loopback socket whose request names another host, as a rebound name does', async () => {
    const { app } = createTestService();
    const server = await startServer(app);
    // node:http sends the Host header exactly as given, which this test depends on.
    const statusWithHost = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port: server.port, path: '/__control/outbox', headers: { host } },
          (res) => {
            // Draining the unread body lets the response end and frees its socket, so closing the
            // server is not held up.
            res.resume();
            resolve(res.statusCode!);
          },
        );
        req.on('error', reject);
        req.end();
      });
    try {
      expect(await statusWithHost('attacker.example')).toBe(403);
      expect(await statusWithHost(`localhost:${server.port}`)).toBe(200);
      // The API itself is served as before, for an emulator that names the host machine.
      const api = await fetch(`${server.origin}/api/v1/get-site-basic-settings`, {
        headers: { Host: 'attacker.example' },
      });
      // 401 means the request reached the token check, as no Authorization header was sent; the
      // loopback rule would have answered 403.
      expect(api.status).toBe(401);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the port open.
      await server.close();
    }
  });

  it('answers a real loopback socket', async () => {
    const { app } = createTestService();
    const server = await startServer(app);
    try {
      const res = await fetch(`${server.origin}/__control/outbox`);
      expect(res.status).toBe(200);
      // The exact envelope is compared; the list is empty because a new service has sent nothing
      // yet.
      expect(await res.json()).toEqual({
        success: true,
        message: 'Successful',
        data: { emails: [] },
      });
    } finally {
      await server.close();
    }
  });
});

describe('POST /__control/seed', () => {
  it('creates users through the factory and returns each with a working token', async () => {
    const { app, db } = createTestService();
    // No socket address is passed here, yet the call is answered: in-process requests without one
    // are let through.
    const res = await app.request(
      '/__control/seed',
      jsonPost({
        users: [
          { balance_kobo: 150_000, pin: '1234' },
          { email: 'unverified@dorvik.test', email_verified_at: null },
        ],
      }),
    );
    expect(res.status).toBe(200);
    const { data } = await envelopeOf<{
      users: { id: number; email: string; password: string; token: string }[];
    }>(res);
    // Users come back in the order they were sent, which is what lets the test pair them with its
    // input.
    const [rich, unverified] = data!.users;
    // Comparing the key list also fixes their order and shows that no further column of the user
    // leaks into the reply.
    expect(Object.keys(rich!)).toEqual(['id', 'email', 'password', 'token']);
    expect(unverified!.email).toBe('unverified@dorvik.test');

    const stored = db
      .prepare('SELECT balance_kobo, pin_hash, email_verified_at FROM users WHERE id = ?')
      .get(rich!.id) as { balance_kobo: number; pin_hash: string; email_verified_at: string };
    expect(stored.balance_kobo).toBe(150_000);
    // The PIN is given in plain digits but must be stored as a scrypt hash.
    expect(stored.pin_hash).toMatch(/^scrypt\$/);
    expect(
      db.prepare('SELECT email_verified_at FROM users WHERE id = ?').get(unverified!.id),
    ).toEqual({ email_verified_at: null });

    // Both tokens must work, including that of the user whose e-mail is not verified: this route
    // asks for a token, not for a verified address.
    for (const user of data!.users) {
      const authorised = await app.request(SETTINGS, {
        headers: { Authorization: `Bearer ${user.token}` },
      });
      expect(authorised.status).toBe(200);
    }
  });

  it('takes email_verified as a shorthand and seeds a PIN that the service checks', async () => {
    const { app, db } = createTestService();
    const res = await app.request(
      '/__control/seed',
      jsonPost({ users: [{ email_verified: false, pin: '2580' }, { email_verified: true }] }),
    );
    const { data } = await envelopeOf<{ users: { id: number }[] }>(res);
    const stored = data!.users.map(
      ({ id }) =>
        db.prepare('SELECT email_verified_at, pin_hash FROM users WHERE id = ?').get(id) as {
          email_verified_at: string | null;
          pin_hash: string | null;
        },
    );
    // The shorthand turns into the stored column: false becomes null and true becomes the fixed
    // seed time.
    expect(stored.map((row) => row.email_verified_at)).toEqual([null, SEED_TIME]);
    expect(verifySecret('2580', stored[0]!.pin_hash!)).toBe(true);
    // The second user was seeded without a PIN, so no default one may appear.
    expect(stored[1]!.pin_hash).toBeNull();
  });

  it('changes settings and replaces the bank list', async () => {
    const { app } = createTestService();
    // The empty user object takes all its values from the factory; it is there to obtain a token
    // for reading the settings back.
    const seeded = await app.request(
      '/__control/seed',
      jsonPost({
        users: [{}],
        settings: { email_verify: 'No', buying_dollar_rate: null },
        banks: [{ id: 9, bank_name: 'Kuda Microfinance Bank' }],
      }),
    );
    const token = (await envelopeOf<{ users: { token: string }[] }>(seeded)).data!.users[0]!.token;
    const res = await app.request(SETTINGS, { headers: { Authorization: `Bearer ${token}` } });
    const data = (
      await envelopeOf<{
        site_sittings: Record<string, unknown>;
        bank: { id: number; bank_name: string }[];
      }>(res)
    ).data!;
    expect(data.site_sittings.email_verify).toBe('No');
    expect(data.site_sittings.buying_dollar_rate).toBeNull();
    // Just the one bank is left, so the given list takes the place of the demo banks instead of
    // being added to them.
    expect(data.bank.map((bank) => [bank.id, bank.bank_name])).toEqual([
      [9, 'Kuda Microfinance Bank'],
    ]);
  });

  // Error keys carry the position of the bad user, counted from 0. The first row shows that
  // e-mails are compared without regard to case and within the same request; the second collides
  // with the demo user. The two settings rows put a valid user beside a bad setting, so a user
  // inserted before the settings were checked would show up in the row count.
  it.each([
    [
      { users: [{ email: 'twin@dorvik.test' }, { email: 'TWIN@dorvik.test' }] },
      'users.1.email',
      'The users.1.email has already been taken.',
    ],
    [
      { users: [{}, { username: 'demo' }] },
      'users.1.username',
      'The users.1.username has already been taken.',
    ],
    [
      { users: [{}, { favourite: 'blue' }] },
      'users.1.favourite',
      'The users.1.favourite field is not a user field.',
    ],
    [
      { users: [{ password: 1234 }] },
      'users.0.password',
      'The users.0.password field must be a non-empty string.',
    ],
    [
      { users: [{ balance_kobo: 10.5 }] },
      'users.0.balance_kobo',
      'The users.0.balance_kobo field must be a whole number of at least 0.',
    ],
    [
      { users: [{ email_verified: 'no' }] },
      'users.0.email_verified',
      'The users.0.email_verified field must be true or false.',
    ],
    [
      { users: [{ email_verified: false, email_verified_at: null }] },
      'users.0.email_verified',
      'The users.0.email_verified field cannot be given with users.0.email_verified_at.',
    ],
    [{ users: {} }, 'users', 'The users field must be an array.'],
    [{ users: ['x'] }, 'users.0', 'The users.0 field must be an object.'],
    [
      { users: [{}], settings: { buying_dollar_rate: 1500 } },
      'settings.buying_dollar_rate',
      'The settings.buying_dollar_rate field must be a string or null.',
    ],
    [
      { users: [{}], settings: { colour: 'red' } },
      'settings.colour',
      'The settings.colour field is not a setting.',
    ],
  ])('refuses %j with 422 and writes nothing', async (body, field, message) => {
    const { app, db } = createTestService();
    // The count is taken beforehand because the service already holds demo data; tokens can be
    // compared with 0, as nobody has signed in here.
    const before = db.prepare('SELECT COUNT(*) AS n FROM users').get();
    const res = await app.request('/__control/seed', jsonPost(body));
    expect(res.status).toBe(422);
    const envelope = await envelopeOf(res);
    expect(envelope).toMatchObject({ success: false, message });
    expect(envelope.errors).toEqual({ [field]: [message] });
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before);
    expect(db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 0 });
  });
});

describe('POST /__control/reset', () => {
  // Everything a reset must clear is created first: a token, a changed setting, an outbox row and
  // a logged request.
  it('brings back the demo data and forgets seeded users, tokens, settings, the log and the outbox', async () => {
    const { app, db, signIn } = createTestService();
    const { token } = signIn();
    await app.request('/__control/seed', jsonPost({ settings: { title: 'Changed' } }));
    addToOutbox(db, {
      to_email: 'a@b.test',
      subject: 'Code',
      body: '123456',
      code: '123456',
      created_at: 'x',
    });
    // This successful call puts a 200 in the request log, which must be gone after the reset.
    await app.request(SETTINGS, { headers: { Authorization: `Bearer ${token}` } });

    const res = await app.request('/__control/reset', { method: 'POST' });
    expect(res.status).toBe(200);

    expect(db.prepare('SELECT id, email FROM users').all()).toEqual([
      { id: 1, email: DEMO_SIGN_IN.email },
    ]);
    // The token was valid a moment ago; a 401 now shows that the reset removed it.
    const stale = await app.request(SETTINGS, { headers: { Authorization: `Bearer ${token}` } });
    expect(stale.status).toBe(401);
    const outbox = await envelopeOf<{ emails: unknown[] }>(await app.request('/__control/outbox'));
    expect(outbox.data!.emails).toEqual([]);
    const log = await envelopeOf<{ requests: { status: number }[] }>(
      await app.request('/__control/requests'),
    );
    // Control calls are not logged, so the one entry is the stale-token call made after the reset.
    // A 200 in front of it would mean the log had survived.
    expect(log.data!.requests.map((entry) => entry.status)).toEqual([401]);

    // A second database seeded from scratch serves as the reference, so the test need not repeat
    // the demo settings and follows them when they change.
    const fresh = openDatabase(':memory:');
    seedDemo(fresh);
    expect(db.prepare('SELECT key, value FROM settings ORDER BY key').all()).toEqual(
      fresh.prepare('SELECT key, value FROM settings ORDER BY key').all(),
    );
  });
});

describe('GET /__control/outbox', () => {
  // Both rows are written directly to the outbox, so order and fields are tested without any route
  // that sends mail. A mail without a code must keep null.
  it('lists the e-mails the service sent, oldest first', async () => {
    const { app, db } = createTestService();
    addToOutbox(db, {
      to_email: 'a@b.test',
      subject: 'First',
      body: 'b1',
      code: null,
      created_at: 't1',
    });
    addToOutbox(db, {
      to_email: 'c@d.test',
      subject: 'Second',
      body: 'b2',
      code: '654321',
      created_at: 't2',
    });
    const { data } = await envelopeOf<{ emails: { subject: string; code: string | null }[] }>(
      await app.request('/__control/outbox'),
    );
    expect(data!.emails.map((email) => [email.subject, email.code])).toEqual([
      ['First', null],
      ['Second', '654321'],
    ]);
  });
});

describe('the service clock', () => {
  // Reads the clock through the control route, so the tests see the time and offset that a journey
  // would.
  async function clockOf(app: ReturnType<typeof createTestService>['app']) {
    return (
      await envelopeOf<{ now: string; offset_ms: number }>(await app.request('/__control/clock'))
    ).data!;
  }

  // The sequence matters: the first send succeeds, the second is refused because it comes at the
  // same instant, and the third passes once the clock has moved 30 seconds. The base clock is
  // fixed, so no real time is involved.
  it('moves forward for what the service does, until a reset', async () => {
    const { app } = createTestService();
    const email = DEMO_SIGN_IN.email;
    const send = () => app.request('/api/v1/send-email-otp', jsonPost({ email }));
    expect(await clockOf(app)).toEqual({ now: '2024-05-01T12:00:00.000000Z', offset_ms: 0 });

    expect((await envelopeOf(await send())).success).toBe(true);
    expect((await envelopeOf(await send())).success).toBe(false);
    const moved = await app.request('/__control/clock', jsonPost({ advance_ms: 30_000 }));
    expect((await envelopeOf(moved)).data).toEqual({
      now: '2024-05-01T12:00:30.000000Z',
      offset_ms: 30_000,
    });
    expect((await envelopeOf(await send())).success).toBe(true);

    await app.request('/__control/reset', { method: 'POST' });
    // The reset takes the offset back to 0, so a clock moved in one journey does not carry over
    // into the next.
    expect((await clockOf(app)).offset_ms).toBe(0);
  });

  // The clock takes whole, non-negative milliseconds as a number: a missing value, a step back, a
  // fraction and a numeric string are all refused before the offset changes.
  it.each([[{}], [{ advance_ms: -1 }], [{ advance_ms: 1.5 }], [{ advance_ms: '1e12' }]])(
    'refuses %j with 422 and stays where it was',
    async (body) => {
      const { app } = createTestService();
      const res = await app.request('/__control/clock', jsonPost(body));
      expect(res.status).toBe(422);
      expect((await clockOf(app)).offset_ms).toBe(0);
    },
  );
});
