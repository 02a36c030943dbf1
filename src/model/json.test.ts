/*
 * Tests the JSON parser, the writer and the field rules on raw JSON text rather than on JavaScript
 * values, because 5, 5.0 and 5e0 are one number to JavaScript but not to these rules. `holding`
 * places a raw text under the key `v`, and a reader is then run on that object. Where a rule can
 * refuse its input, `outcome` turns the expected error into a marker, so good and bad inputs share
 * one table. The last tests fix the wording of the errors.
 */
import type { JsonObject } from './json';
import {
  parseJson,
  readConvertedText,
  readInteger,
  readParsedInteger,
  readParsedReal,
  readRecord,
  readRecordList,
  readText,
  RecordReadError,
  recordSource,
  stringifyJson,
} from './json';

/**
 * Not valid JSON, so it cannot be confused with a raw text of the tables.
 */
const ABSENT = '(absent)';

/** An object whose key "v" holds the JSON text given, exactly as written; none for ABSENT. */
function holding(raw: string): JsonObject {
  // The text is inserted unchanged, so a JSON string needs its own quotes: `5` gives a number and
  // `"5"` a string.
  return (raw === ABSENT ? {} : parseJson(`{"v": ${raw}}`)) as JsonObject;
}

/**
 * Undefined is a proper result, for null and absent values, so failure needs a marker no reader
 * can return; a symbol equals only itself.
 */
const FAILS = Symbol('fails');

function outcome<T>(read: () => T): T | typeof FAILS {
  try {
    return read();
  } catch (error) {
    // These checks stand in the catch, so an error of another class, or one naming another record
    // or key, fails the test instead of passing as a refusal.
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record: 'Probe', key: 'v' });
    return FAILS;
  }
}

describe('parseJson and stringifyJson', () => {
  it('write every number back exactly as it arrived', () => {
    // The built-in `JSON` functions would alter most of these: 1500.0 would lose its `.0`, the
    // twenty-digit number its last digits and -0 its sign.
    const text = '{"a":1500.0,"b":1500.50,"c":5e0,"d":12345678901234567890,"e":[-0,0.1]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('throw a SyntaxError on text that is not JSON', () => {
    expect(() => parseJson('<html>Bad gateway</html>')).toThrow(SyntaxError);
    expect(() => parseJson('')).toThrow(SyntaxError);
  });
});

describe('the text rule', () => {
  it.each([
    ['"Ada"', 'Ada'],
    ['""', ''],
    ['null', undefined],
    [ABSENT, undefined],
    ['5', FAILS],
    ['true', FAILS],
    ['["Ada"]', FAILS],
    ['{"a":"b"}', FAILS],
  ])('%s reads as %o', (raw, expected) => {
    // Null and absence both give undefined, but an empty string stays an empty string. Numbers are
    // refused, not converted.
    expect(outcome(() => readText(holding(raw), 'v', 'Probe'))).toBe(expected);
  });
});

describe('the integer rule', () => {
  it.each([
    ['5', 5],
    ['-3', -3],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['null', undefined],
    [ABSENT, undefined],
    ['5.0', FAILS],
    ['5e0', FAILS],
    ['5.5', FAILS],
    ['"5"', FAILS],
    ['true', FAILS],
    ['9007199254740993', FAILS],
    ['[5]', FAILS],
    // An object is no number, even one with a "value" the way a parsed number keeps its digits.
    ['{"value": 5}', FAILS],
  ])('%s reads as %o', (raw, expected) => {
    // The written form decides: 5.0 and 5e0 are refused though their value is whole.
    // 9007199254740991 is 2^53 − 1, the largest integer a JavaScript number holds with certainty;
    // 9007199254740993 has no exact number and would silently become its neighbour. `toBe` tells 0
    // from -0, so `-0` must really come back as plain 0.
    expect(outcome(() => readInteger(holding(raw), 'v', 'Probe'))).toBe(expected);
  });
});

describe('the converted text rule', () => {
  it.each([
    ['2', '2'],
    ['-2', '-2'],
    ['1500', '1500'],
    ['1500.0', '1500.0'],
    ['1500.00', '1500.0'],
    ['1500.5', '1500.5'],
    ['1500.50', '1500.5'],
    ['1e3', '1000.0'],
    ['-0.0', '-0.0'],
    ['1.5e-7', '1.5e-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['"1500.00"', '1500.00'],
    ['""', ''],
    ['null', 'null'],
    [ABSENT, 'null'],
    ['[1, "a", null]', '[1, a, null]'],
    ['{"a": 1.0, "b": [true]}', '{a: 1.0, b: [true]}'],
    ['{"value": "7"}', '{value: 7}'],
  ])('%s reads as %o', (raw, expected) => {
    // Whole numbers keep their digits, while reals take their shortest form with at least one
    // decimal: 1500 stays `1500`, but 1500.00 becomes `1500.0` and 1e3 `1000.0`. Equal amounts can
    // thus give different texts. Strings pass unchanged, which is why `"1500.00"` keeps both
    // zeros.
    expect(readConvertedText(holding(raw), 'v')).toBe(expected);
  });

  it('leaves out the keys of an object built in code that hold nothing', () => {
    // Parsed JSON never contains undefined, so this object is built directly. Such a key vanishes,
    // whereas a null is written out as `null`.
    expect(readConvertedText({ v: { a: 1, b: undefined } }, 'v')).toBe('{a: 1}');
  });
});

describe('the parsed integer rule', () => {
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['"-4"', -4],
    ['"+4"', 4],
    ['"007"', 7],
    ['12.0', FAILS],
    ['"12.5"', FAILS],
    ['""', FAILS],
    ['" 12"', FAILS],
    ['"0x1F"', FAILS],
    ['"99999999999999999999"', FAILS],
    ['true', FAILS],
    ['null', FAILS],
    [ABSENT, FAILS],
  ])('%s reads as %o', (raw, expected) => {
    // Numbers and their texts are both accepted, with a sign or leading zeros, so `007` is 7.
    // Unlike under the integer rule, null and absence fail here, and a field read this way is
    // therefore required.
    expect(outcome(() => readParsedInteger(holding(raw), 'v', 'Probe'))).toBe(expected);
  });
});

describe('the parsed real rule', () => {
  it.each([
    ['1.5', 1.5],
    ['"1.5"', 1.5],
    ['2', 2],
    ['"-0.25"', -0.25],
    ['"1e3"', 1000],
    ['".5"', 0.5],
    ['".25"', 0.25],
    ['"1.5e12"', 1.5e12],
    // Every price rate of 10 or more has two digits or more before the point.
    ['"12.5"', 12.5],
    ['1500.75', 1500.75],
    ['"-250"', -250],
    ['"2.50E+2"', 250],
    ['"abc"', FAILS],
    // Texts Number() would read, and the service's other clients refuse.
    ['"0x10"', FAILS],
    ['"0b1"', FAILS],
    ['"5 "', FAILS],
    ['" 5"', FAILS],
    ['"1e"', FAILS],
    ['"."', FAILS],
    ['""', FAILS],
    ['"NaN"', FAILS],
    ['"Infinity"', FAILS],
    ['true', FAILS],
    ['null', FAILS],
    [ABSENT, FAILS],
  ])('%s reads as %o', (raw, expected) => {
    // `Number()` alone would not do: it turns an empty string into 0 and ignores the space in `5
    // `. Exponents are allowed, so `2.50E+2` is 2.5 × 100 = 250, but digits must follow the `e`.
    expect(outcome(() => readParsedReal(holding(raw), 'v', 'Probe'))).toBe(expected);
  });
});

describe('the record and list rules', () => {
  // Reads under the record name `Element`, so an error from inside an element can be told from one
  // about the container, which is `Probe`.
  const name = (json: JsonObject) => readText(json, 'name', 'Element');

  it.each([
    ['{"name": "a"}', 'a'],
    ['{}', undefined],
    ['null', undefined],
    [ABSENT, undefined],
    ['[{"name": "a"}]', FAILS],
    ['"a"', FAILS],
    ['1', FAILS],
  ])('record: %s reads as %o', (raw, expected) => {
    // An empty object gives undefined only because its name is missing and the text rule allows
    // that.
    expect(outcome(() => readRecord(holding(raw), 'v', 'Probe', name))).toBe(expected);
  });

  it.each([
    ['[{"name": "a"}, {"name": "b"}]', ['a', 'b']],
    ['[]', []],
    ['null', undefined],
    [ABSENT, undefined],
    ['[{"name": "a"}, 1]', FAILS],
    ['[null]', FAILS],
    ['{"name": "a"}', FAILS],
    ['"a"', FAILS],
  ])('list: %s reads as %o', (raw, expected) => {
    // One element that is not an object fails the whole list; it is not skipped. A null element
    // fails too, although null in place of the list reads as undefined.
    expect(outcome(() => readRecordList(holding(raw), 'v', 'Probe', name))).toEqual(expected);
  });

  it('passes a broken element on, naming the element record', () => {
    expect(() => readRecordList(holding('[{"name": 5}]'), 'v', 'Probe', name)).toThrow(
      expect.objectContaining({ record: 'Element', key: 'name' }),
    );
  });
});

it('names the record, the key and the kind found in a read error, never the value', () => {
  const read = () => readText(holding('4826'), 'v', 'Probe');
  expect(read).toThrow(new RecordReadError('Probe', 'v', 'expected text, found a number'));
  // The pattern matches only a message without 4826 anywhere in it. Replies can hold personal
  // data, and error messages end up in logs.
  expect(read).toThrow(/^(?!.*4826)/);
});

// Each row holds a function, so nothing is thrown while the table is being built. A whole number
// that is too large has its own wording, apart from a value of the wrong kind, and an absent value
// is `nothing` where a null is `null`. The last row has no key, since there the record itself is
// not an object.
it.each([
  [() => readText(holding('4826'), 'v', 'Probe'), 'Probe.v: expected text, found a number'],
  [
    () => readInteger(holding('"5"'), 'v', 'Probe'),
    'Probe.v: expected a whole number, found a string',
  ],
  [
    () => readInteger(holding('9007199254740993'), 'v', 'Probe'),
    'Probe.v: expected a whole number of at most 2^53, found a number',
  ],
  [() => readText(holding('{"a": 1}'), 'v', 'Probe'), 'Probe.v: expected text, found an object'],
  [
    () => readParsedInteger(holding('"12.5"'), 'v', 'Probe'),
    'Probe.v: expected a whole number, found a string',
  ],
  [
    () => readParsedInteger(holding('"99999999999999999999"'), 'v', 'Probe'),
    'Probe.v: expected a whole number of at most 2^53, found a string',
  ],
  [
    () => readParsedReal(holding(ABSENT), 'v', 'Probe'),
    'Probe.v: expected a real number, found nothing',
  ],
  [
    () => readRecordList(holding('"a"'), 'v', 'Probe', () => 0),
    'Probe.v: expected an array of objects, found a string',
  ],
  [
    () => readRecordList(holding('[null]'), 'v', 'Probe', () => 0),
    'Probe.v: expected an array of objects, found null',
  ],
  [
    () => readRecord(holding('[]'), 'v', 'Probe', () => 0),
    'Probe.v: expected an object, found an array',
  ],
  [() => recordSource(true, 'Probe'), 'Probe: expected an object, found a boolean'],
])('says what went wrong in words: %#', (read, message) => {
  // If `read` does not throw, this stays undefined and the comparison of texts below fails, so no
  // separate check is needed.
  let thrown: unknown;
  try {
    read();
  } catch (error) {
    thrown = error;
  }
  // As a log prints it: the error's name, then the words.
  expect(String(thrown)).toBe(`RecordReadError: ${message}`);
});
