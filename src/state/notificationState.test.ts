/*
 * Exercises reading, merging, sorting, clearing and marking of notifications against a fake
 * realtime database, then the JSON round trip of the record model. A test queues its answers with
 * fakeDatabase, which swaps the HTTP transport and returns the log of requests, so both the state
 * left behind and the traffic can be checked. The answer bodies come from node and transaction.
 * Since the transport is set outside any single test, it has to be installed before the state
 * makes a request and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { realtimeDatabaseUrl } from '../helper/api_config';
import { fetchTransport, setHttpTransportForTests } from '../platform/http';
import { parseJson, stringifyJson } from '../model/json';
import { Data, NotificationModel } from '../model/notification_model';
import { NotificationState } from './notificationState';

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: unknown;
}

/**
 * The text form makes the transport reject, which is a different path from an answer with an error
 * status such as 401.
 */
type Answer = { status: number; body: string } | 'no connection';

/** A realtime database that answers from a list and records what it was sent. */
function fakeDatabase(...answers: Answer[]) {
  const sent: Sent[] = [];
  setHttpTransportForTests(
    fetchTransport((url, init) => {
      // Recorded before an answer is picked, so a request that then fails is in the log too.
      sent.push({
        url: String(url),
        method: init?.method ?? 'GET',
        headers: (init?.headers ?? []) as [string, string][],
        body: init?.body,
      });
      // Answers are used up in request order. Once the list is empty, further requests get status
      // 200 with the body null, so a test need not queue an answer for a write it only wants to
      // observe.
      const answer = answers.shift() ?? { status: 200, body: 'null' };
      // A TypeError is what fetch itself rejects with when the network fails.
      if (answer === 'no connection') return Promise.reject(new TypeError('Failed to fetch'));
      // The cast lets a plain object with just a status and a text method stand in for a full
      // Response.
      return Promise.resolve({ status: answer.status, text: async () => answer.body } as Response);
    }),
  );
  // This is the live array, not a copy: requests made after this call returns still show up in it,
  // which the tests rely on.
  return sent;
}

const node = (records: Record<string, unknown>) => ({ status: 200, body: JSON.stringify(records) });
const nodeUrl = (username: string) =>
  `${realtimeDatabaseUrl}Dorvik/notification/${encodeURIComponent(username)}.json`;

/**
 * JSON.stringify in node drops undefined properties, so passing undefined for date or read yields
 * a record without that key rather than one holding null. The fields in extra are spread last and
 * land inside data, not beside it.
 */
const transaction = (date: string | undefined, read: unknown, extra: object = {}) => ({
  data: { date, reference_id: `REF-${date}`, service: 'Airtime', status: 'successful', ...extra },
  message: 'MTN airtime of NGN 500.00',
  read,
  show: 1,
  type: 'NotificationType.Transaction',
});

afterEach(() => {
  setHttpTransportForTests(null);
  vi.restoreAllMocks();
});

describe('NotificationState.getDataFromDatabase', () => {
  it("reads the user's node with the bearer token in the header, sorting newest first", async () => {
    const sent = fakeDatabase(
      node({
        a: transaction('2026-12-20T10:00:00.000000Z', 1),
        b: transaction('2026-12-24T10:00:00.000000Z', 0),
        c: transaction('2026-12-22T10:00:00.000000Z', 0),
      }),
    );
    const state = new NotificationState();
    const loading: boolean[] = [];
    // The loading setter notifies on each assignment, while adding and sorting do not. One
    // successful read therefore gives exactly two entries, true and then false, and the list is
    // already merged and sorted at the second.
    state.addListener(() => loading.push(state.loading));

    await state.getDataFromDatabase('ada_obi', 'secret-token');

    expect(state.notificationList.map((n) => n.key)).toEqual(['b', 'c', 'a']);
    expect(state.totalUnreadNotification).toBe(2);
    expect(loading).toEqual([true, false]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(nodeUrl('ada_obi'));
    expect(sent[0].url).not.toContain('secret-token');
    expect(sent[0].headers).toContainEqual(['Authorization', 'Bearer secret-token']);
  });

  // Merging goes by key alone. The second answer holds a changed "a" and a new "b": "a" keeps its
  // first message and read 0, and "b" is added. The third answer is empty and removes nothing.
  it('adds only records with new keys on a second read; removed records stay', async () => {
    fakeDatabase(
      node({ a: transaction('2026-12-20T10:00:00Z', 0) }),
      node({
        a: { ...transaction('2026-12-20T10:00:00Z', 1), message: 'changed' },
        b: transaction('2026-12-21T10:00:00Z', 0),
      }),
      node({}),
    );
    const state = new NotificationState();
    await state.getDataFromDatabase('ada');
    await state.getDataFromDatabase('ada');
    await state.getDataFromDatabase('ada');
    expect(state.notificationList.map((n) => [n.key, n.read, n.message])).toEqual([
      ['b', 0, 'MTN airtime of NGN 500.00'],
      ['a', 0, 'MTN airtime of NGN 500.00'],
    ]);
  });

  // Three records are skipped: textRead, whose read is a string, dataNotAnObject and notARecord.
  // textRead has the newest date, so it would lead the list if it were accepted. Of the four kept,
  // noRead (23rd) comes before good (22nd), and noData and noDate follow.
  it('skips unreadable records and sorts undated ones last, so the page stays usable', async () => {
    fakeDatabase(
      node({
        textRead: transaction('2026-12-24T10:00:00Z', '0'),
        noData: { message: 'Welcome', read: 0 },
        noDate: transaction(undefined, 0),
        noRead: transaction('2026-12-23T10:00:00Z', undefined),
        dataNotAnObject: { data: 'x', read: 0 },
        notARecord: 'hello',
        good: transaction('2026-12-22T10:00:00Z', 1),
      }),
    );
    const state = new NotificationState();
    await state.getDataFromDatabase('ada');
    const keys = state.notificationList.map((n) => n.key);
    expect(keys.slice(0, 2)).toEqual(['noRead', 'good']);
    // Compared as sets because the order of the two undated records among themselves is not part
    // of what is checked. These two are also the unread ones counted below.
    expect(new Set(keys.slice(2))).toEqual(new Set(['noData', 'noDate']));
    // A record without "read" is not counted.
    expect(state.totalUnreadNotification).toBe(2);
    expect(state.loading).toBe(false);
  });

  it.each<[string, Answer]>([
    ['an empty node', { status: 200, body: 'null' }],
    ['a refused read', { status: 401, body: '{"error":"Permission denied"}' }],
    ['no connection', 'no connection'],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a node that is a list', { status: 200, body: '[1,2]' }],
  ])('keeps the list and ends loading on %s', async (_label, answer) => {
    // Keeps the error text that a failed read logs out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first answer fills the list with "a", and the second is the case under test, so an
    // unchanged list shows that the bad answer neither emptied nor altered it.
    fakeDatabase(node({ a: transaction('2026-12-20T10:00:00Z', 0) }), answer);
    const state = new NotificationState();
    await state.getDataFromDatabase('ada');
    await state.getDataFromDatabase('ada');
    expect(state.notificationList.map((n) => n.key)).toEqual(['a']);
    expect(state.loading).toBe(false);
  });

  it.each([undefined, '', 'ada/', 'a.b', 'a#', 'a$', 'a[0]', 'x]'])(
    'reads no node for the username %j',
    async (username) => {
      // An answer with a record is queued on purpose: if a request did go out, the list would no
      // longer be empty.
      const sent = fakeDatabase(node({ a: transaction('2026-12-20T10:00:00Z', 0) }));
      const state = new NotificationState();
      await state.getDataFromDatabase(username);
      expect(sent).toEqual([]);
      expect(state.notificationList).toEqual([]);
      expect(state.loading).toBe(false);
    },
  );

  // The read remembers the generation it started with, 0, and clear raises it to 1. When the
  // answer arrives the two differ, so the record is not merged and the previous user's data cannot
  // reappear after logout.
  it('drops a read that was still under way when the list was cleared', async () => {
    let answer: (value: Response) => void = () => {};
    setHttpTransportForTests(
      fetchTransport(
        () =>
          new Promise<Response>((resolve) => {
            answer = resolve;
          }),
      ),
    );
    const state = new NotificationState();
    const reading = state.getDataFromDatabase('ada');
    await vi.waitFor(() => expect(state.loading).toBe(true));
    state.clear();
    answer({
      status: 200,
      text: async () => JSON.stringify({ a: transaction('2026-12-20T10:00:00Z', 0) }),
    } as Response);
    await reading;
    expect(state.notificationList).toEqual([]);
  });
});

describe('NotificationState.markRead', () => {
  it('marks the record read at once and writes only its read mark back', async () => {
    const sent = fakeDatabase(
      node({ n1: transaction('2026-12-20T10:00:00Z', 0, { extra: { channel: 'ussd' } }) }),
    );
    const state = new NotificationState();
    await state.getDataFromDatabase('ada');
    const notified = vi.fn();
    // Added after the read, so the loading notifications do not count and only a call made by
    // markRead would show.
    state.addListener(notified);

    state.markRead('ada', state.notificationList[0], 'tok');

    // Checked before anything is awaited: the mark is set in memory synchronously, while the PUT
    // is waited for below.
    expect(state.notificationList[0].read).toBe(1);
    expect(state.totalUnreadNotification).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The first request was the read, so the write is at index 1. Its path ends in the read child
    // and its body is the bare 1, so the other fields of the record are not sent.
    expect(sent[1]).toMatchObject({
      method: 'PUT',
      url: `${realtimeDatabaseUrl}Dorvik/notification/ada/n1/read.json`,
      body: '1',
    });
    expect(sent[1].headers).toContainEqual(['Authorization', 'Bearer tok']);
  });

  it('keeps the record read in memory when the write fails, and reports nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeDatabase({ status: 401, body: '{"error":"Permission denied"}' });
    const state = new NotificationState();
    const record = new NotificationModel('n1', { read: 0 });
    state.addNotificationList(record);
    state.markRead('ada', record);
    // markRead returns no promise, so the logged error is the sign that the write has failed. Only
    // then does checking the record prove that the mark was not rolled back.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(record.read).toBe(1);
  });

  // The mark in memory is set before the username is checked, so read becomes 1 even though the
  // slash stops the write.
  it('writes nothing for a username that names no node', async () => {
    const sent = fakeDatabase();
    const record = new NotificationModel('n1', { read: 0 });
    new NotificationState().markRead('ada/', record);
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(record.read).toBe(1);
  });
});

describe('NotificationModel', () => {
  // The comparison is on text, so key order, the null profilePic and number spellings such as
  // 1500.0 and 1500.50 have to survive. Plain JSON.parse would turn the latter into 1500.5.
  it('writes back every field it read, deep maps included, and nothing it did not', () => {
    const text =
      '{"data":{"title":"Airtime","date":"2026-12-20T10:00:00.000000Z","id":1500.0,' +
      '"reference_id":"R1","service":"Airtime","status":"pending",' +
      '"user":{"username":"chidi","profilePic":null,"nested":{"level":[1,{"a":2}]}},' +
      '"extra":{"channel":"ussd","amount":1500.50}},' +
      '"message":"Hello","read":0,"show":1,"type":"NotificationType.Follow"}';
    const parsed = parseJson(text);
    const model = NotificationModel.fromJson('k', parsed);
    expect(stringifyJson(model.toJson())).toBe(text);

    // The maps are copies: changing what was read leaves the record as it was.
    const user = (parsed as { data: { user: { username: string } } }).data.user;
    user.username = 'other';
    expect(model.data?.user?.username).toBe('chidi');

    expect(new Data({ status: 'x' }).toJson()).toEqual({ status: 'x' });
    expect(new NotificationModel('k').toJson()).toEqual({});
  });
});
