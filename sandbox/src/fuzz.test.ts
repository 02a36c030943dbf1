/**
 * A bounded fuzz of every path the service serves, read from its route table: bodies that are
 * not JSON, JSON of the wrong shape, fields of the wrong type, huge texts, SQL and path tricks,
 * missing and garbled tokens. Every reply must be the JSON envelope (the realtime database's own
 * error form on its paths), with a 4xx status or a refusal (never a 5xx, never a dropped
 * connection), and the service must still answer after.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { startServer } from './server';
import { createTestService, envelopeOf, type TestService } from './testing';

const ROUTES_DIR = join(import.meta.dirname, 'routes');
/**
 * Requests at most, so a run stays bounded in time. Reaching it fails the run rather than leave
 * the last paths out: the cases per path then need thinning.
 */
const MAX_REQUESTS = 8000;

/**
 * Every field name a handler reads, taken from the handlers' own field checks, so a new field is
 * fuzzed without editing this test.
 */
function fieldNames(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(ROUTES_DIR)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const source = readFileSync(join(ROUTES_DIR, file), 'utf8');
    for (const match of source.matchAll(/\(\s*\w+,\s*'([a-z_]+)'/g)) names.add(match[1]!);
    for (const match of source.matchAll(/body\.([a-z_]+)\b/g)) names.add(match[1]!);
  }
  return [...names].sort();
}

const TRICKS = [
  "' OR '1'='1",
  '1; DROP TABLE users;--',
  '../../../../etc/passwd',
  '..%2F..%2Fsecret.key',
  '%00',
  'a\u0000b',
  '${7*7}{{7*7}}',
  '<script>alert(1)</script>',
  '\uD800',
  '١٢٣',
  '-1',
  '1e999',
  'NaN',
  '0x7fffffffffffffff',
];
const HUGE = 'x'.repeat(64 * 1024);

const WRONG_TYPES: unknown[] = [[], {}, 12, -1.5, true, null, [null], { $gt: '' }];

interface Case {
  label: string;
  body?: string;
  contentType?: string;
}

function bodies(fields: string[]): Case[] {
  const json = (label: string, value: unknown): Case => ({
    label,
    body: JSON.stringify(value),
    contentType: 'application/json',
  });
  const each = (value: (field: string) => unknown) =>
    Object.fromEntries(fields.map((field) => [field, value(field)]));
  let deep = '1';
  for (let i = 0; i < 5000; i++) deep = `[${deep}]`;
  return [
    { label: 'no body' },
    { label: 'not JSON', body: '{"email": "a@b.c",', contentType: 'application/json' },
    { label: 'JSON with no type', body: '{"email":"a@b.c"}' },
    { label: 'text as JSON', body: 'email=a@b.c', contentType: 'application/json' },
    ...['null', '[]', '"text"', '12', 'true'].map((body) => ({
      label: `JSON ${body}`,
      body,
      contentType: 'application/json',
    })),
    { label: 'deeply nested JSON', body: deep, contentType: 'application/json' },
    ...WRONG_TYPES.map((value) =>
      json(
        `every field ${JSON.stringify(value)}`,
        each(() => value),
      ),
    ),
    ...TRICKS.map((trick) =>
      json(
        `every field ${JSON.stringify(trick)}`,
        each(() => trick),
      ),
    ),
    json(
      'every field huge',
      each(() => HUGE),
    ),
    json('a huge unknown field', { filler: HUGE.repeat(16) }),
    json('over the body limit', { filler: HUGE.repeat(170) }),
    json('prototype keys', { __proto__: { admin: true }, constructor: { prototype: {} } }),
    {
      label: 'prototype keys in the text',
      body: '{"__proto__":{"is_admin":1},"constructor":{"prototype":{"x":1}}}',
      contentType: 'application/json',
    },
    {
      label: 'garbled form',
      body: 'email=%zz&password=%&pin=%E0%A4%A',
      contentType: 'application/x-www-form-urlencoded',
    },
    {
      label: 'repeated form fields',
      body: fields.map((field) => `${field}=1&${field}=2`).join('&'),
      contentType: 'application/x-www-form-urlencoded',
    },
    {
      label: 'multipart with a broken boundary',
      body: '--xyz\r\nContent-Disposition: form-data; name="email"\r\n\r\na@b.c\r\n--abc--',
      contentType: 'multipart/form-data; boundary=xyz',
    },
    {
      label: 'multipart with no boundary',
      body: 'garbage',
      contentType: 'multipart/form-data',
    },
  ];
}

const QUERIES = ['', '?page=-1', '?page=abc', '?page=1e999', '?page[]=1&page=2', '?x=%zz'];

/** A path from a route pattern, its parameters and wildcards filled with `value`. */
function concrete(pattern: string, value: string): string {
  const segment = encodeURIComponent(value);
  return pattern.replace(/:[A-Za-z_]+(\{[^}]*\})?/g, segment).replace(/\*/g, segment);
}

interface Target {
  method: string;
  pattern: string;
}

function targets(service: TestService): Target[] {
  const seen = new Set<string>();
  const found: Target[] = [];
  for (const route of service.app.routes) {
    // The bare catch-all is the middleware every request passes; it has no path of its own.
    if (route.path === '*' || route.path === '/*') continue;
    const methods = route.method === 'ALL' ? ['GET', 'POST', 'PUT'] : [route.method];
    for (const method of methods) {
      const key = `${method} ${route.path}`;
      if (seen.has(key)) continue;
      seen.add(key);
      found.push({ method, pattern: route.path });
    }
  }
  return found;
}

/** Pages the service serves as HTML by design (the developer chat), not the API's envelope. */
const isPage = (path: string) => path.startsWith('/dev-chat');

let service: TestService;

beforeEach(() => {
  service = createTestService();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a fuzz of every path the service serves', () => {
  it('answers every malformed request with the envelope and a 4xx or a refusal, then still answers', async () => {
    const serverErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const all = targets(service);
    // Every area the route table lists is in; a route module that stopped registering shows here.
    expect(all.some((t) => t.pattern.startsWith('/api/v1/'))).toBe(true);
    expect(all.some((t) => t.pattern.startsWith('/rtdb'))).toBe(true);
    const cases = bodies(fieldNames());
    const problems: string[] = [];
    let sent = 0;
    let n = 0;

    const send = async (method: string, path: string, init: Case, token: string | undefined) => {
      if (sent >= MAX_REQUESTS) return;
      sent++;
      const headers: Record<string, string> = {};
      if (init.contentType) headers['Content-Type'] = init.contentType;
      if (token !== undefined) headers.Authorization = token;
      const what = `${method} ${path} (${init.label}, token ${token === undefined ? 'none' : JSON.stringify(token.slice(0, 12))})`;
      let response: Response;
      try {
        response = await service.app.request(path, {
          method,
          headers,
          body: method === 'GET' ? undefined : init.body,
        });
      } catch (error) {
        problems.push(`${what}: no reply (${String(error)})`);
        return;
      }
      if (response.status >= 500) problems.push(`${what}: status ${response.status}`);
      if (isPage(path) && response.status < 400) return;
      const text = await response.text();
      let envelope: unknown;
      try {
        envelope = JSON.parse(text);
      } catch {
        problems.push(`${what}: status ${response.status}, not JSON`);
        return;
      }
      if (path.startsWith('/rtdb')) {
        // The realtime database answers in its own REST form: the value, or { error }.
        // The service's own refusals before routing (a body too large) keep the envelope.
        const { error, message } = (envelope ?? {}) as { error?: unknown; message?: unknown };
        if (response.status >= 300 && typeof error !== 'string' && typeof message !== 'string') {
          problems.push(`${what}: status ${response.status} without the database's error`);
        }
        return;
      }
      const { success, message } = (envelope ?? {}) as { success?: unknown; message?: unknown };
      if (typeof success !== 'boolean' || typeof message !== 'string') {
        problems.push(`${what}: status ${response.status}, not the envelope`);
      } else if (response.status >= 300 && success) {
        problems.push(`${what}: status ${response.status} with success true`);
      }
    };

    for (const { method, pattern } of all) {
      // An account and token of its own per path: a path that signs out (logout, a password
      // change, a reset of the test surface) must not leave the next fuzzing only the sign-in.
      const valid = `Bearer ${service.signIn().token}`;
      const garbled = [
        'Bearer',
        'Bearer ',
        `${valid}x`,
        valid.replace('Bearer ', 'Basic '),
        `Bearer ${"' OR 1=1--"}`,
        `Bearer ${HUGE.slice(0, 8192)}`,
      ];
      for (const trick of ['1', ...TRICKS.slice(0, 6)]) {
        const path = `${concrete(pattern, trick)}${QUERIES[n++ % QUERIES.length]}`;
        await send(method, path, cases[0]!, undefined);
        await send(method, path, cases[0]!, valid);
      }
      const path = concrete(pattern, '1');
      for (const token of [undefined, ...garbled]) await send(method, path, cases[1]!, token);
      for (const init of cases) {
        await send(method, `${path}${QUERIES[n++ % QUERIES.length]}`, init, valid);
      }
    }

    expect(problems).toEqual([]);
    expect(sent, 'the request budget ran out before the last path').toBeLessThan(MAX_REQUESTS);
    expect(serverErrors).not.toHaveBeenCalled();

    // Still answers: the demo account signs in and reads its settings.
    const login = await service.app.request('/api/v1/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@dorvik.test', password: 'Demo1234!' }),
    });
    const signedIn = await envelopeOf<never>(login);
    expect(signedIn.success).toBe(true);
    const token = (signedIn as unknown as { access_token: string }).access_token;
    const settings = await service.app.request('/api/v1/get-site-basic-settings', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(settings.status).toBe(200);
    expect((await envelopeOf(settings)).success).toBe(true);
  }, 60_000);

  it('answers requests too broken for the HTTP parser over a real socket, then still answers', async () => {
    const serverErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = await startServer(service.app);
    const raw = (request: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(server.port, '127.0.0.1');
        let reply = '';
        socket.setTimeout(5000, () => socket.destroy(new Error('no reply in time')));
        socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
        socket.on('end', () => resolve(reply));
        socket.on('error', reject);
        socket.end(request, 'latin1');
      });
    const host = `Host: 127.0.0.1:${server.port}\r\nConnection: close`;
    try {
      for (const request of [
        'GARBAGE\r\n\r\n',
        `GET /api/v1/bill-list HTTP/1.1\r\n${host}\r\nX-Bad: a\u0000b\r\n\r\n`,
        `POST /api/v1/login HTTP/1.1\r\n${host}\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
        `POST /api/v1/login HTTP/1.1\r\n${host}\r\nContent-Length: 5\r\nContent-Length: 7\r\n\r\n{}`,
        `GET /api/v1/%%% HTTP/1.1\r\n${host}\r\n\r\n`,
        `GET /api/v1/transactions/%E0%A4%A HTTP/1.1\r\n${host}\r\nAuthorization: Bearer \u00ff\u00fe\r\n\r\n`,
      ]) {
        const reply = await raw(request);
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1]);
        expect(
          status,
          `${JSON.stringify(request.slice(0, 40))}: ${reply.slice(0, 80)}`,
        ).toBeGreaterThanOrEqual(400);
        expect(status).toBeLessThan(500);
        const body = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)) as { success: unknown };
        expect(body.success).toBe(false);
      }
      const login = await fetch(`${server.apiUrl}login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@dorvik.test', password: 'Demo1234!' }),
      });
      expect((await envelopeOf(login)).success).toBe(true);
      expect(serverErrors).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});
