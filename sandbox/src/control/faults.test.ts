/*
 * Checks that a planned fault spoils the chosen replies and then wears off. A test posts a plan to
 * the control surface, calls a real API route and compares what arrives; a last good call shows
 * that the plan is used up. Most calls run in process, while client time-outs and dropped
 * connections also use a real server. The plans and the request log belong to one service, so each
 * test sets up its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { createTestService, envelopeOf, jsonPost, type TestService } from '../testing';

/**
 * Plans accept the path without the API prefix, while requests need the full URL path.
 */
const PATH = 'get-site-basic-settings';
const URL_PATH = `/api/v1/${PATH}`;

/**
 * Signs in once and returns the service with two helpers: get makes an authorised call that
 * normally answers 200, so another status comes from the fault, and plan posts a fault for it.
 */
function setUp(): TestService & {
  get: () => Promise<Response>;
  plan: (plan: object) => Promise<Response>;
} {
  const service = createTestService();
  const { token } = service.signIn();
  return {
    ...service,
    get: async () =>
      service.app.request(URL_PATH, { headers: { Authorization: `Bearer ${token}` } }),
    plan: async (plan) => service.app.request('/__control/fail', jsonPost(plan)),
  };
}

/**
 * Shared so that afterEach can close the server even when a test fails halfway. Clearing it keeps
 * later tests, which may start none, from closing it a second time.
 */
let server: RunningServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('status faults', () => {
  it.each([
    [401, 'Unauthenticated.'],
    [404, 'Not Found'],
    [422, 'The given data was invalid.'],
    [500, 'Server Error'],
    [503, 'Service Unavailable'],
  ])('answers %i with the envelope once, then normally', async (status, message) => {
    const { get, plan } = setUp();
    expect((await plan({ path: PATH, kind: 'status', status })).status).toBe(200);

    const failed = await get();
    expect(failed.status).toBe(status);
    // No message was planned, so the text is the default for that status. The exact match also
    // shows that no data field is sent.
    expect(await failed.json()).toEqual({ success: false, message });
    // The plan gave no times, which means one reply; the second call is untouched.
    expect((await get()).status).toBe(200);
  });

  // A success status changes the status line alone: the route still runs and its data comes
  // through.
  it('keeps the normal body under a success status other than 200', async () => {
    const { get, plan } = setUp();
    await plan({ path: PATH, kind: 'status', status: 201 });
    const res = await get();
    expect(res.status).toBe(201);
    const body = await envelopeOf<{ site_sittings: object }>(res);
    expect(body.success).toBe(true);
    expect(body.data!.site_sittings).toBeDefined();
  });

  it('spoils as many replies as asked, of the method asked, in the order planned', async () => {
    const { app, get, plan } = setUp();
    await plan({ path: PATH, kind: 'status', status: 500, method: 'POST' });
    await plan({ path: `/api/v1/${PATH}`, kind: 'status', status: 502, times: 2 });
    await plan({ path: 'get-site-*', kind: 'status', status: 504, message: 'Upstream slow' });

    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await get()).status);
    // The POST plan does not match these GET calls and is passed over. The 502 plan, written with
    // the full prefix, covers calls one and two; the wildcard plan covers the third; the fourth
    // finds no matching plan left.
    expect(statuses).toEqual([502, 502, 504, 200]);

    const pending = await envelopeOf<{ plans: { method?: string }[] }>(
      await app.request('/__control/fail'),
    );
    // The skipped POST plan is still waiting with its one use, until DELETE clears the list.
    expect(pending.data!.plans).toMatchObject([{ method: 'POST', times: 1 }]);
    await app.request('/__control/fail', { method: 'DELETE' });
    const cleared = await envelopeOf<{ plans: unknown[] }>(await app.request('/__control/fail'));
    expect(cleared.data!.plans).toEqual([]);
  });

  // The fault middleware covers the whole API prefix and is registered ahead of the routes, so a
  // plan takes effect by path alone.
  it('applies to a path that does not exist too', async () => {
    const { app, plan } = setUp();
    await plan({ path: 'buy/airtime', kind: 'status', status: 500 });
    const res = await app.request('/api/v1/buy/airtime', jsonPost({}));
    expect(res.status).toBe(500);
  });
});

describe('body faults', () => {
  it('"not-json" answers 200 with an HTML page', async () => {
    const { get, plan } = setUp();
    await plan({ path: PATH, kind: 'not-json' });
    const res = await get();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await res.text();
    expect(text).toMatch(/^<!DOCTYPE html>/);
    expect(() => JSON.parse(text)).toThrow();
  });

  // Left out, status falls back to 200, the body to empty and the content type to plain text, even
  // if the body is JSON. The first row is JSON cut off before its closing brace and must arrive
  // uncorrected.
  it.each([
    [
      { status: 200, body: '{"success":true', contentType: 'application/json' },
      200,
      '{"success":true',
      'application/json',
    ],
    [{ body: '[]' }, 200, '[]', 'text/plain; charset=UTF-8'],
    [
      { status: 201, body: '{"success":true,"message":"ok"}' },
      201,
      '{"success":true,"message":"ok"}',
      'text/plain; charset=UTF-8',
    ],
    [{ status: 204 }, 204, '', 'text/plain; charset=UTF-8'],
    [
      { status: 500, body: 'Internal Server Error' },
      500,
      'Internal Server Error',
      'text/plain; charset=UTF-8',
    ],
  ])('"raw" %j answers exactly that', async (fields, status, body, contentType) => {
    const { get, plan } = setUp();
    await plan({ path: PATH, kind: 'raw', ...fields });
    const res = await get();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(await res.text()).toBe(body);
  });
});

describe('timing and connection faults', () => {
  it('"delay" answers normally after the delay', async () => {
    const { get, plan } = setUp();
    await plan({ path: PATH, kind: 'delay', delayMs: 200 });
    const started = performance.now();
    const res = await get();
    // The bound is 10 ms under the planned 200, because timers and the clock can disagree
    // slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    expect(res.status).toBe(200);
  });

  it('"delay" past the client time-out makes the client give up; the service carries on', async () => {
    const service = setUp();
    server = await startServer(service.app);
    const { token } = service.signIn();
    const headers = { Authorization: `Bearer ${token}` };
    await service.plan({ path: PATH, kind: 'delay', delayMs: 400 });

    // The client gives up after 100 ms while the service holds the reply for 400. The abandoned
    // request has already used up the plan, so the next one is answered normally.
    await expect(
      fetch(`${server.apiUrl}${PATH}`, { headers, signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow(/abort|timeout/i);
    const next = await fetch(`${server.apiUrl}${PATH}`, { headers });
    expect(next.status).toBe(200);
  });

  it('"drop" closes a real connection without a reply, once', async () => {
    const service = setUp();
    server = await startServer(service.app);
    await service.plan({ path: PATH, kind: 'drop' });
    const { token } = service.signIn();
    const headers = { Authorization: `Bearer ${token}` };

    const dropped = fetch(`${server.apiUrl}${PATH}`, { headers });
    // fetch reports a connection lost before any reply as a TypeError, not as a response with a
    // status.
    await expect(dropped).rejects.toThrow(TypeError);
    const next = await fetch(`${server.apiUrl}${PATH}`, { headers });
    expect(next.status).toBe(200);

    const log = await envelopeOf<{ requests: { status: number | null }[] }>(
      await service.app.request('/__control/requests'),
    );
    // The dropped request is still logged, with null because no status was ever sent.
    expect(log.data!.requests.map((entry) => entry.status)).toEqual([null, 200]);
  });

  it('"drop" in-process makes the request reject as fetch would', async () => {
    const { get, plan } = setUp();
    await plan({ path: PATH, kind: 'drop' });
    // The app's error handler rethrows ConnectionDropped instead of turning it into a 500, so
    // app.request itself rejects. The error must be a TypeError for in-process clients to treat it
    // like a failed fetch.
    await expect(get()).rejects.toThrow(TypeError);
    expect((await get()).status).toBe(200);
  });
});

describe('planning a fault', () => {
  // A lone slash counts as no path. Some fields depend on the kind: status is required for
  // "status" and delayMs for "delay". Statuses run from 200 to 599, so 99 and 600 fall outside at
  // either end.
  it.each([
    [{ kind: 'drop' }, 'The path field is required.'],
    [{ path: '/', kind: 'drop' }, 'The path field is required.'],
    [{ path: PATH }, 'The kind field is required.'],
    [
      { path: PATH, kind: 'explode' },
      'The kind field must be one of: status, delay, drop, not-json, raw.',
    ],
    [{ path: PATH, kind: 'status' }, 'The status field is required.'],
    [{ path: PATH, kind: 'status', status: 99 }, 'The status field must be at least 200.'],
    [{ path: PATH, kind: 'status', status: 600 }, 'The status field must not be greater than 599.'],
    [{ path: PATH, kind: 'delay' }, 'The delayMs field is required.'],
    [{ path: PATH, kind: 'delay', delayMs: -1 }, 'The delayMs field must be at least 0.'],
    [{ path: PATH, kind: 'drop', times: 0 }, 'The times field must be at least 1.'],
    [
      { path: PATH, kind: 'drop', method: 'DELETE' },
      'The method field must be one of: GET, POST, PUT.',
    ],
    [{ path: PATH, kind: 'raw', body: { a: 1 } }, 'The body field must be a string.'],
  ])('refuses %j with 422', async (body, message) => {
    const { app, get, plan } = setUp();
    const res = await plan(body);
    expect(res.status).toBe(422);
    expect(await envelopeOf(res)).toMatchObject({ success: false, message });
    // A refused plan must not be queued, even in part: the list stays empty and the next call is
    // served normally.
    const pending = await envelopeOf<{ plans: unknown[] }>(await app.request('/__control/fail'));
    expect(pending.data!.plans).toEqual([]);
    expect((await get()).status).toBe(200);
  });
});
