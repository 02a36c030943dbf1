import { stringify as stringifyLossless } from 'lossless-json';

import type { JsonObject, JsonValue } from '../model/json';
import { isJsonObject, parseJson, stringifyJson } from '../model/json';
import type { UserDetails } from '../model/user';
import { User } from '../model/user';
import { apiBaseUrl, realtimeDatabaseUrl } from './api_config';
import { DB } from './db/db';
import type { HeaderList, HttpReply, HttpRequest } from '../platform/http';
import { httpTransport, newMultipartBoundary, TimeoutError } from '../platform/http';
import { alert } from './utility';

export { apiBaseUrl } from './api_config';

/**
 * What the request functions need of the session they refresh: its bearer token, and where the
 * stored user's details go once a reply has refreshed them. The session state (`AuthState`)
 * satisfies it; the request layer itself knows nothing of the state classes.
 */
export interface RequestSession {
  readonly userToken: string | undefined;
  userDetails: UserDetails | undefined;
}

/**
 * The two request functions every page talks to the wallet service through. Headers, time-outs,
 * the reply envelope and every failure text live here and nowhere else.
 */

export const NETWORK_ERROR_TEXT = 'Error in network connection';
export const UNEXPECTED_SUCCESS_STATUS_TEXT = 'Unknown Error Occure Please Try Again Later';
export const SERVER_ERROR_TEXT = 'Server error we are currently working on this try again later';
export const SERVICE_TIME_OUT_TEXT = 'Service time out, Error in network connection';
export const UNAUTHORIZED_TEXT = 'You are unauthorize please login';
export const OTHER_STATUS_TEXT = 'Unknown error occure try again  later';

/** The time limits, in milliseconds. Tests shorten them. */
export const requestTimeouts = {
  get: 60_000,
  postConnect: 60_000,
  postReceive: 60_000,
  /** Logout's word to the service: short, as nobody waits for its answer. */
  logout: 3_000,
};

/** The made-up reply that stands for a GET that ran out of time. */
const GET_TIME_OUT_REPLY: HttpReply = { status: 601, body: 'Error' };

/** A request body: a key-value map sent as JSON, or a multipart form. */
export type RequestBody = Record<string, unknown> | FormData;

/**
 * A service path from its segments, each percent-encoded, so that a reference, an id or an
 * e-mail taken from outside can never change which path is asked for.
 */
export function apiPath(...segments: (string | number)[]): string {
  return segments.map(pathSegment).join('/');
}

/**
 * One path segment. "." and ".." are left as they are by `encodeURIComponent` and would step to
 * another path, so their dots are escaped too. (A browser's URL parser still reads "%2E%2E" as
 * "..": the fetch transport refuses to send such an address at all.)
 */
function pathSegment(segment: string | number): string {
  const encoded = encodeURIComponent(String(segment));
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
}

function getHeaders(token: string): HeaderList {
  return [
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json;charset=UTF-8'],
    ['Charset', 'utf-8'],
    ['Authorization', `Bearer ${token}`],
    ['tamblo', 'app'],
  ];
}

function postHeaders(token: string | undefined, multipartBoundary?: string): HeaderList {
  const headers: [string, string][] = token
    ? [
        ['Content-Type', 'application/json'],
        ['Charset', 'utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${token}`],
        ['tamblo', 'app'],
      ]
    : [
        ['Content-Type', 'application/json;charset=UTF-8'],
        ['Charset', 'utf-8'],
        ['Accept', 'application/json'],
        ['tamblo', 'app'],
      ];
  if (multipartBoundary !== undefined) {
    headers[0] = ['Content-Type', `multipart/form-data; boundary=${multipartBoundary}`];
  }
  return headers;
}

function send(request: HttpRequest): Promise<HttpReply> {
  return httpTransport()(request);
}

/** The GET worker: the reply when its status is 200, otherwise nothing. */
export async function _getResponse(token: string, path: string): Promise<HttpReply | undefined> {
  let reply: HttpReply;
  try {
    reply = await send({
      method: 'GET',
      url: apiBaseUrl + path,
      headers: getHeaders(token),
      totalTimeoutMs: requestTimeouts.get,
    });
  } catch (error) {
    if (!(error instanceof TimeoutError)) throw error;
    reply = GET_TIME_OUT_REPLY;
  }
  return reply.status === 200 ? reply : undefined;
}

/**
 * GETs `path` with the session token. Returns the reply's "data" as JSON text when
 * `getDataResponse` is set, otherwise its "message"; nothing on any failure. Failures are shown
 * only when `showFailures` is set, and a status other than 200 (or a time-out) never is.
 */
export async function forAllGetRequest(
  showFailures: boolean,
  token: string,
  path: string,
  options: { authState?: RequestSession; getDataResponse?: boolean } = {},
): Promise<string | undefined> {
  try {
    const reply = await _getResponse(token, path);
    if (!reply) return undefined;
    const decoded = decodeEnvelope(reply.body);
    if (decoded.success !== true) {
      if (showFailures) void alert(requireText(decoded.message));
      return undefined;
    }
    if (carriesUser(decoded) && options.authState) await refreshUser(options.authState, decoded);
    if (options.getDataResponse) return stringifyJson(decoded.data ?? null);
    return optionalText(decoded.message);
  } catch {
    if (showFailures) void alert(NETWORK_ERROR_TEXT);
    return undefined;
  }
}

/** The POST worker. Errors without a reply are passed on to `sendDioPostRequest`. */
export async function _dioPostRequest(
  authState: RequestSession | undefined,
  body: RequestBody,
  token: string | undefined,
  path: string,
): Promise<string | undefined> {
  let boundary: string | undefined;
  let payload: HttpRequest['body'];
  if (body instanceof FormData) {
    boundary = newMultipartBoundary();
    payload = { form: body, boundary };
  } else {
    payload = stringifyLossless(body) ?? '{}';
  }
  const reply = await send({
    method: 'POST',
    url: apiBaseUrl + path,
    headers: postHeaders(token, boundary),
    body: payload,
    connectTimeoutMs: requestTimeouts.postConnect,
    receiveTimeoutMs: requestTimeouts.postReceive,
  });

  if (reply.status < 200 || reply.status >= 300) {
    void alert(errorStatusText(reply.status));
    return undefined;
  }
  if (reply.status !== 200) {
    void alert(UNEXPECTED_SUCCESS_STATUS_TEXT);
    return undefined;
  }
  let decoded: JsonObject;
  try {
    decoded = decodeEnvelope(reply.body);
  } catch {
    // A 200 the service did not mean as an answer (a proxy's error page, say) is no reply.
    void alert(UNEXPECTED_SUCCESS_STATUS_TEXT);
    return undefined;
  }
  if (decoded.success === true && carriesUser(decoded) && authState) {
    await refreshUser(authState, decoded);
  }
  return stringifyJson(decoded);
}

function errorStatusText(status: number): string {
  switch (status) {
    case 500:
      return SERVER_ERROR_TEXT;
    case 601:
      return SERVICE_TIME_OUT_TEXT;
    case 401:
      return UNAUTHORIZED_TEXT;
    default:
      return OTHER_STATUS_TEXT;
  }
}

/**
 * POSTs `body` to `path`, with the bearer token when one is given. Returns the whole reply as
 * JSON text, or nothing after showing what went wrong. A reply whose "success" is false is
 * returned: the caller shows its "message".
 */
export async function sendDioPostRequest(
  body: RequestBody,
  path: string,
  options: { authState?: RequestSession; token?: string } = {},
): Promise<string | undefined> {
  try {
    return await _dioPostRequest(options.authState, body, options.token, path);
  } catch {
    void alert(NETWORK_ERROR_TEXT);
    return undefined;
  }
}

/**
 * Tells the service that the session of `token` has ended, so the token stops working there too.
 * Best effort and silent: a service without the path (404), a refusal, a failure or a time-out
 * changes nothing on the device and shows nothing, as the user has already left.
 */
export async function endSessionAtService(token: string | undefined): Promise<void> {
  if (!token) return;
  try {
    await send({
      method: 'POST',
      url: apiBaseUrl + 'logout',
      headers: postHeaders(token),
      body: '{}',
      totalTimeoutMs: requestTimeouts.logout,
    });
  } catch {
    // Deliberately silent: see above.
  }
}

/** Asks the service for the current user and refreshes the session with it; nothing waits. */
export function updateCurrentUserDetailsInBackground(authState: RequestSession): void {
  const token = authState.userToken;
  if (!token) return;
  void forAllGetRequest(false, token, 'get-updated-user-information', { authState });
}

function decodeEnvelope(text: string): JsonObject {
  const decoded = parseJson(text);
  if (!isJsonObject(decoded)) throw new TypeError('The reply is not a JSON object');
  return decoded;
}

function carriesUser(envelope: JsonObject): boolean {
  return envelope.user !== undefined && envelope.user !== null;
}

function requireText(value: JsonValue | undefined): string {
  if (typeof value !== 'string') throw new TypeError('The reply has no message');
  return value;
}

function optionalText(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : requireText(value);
}

/** Fields of the account that the local store has no column for. */
const UNSTORED_USER_FIELDS = ['coin', 'commission', 'fcmToken', 'hasVAccount'] as const;

/**
 * The stored account with the fields the store cannot keep taken from the reply it was just
 * stored from, so that a refresh never turns the points the service sent into none.
 */
function withUnstoredFields(
  stored: UserDetails | undefined,
  fresh: UserDetails | undefined,
): UserDetails | undefined {
  if (!stored || !fresh || stored.id !== fresh.id) return stored;
  for (const key of UNSTORED_USER_FIELDS) {
    (stored as Record<(typeof UNSTORED_USER_FIELDS)[number], unknown>)[key] = fresh[key];
  }
  return stored;
}

/**
 * Stores the user a successful reply carries and hands its details to the session. It keeps the
 * session's own token, and never touches the session when none is set (sign-up, for one).
 * Any failure leaves everything as it was; the request's result does not depend on it.
 */
async function refreshUser(authState: RequestSession, envelope: JsonObject): Promise<void> {
  const token = authState.userToken;
  if (!token) return;
  try {
    const user = User.fromJson(envelope);
    user.access_token = token;
    await DB.instance.updateUser(user);
    const stored = await DB.instance.getCurrentUser();
    if (stored) authState.userDetails = withUnstoredFields(stored.user, user.user);
  } catch {
    // Deliberately silent: the reply itself was fine.
  }
}

/**
 * Whether `error` is one of the native socket or handshake failures, by its text. The list
 * loader asks it about an error of a load (`GeneralState.checkError`); as `forAllGetRequest`
 * reports every failure of the request itself by returning nothing, the loader only meets errors
 * of its own (a load before the session token was set), and those are no connection failures.
 */
function checkConnectionError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.includes('SocketException') || text.includes('HandshakeException');
}

export const Functions = { checkConnectionError };

/** A snapshot of one realtime-database node. */
export interface DataSnapshot {
  readonly key: string | null;
  /** The node's value, `null` when there is none. */
  readonly value: JsonValue;
  exists(): boolean;
}

/** A node of the realtime database, read and written whole over its REST form. */
export interface DatabaseReference {
  readonly path: string;
  readonly key: string | null;
  child(path: string): DatabaseReference;
  /** Reads the node once; `token` is sent as the bearer token the database's rules check. */
  get(options?: DatabaseAccess): Promise<DataSnapshot>;
  /** Replaces the node's value. */
  set(value: unknown, options?: DatabaseAccess): Promise<void>;
}

/** Who asks: the session's bearer token, sent in the Authorization header only. */
export interface DatabaseAccess {
  token?: string;
}

function databaseReference(segments: readonly string[]): DatabaseReference {
  const path = segments.join('/');
  const url = `${realtimeDatabaseUrl}${segments.map(pathSegment).join('/')}.json`;
  const key = segments.length ? segments[segments.length - 1] : null;
  const exchange = async (
    method: 'GET' | 'PUT',
    access: DatabaseAccess | undefined,
    body?: string,
  ): Promise<string> => {
    const headers: [string, string][] = [['Accept', 'application/json']];
    if (body !== undefined) headers.push(['Content-Type', 'application/json']);
    // Never in the address: a URL ends up in logs and histories.
    if (access?.token) headers.push(['Authorization', `Bearer ${access.token}`]);
    const reply = await send({ method, url, headers, body, totalTimeoutMs: requestTimeouts.get });
    if (reply.status < 200 || reply.status >= 300) {
      throw new Error(`The realtime database answered ${reply.status} for ${method} ${path}`);
    }
    return reply.body;
  };
  return {
    path,
    key,
    child: (childPath) => databaseReference([...segments, ...pathSegments(childPath)]),
    async get(access) {
      const value = parseJson(await exchange('GET', access));
      return { key, value, exists: () => value !== null };
    },
    async set(value, access) {
      await exchange('PUT', access, stringifyLossless(value ?? null) ?? 'null');
    },
  };
}

function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The run-wide root of the realtime database. */
export const kDatabase: DatabaseReference = databaseReference([]);
