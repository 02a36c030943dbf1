/*
 * Drives the realtime-database route, the test-control endpoints and the chat page through
 * in-process requests to a test service. A helper builds a service for each test, so a write in
 * one test does not reach the next, and adds a request function that puts a token in the
 * Authorization header. The notification tests write through one path, such as a purchase, a field
 * write or a control call, and read the node back over the database route. Records are also parsed
 * with the app's own model, which ties the seed data to what the app can read.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../../../src/model/notification_model';
import { parseJson } from '../../../src/model/json';
import { findUserByEmail } from '../db/users';
import { DEMO_SIGN_IN } from '../seed/factories';
import { createTestService, jsonPost } from '../testing';
import { issueToken } from '../db/tokens';
import { FIXED_NOW } from '../testing';
import { call } from './testSupport';

const PIN = '4826';

/**
 * Builds a service and signs the demo user in by issuing a token straight into the database,
 * without a sign-in request. The non-null assertion relies on the seed holding that user; without
 * it, reading the id throws before the test body starts.
 */
function service() {
  const test = createTestService();
  const demo = findUserByEmail(test.db, DEMO_SIGN_IN.email)!;
  const demoToken = issueToken(test.db, demo.id, FIXED_NOW);
  // Takes a path without the leading prefix and an optional token. The headers are copied into a
  // new object, so the caller's init is left as it was, and an undefined or empty token sends no
  // Authorization header.
  const rtdb = (path: string, init: RequestInit & { token?: string } = {}) => {
    const { token, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    return test.app.request(`http://127.0.0.1/rtdb/${path}`, { ...rest, headers });
  };
  return { ...test, demo, demoToken, rtdb };
}

describe('the realtime database notification node', () => {
  // The route compares the username segment with the signed-in user's, so these reads depend on
  // the demo user's username being "demo".
  it("gives the demo user's records, each readable by the app, in every required shape", async () => {
    const { rtdb, demoToken } = service();
    const reply = await rtdb('Dorvik/notification/demo.json', { token: demoToken });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const node = parseJson(await reply.text()) as Record<string, unknown>;
    const records = Object.entries(node).map(([key, value]) =>
      NotificationModel.fromJson(key, value as never),
    );
    // Records without a status are dropped by the Boolean filter. The set comparison then requires
    // exactly these four statuses, so seeding a fifth one fails here too.
    const statuses = new Set(records.map((r) => r.data?.status).filter(Boolean));
    expect(statuses).toEqual(new Set(['successful', 'pending', 'unsuccessful', 'refund']));
    expect(records.filter((r) => r.type === 'NotificationType.Follow')).toHaveLength(1);
    expect(records.filter((r) => r.read === 0).length).toBeGreaterThan(0);
    expect(records.filter((r) => r.read === 1).length).toBeGreaterThan(0);
    // A record with no read field is neither 0 nor 1, so the two counts above miss it. Exactly one
    // such record must stay in the seed to cover that shape.
    expect(records.filter((r) => r.read === undefined)).toHaveLength(1);
    expect(records.some((r) => r.data?.extra !== undefined)).toBe(true);
  });

  it('answers a purchase with an unread notification in the buyer node', async () => {
    const { signIn, app, rtdb } = service();
    // The wallet test below shows 123456 kobo as 1234.56, so 200000 kobo is 2000.00, enough for
    // the 500 of airtime.
    const { token, user } = signIn({ balance_kobo: 200_000, pin: PIN });
    const before = await rtdb(`Dorvik/notification/${user.username}.json`, { token });
    // A user with no records reads as null rather than an empty object. This also proves that the
    // record found later comes from the purchase.
    expect(await before.json()).toBeNull();

    const bought = await call(app, 'buy/airtime', {
      token,
      init: jsonPost({
        network_id: 1,
        type_id: 1,
        amount: '500',
        phone_number: '08031234567',
        transaction_pin: PIN,
      }),
    });
    const reference = (bought.plain as { data: { reference: string } }).data.reference;

    const node = (await (
      await rtdb(`Dorvik/notification/${user.username}.json`, { token })
    ).json()) as Record<string, { read: number; data: { reference_id: string; status: string } }>;
    // Record keys are not known in advance, so the test takes the values. A length of one rules
    // out a second notification for the same purchase.
    const records = Object.values(node);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      read: 0,
      data: { reference_id: reference, status: 'successful', service: 'Airtime' },
    });
  });

  it('writes one field of a record and keeps every other field as it was', async () => {
    const { rtdb, demoToken } = service();
    const path = 'Dorvik/notification/demo/-DRVdemo0003';
    const before = await (await rtdb(`${path}.json`, { token: demoToken })).json();

    // The path splits into the record key and the remaining segment "read", so only that child is
    // set. The body is JSON text: "1" parses to the number 1, which the reply echoes.
    const put = await rtdb(`${path}/read.json`, { method: 'PUT', body: '1', token: demoToken });
    expect(put.status).toBe(200);
    expect(await put.json()).toBe(1);

    const after = await (await rtdb(`${path}.json`, { token: demoToken })).json();
    // The expected record is the earlier one with read overridden, so a write that dropped or
    // changed another field would fail.
    expect(after).toEqual({ ...(before as object), read: 1 });
  });

  // With nothing after the record key, a write replaces the record itself, and a JSON null removes
  // it, after which it reads as null.
  it('replaces or removes a whole record, but never the whole node', async () => {
    const { rtdb, demoToken } = service();
    const record = { message: 'x', read: 0 };
    const node = 'Dorvik/notification/demo';
    await rtdb(`${node}/k1.json`, {
      method: 'PUT',
      body: JSON.stringify(record),
      token: demoToken,
    });
    expect(await (await rtdb(`${node}/k1.json`, { token: demoToken })).json()).toEqual(record);
    await rtdb(`${node}/k1.json`, { method: 'PUT', body: 'null', token: demoToken });
    expect(await (await rtdb(`${node}/k1.json`, { token: demoToken })).json()).toBeNull();

    // Without a record key the route answers 401 before it parses the body, even for the owner of
    // the node.
    const whole = await rtdb(`${node}.json`, { method: 'PUT', body: '{}', token: demoToken });
    expect(whole.status).toBe(401);
  });

  // The address and path checks run before the sign-in check, so those rows give 400 although they
  // carry a good token. In the last row "%2E" decodes to a dot, which a key may not hold.
  it.each([
    ['no token', 'Dorvik/notification/demo.json', undefined, 401],
    ['an unknown token', 'Dorvik/notification/demo.json', 'nope', 401],
    ["another user's node", 'Dorvik/notification/someone_else.json', 'demo', 401],
    ['a node outside the notifications', 'Dorvik/users/demo.json', 'demo', 401],
    ['the token in the address', 'Dorvik/notification/demo.json?auth=demo', 'demo', 400],
    ['a path without .json', 'Dorvik/notification/demo', 'demo', 400],
    ['a forbidden key character', 'Dorvik/notification/demo/a%2Eb.json', 'demo', 400],
  ])('refuses %s', async (_label, path, tokenKind, status) => {
    const { rtdb, demoToken } = service();
    const token = tokenKind === 'demo' ? demoToken : tokenKind;
    // Only the row with "auth=demo" is changed by this replacement. It then holds a real token in
    // both the address and the header, and is still refused.
    const reply = await rtdb(path.replace('auth=demo', `auth=${demoToken}`), { token });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('error');
  });

  it('refuses a body that is not JSON', async () => {
    const { rtdb, demoToken } = service();
    // The body fails to parse before the record is read or written, so the refusal leaves the node
    // unchanged.
    const reply = await rtdb('Dorvik/notification/demo/k/read.json', {
      method: 'PUT',
      body: '{oops',
      token: demoToken,
    });
    expect(reply.status).toBe(400);
  });
});

describe('test control of wallets and notification nodes', () => {
  // The balance is set in kobo and comes back as text in the main unit: 123456 becomes "1234.56".
  // The points stay a number.
  it('changes the balance and points that the next user refresh carries', async () => {
    const { app, signIn } = service();
    const { token, user } = signIn({ balance_kobo: 100 });
    const changed = await app.request(
      'http://127.0.0.1/__control/wallet',
      jsonPost({ email: user.email, balance_kobo: 123_456, coin: 42 }),
    );
    expect(changed.status).toBe(200);
    const reply = await call(app, 'get-updated-user-information', { token });
    const body = reply.plain as { user: { balance: string; coin: unknown } };
    expect(body.user.balance).toBe('1234.56');
    expect(body.user.coin).toBe(42);
  });

  // The control endpoint may replace a whole node, which the database route refuses. The records
  // have wrong types on purpose and must come back exactly as sent, so tests can feed the app
  // malformed data.
  it("replaces a user's notification node, malformed records included", async () => {
    const { app, signIn, rtdb } = service();
    const { token, user } = signIn();
    const records = { a: { read: 'yes' }, b: 'text', c: { data: { date: 5 } } };
    const reply = await app.request(
      'http://127.0.0.1/__control/notifications',
      jsonPost({ email: user.email, records }),
    );
    expect(reply.status).toBe(200);
    const node = await rtdb(`Dorvik/notification/${user.username}.json`, { token });
    expect(await node.json()).toEqual(records);
  });
});

describe('the development chat page', () => {
  it('is framable by the app only, runs only its own script and sets the visitor as text', async () => {
    const { app } = service();
    const page = await app.request('http://127.0.0.1/dev-chat/');
    expect(page.status).toBe(200);
    // The fallback turns a missing header into an empty string, so the checks below fail with a
    // readable mismatch.
    const csp = page.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain('frame-ancestors http://127.0.0.1:*');
    const html = await page.text();
    expect(html).toContain('<script src="chat.js"></script>');
    const script = await (await app.request('http://127.0.0.1/dev-chat/chat.js')).text();
    // These two checks read the script's source text and do not run it, so renaming the variable
    // in the script breaks the test even if the page behaves the same.
    expect(script).toContain('textContent = name');
    expect(script).not.toContain('innerHTML');
  });
});
