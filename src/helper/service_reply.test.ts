/*
 * Tests how reply text becomes a verdict, a message and a body, and how replyData picks the
 * payload out of that body. The table separates two kinds of failure: a JSON object that does not
 * report success stays readable, while a list or non-JSON text does not.
 */
import { describe, expect, it } from 'vitest';

import { readServiceReply, replyData } from './service_reply';

describe('readServiceReply', () => {
  // Each row gives a label, the raw text and the expected fields. "fallback" in a row means the
  // reply had no message of type string.
  it.each<[string, string, { success: boolean; message: string; readable: boolean }]>([
    [
      'a success',
      '{"success":true,"message":"Done"}',
      { success: true, message: 'Done', readable: true },
    ],
    [
      'a refusal',
      '{"success":false,"message":"No"}',
      { success: false, message: 'No', readable: true },
    ],
    // Only a literal true counts; the text "true" or 1 is a refusal.
    [
      '"success" as text',
      '{"success":"true","message":"x"}',
      { success: false, message: 'x', readable: true },
    ],
    ['"success" as 1', '{"success":1}', { success: false, message: 'fallback', readable: true }],
    [
      'a message that is not text',
      '{"success":false,"message":["a"]}',
      { success: false, message: 'fallback', readable: true },
    ],
    ['no message', '{"success":true}', { success: true, message: 'fallback', readable: true }],
    ['a list', '[{"success":true}]', { success: false, message: 'fallback', readable: false }],
    ['text that is not JSON', '<html>', { success: false, message: 'fallback', readable: false }],
  ])('%s', (_label, text, expected) => {
    const reply = readServiceReply(text, 'fallback');
    // The body is left out here so that rows need not repeat their input.
    expect({ success: reply.success, message: reply.message, readable: reply.readable }).toEqual(
      expected,
    );
  });

  it('keeps the whole reply, and "data" only when it is an object', () => {
    const reply = readServiceReply('{"success":true,"data":{"id":"7"},"user":null}', '');
    // toBeNull fails on undefined, so this proves the key was kept with its null value.
    expect(reply.body.user).toBeNull();
    expect(replyData(reply)).toEqual({ id: '7' });
    // An array is not a JSON object here, so [1] yields undefined.
    expect(replyData(readServiceReply('{"success":true,"data":[1]}', ''))).toBeUndefined();
  });
});
