import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { parseDateTime } from './dates';
import { Utility } from './utility';

// A zone with a half-hour offset and no daylight saving: a formatter that ignores the zone, or
// reads it as whole hours, gives a different answer.
// Node re-reads the zone whenever TZ is assigned. (The app's types know no Node globals.)
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
const originalZone = env.TZ;
beforeAll(() => {
  env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  if (originalZone === undefined) delete env.TZ;
  else env.TZ = originalZone;
});

describe('parseDateTime', () => {
  it.each([
    ['2024-03-01T10:15:30.000000Z', '2024-03-01T10:15:30.000Z'],
    ['2024-03-01T10:15:30Z', '2024-03-01T10:15:30.000Z'],
    ['2024-03-01T10:15:30+01:00', '2024-03-01T09:15:30.000Z'],
    ['2024-03-01T10:15:30.123456-0230', '2024-03-01T12:45:30.123Z'],
    // Without a zone the time is the device's: 10:15:30 in India is 04:45:30 UTC.
    ['2024-03-01 10:15:30', '2024-03-01T04:45:30.000Z'],
    ['2024-03-01T10:15', '2024-03-01T04:45:00.000Z'],
    ['2024-02-29 00:00:00', '2024-02-28T18:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  it.each([
    '',
    'yesterday',
    '1709288130',
    '2024-03-01',
    '01/03/2024 10:15',
    '2024-3-1 10:15:30',
    '2024-13-01 10:15:30',
    '2023-02-29 10:15:30',
    '2024-04-31 10:15:30',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60:00',
    '2024-03-01T10:15:30+01:00 ',
    '2024-03-01T10:15:30 GMT',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(SyntaxError);
  });
});

describe('the fixed formats', () => {
  it.each([
    // 09:35 UTC is 15:05 in India.
    ['2024-03-01T09:35:00.000000Z', '3:05 PM - 01 Mar 24', '03:05 PM'],
    // Late evening UTC is already the next morning there.
    ['2024-03-01T20:00:00Z', '1:30 AM - 02 Mar 24', '01:30 AM'],
    ['2024-09-30T18:30:00Z', '12:00 AM - 01 Oct 24', '12:00 AM'],
    ['2024-09-05 12:00:00', '12:00 PM - 05 Sep 24', '12:00 PM'],
  ])('%s', (text, postTime, clock) => {
    expect(Utility.getPostTime2(text)).toBe(postTime);
    expect(Utility.getTimeFromDate(text)).toBe(clock);
  });

  it('gives empty text for empty text and throws for anything else that is not a date-time', () => {
    expect(Utility.getPostTime2('')).toBe('');
    expect(Utility.getTimeFromDate('')).toBe('');
    expect(Utility.getChatTime('')).toBe('');
    expect(() => Utility.getPostTime2('soon')).toThrow(SyntaxError);
    expect(() => Utility.getChatTime('soon')).toThrow(SyntaxError);
  });
});

describe('Utility.getChatTime', () => {
  const now = new Date('2024-03-10T12:00:00.000Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  it.each([
    ['the same instant', ago(0), 'now'],
    ['under a second', ago(999), 'now'],
    ['one second', ago(second), '1 s'],
    ['59.9 seconds', ago(minute - 100), '59 s'],
    ['one minute', ago(minute), '1 m'],
    ['just under an hour', ago(hour - second), '59 m'],
    ['90 minutes', ago(90 * minute), '1 h'],
    ['just under a day', ago(day - second), '23 h'],
    ['one day', ago(day), '1d'],
    ['30 hours', ago(30 * hour), '1d'],
    ['just under two days', ago(2 * day - second), '1d'],
    // 2024-03-08T12:00Z is 17:30 on the 8th in India.
    ['two days', ago(2 * day), '08 Mar'],
    ['three days', ago(3 * day), '07 Mar'],
    // 20:00 UTC on the 5th is already the 6th in India.
    ['a date that is a day later locally', '2024-03-05T20:00:00Z', '06 Mar'],
    // A time ahead of the clock shows as its time of day: 12:30 UTC is 18:00 there.
    ['the future', '2024-03-10T12:30:00Z', '6:00 PM'],
  ])('%s', (_label, text, shown) => {
    expect(Utility.getChatTime(text, now)).toBe(shown);
  });
});
