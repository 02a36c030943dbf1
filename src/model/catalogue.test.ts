/*
 * Feeds the catalogue readers with records from the `…Json` builders, overriding just the fields a
 * case is about. Reading is checked for nested lists, prices turned into text and numbers sent as
 * strings, and writing for the form of numbers and for omitted keys. Where the way a number is
 * written matters, the record passes through JSON text first.
 */
import { AirtimeCashType, Bill, CableType, DataType, Network, Plan } from './catalogue';
import { LosslessNumber, parseJson, RecordReadError, stringifyJson } from './json';
import {
  airtimeCashTypeJson,
  billJson,
  cablesJson,
  cableTypeJson,
  dataTypeJson,
  networkJson,
  planJson,
} from './wire_records';

it('reads a provider with its nested types and plans in array order', () => {
  const network = Network.fromJson(
    networkJson({
      data_type: [
        dataTypeJson({ id: 4, plan: [planJson({ id: 41 }), planJson({ id: 42 })] }),
        dataTypeJson({ id: 5, plan: [] }),
      ],
    }),
  );
  expect(network.data_type!.map((type) => type.id)).toEqual([4, 5]);
  expect(network.data_type![0].plan!.map((plan) => plan.id)).toEqual([41, 42]);
  expect(network.data_type![0].plan![0]).toBeInstanceOf(Plan);
  expect(network.data_type![1].plan).toEqual([]);
  // An empty list and a missing one stay distinct: `[]` is kept, an absent key gives undefined.
  expect(Network.fromJson(networkJson({ data_type: [] })).data_type).toEqual([]);
  expect(Network.fromJson(networkJson({ data_type: undefined })).data_type).toBeUndefined();
});

it.each([
  ['500', '500'],
  ['500.5', '500.5'],
  ['500.0', '500.0'],
])('reads a plan price written %s as %o', (digits, expected) => {
  // A plain JavaScript 500.0 is just 500, so the digits travel in a `LosslessNumber` and through
  // real JSON text; only then can `500.0` arrive with its `.0`.
  const reply = stringifyJson(planJson({ price: new LosslessNumber(digits) }));
  expect(Plan.fromJson(parseJson(reply)).price).toBe(expected);
});

// The result is the four-letter text, not null or undefined, so a test for a missing value does
// not catch it.
it('reads a missing plan price as "null"', () => {
  expect(Plan.fromJson(planJson({ price: undefined })).price).toBe('null');
});

it.each([
  ['1.5', 1.5],
  [1.5, 1.5],
  [2, 2],
  [undefined, 'fails'],
  ['abc', 'fails'],
])('reads a bill price rate of %o as %o', (rate, expected) => {
  // Wrapped in a function so that `toThrow` can call it and catch the error itself.
  const read = () => Bill.fromJson(billJson({ price_rate: rate })).price_rate;
  if (expected === 'fails') expect(read).toThrow(RecordReadError);
  else expect(read()).toBe(expected);
});

describe('the network of a plan type', () => {
  // This field uses the lenient rule, which takes the number and its text alike; the
  // airtime-to-cash offer below has a stricter one.
  it.each([['3'], [3]])('of a data type may be %o', (networkId) => {
    expect(DataType.fromJson(dataTypeJson({ network_id: networkId })).network_id).toBe(3);
  });

  it('of a data type must be there', () => {
    expect(() => DataType.fromJson(dataTypeJson({ network_id: undefined }))).toThrow(
      RecordReadError,
    );
  });

  // Here the number 3 fails although a data type accepts it. `MTN` passes the check for a string
  // and fails only when it is parsed as a whole number.
  it.each([
    ['the string 3', '3', 3],
    ['the number 3', 3, 'fails'],
    ['null', null, 'fails'],
    ['absent', undefined, 'fails'],
    ['a string that is no number', 'MTN', 'fails'],
  ])('of an airtime-to-cash offer read from %s', (_case, networkId, expected) => {
    const read = () => AirtimeCashType.fromJson(airtimeCashTypeJson({ network_id: networkId }));
    if (expected === 'fails') expect(read).toThrow(RecordReadError);
    else expect(read().network_id).toBe(expected);
  });
});

it('refuses a cable package whose provider is not an object', () => {
  // The bare string is refused before the `Cable` reader runs, so the error names the enclosing
  // `Cables` record and its key.
  const provider = cableTypeJson({ cable_list: [cablesJson({ cable: 'DSTV' })] });
  expect(() => CableType.fromJson(provider)).toThrow(
    expect.objectContaining({ record: 'Cables', key: 'cable' }),
  );
});

it('writes whole numbers and reals back as JSON numbers, nested values only when present', () => {
  // The text `1.00` is read as the real 1 and written as `1.0`, while the whole number `id` stays
  // `1`: a real keeps its decimal point even when its value is whole.
  expect(stringifyJson(Bill.fromJson(billJson({ price_rate: '1.00' })).toJson())).toBe(
    '{"id":1,"disco":"IKEDC","name":"Ikeja Electric","price_rate":1.0}',
  );
  const withoutPackages = CableType.fromJson(cableTypeJson({ cable_list: null })).toJson();
  // The key is left out, not written as null. The comparison also fixes the order of the keys.
  expect(Object.keys(withoutPackages)).toEqual(['id', 'name', 'image']);
});
