/*
 * Checks the request log from outside, by sending requests to a fresh test service and reading the
 * entries back through the control route. Most tests call the app in process; the one on header
 * order needs a real server and a raw socket, because only there do the original header names
 * survive. Together they fix what an entry holds, what is redacted and what replaces a body that
 * cannot be kept.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { createTestService, envelopeOf, jsonPost } from '../testing';
import type { LoggedRequest } from './requestLog';

/**
 * Reads over the control route, whose own calls are not logged, so looking at the log does not
 * change the counts the tests expect.
 */
async function logOf(app: ReturnType<typeof createTestService>['app']): Promise<LoggedRequest[]> {
  const res = await app.request('/__control/requests');
  return (await envelopeOf<{ requests: LoggedRequest[] }>(res)).data!.requests;
}

let server: RunningServer | undefined;
// Only the raw socket test starts a server; for the others the optional call does nothing.
// Clearing the variable keeps a later test from closing the same server again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Sends one request byte for byte, so the header order on the wire is known. */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // end(text) writes the request and closes the sending side. The promise resolves when the
    // server ends its side, which is why the request asks for "Connection: close".
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}

describe('the request log', () => {
  it('keeps method, path, query, headers, body and status, oldest first', async () => {
    const { app, signIn } = createTestService();
    const { token } = signIn();
    await app.request('/api/v1/get-site-basic-settings?page=2', {
      headers: { Authorization: `Bearer ${token}`, tamblo: 'app' },
    });
    // Sent without a token, so it is answered 401. It must still be logged, as the entry is added
    // before the request is handled.
    await app.request('/api/v1/buy/airtime', jsonPost({ amount: '100', network: 'MTN' }));

    const log = await logOf(app);
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/get-site-basic-settings',
      query: { page: '2' },
      body: null,
      status: 200,
    });
    expect(log[0]!.headers).toContainEqual(['tamblo', 'app']);
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: '/api/v1/buy/airtime',
      body: { amount: '100', network: 'MTN' },
      status: 401,
    });
  });

  it('redacts the bearer token and every secret field, at any depth and in any body form', async () => {
    const { app, signIn } = createTestService();
    const { token } = signIn();
    // Secrets sit at the top level, in a nested object and in objects within an array, while email
    // and keep must come through unchanged.
    const secrets = {
      email: 'a@b.test',
      password: 'Hunter2!x',
      password_confirmation: 'Hunter2!x',
      transaction_pin: '4821',
      nested: { otp: '123456', old_pin: '1111', new_pin: '2222', keep: 'visible' },
      list: [{ code: '998877' }, { access_token: 'abc.def' }],
    };
    await app.request('/api/v1/login', jsonPost(secrets, { Authorization: `Bearer ${token}` }));
    await app.request('/api/v1/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=a%40b.test&pin=4821&Token=zzz',
    });
    // The form carries a file too. A file is logged as a note with its name and size, and the blob
    // "bytes" gives the 5 in the expected text.
    const form = new FormData();
    form.append('password', 'Hunter2!x');
    form.append('id_card', new Blob(['bytes']), 'card.png');
    await app.request('/api/v1/verification/wallet-kyc', { method: 'POST', body: form });
    await app.request('/api/v1/reset?code=777111&otp=222333&email=a%40b.test');

    const log = await logOf(app);
    // Searching the whole log as one string also catches a secret that leaks into a header, a
    // query or an entry not compared below.
    const text = JSON.stringify(log);
    for (const secret of [
      token,
      'Hunter2!x',
      '4821',
      '123456',
      '1111',
      '2222',
      '998877',
      'abc.def',
      'zzz',
      '777111',
      '222333',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The name is in lower case because in-process requests have no raw headers, and the log falls
    // back to the Headers object, which lowercases names.
    expect(log[0]!.headers).toContainEqual(['authorization', 'Bearer [redacted]']);
    expect(log[0]!.body).toEqual({
      email: 'a@b.test',
      password: '[redacted]',
      password_confirmation: '[redacted]',
      transaction_pin: '[redacted]',
      nested: { otp: '[redacted]', old_pin: '[redacted]', new_pin: '[redacted]', keep: 'visible' },
      list: [{ code: '[redacted]' }, { access_token: '[redacted]' }],
    });
    // "Token" is matched whatever its case, yet the key keeps the spelling it was sent with.
    expect(log[1]!.body).toEqual({ email: 'a@b.test', pin: '[redacted]', Token: '[redacted]' });
    expect(log[2]!.body).toEqual({ password: '[redacted]', id_card: '[file card.png, 5 bytes]' });
    expect(log[3]!.query).toEqual({ code: '[redacted]', otp: '[redacted]', email: 'a@b.test' });
  });

  it('does not keep a body it cannot decode, since a secret there cannot be found', async () => {
    const { app } = createTestService();
    // Cut off after the comma, so JSON.parse fails. All 24 characters are ASCII, so the string
    // length equals the byte count in the note.
    const broken = '{"password":"Hunter2!x",';
    await app.request('/api/v1/login', jsonPost(broken));
    const [entry] = await logOf(app);
    expect(entry!.body).toBe(`[unreadable body, ${broken.length} bytes]`);
  });

  it('notes a body too large to keep, and still answers', async () => {
    const { app } = createTestService();
    // 1,500,000 characters exceed the cap of 1,048,576 bytes. The log stops reading its own clone
    // of the request, and the app must still be able to answer.
    const res = await app.request('/api/v1/login', jsonPost({ blob: 'x'.repeat(1_500_000) }));
    expect(res.status).toBe(422);
    const [entry] = await logOf(app);
    expect(entry!.body).toBe('[body over 1048576 bytes]');
  });

  it('keeps the headers in the order and spelling they arrived in', async () => {
    const { app } = createTestService();
    server = await startServer(app);
    // Plain ASCII, so body.length is also the right Content-Length in bytes. The empty string
    // before the body in the list below becomes the blank line that ends the headers.
    const body = '{"email":"a@b.test","password":"Secret1!"}';
    await rawRequest(
      server.port,
      [
        'POST /api/v1/login HTTP/1.1',
        `Host: 127.0.0.1:${server.port}`,
        'Content-Type: application/json;charset=UTF-8',
        'Charset: utf-8',
        'Accept: application/json',
        'Authorization: Bearer 0123456789abcdef',
        'tamblo: app',
        `Content-Length: ${body.length}`,
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
    const [entry] = await logOf(app);
    // toEqual on the full list fails on a changed order, a changed spelling or an extra header.
    // Only the token's value differs from what was sent.
    expect(entry!.headers).toEqual([
      ['Host', `127.0.0.1:${server.port}`],
      ['Content-Type', 'application/json;charset=UTF-8'],
      ['Charset', 'utf-8'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer [redacted]'],
      ['tamblo', 'app'],
      ['Content-Length', String(body.length)],
      ['Connection', 'close'],
    ]);
    expect(entry!.body).toEqual({ email: 'a@b.test', password: '[redacted]' });
  });

  it('leaves out control calls and is emptied by DELETE', async () => {
    const { app } = createTestService();
    await app.request('/__control/seed', jsonPost({ users: [{}] }));
    await app.request('/__control/outbox');
    await app.request('/api/v1/anything');
    // Of the three calls before it, only the service path may appear, although /anything is no
    // special route.
    expect((await logOf(app)).map((entry) => entry.path)).toEqual(['/api/v1/anything']);

    await app.request('/__control/requests', { method: 'DELETE' });
    // An empty list also shows that the DELETE request itself was not logged.
    expect(await logOf(app)).toEqual([]);
  });
});
