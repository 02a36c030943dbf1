import type { JsonObject, JsonValue } from './json';
import {
  LosslessNumber,
  readConvertedText,
  readInteger,
  readParsedInteger,
  readParsedReal,
  readRecord,
  readRecordList,
  readText,
  recordSource,
} from './json';

/**
 * How one field of a record is read from the service's JSON and written back. A record is
 * described once, as its fields in declared order, and its reader, writer and member types all
 * come from that description, so they cannot drift apart.
 */
export interface Field<T> {
  read(source: JsonObject, key: string, record: string): T;
  /** The JSON to write for the value; `undefined` leaves the key out. */
  write(value: T): JsonValue | undefined;
}

interface Writable {
  toJson(): JsonValue;
}

export const text: Field<string | undefined> = {
  read: readText,
  write: (value) => value ?? null,
};

export const integer: Field<number | undefined> = {
  read: readInteger,
  write: (value) => value ?? null,
};

export const convertedText: Field<string> = {
  read: (source, key) => readConvertedText(source, key),
  // A record read back from the local store may lack it.
  write: (value: string | undefined) => value ?? null,
};

export const parsedInteger: Field<number> = {
  read: readParsedInteger,
  write: (value) => value,
};

export const parsedReal: Field<number> = {
  read: readParsedReal,
  // As a real, so 1 is written 1.0 the way the service's other clients write it.
  write: (value) =>
    Number.isInteger(value) && Math.abs(value) < 1e21 ? new LosslessNumber(`${value}.0`) : value,
};

/** A nested record; written only when it has a value. */
export function record<T extends Writable>(reader: (json: JsonObject) => T): Field<T | undefined> {
  return {
    read: (source, key, name) => readRecord(source, key, name, reader),
    write: (value) => value?.toJson(),
  };
}

/** A list of nested records, in order; written only when there is a list. */
export function list<T extends Writable>(reader: (json: JsonObject) => T): Field<T[] | undefined> {
  return {
    read: (source, key, name) => readRecordList(source, key, name, reader),
    write: (value) => value?.map((element) => element.toJson()),
  };
}

export type Schema = Readonly<Record<string, Field<unknown>>>;

/** The members a schema gives its record. */
export type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

/** Every field of `schema` read from `json`, in declared order; the first broken rule throws. */
export function readFields<S extends Schema>(
  name: string,
  schema: S,
  json: JsonValue | undefined,
): FieldsOf<S> {
  const source = recordSource(json, name);
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    fields[key] = field.read(source, key, name);
  }
  return fields as FieldsOf<S>;
}

/** The JSON object of a record: the same keys in the same order. */
export function writeFields<S extends Schema>(schema: S, values: FieldsOf<S>): JsonObject {
  const json: JsonObject = {};
  for (const [key, field] of Object.entries(schema)) {
    const written = field.write((values as Record<string, unknown>)[key]);
    if (written !== undefined) json[key] = written;
  }
  return json;
}

/**
 * The base class of a record described by `schema`: its constructor takes every field, and its
 * instances carry them as plain members named by the wire keys.
 */
export function recordClass<S extends Schema>(
  _schema: S,
): new (fields: FieldsOf<S>) => FieldsOf<S> {
  class RecordBase {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }
  }
  return RecordBase as unknown as new (fields: FieldsOf<S>) => FieldsOf<S>;
}
