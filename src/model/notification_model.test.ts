/*
 * Checks that a notification survives the trip from JSON to object and back, and that malformed
 * input is refused. Literals go through JSON text and `parseJson`, so numbers reach the reader as
 * `LosslessNumber`s. Results are compared either directly as what `toJson` returns, or printed and
 * parsed again so that numbers are plain on both sides.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from './json';
import { parseJson, stringifyJson } from './json';
import { Data, NotificationModel } from './notification_model';

const read = (json: unknown) => NotificationModel.fromJson('-Nx1', parseJson(JSON.stringify(json)));

/** A record as the text it writes, so numbers compare as the service wrote them. */
const written = (note: NotificationModel) => JSON.parse(stringifyJson(note.toJson())) as unknown;

const FOLLOW = {
  data: {
    title: 'New follower',
    date: '2026-03-04T10:00:00Z',
    id: { seq: [1, 2] },
    reference_id: 'R1',
    service: 'social',
    status: 'done',
    user: { name: 'Ada', tags: ['a', { deep: true }] },
    extra: { seen: false },
  },
  message: 'Ada followed you',
  read: 0,
  show: 1,
  type: 'NotificationType.Follow',
};

describe('NotificationModel', () => {
  it('reads every field and writes the same record back', () => {
    const note = read(FOLLOW);
    expect(note.key).toBe('-Nx1');
    expect(note.data?.user).toEqual({ name: 'Ada', tags: ['a', { deep: true }] });
    expect(note.read).toBe(0);
    expect(written(note)).toEqual(FOLLOW);
  });

  it('keeps absent and null fields absent when written back', () => {
    // `toStrictEqual` tells a missing key from one holding undefined, which `toEqual` would let
    // pass.
    expect(read({}).toJson()).toStrictEqual({});
    expect(read({ data: null, message: null }).toJson()).toStrictEqual({});
    expect(read({ data: { user: null, extra: null } }).toJson()).toStrictEqual({ data: {} });
    expect(new Data().toJson()).toStrictEqual({});
    // `id` may be any JSON value, so its null is copied and written back, whereas a null `user` or
    // `extra` is read as absent.
    expect(written(read({ data: { id: null } }))).toEqual({ data: { id: null } });
  });

  it('shares no map or list with the reply it came from, nor with what it writes', () => {
    // The parsed reply is kept in a variable because the test changes it after reading; without
    // the copy made on reading, `seq` would become [1, 2, 3] in the note too.
    const reply = parseJson(JSON.stringify(FOLLOW)) as JsonObject;
    const note = NotificationModel.fromJson('k', reply);
    const data = reply.data as JsonObject;
    ((data.user as JsonObject).tags as unknown[]).push('later');
    ((data.id as JsonObject).seq as unknown[]).push(3);
    (data.extra as JsonObject).seen = true;
    expect(written(note)).toEqual(FOLLOW);

    // The other direction: `toJson` has to copy as well, or emptying `seq` here would empty the
    // note's own list.
    const out = note.toJson().data as JsonObject;
    (out.user as JsonObject).name = 'Changed';
    ((out.id as JsonObject).seq as unknown[]).length = 0;
    (out.extra as JsonObject).seen = true;
    expect(written(note)).toEqual(FOLLOW);
  });

  it.each<[string, unknown, string]>([
    [
      'a record that is not an object',
      [1],
      'NotificationModel: expected an object, found an array',
    ],
    ['data that is not an object', { data: 'x' }, 'Data: expected an object'],
    ['a follower that is a list', { data: { user: [] } }, 'Data.user: expected an object'],
    ['extra that is text', { data: { extra: 'x' } }, 'Data.extra: expected an object'],
    ['a read flag that is not whole', { read: 0.5 }, 'NotificationModel.read: expected'],
    ['a shown flag that is text', { show: 'yes' }, 'NotificationModel.show: expected'],
    ['a message that is a number', { message: 4 }, 'NotificationModel.message: expected'],
    ['a type that is a number', { type: 4 }, 'NotificationModel.type: expected'],
    ...['title', 'date', 'reference_id', 'service', 'status'].map(
      (key): [string, unknown, string] => [
        `a ${key} that is a number`,
        { data: { [key]: 4 } },
        `Data.${key}: expected`,
      ],
    ),
  ])('refuses %s', (_label, json, problem) => {
    // `toThrow` with a string looks for a substring, so most rows give only the start of the
    // message: the record, the key and the broken rule.
    expect(() => read(json)).toThrow(problem);
  });
});
