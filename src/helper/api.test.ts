/*
 * Exercises the request functions and the realtime-database nodes through the real fetch
 * transport, with a fake `fetch` where the network would be. `fakeService` queues the answers,
 * installs the transport and returns a live list of what gets sent, so it has to run before the
 * request under test. A test then compares that list, the returned value and the texts given to
 * the mocked `alert`. Time limits, transport and `alert` mock are shared by the whole module, so
 * hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { userDetailsJson } from '../model/wire_records';
import { UserDetails } from '../model/user';
import {
  apiBaseUrl,
  apiPath,
  endSessionAtService,
  forAllGetRequest,
  Functions,
  kDatabase,
  requestTimeouts,
  sendDioPostRequest,
  updateCurrentUserDetailsInBackground,
} from './api';
import type { RequestSession } from './api';
import { realtimeDatabaseUrl } from './api_config';
import { DB } from './db/db';
import type { HttpRequest } from '../platform/http';
import { fetchTransport, setHttpTransportForTests, TimeoutError } from '../platform/http';
import { alert } from './utility';

// Vitest hoists this call above the imports, so the request code receives the spy too. The spy
// resolves at once and no dialog is drawn.
vi.mock('./utility', () => ({ alert: vi.fn(async () => {}) }));

/**
 * Distinctive enough to be searched for as a substring, which the test on printed output relies
 * on.
 */
const TOKEN = 'tok-3f9a1c';

/**
 * Headers are kept as a list of pairs, not a map, so that comparing two lists also compares their
 * order.
 */
interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: unknown;
}

/** The cache mode of each request the fake `fetch` saw, in order. */
let cacheModes: (RequestCache | undefined)[] = [];

/**
 * An answer is a fixed reply, a rejected fetch, a fetch that stays pending until its signal is
 * aborted, or a function that works out the reply from the request.
 */
type Answer =
  | { status: number; body: string }
  | 'no connection'
  | 'silence'
  | ((sent: Sent) => { status: number; body: string });

/** A fake `fetch` under the real transport: it records what was sent and plays the answers. */
function fakeService(...answers: Answer[]) {
  const sent: Sent[] = [];
  // Started afresh with `sent`, so that index i in both arrays means the same request.
  cacheModes = [];
  const fetchImpl: typeof fetch = (url, init) => {
    const request: Sent = {
      url: String(url),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? []) as [string, string][],
      body: init?.body,
    };
    // Recorded before an answer is picked, so requests that fail or time out are in the list as
    // well.
    sent.push(request);
    cacheModes.push(init?.cache);
    // Each answer is used up by one request. A request beyond the queue gets an empty 500, so it
    // fails quickly instead of hanging.
    const answer = answers.shift() ?? { status: 500, body: '' };
    // A real `fetch` also rejects with a `TypeError` when it cannot reach the server.
    if (answer === 'no connection') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'silence') {
      // Without an abort this promise never settles, so a test using it ends in time only if the
      // request's time limit aborts the signal.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        ),
      );
    }
    const { status, body } = typeof answer === 'function' ? answer(request) : answer;
    // A plain object with a cast, as the `Response` constructor throws a `RangeError` for statuses
    // outside 200 to 599, and the tables below need 199 and 601.
    return Promise.resolve({ status, text: async () => body } as Response);
  };
  setHttpTransportForTests(fetchTransport(fetchImpl));
  return sent;
}

const json = (status: number, value: unknown) => ({ status, body: JSON.stringify(value) });

/**
 * The first argument of each `alert` call, in call order. An empty list therefore proves that no
 * dialog was asked for.
 */
function shown(): string[] {
  return vi.mocked(alert).mock.calls.map(([text]) => text);
}

/** The session object as the request functions see it. */
function session(token: string | undefined): RequestSession {
  return { userToken: token, userDetails: undefined };
}

/**
 * A copy, taken while the module loads and before any hook shortens the limits. A plain reference
 * would change along with them, leaving nothing to restore.
 */
const saved = { ...requestTimeouts };

// The request functions read these limits at the time of each call, so changing the shared object
// is enough. 30 ms lets the "silence" rows finish quickly; `logout` is left at its default here.
beforeEach(() => {
  vi.mocked(alert).mockClear();
  requestTimeouts.get = 30;
  requestTimeouts.postConnect = 30;
  requestTimeouts.postReceive = 30;
});

// Writes back into the same object, since the request code holds a reference to it. This also
// restores `logout`, which one test shortens by itself.
afterEach(() => {
  Object.assign(requestTimeouts, saved);
  setHttpTransportForTests(null);
});

describe('forAllGetRequest', () => {
  it('sends the GET headers in their order, with the bearer token', async () => {
    const sent = fakeService(json(200, { success: true, message: 'ok', data: [] }));
    await forAllGetRequest(false, TOKEN, 'data/networks');
    expect(sent).toEqual([
      {
        url: `${apiBaseUrl}data/networks`,
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/json;charset=UTF-8'],
          ['Charset', 'utf-8'],
          ['Authorization', `Bearer ${TOKEN}`],
          ['tamblo', 'app'],
        ],
        body: undefined,
      },
    ]);
  });

  // Plain `JSON.parse` and `JSON.stringify` would turn 1500.0 into 1500 and round the id to
  // 12345678901234567000. The exact text shows that amounts and long ids survive the round trip.
  it('hands back "data" as JSON text with its numbers as written', async () => {
    fakeService({
      status: 200,
      body: '{"success":true,"message":"ok","data":{"balance":1500.0,"id":12345678901234567890}}',
    });
    await expect(forAllGetRequest(false, TOKEN, 'x', { getDataResponse: true })).resolves.toBe(
      '{"balance":1500.0,"id":12345678901234567890}',
    );
  });

  const shownFailures = { show: true, data: false };
  const silent = { show: false, data: false };
  const NETWORK = 'Error in network connection';
  // Columns are label, answer, options, expected result and expected dialogs. A status other than
  // 200 and a time-out (turned into a made-up 601) end as "no reply" before any dialog code. A
  // lost connection, unreadable JSON or a message that is not text throws, and the outer catch
  // shows the network text if failures are to be shown. For example, `message: 5` on a success
  // throws in the text check, so it ends in that dialog although the service reported success.
  it.each<[string, Answer, { show: boolean; data: boolean }, string | undefined, string[]]>([
    ['the message of a success', json(200, { success: true, message: 'Done' }), silent, 'Done', []],
    [
      '"null" for a success without "data"',
      json(200, { success: true, message: 'Done' }),
      { show: true, data: true },
      'null',
      [],
    ],
    [
      'a refusal, shown',
      json(200, { success: false, message: 'Bad' }),
      shownFailures,
      undefined,
      ['Bad'],
    ],
    ['a refusal, not shown', json(200, { success: false, message: 'Bad' }), silent, undefined, []],
    ['a 404, even when shown', json(404, { message: 'Not found' }), shownFailures, undefined, []],
    ['a 401', json(401, { message: 'Unauthenticated.' }), shownFailures, undefined, []],
    ['a 500', json(500, { message: 'Server Error' }), shownFailures, undefined, []],
    ['a time-out', 'silence', shownFailures, undefined, []],
    ['no connection, shown', 'no connection', shownFailures, undefined, [NETWORK]],
    ['no connection, not shown', 'no connection', silent, undefined, []],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      shownFailures,
      undefined,
      [NETWORK],
    ],
    // A success with no message has nothing to hand back, and nothing went wrong.
    ['a success without a message', json(200, { success: true }), shownFailures, undefined, []],
    [
      'a success whose message is null',
      json(200, { success: true, message: null }),
      shownFailures,
      undefined,
      [],
    ],
    [
      'a success whose message is not text',
      json(200, { success: true, message: 5 }),
      shownFailures,
      undefined,
      [NETWORK],
    ],
    // A refusal without a text to show is a reply the app cannot read.
    [
      'a refusal without a message',
      json(200, { success: false }),
      shownFailures,
      undefined,
      [NETWORK],
    ],
  ])('%s', async (_label, answer, { show, data }, result, dialogs) => {
    fakeService(answer);
    await expect(forAllGetRequest(show, TOKEN, 'x', { getDataResponse: data })).resolves.toBe(
      result,
    );
    expect(shown()).toEqual(dialogs);
  });
});

describe('sendDioPostRequest', () => {
  // The two header lists differ in more than the Authorization line: with a token, the JSON
  // content type carries no charset.
  it.each([
    [
      'without a token',
      undefined,
      [
        ['Content-Type', 'application/json;charset=UTF-8'],
        ['Charset', 'utf-8'],
        ['Accept', 'application/json'],
        ['tamblo', 'app'],
      ],
    ],
    [
      'with a token',
      TOKEN,
      [
        ['Content-Type', 'application/json'],
        ['Charset', 'utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${TOKEN}`],
        ['tamblo', 'app'],
      ],
    ],
  ])('sends the body as JSON with the headers %s', async (_label, token, headers) => {
    const sent = fakeService(json(200, { success: true, message: 'ok' }));
    await sendDioPostRequest({ email: 'ada@example.com', amount: '100' }, 'login', { token });
    expect(sent).toEqual([
      {
        url: `${apiBaseUrl}login`,
        method: 'POST',
        headers,
        body: '{"email":"ada@example.com","amount":"100"}',
      },
    ]);
  });

  // The form's content type has to take the first slot of the token headers, leaving the other
  // four in their usual order.
  it('sends a form as multipart, its boundary in place of the JSON content type', async () => {
    const sent = fakeService(json(200, { success: true, message: 'ok' }));
    const form = new FormData();
    form.append('meter_number', '0123');
    await sendDioPostRequest(form, 'verify-bill', { token: TOKEN });
    const [first, ...rest] = sent[0].headers;
    expect(first[0]).toBe('Content-Type');
    // The boundary is newly made for each form, so just its shape can be checked.
    expect(first[1]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(rest.map(([name]) => name)).toEqual(['Charset', 'Accept', 'Authorization', 'tamblo']);
    // The form must already be encoded when it reaches `fetch`. Given the `FormData` itself,
    // `fetch` would write a boundary of its own into the body, and that would not match the one in
    // the header.
    expect(sent[0].body).toBeInstanceOf(Blob);
  });

  // Columns are label, answer, result and dialogs. A 201 passes the 200 to 299 check but is not
  // 200, so it gets the unexpected-success text, while 300 and 199 fall outside and get the
  // general one. Unlike a GET, a POST that runs out of time is not turned into a 601: it throws
  // and shows the network text, so the "Service time out" text needs a reply whose own status is
  // 601.
  it.each<[string, Answer, string | undefined, string[]]>([
    [
      'a success',
      { status: 200, body: '{"success":true,"message":"ok","data":{"fee":50.0}}' },
      '{"success":true,"message":"ok","data":{"fee":50.0}}',
      [],
    ],
    [
      'a refusal, returned for the caller to show',
      json(200, { success: false, message: 'Insufficient balance' }),
      '{"success":false,"message":"Insufficient balance"}',
      [],
    ],
    [
      'a 201',
      json(201, { success: true }),
      undefined,
      ['Unknown Error Occure Please Try Again Later'],
    ],
    ['a 401', json(401, { success: false }), undefined, ['You are unauthorize please login']],
    ['a 404', json(404, {}), undefined, ['Unknown error occure try again  later']],
    // The success range is 200 to 299, both ends of it checked.
    ['a 300', json(300, {}), undefined, ['Unknown error occure try again  later']],
    ['a 199', json(199, {}), undefined, ['Unknown error occure try again  later']],
    [
      'a 422',
      json(422, { message: 'The email field is required.' }),
      undefined,
      ['Unknown error occure try again  later'],
    ],
    [
      'a 500',
      json(500, {}),
      undefined,
      ['Server error we are currently working on this try again later'],
    ],
    [
      'a 601',
      { status: 601, body: 'Error' },
      undefined,
      ['Service time out, Error in network connection'],
    ],
    ['a time-out', 'silence', undefined, ['Error in network connection']],
    ['no connection', 'no connection', undefined, ['Error in network connection']],
    [
      'a 200 that is not JSON',
      { status: 200, body: '<html>oops</html>' },
      undefined,
      ['Unknown Error Occure Please Try Again Later'],
    ],
    [
      'a 200 that is not an object',
      { status: 200, body: '[1,2]' },
      undefined,
      ['Unknown Error Occure Please Try Again Later'],
    ],
  ])('%s', async (_label, answer, result, dialogs) => {
    fakeService(answer);
    await expect(sendDioPostRequest({}, 'buy/airtime', { token: TOKEN })).resolves.toBe(result);
    expect(shown()).toEqual(dialogs);
  });
});

describe('endSessionAtService', () => {
  it('posts "logout" with the bearer token and the signed request headers', async () => {
    const sent = fakeService(json(200, { success: true, message: 'Logged out' }));
    await endSessionAtService(TOKEN);
    expect(sent).toEqual([
      {
        url: `${apiBaseUrl}logout`,
        method: 'POST',
        headers: [
          ['Content-Type', 'application/json'],
          ['Charset', 'utf-8'],
          ['Accept', 'application/json'],
          ['Authorization', `Bearer ${TOKEN}`],
          ['tamblo', 'app'],
        ],
        body: '{}',
      },
    ]);
  });

  // The reply's status is not looked at and anything thrown is swallowed, so all five rows end the
  // same way: resolved with nothing, and no dialog.
  it.each<[string, Answer]>([
    ['a service without the path', json(404, { message: 'Not Found' })],
    ['a refusal', json(401, { message: 'Unauthenticated.' })],
    ['a server error', json(500, {})],
    ['a service that never answers', 'silence'],
    ['no connection', 'no connection'],
  ])('settles quietly on %s', async (_label, answer) => {
    // The shared hook does not shorten this limit; without this line the "never answers" row would
    // wait the full three seconds.
    requestTimeouts.logout = 30;
    fakeService(answer);
    await expect(endSessionAtService(TOKEN)).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
  });

  // An empty and an undefined token are both falsy, so the function returns before it builds a
  // request.
  it('sends nothing without a token', async () => {
    const sent = fakeService();
    await endSessionAtService('');
    await endSessionAtService(undefined);
    expect(sent).toEqual([]);
  });
});

describe('the user refresh', () => {
  // Has no `id`, so it cannot match the reply's user 7 and is handed to the session unchanged.
  // Tests can then use `toBe` to show that the details came from the store and not from the reply.
  const storedDetails = { email: 'stored@example.com' };

  // Both store calls are replaced on the shared instance, so no database is touched. A test that
  // needs another stored user overrides `getCurrentUser` after this hook has run.
  beforeEach(() => {
    vi.spyOn(DB.instance, 'updateUser').mockResolvedValue(1);
    vi.spyOn(DB.instance, 'getCurrentUser').mockResolvedValue({
      user: storedDetails,
    } as unknown as Awaited<ReturnType<DB['getCurrentUser']>>);
  });

  // Its access token differs from `TOKEN` on purpose: storing the wrong one of the two would show
  // up in the assertion.
  const withUser = (success: boolean) =>
    json(200, {
      success,
      message: 'ok',
      user: userDetailsJson({ id: 7 }),
      access_token: 'reply-token',
    });

  // The rows hold functions, not promises, because `state` has no value while the table is built.
  // Each test has to assign `state` before it runs `call`.
  it.each([
    [
      'GET',
      () => forAllGetRequest(false, TOKEN, 'get-updated-user-information', { authState: state }),
    ],
    ['POST', () => sendDioPostRequest({}, 'buy/airtime', { token: TOKEN, authState: state })],
  ])('stores the %s reply user under the session token before returning', async (_m, call) => {
    fakeService(withUser(true));
    state = session(TOKEN);
    await expect(call()).resolves.toBeDefined();
    const stored = vi.mocked(DB.instance.updateUser).mock.calls[0][0];
    // The reply carried "reply-token"; the refresh overwrites it with the session's own token
    // before storing.
    expect(stored.access_token).toBe(TOKEN);
    expect(stored.user?.id).toBe(7);
    expect(state.userDetails).toBe(storedDetails);
  });

  it('keeps the points and the other fields the store has no column for', async () => {
    // Stands for an account read back from the store: complete at first, then stripped of the four
    // fields that have no column there.
    const readBack = UserDetails.fromJson(userDetailsJson({ id: 7, balance: '10.00' }));
    for (const key of ['coin', 'commission', 'fcmToken', 'hasVAccount'] as const) {
      readBack[key] = undefined;
    }
    vi.mocked(DB.instance.getCurrentUser).mockResolvedValue({
      user: readBack,
    } as unknown as Awaited<ReturnType<DB['getCurrentUser']>>);
    fakeService(
      json(200, {
        success: true,
        message: 'ok',
        user: userDetailsJson({ id: 7, coin: 42, commission: '1.50', hasVAccount: 1 }),
      }),
    );
    state = session(TOKEN);
    await forAllGetRequest(false, TOKEN, 'get-updated-user-information', { authState: state });
    // The missing fields are filled in on the stored object itself, so the session receives the
    // very same object.
    expect(state.userDetails).toBe(readBack);
    // The balance has a column and keeps the stored 10.00, while the other three come from the
    // reply. The number 42 is held as the text "42" in the user model.
    expect(state.userDetails).toMatchObject({
      balance: '10.00',
      coin: '42',
      commission: '1.50',
      hasVAccount: '1',
    });
  });

  // Stored id 8 and reply id 7 differ, so copying is skipped and the coin stays "3" instead of
  // becoming "42".
  it('takes no fields from a reply about another account than the one read back', async () => {
    const readBack = UserDetails.fromJson(userDetailsJson({ id: 8, coin: 3 }));
    vi.mocked(DB.instance.getCurrentUser).mockResolvedValue({
      user: readBack,
    } as unknown as Awaited<ReturnType<DB['getCurrentUser']>>);
    fakeService(
      json(200, { success: true, message: 'ok', user: userDetailsJson({ id: 7, coin: 42 }) }),
    );
    state = session(TOKEN);
    await forAllGetRequest(false, TOKEN, 'get-updated-user-information', { authState: state });
    expect(state.userDetails).toBe(readBack);
    expect(state.userDetails?.coin).toBe('3');
  });

  // The refresh gives up as soon as it finds no session token, before it parses the user. The
  // reply's text is returned regardless.
  it('leaves the stored user alone without a session token, and still returns the reply', async () => {
    fakeService(withUser(true));
    state = session(undefined);
    await expect(sendDioPostRequest({}, 'register', { authState: state })).resolves.toContain(
      '"success":true',
    );
    expect(DB.instance.updateUser).not.toHaveBeenCalled();
  });

  // The two queued answers cover both ways of carrying no user, the field missing and the field
  // null, which is why `call` runs twice.
  it.each([
    ['GET', () => forAllGetRequest(false, TOKEN, 'wallet/balance', { authState: state })],
    ['POST', () => sendDioPostRequest({}, 'buy/airtime', { token: TOKEN, authState: state })],
  ])('leaves the stored user alone after a %s success that carries none', async (_m, call) => {
    fakeService(
      json(200, { success: true, message: 'ok', data: [] }),
      json(200, { success: true, message: 'ok', user: null }),
    );
    state = session(TOKEN);
    await call();
    await call();
    expect(DB.instance.updateUser).not.toHaveBeenCalled();
    expect(state.userDetails).toBeUndefined();
  });

  it.each<[string, Answer]>([
    ['a refusal', json(200, { success: false, message: 'Session expired' })],
    ['no connection', 'no connection'],
  ])('refreshes in the background without a dialog on %s', async (_label, answer) => {
    const sent = fakeService(answer);
    updateCurrentUserDetailsInBackground(session(TOKEN));
    // The refresh returns no promise to await, so the test polls until the request has gone out.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Gives the pending promise steps that handle the answer a chance to run. Checked straight
    // after the request, the dialog list would be empty whatever the code did.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toEqual([]);
  });

  // The envelope does hold a user, so this pins down that `success` must be true before anything
  // is stored.
  it('does not store the user of a refusal', async () => {
    fakeService(withUser(false));
    state = session(TOKEN);
    await sendDioPostRequest({}, 'login-with-pin', { token: TOKEN, authState: state });
    expect(DB.instance.updateUser).not.toHaveBeenCalled();
  });

  // Failures are set to be shown here, which makes the test strict: if the store's error escaped
  // the refresh, the outer catch would show the network text and return nothing instead of "ok".
  it('keeps the reply when the stored user cannot be refreshed', async () => {
    vi.mocked(DB.instance.updateUser).mockRejectedValue(new Error('disk full'));
    fakeService(withUser(true));
    state = session(TOKEN);
    await expect(
      forAllGetRequest(true, TOKEN, 'x', { authState: state, getDataResponse: false }),
    ).resolves.toBe('ok');
    expect(shown()).toEqual([]);
    // The session's details are assigned after the store has been written and read back, so a
    // failed write leaves them as they were.
    expect(state.userDetails).toBeUndefined();
  });

  it('runs in the background for the signed-in session only', async () => {
    const sent = fakeService(withUser(true));
    updateCurrentUserDetailsInBackground(session(undefined));
    // Can be checked at once, since the missing token ends the call synchronously.
    expect(sent).toEqual([]);
    state = session(TOKEN);
    updateCurrentUserDetailsInBackground(state);
    // The details are set in the last step of the refresh, so waiting for them means that the
    // request and both store calls are done.
    await vi.waitFor(() => expect(state.userDetails).toBe(storedDetails));
    expect(sent.map((s) => s.url)).toEqual([`${apiBaseUrl}get-updated-user-information`]);
  });

  // May stand last although the tests above use it: the `describe` body runs to its end before the
  // first test starts, so the variable exists by then.
  let state: RequestSession;
});

describe('secrets', () => {
  it('never prints the token, whatever goes wrong', async () => {
    // Collects the arguments of five console methods. The spies are in place before the first
    // request, so output from any of the four calls is caught.
    const printed: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => printed.push(...args));
    }
    // One failure per request, in order: a rejected GET, a GET that times out, a POST answered
    // with text that is not JSON, and a POST answered with 500.
    fakeService('no connection', 'silence', { status: 200, body: 'nope' }, json(500, {}));
    await forAllGetRequest(true, TOKEN, 'a');
    await forAllGetRequest(true, TOKEN, 'b');
    await sendDioPostRequest({}, 'c', { token: TOKEN });
    await sendDioPostRequest({}, 'd', { token: TOKEN });
    // `String` comes first because `JSON.stringify` writes an `Error` as an empty object, which
    // would hide a token inside its message.
    expect(JSON.stringify(printed.map(String))).not.toContain(TOKEN);
    expect(shown().join(' ')).not.toContain(TOKEN);
  });
});

// Dots are escaped just when they are the whole segment, so "..." and ".a" stay as they are. In
// "REF/../1?x=2#y" the slashes become %2F, which keeps the dots inside one segment. Text that
// looks like an escape has its percent sign encoded, so "%2E%2E" turns into "%252E%252E".
describe('apiPath', () => {
  it.each<[string, (string | number)[], string]>([
    ['plain segments', ['virtual-card', 'transaction', 42], 'virtual-card/transaction/42'],
    [
      'slashes, queries and fragments',
      ['transactions', 'REF/../1?x=2#y'],
      'transactions/REF%2F..%2F1%3Fx%3D2%23y',
    ],
    ['an e-mail', ['users', 'ada+1@example.com'], 'users/ada%2B1%40example.com'],
    ['a "." segment', ['transactions', '.'], 'transactions/%2E'],
    ['a ".." segment', ['transactions', '..', 'x'], 'transactions/%2E%2E/x'],
    [
      'dots that are not a segment of their own',
      ['transactions', '...', '.a', 'a..'],
      'transactions/.../.a/a..',
    ],
    ['an escape typed as text', ['transactions', '%2E%2E'], 'transactions/%252E%252E'],
  ])('encodes %s', (_label, segments, expected) => {
    expect(apiPath(...segments)).toBe(expected);
  });
});

describe('the HTTP cache', () => {
  it('is off for every request: GET, POST, multipart and the realtime database', async () => {
    const ok = json(200, { success: true, message: 'ok', data: [] });
    // One answer per request, in the order of the calls below. The last two bodies are the bare
    // JSON a database node answers with, not the service's envelope.
    const sent = fakeService(
      ok,
      ok,
      ok,
      { status: 200, body: 'null' },
      { status: 200, body: 'null' },
    );
    await forAllGetRequest(false, TOKEN, 'transactions', { getDataResponse: true });
    await sendDioPostRequest({ amount: '100' }, 'buy/airtime', { token: TOKEN });
    const form = new FormData();
    form.append('first_name', 'Ada');
    await sendDioPostRequest(form, 'update-profile', { token: TOKEN });
    await kDatabase.child('notifications').get();
    await kDatabase.child('notifications').child('n1').child('read').set('1');
    // Pairs each method with the cache mode recorded at the same index. The last entry is a PUT,
    // as `set` replaces the node.
    expect(sent.map((s, i) => [s.method, cacheModes[i]])).toEqual([
      ['GET', 'no-store'],
      ['POST', 'no-store'],
      ['POST', 'no-store'],
      ['GET', 'no-store'],
      ['PUT', 'no-store'],
    ]);
  });
});

// The decision rests on the error's text, so a thrown string is judged like an `Error`. Neither
// the time-out nor the missing token mentions a socket or handshake exception, hence false.
describe('Functions.checkConnectionError', () => {
  it.each<[string, unknown, boolean]>([
    ['a native socket failure', new Error('java.net.SocketException: reset'), true],
    ['a native TLS failure, thrown as text', 'HandshakeException: bad certificate', true],
    ['our own time-out', new TimeoutError('too long'), false],
    ['a missing token', new Error('A list was loaded before the session token was set'), false],
  ])('%s', (_label, error, expected) => {
    expect(Functions.checkConnectionError(error)).toBe(expected);
  });
});

describe('kDatabase', () => {
  it('reads and writes a node over its REST form', async () => {
    const sent = fakeService(
      { status: 200, body: '{"read":"0","amount":1500.0}' },
      { status: 200, body: 'null' },
      { status: 200, body: 'null' },
    );
    // Blank segments of a path (doubled, leading or trailing slashes) are no nodes.
    const node = kDatabase.child('notifications/').child('/user 7//n1');
    // "notifications/" yields one segment and "/user 7//n1" yields "user 7" and "n1". The readable
    // path keeps the space, while the address below carries it as %20.
    expect(node.path).toBe('notifications/user 7/n1');
    expect(node.key).toBe('n1');
    const snapshot = await node.get();
    expect(snapshot.exists()).toBe(true);
    // The number is kept by the lossless parser, and converting it to text gives back its original
    // spelling.
    expect(String((snapshot.value as Record<string, unknown>).amount)).toBe('1500.0');

    await node.child('read').set('1');
    // This is the second request. The body is "1" with its quotes, because values are sent as JSON
    // text.
    expect(sent.slice(1)[0]).toMatchObject({
      url: `${realtimeDatabaseUrl}notifications/user%207/n1/read.json`,
      method: 'PUT',
      body: '"1"',
    });
    expect(sent[0]).toMatchObject({
      url: `${realtimeDatabaseUrl}notifications/user%207/n1.json`,
      method: 'GET',
    });
    // The database answers null for a node without a value, and the snapshot takes that as not
    // existing.
    expect((await kDatabase.child('missing').get()).exists()).toBe(false);
  });

  // The GET has no body and so no Content-Type, unlike the PUT. Comparing the full address shows
  // that the token was not added to it.
  it('sends JSON with its content type and the token in the header only', async () => {
    const sent = fakeService({ status: 200, body: 'null' }, { status: 200, body: '{"a":1}' });
    await kDatabase.child('users/7').set({ read: '1' }, { token: TOKEN });
    await kDatabase.child('users/7').get({ token: TOKEN });
    expect(sent.map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
      {
        method: 'PUT',
        url: `${realtimeDatabaseUrl}users/7.json`,
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/json'],
          ['Authorization', `Bearer ${TOKEN}`],
        ],
      },
      {
        method: 'GET',
        url: `${realtimeDatabaseUrl}users/7.json`,
        headers: [
          ['Accept', 'application/json'],
          ['Authorization', `Bearer ${TOKEN}`],
        ],
      },
    ]);
  });

  // Both ends of the 200 to 299 range are checked, as for a POST. Here the failure is thrown to
  // the caller with the method and the readable path, and no dialog is involved.
  it.each([401, 300, 199])(
    'fails, naming the node, when the database answers %i',
    async (status) => {
      fakeService({ status, body: '{"error":"Permission denied"}' });
      await expect(kDatabase.child('users/7').get()).rejects.toThrow(
        `answered ${status} for GET users/7`,
      );
    },
  );
});

describe('time limits', () => {
  it('give the service a minute by default, and logout three seconds', async () => {
    // The shared hook has already cut the limits to 30 ms, so the defaults have to be put back
    // before they can be measured.
    Object.assign(requestTimeouts, saved);
    const limits: Pick<HttpRequest, 'totalTimeoutMs' | 'connectTimeoutMs' | 'receiveTimeoutMs'>[] =
      [];
    // Replaces the whole transport and not just `fetch`, because the limits are fields of the
    // request object handed to it.
    setHttpTransportForTests(async ({ totalTimeoutMs, connectTimeoutMs, receiveTimeoutMs }) => {
      limits.push({ totalTimeoutMs, connectTimeoutMs, receiveTimeoutMs });
      // One body serves all four calls: it is a valid envelope for GET and POST, and neither the
      // database write nor the logout reads it.
      return { status: 200, body: '{"success":true,"message":"ok"}' };
    });
    await forAllGetRequest(false, TOKEN, 'x');
    await sendDioPostRequest({}, 'x', { token: TOKEN });
    await kDatabase.child('x').set(1);
    await endSessionAtService(TOKEN);
    const none = {
      totalTimeoutMs: undefined,
      connectTimeoutMs: undefined,
      receiveTimeoutMs: undefined,
    };
    // In call order: GET, POST, database write, logout. The POST limits connecting and receiving
    // separately, while the others have a single total.
    expect(limits).toEqual([
      { ...none, totalTimeoutMs: 60_000 },
      { ...none, connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000 },
      { ...none, totalTimeoutMs: 60_000 },
      { ...none, totalTimeoutMs: 3_000 },
    ]);
  });
});
