/**
 * For the route tests: replies parsed the way the app parses them (numbers kept as written),
 * so the app's own record readers can judge every field's JSON type.
 */
import { expect } from 'vitest';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../../src/model/json';
import type { createApp } from '../app';

type App = ReturnType<typeof createApp>;

export interface Reply {
  status: number;
  /** The whole body, as the app's request functions see it: feed this to the readers. */
  body: JsonObject;
  /** The same body through `JSON.parse`, for plain comparisons. */
  plain: Record<string, unknown>;
}

export async function call(
  app: App,
  path: string,
  options: { token?: string; init?: RequestInit } = {},
): Promise<Reply> {
  const headers = new Headers(options.init?.headers);
  if (options.token !== undefined) headers.set('Authorization', `Bearer ${options.token}`);
  const res = await app.request(`/api/v1/${path}`, { ...options.init, headers });
  const text = await res.text();
  const body = parseJson(text);
  if (!isJsonObject(body)) throw new Error(`${path}: the reply is not a JSON object`);
  return { status: res.status, body, plain: JSON.parse(text) as Record<string, unknown> };
}

export function objectAt(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value)) throw new Error('expected a JSON object');
  return value;
}

export function listAt(value: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(value)) throw new Error('expected a JSON array');
  return value;
}

/** A refusal the page shows: HTTP 200, "success" false and exactly this message. */
export function expectRefusal(reply: Reply, message: string): void {
  expect({ status: reply.status, ...reply.plain }).toEqual({
    status: 200,
    success: false,
    message,
  });
}

export interface SentEmail {
  id: number;
  to_email: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
}

/** The e-mails the service has "sent", oldest first. */
export async function outboxOf(app: App): Promise<SentEmail[]> {
  const res = await app.request('/__control/outbox');
  return ((await res.json()) as { data: { emails: SentEmail[] } }).data.emails;
}

/** The code of the latest e-mail to `email`; fails the test when none was sent. */
export async function latestCodeFor(app: App, email: string): Promise<string> {
  const sent = (await outboxOf(app)).filter((mail) => mail.to_email === email);
  const code = sent.at(-1)?.code;
  if (!code) throw new Error(`no code was sent to ${email}`);
  return code;
}

/** A clock the test moves forward, for `createTestService({ now })`. */
export function movableClock(start: Date = new Date('2024-05-01T12:00:00.000Z')) {
  let time = start.getTime();
  return {
    now: () => new Date(time),
    advance(ms: number) {
      time += ms;
    },
  };
}
