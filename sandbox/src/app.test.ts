/*
 * Tests what holds for the service as a whole, whatever the route: the JSON reply envelope, the
 * no-store header, bearer-token sign-in and CORS. Nearly all tests build their own service with
 * createTestService and call app.request, which hands a request to the app without a network. One
 * starts a real server, because it concerns input that never becomes a request. Closing the
 * database is the way used here to force an unexpected error, so whatever needs the database, such
 * as signing in, has to come first.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revokeToken } from './db/tokens';
import { sha256Hex } from './lib/secrets';
import { startServer } from './server';
import { createTestService, envelopeOf, jsonPost } from './testing';

/**
 * Serves as the sample route that needs a token: 200 with a valid one, 401 without.
 */
const SETTINGS = '/api/v1/get-site-basic-settings';

// Some tests replace console.error; putting it back keeps later tests from losing real error
// output.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('reply envelope', () => {
  it.each([
    [
      'an unknown API path',
      '/api/v1/no-such-path',
      'The route api/v1/no-such-path could not be found.',
    ],
    ['a path outside the API', '/index.html', 'The route index.html could not be found.'],
  ])('answers %s with a 404 envelope', async (_, path, message) => {
    const { app } = createTestService();
    const res = await app.request(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The message names the path without its leading slash.
    expect(await res.json()).toEqual({ success: false, message });
  });

  it('refuses a body over 10 MB with a 413 envelope', async () => {
    const { app } = createTestService();
    // 11 × 1024 × 1024 is 11,534,336 characters, over the limit whether 10 MB is read as
    // 10,000,000 or 10,485,760 bytes.
    const res = await app.request('/api/v1/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ blob: 'x'.repeat(11 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, message: 'The request body is too large.' });
  });

  it('answers a request the HTTP parser rejects with a 400 envelope', async () => {
    const { app } = createTestService();
    // app.request skips HTTP parsing, so a malformed request line needs a listening server and a
    // bare socket.
    const server = await startServer(app);
    try {
      const reply = await new Promise<string>((resolve, reject) => {
        // The text is collected until the server ends the connection. A server that left it open
        // would leave this promise pending until the test times out.
        const socket = connect(server.port, '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(reply).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
      expect(reply).toContain('\r\nCache-Control: no-store\r\n');
      // The blank line closes the headers, and the envelope must be the very last thing sent.
      expect(reply.endsWith('\r\n\r\n{"success":false,"message":"Bad Request"}')).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the listening port is not left open.
      await server.close();
    }
  });

  it('turns a thrown error into a logged 500 envelope, and keeps serving', async () => {
    const { app, db, signIn } = createTestService();
    const { token } = signIn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The token is issued before this, while the database can still store it. From here on a query
    // throws, which stands for any unplanned error.
    db.close();

    const res = await app.request(SETTINGS, { headers: { Authorization: `Bearer ${token}` } });

    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ success: false, message: 'Server Error' });
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0]!.join(' ')).toContain(`GET ${SETTINGS}`);
    // The log entry names the method and path but must not carry the caller's token.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(token);
    // An unknown path gets its 404 even with the database closed, which shows that the app still
    // answers after the error.
    const next = await app.request('/api/v1/anything');
    expect(next.status).toBe(404);
  });
});

describe('Cache-Control', () => {
  const post = (body: string, type = 'application/json'): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
  });

  it.each([
    ['a success', SETTINGS, {}, 200, true],
    ['a refusal', '/api/v1/login', post('{"email":"a@b.test","password":"nope"}'), 200, false],
    ['a 401', SETTINGS, { noToken: true }, 401, false],
    ['a 404 under the API', '/api/v1/no-such-path', {}, 404, false],
    ['a 422', '/api/v1/login', post('{"email":1}'), 422, false],
    ['a 413', '/api/v1/login', post(`{"blob":"${'x'.repeat(11 * 1024 * 1024)}"}`), 413, false],
    ['a CORS preflight', SETTINGS, { preflight: true }, 204, undefined],
  ] as const)(
    'is no-store on %s',
    async (
      _,
      path,
      init: RequestInit & { noToken?: boolean; preflight?: boolean },
      status,
      success,
    ) => {
      const { app, signIn } = createTestService();
      const { token } = signIn();
      // Builds a new Headers object, so adding the token leaves the table row untouched.
      const headers = new Headers(init.headers);
      if (!init.noToken) headers.set('Authorization', `Bearer ${token}`);
      // A preflight is sent without the token, as browsers do, and is expected to succeed without
      // signing in.
      const request: RequestInit = init.preflight
        ? {
            method: 'OPTIONS',
            headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET' },
          }
        : { method: init.method, body: init.body, headers };
      const res = await app.request(path, request);
      expect(res.status).toBe(status);
      // The preflight row has undefined here because a 204 has no body to parse. A refused login
      // is told apart by this flag, not by the status, which is 200.
      if (success !== undefined) expect((await envelopeOf(res)).success).toBe(success);
      expect(res.headers.get('cache-control')).toBe('no-store');
    },
  );

  it('is no-store on a 500 and on a planned fault', async () => {
    const { app, db, signIn } = createTestService();
    const { token } = signIn();
    // Plans a reply for the settings path that is not an envelope, to show that the header is also
    // set on a body the normal handler did not write.
    await app.request(
      '/__control/fail',
      jsonPost({ path: 'get-site-basic-settings', kind: 'raw', body: '<html>' }),
    );
    const faulty = await app.request(SETTINGS, { headers: { Authorization: `Bearer ${token}` } });
    expect(await faulty.text()).toBe('<html>');
    expect(faulty.headers.get('cache-control')).toBe('no-store');

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second request to the same path is meant to get past the planned reply and fail on the
    // closed database.
    db.close();
    const failed = await app.request(SETTINGS, { headers: { Authorization: `Bearer ${token}` } });
    expect(failed.status).toBe(500);
    expect(failed.headers.get('cache-control')).toBe('no-store');
  });
});

describe('bearer-token sign-in', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', `Bearer ${'0'.repeat(64)}`],
    ['a token without the Bearer scheme', 'TOKEN'],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic ZGVtbzpkZW1v'],
  ])('refuses %s with 401 "Unauthenticated."', async (_, authorization) => {
    const { app } = createTestService();
    // The undefined row sends no header at all. For "Bearer ", Headers strips the trailing space,
    // so the service sees the bare word "Bearer".
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const res = await app.request(SETTINGS, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('accepts an issued token, any case of the scheme, and stores only its hash', async () => {
    const { app, db, signIn } = createTestService();
    const { id, token } = signIn();
    // 64 hexadecimal digits stand for 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    for (const scheme of ['Bearer', 'bearer']) {
      const res = await app.request(SETTINGS, { headers: { Authorization: `${scheme} ${token}` } });
      expect(res.status).toBe(200);
      expect((await envelopeOf(res)).success).toBe(true);
    }

    const rows = db.prepare('SELECT token_hash, user_id FROM tokens WHERE user_id = ?').all(id);
    // The stored value is compared with a hash computed here from the token the client holds, and
    // the exact match also shows that using the token twice added no row.
    expect(rows).toEqual([{ token_hash: sha256Hex(token), user_id: id }]);
    // Reads all columns of all rows, so a plain copy of the token in another column would be
    // caught too.
    expect(JSON.stringify(db.prepare('SELECT * FROM tokens').all())).not.toContain(token);
  });

  it('refuses a token once it is revoked or its user is gone', async () => {
    const { app, db, signIn } = createTestService();
    const revoked = signIn();
    const removed = signIn();
    revokeToken(db, revoked.token);
    // This token is never revoked; it has to stop working because its user is gone.
    db.prepare('DELETE FROM users WHERE id = ?').run(removed.id);

    for (const { token } of [revoked, removed]) {
      const res = await app.request(SETTINGS, { headers: { Authorization: `Bearer ${token}` } });
      expect(res.status).toBe(401);
    }
  });
});

describe('CORS for the browser build', () => {
  // Asks for the headers the app sends, in lower case as browsers do in a preflight.
  const preflight = (origin: string) => ({
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'tamblo, charset, authorization, content-type, accept',
    },
  });

  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'http://localhost'])(
    'answers a preflight from %s with the app headers and methods',
    async (origin) => {
      const { app } = createTestService();
      const res = await app.request(SETTINGS, preflight(origin));
      expect(res.status).toBe(204);
      // The caller's own origin is returned, not "*".
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are compared without regard to case. The parts are not trimmed, so a space
      // after a comma would give " charset" and fail the match.
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
      expect(allowed).toEqual(
        expect.arrayContaining(['tamblo', 'charset', 'authorization', 'content-type', 'accept']),
      );
      const methods = res.headers.get('access-control-allow-methods')!.split(',');
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'OPTIONS']));
    },
  );

  it.each(['http://example.com', 'http://127.0.0.1.example.com:80', 'https://evil.localhost'])(
    'does not allow %s',
    async (origin) => {
      // The second origin begins like a loopback address but is a host under example.com, so
      // comparing only the start of the name would wrongly accept it. The third shows that a name
      // ending in "localhost" is not enough.
      const { app } = createTestService();
      const res = await app.request(SETTINGS, preflight(origin));
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('marks real replies, refusals included, for a loopback origin', async () => {
    const { app } = createTestService();
    const res = await app.request(SETTINGS, { headers: { Origin: 'http://localhost:5173' } });
    // No token is sent, so this is a refusal. Without the CORS header the browser would hide the
    // reply from the page, which would see a network failure instead of the 401.
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
