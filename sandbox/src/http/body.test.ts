/*
 * Tests how request bodies become records and how their fields are checked, first piece by piece
 * and then through the whole app. One helper posts a request to a small route and hands back
 * either the record or the refusal's status and message; another runs a single field check and
 * hands back the field and message it threw. Both rethrow errors of other kinds. The last test
 * sends malformed seeds to an app over an in-memory database and counts the users left behind.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { openDatabase } from '../db/open';
import { readBody, type Body } from './body';
import { RequestError, ValidationError } from './envelope';
import {
  optionalInteger,
  optionalString,
  requireArray,
  requireInteger,
  requireOneOf,
  requireRecord,
  requireString,
} from './validate';

/** Parses a request the way a route does and reports the record or the refusal. */
async function parse(init: RequestInit): Promise<Body | { status: number; message: string }> {
  // Filled in by the handler and read after the request, because the 204 reply carries nothing
  // back.
  let result: Body | { status: number; message: string } = {};
  const app = new Hono().post('/', async (c) => {
    try {
      result = await readBody(c);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      result = { status: error.status, message: error.message };
    }
    return c.body(null, 204);
  });
  // The spread comes last, so a case gives just headers and body, though a method in it would
  // override POST.
  await app.request('/', { method: 'POST', ...init });
  return result;
}

describe('readBody', () => {
  // A string body without a Content-Type is sent as text/plain, which is not a form type, so
  // readBody still parses it as JSON. Form values stay texts, as with amount '100', and the tag
  // sent twice becomes an array.
  it.each<[string, RequestInit, Body]>([
    [
      'a JSON object',
      { headers: { 'Content-Type': 'application/json' }, body: '{"email":"a@b.test","n":2}' },
      { email: 'a@b.test', n: 2 },
    ],
    [
      'JSON sent with the charset form of the type',
      { headers: { 'Content-Type': 'application/json;charset=UTF-8' }, body: '{"a":null}' },
      { a: null },
    ],
    ['JSON without a content type', { body: '{"a":[1,2]}' }, { a: [1, 2] }],
    ['an empty body', { headers: { 'Content-Type': 'application/json' } }, {}],
    [
      'a url-encoded form',
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'email=a%40b.test&amount=100&tag=x&tag=y',
      },
      { email: 'a@b.test', amount: '100', tag: ['x', 'y'] },
    ],
  ])('reads %s', async (_, init, expected) => {
    expect(await parse(init)).toEqual(expected);
  });

  it('reads a multipart form with its files', async () => {
    // No Content-Type is set here: the Request derives it from the FormData, with the boundary the
    // parser needs. A header written by hand would not match that boundary.
    const form = new FormData();
    form.append('meter_number', '45012345678');
    form.append('photo', new Blob(['png-bytes'], { type: 'image/png' }), 'id.png');
    const body = (await parse({ body: form })) as Body;
    expect(body.meter_number).toBe('45012345678');
    expect(body.photo).toBeInstanceOf(File);
    expect((body.photo as File).name).toBe('id.png');
  });

  // JSON null and arrays parse without error and have typeof 'object', so readBody needs its own
  // shape check to refuse them. The multipart row fails in the form branch, before any JSON
  // parsing.
  it.each<[string, RequestInit, string]>([
    ['text that is not JSON', { body: 'email=a' }, 'The request body is not valid JSON.'],
    ['truncated JSON', { body: '{"email":' }, 'The request body is not valid JSON.'],
    ['a JSON array', { body: '[1,2]' }, 'The request body must be a JSON object.'],
    ['a JSON string', { body: '"hello"' }, 'The request body must be a JSON object.'],
    ['JSON null', { body: 'null' }, 'The request body must be a JSON object.'],
    [
      'a broken multipart body',
      { headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, body: 'garbage' },
      'The request body could not be read as a form.',
    ],
  ])('refuses %s with 422', async (_, init, message) => {
    expect(await parse(init)).toEqual({ status: 422, message });
  });
});

/**
 * Runs one check and returns what it refused. The word 'passed' stands for no throw, so a check
 * that accepts a bad value fails the comparison with the expected object.
 */
function failure(check: () => unknown): { field: string; message: string } | 'passed' {
  try {
    check();
    return 'passed';
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    return { field: error.field, message: error.message };
  }
}

describe('field checks', () => {
  // digits and negative are texts, the way a form sends numbers. password and missing have no key
  // here, which the missing-field cases rely on.
  const body: Body = {
    email: 'a@b.test',
    blank: '   ',
    count: 3,
    digits: '42',
    negative: '-5',
    real: 2.5,
    exponent: '1e3',
    kind: 'drop',
    list: [1],
    flag: true,
    nothing: null,
  };

  it('return values of the right type', () => {
    expect(requireString(body, 'email')).toBe('a@b.test');
    expect(optionalString(body, 'missing')).toBeUndefined();
    expect(optionalString(body, 'nothing')).toBeUndefined();
    expect(requireInteger(body, 'count')).toBe(3);
    expect(requireInteger(body, 'digits')).toBe(42);
    expect(requireInteger(body, 'negative')).toBe(-5);
    expect(optionalInteger(body, 'missing')).toBeUndefined();
    expect(requireOneOf(body, 'kind', ['drop', 'delay'])).toBe('drop');
    expect(requireArray(body, 'list')).toEqual([1]);
  });

  // Each check is wrapped in a function so that it throws inside failure and not while the table
  // is being built. Text of spaces counts as missing, so blank gets the required message; '1e3' is
  // refused although Number would read it as 1000. requireRecord takes the value itself and a name
  // for the message, here the dotted path of a list item.
  it.each<[string, () => unknown, string, string]>([
    [
      'a missing field',
      () => requireString(body, 'password'),
      'password',
      'The password field is required.',
    ],
    ['a blank text', () => requireString(body, 'blank'), 'blank', 'The blank field is required.'],
    ['null', () => requireString(body, 'nothing'), 'nothing', 'The nothing field is required.'],
    [
      'a number for a text',
      () => requireString(body, 'count'),
      'count',
      'The count field must be a string.',
    ],
    [
      'a boolean for a text',
      () => optionalString(body, 'flag'),
      'flag',
      'The flag field must be a string.',
    ],
    [
      'too long a text',
      () => requireString(body, 'email', { max: 3 }),
      'email',
      'The email field must not be greater than 3 characters.',
    ],
    [
      'a real for an integer',
      () => requireInteger(body, 'real'),
      'real',
      'The real field must be an integer.',
    ],
    [
      'an exponent for an integer',
      () => requireInteger(body, 'exponent'),
      'exponent',
      'The exponent field must be an integer.',
    ],
    [
      'a text for an integer',
      () => requireInteger(body, 'email'),
      'email',
      'The email field must be an integer.',
    ],
    [
      'an integer below the minimum',
      () => requireInteger(body, 'count', { min: 5 }),
      'count',
      'The count field must be at least 5.',
    ],
    [
      'an integer above the maximum',
      () => optionalInteger(body, 'digits', { max: 10 }),
      'digits',
      'The digits field must not be greater than 10.',
    ],
    [
      'a value outside the choices',
      () => requireOneOf(body, 'email', ['drop', 'delay']),
      'email',
      'The email field must be one of: drop, delay.',
    ],
    [
      'an object for a list',
      () => requireArray({ list: {} }, 'list'),
      'list',
      'The list field must be an array.',
    ],
    [
      'a list for an object',
      () => requireRecord([], 'users.0'),
      'users.0',
      'The users.0 field must be an object.',
    ],
  ])('refuse %s, naming the field', (_, check, field, message) => {
    expect(failure(check)).toEqual({ field, message });
  });
});

describe('malformed requests through the app', () => {
  it('answer 422 with the envelope and the field errors, and change nothing', async () => {
    const db = openDatabase(':memory:');
    const app = createApp({ db, testControl: true });
    const send = (body: string) =>
      app.request('/__control/seed', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });

    const notJson = await send('{"users": [');
    expect(notJson.status).toBe(422);
    expect(await notJson.json()).toEqual({
      success: false,
      message: 'The request body is not valid JSON.',
    });

    // The first user is well formed and the second is not, so the path names index 1. The text
    // '100' is refused here, whereas requireInteger accepts '42'.
    const wrongType = await send(
      JSON.stringify({ users: [{ email: 'first@dorvik.test' }, { balance_kobo: '100' }] }),
    );
    expect(wrongType.status).toBe(422);
    expect(await wrongType.json()).toEqual({
      success: false,
      message: 'The users.1.balance_kobo field must be a whole number of at least 0.',
      errors: {
        'users.1.balance_kobo': [
          'The users.1.balance_kobo field must be a whole number of at least 0.',
        ],
      },
    });
    // The first user must not have been stored either, although it stands before the bad one.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  });
});
