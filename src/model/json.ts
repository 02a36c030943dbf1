import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON value as the app handles it. Numbers parsed from text are `LosslessNumber`s that keep
 * the digits exactly as written, because several readers tell 5 from 5.0 and 1500 from 1500.0.
 * Plain numbers are accepted too (values built in code, such as test data); they count as
 * written the way JavaScript prints them, so a plain 1500.0 is the whole number 1500.
 */
export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;

/** A JSON object; a key that is not there reads as `undefined`. */
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export { LosslessNumber };

/**
 * Parses JSON text keeping every number as written. Throws a `SyntaxError` on text that is not
 * JSON, and also on an object that repeats a key with different values.
 */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** JSON text of a value; parsed numbers are written back exactly as they arrived. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * A record could not be read because one field broke its reading rule, or the value given for
 * the record is not an object. The message names the record and the key and the kind of value
 * found, never the value itself: fields hold tokens and PINs.
 */
export class RecordReadError extends TypeError {
  readonly record: string;
  /** The offending key; absent when the record's own value was of the wrong kind. */
  readonly key: string | undefined;

  constructor(record: string, key: string | undefined, problem: string) {
    super(`${key === undefined ? record : `${record}.${key}`}: ${problem}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
  }
}

/** The value under `key`, or `undefined` when the object does not have that key itself. */
export function valueAt(source: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(source, key) ? source[key] : undefined;
}

/** What kind of value was found, for error messages. */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number' || isLosslessNumber(value)) return 'a number';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

/** The digits of a number as written; `undefined` for anything that is not a number. */
function numberText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return undefined;
}

const WHOLE_NUMBER = /^-?\d+$/;

function fail(record: string, key: string, expected: string, found: JsonValue | undefined): never {
  throw new RecordReadError(record, key, `expected ${expected}, found ${kindOf(found)}`);
}

/** A JavaScript number for a whole number, or nothing when it cannot be held without loss. */
function safeInteger(digits: string): number | undefined {
  const n = Number(digits);
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n; // no -0
}

/** Text rule: a JSON string; null or an absent key is no value; any other kind fails. */
export function readText(source: JsonObject, key: string, record: string): string | undefined {
  const value = valueAt(source, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return fail(record, key, 'text', value);
}

/**
 * Integer rule: a JSON number written without a decimal point or exponent; null or an absent key
 * is no value. 5.0, 5e0 and "5" fail. A whole number beyond 2^53 fails too, rather than coming
 * back with other digits.
 */
export function readInteger(source: JsonObject, key: string, record: string): number | undefined {
  const value = valueAt(source, key);
  if (value === undefined || value === null) return undefined;
  const digits = numberText(value);
  if (digits === undefined || !WHOLE_NUMBER.test(digits)) {
    return fail(record, key, 'a whole number', value);
  }
  return safeInteger(digits) ?? fail(record, key, 'a whole number of at most 2^53', value);
}

/** Converted text rule: the field's value printed as text; never fails. */
export function readConvertedText(source: JsonObject, key: string): string {
  return convertedText(valueAt(source, key));
}

/**
 * Any value as text, printed the way the service's other clients print a decoded JSON value:
 * a whole number as its digits (of any length), a real number in its shortest form with ".0"
 * added to a whole value (1500.0 and 1500.00 both print "1500.0", 1e3 prints "1000.0"), true and
 * false as words, a string as itself, null and absence as "null". Arrays print as "[a, b]" and
 * objects as "{key: value}", strings inside them without quotes.
 */
export function convertedText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const digits = numberText(value);
  if (digits !== undefined) return WHOLE_NUMBER.test(digits) ? wholeText(digits) : realText(digits);
  if (Array.isArray(value)) return `[${value.map(convertedText).join(', ')}]`;
  const entries = Object.entries(value).filter(([, v]) => v !== undefined);
  return `{${entries.map(([k, v]) => `${k}: ${convertedText(v)}`).join(', ')}}`;
}

function wholeText(digits: string): string {
  return BigInt(digits).toString();
}

function realText(digits: string): string {
  const n = Number(digits);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return WHOLE_NUMBER.test(text) ? `${text}.0` : text;
}

const SIGNED_WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Parsed integer rule: the converted text read as a decimal whole number with an optional sign.
 * Anything else fails, an absent key included (its text is "null"), and so does a number beyond
 * 2^53.
 */
export function readParsedInteger(source: JsonObject, key: string, record: string): number {
  const value = valueAt(source, key);
  return parsedInteger(convertedText(value), record, key, value);
}

/** The whole number a text holds, decimal with an optional sign; fails on any other text. */
export function parsedInteger(
  text: string,
  record: string,
  key: string,
  found: JsonValue | undefined = text,
): number {
  if (!SIGNED_WHOLE_NUMBER.test(text)) return fail(record, key, 'a whole number', found);
  return safeInteger(text) ?? fail(record, key, 'a whole number of at most 2^53', found);
}

/**
 * Parsed real rule: the converted text read as a decimal real number (digits with an optional
 * sign, point and exponent). Anything else fails, an absent key, "NaN" and "Infinity" included.
 */
export function readParsedReal(source: JsonObject, key: string, record: string): number {
  const value = valueAt(source, key);
  const text = convertedText(value);
  const n = Number(text);
  if (!DECIMAL_REAL.test(text) || !Number.isFinite(n))
    return fail(record, key, 'a real number', value);
  return n;
}

/** Record rule: an object read by `reader`; null or an absent key is no value; else it fails. */
export function readRecord<T>(
  source: JsonObject,
  key: string,
  record: string,
  reader: (json: JsonObject) => T,
): T | undefined {
  const value = valueAt(source, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) return fail(record, key, 'an object', value);
  return reader(value);
}

/**
 * List of records rule: an array of objects, each read by `reader`, in array order. Null or an
 * absent key is no list at all (not an empty one); anything else fails.
 */
export function readRecordList<T>(
  source: JsonObject,
  key: string,
  record: string,
  reader: (json: JsonObject) => T,
): T[] | undefined {
  const value = valueAt(source, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return fail(record, key, 'an array of objects', value);
  return value.map((element) => {
    if (!isJsonObject(element)) return fail(record, key, 'an array of objects', element);
    return reader(element);
  });
}

/** The object a record is read from; anything else fails naming the record. */
export function recordSource(json: JsonValue | undefined, record: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new RecordReadError(record, undefined, `expected an object, found ${kindOf(json)}`);
  }
  return json;
}
