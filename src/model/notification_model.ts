import type { JsonObject, JsonValue } from './json';
import { readInteger, readText, recordSource, RecordReadError } from './json';

/** The "type" of a notification telling that another user followed this one. */
export const FOLLOW_NOTIFICATION_TYPE = 'NotificationType.Follow';

/** A deep copy of a JSON value, so a record never shares a map with the reply it came from. */
function deepCopy<T extends JsonValue>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (typeof value === 'object' && value !== null && value.constructor === Object) {
    const copy: JsonObject = {};
    for (const [key, inner] of Object.entries(value as JsonObject)) {
      if (inner !== undefined) copy[key] = deepCopy(inner);
    }
    return copy as T;
  }
  return value;
}

function readMap(source: JsonObject, key: string, record: string): JsonObject | undefined {
  if (!Object.hasOwn(source, key)) return undefined;
  const value = source[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object' || Array.isArray(value) || value.constructor !== Object) {
    throw new RecordReadError(record, key, 'expected an object');
  }
  return deepCopy(value as JsonObject);
}

/** Puts `value` under `key` unless it is absent, so an absent field stays absent. */
function put(target: JsonObject, key: string, value: JsonValue | undefined): void {
  if (value !== undefined) target[key] = value;
}

/** The details of a notification: which transaction, its state, or who followed. */
export class Data {
  title: string | undefined;
  /** An ISO 8601 date and time; the list is sorted on it as text. */
  date: string | undefined;
  id: JsonValue | undefined;
  reference_id: string | undefined;
  service: string | undefined;
  status: string | undefined;
  /** On a follow notification, the follower. */
  user: JsonObject | undefined;
  extra: JsonObject | undefined;

  constructor(fields: Partial<Data> = {}) {
    this.title = fields.title;
    this.date = fields.date;
    this.id = fields.id;
    this.reference_id = fields.reference_id;
    this.service = fields.service;
    this.status = fields.status;
    this.user = fields.user;
    this.extra = fields.extra;
  }

  static fromJson(json: JsonValue | undefined): Data {
    const source = recordSource(json, 'Data');
    return new Data({
      title: readText(source, 'title', 'Data'),
      date: readText(source, 'date', 'Data'),
      id: Object.hasOwn(source, 'id') ? deepCopy(source.id as JsonValue) : undefined,
      reference_id: readText(source, 'reference_id', 'Data'),
      service: readText(source, 'service', 'Data'),
      status: readText(source, 'status', 'Data'),
      user: readMap(source, 'user', 'Data'),
      extra: readMap(source, 'extra', 'Data'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    put(json, 'title', this.title);
    put(json, 'date', this.date);
    put(json, 'id', this.id === undefined ? undefined : deepCopy(this.id));
    put(json, 'reference_id', this.reference_id);
    put(json, 'service', this.service);
    put(json, 'status', this.status);
    put(json, 'user', this.user === undefined ? undefined : deepCopy(this.user));
    put(json, 'extra', this.extra === undefined ? undefined : deepCopy(this.extra));
    return json;
  }
}

/** One in-app notification, stored under its own key in the user's node. */
export class NotificationModel {
  /** The record's child key in the user's node. */
  key: string;
  data: Data | undefined;
  message: string | undefined;
  /** 0 unread, 1 read; absent on records the service wrote without it. */
  read: number | undefined;
  show: number | undefined;
  type: string | undefined;

  constructor(key: string, fields: Partial<Omit<NotificationModel, 'key' | 'toJson'>> = {}) {
    this.key = key;
    this.data = fields.data;
    this.message = fields.message;
    this.read = fields.read;
    this.show = fields.show;
    this.type = fields.type;
  }

  /** Throws a `RecordReadError` when a field breaks its rule. */
  static fromJson(key: string, json: JsonValue | undefined): NotificationModel {
    const source = recordSource(json, 'NotificationModel');
    const data = source.data;
    return new NotificationModel(key, {
      data: data === undefined || data === null ? undefined : Data.fromJson(data),
      message: readText(source, 'message', 'NotificationModel'),
      read: readInteger(source, 'read', 'NotificationModel'),
      show: readInteger(source, 'show', 'NotificationModel'),
      type: readText(source, 'type', 'NotificationModel'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    put(json, 'data', this.data?.toJson());
    put(json, 'message', this.message);
    put(json, 'read', this.read);
    put(json, 'show', this.show);
    put(json, 'type', this.type);
    return json;
  }
}
