/*
 * Exercises the schema-driven reader and writer on a small record, from JSON text through
 * `readFields` and `writeFields` back to text. Comparing text rather than objects makes key order
 * and the decimal point of reals count.
 */
import type { JsonObject } from './json';
import { parseJson, stringifyJson } from './json';
import type { FieldsOf } from './record';
import {
  convertedText,
  integer,
  list,
  parsedInteger,
  parsedReal,
  readFields,
  record,
  recordClass,
  text,
  writeFields,
} from './record';

// A small record with one field of every kind, the nested ones of a record of its own.
const tagSchema = { label: text };
class Tag extends recordClass(tagSchema) {
  static fromJson(json: JsonObject): Tag {
    return new Tag(readFields('Tag', tagSchema, json));
  }
  toJson(): JsonObject {
    return writeFields(tagSchema, this);
  }
}

/**
 * `Tag.fromJson` is passed without its class, which works because it names `Tag` instead of using
 * `this`.
 */
const schema = {
  name: text,
  id: integer,
  balance: convertedText,
  count: parsedInteger,
  rate: parsedReal,
  tag: record(Tag.fromJson),
  tags: list(Tag.fromJson),
};

const written = (values: FieldsOf<typeof schema>) => stringifyJson(writeFields(schema, values));

describe('writing a record back', () => {
  it('writes what it read, in declared order, reals with their point', () => {
    const text =
      '{"name":"Ada","id":7,"balance":"1500.0","count":3,"rate":2.0,"tag":{"label":"a"},"tags":[{"label":"b"}]}';
    expect(written(readFields('Probe', schema, parseJson(text)))).toBe(text);
  });

  it('leaves out absent nested records and writes absent plain fields as null', () => {
    const values = readFields(
      'Probe',
      schema,
      parseJson('{"balance":12,"count":"4","rate":"0.5"}'),
    );
    // The number 12 became text and stays quoted, while the strings "4" and "0.5" became numbers.
    // `count` and `rate` had to be given, since an absent one throws.
    expect(written(values)).toBe('{"name":null,"id":null,"balance":"12","count":4,"rate":0.5}');
  });

  it.each([
    [2, '2.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    // From 1e21 on JavaScript prints a whole number with an exponent, which takes no ".0".
    [1e21, '1e+21'],
  ])('writes the real %d as %s', (rate, json) => {
    expect(stringifyJson(parsedReal.write(rate) ?? null)).toBe(json);
  });

  it('writes converted text as the text, and null only for one read back without it', () => {
    const base = { name: 'x', id: 1, count: 1, rate: 1.5, tag: undefined, tags: undefined };
    expect(writeFields(schema, { ...base, balance: 'null' }).balance).toBe('null');
    expect(writeFields(schema, { ...base, balance: '' }).balance).toBe('');
    // The cast is needed because `balance` is a required member; its write then gets undefined,
    // and `??` turns only that or null into null, not an empty string.
    const fromStore = { ...base } as unknown as FieldsOf<typeof schema>;
    expect(writeFields(schema, fromStore).balance).toBeNull();
  });
});
