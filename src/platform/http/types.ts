/**
 * What the app needs to send a request and read its reply. Headers travel as an ordered list:
 * what the request functions build is exactly what is sent, in that order, and tests can assert
 * on it.
 */

export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** A multipart form with the boundary its "Content-Type" header names. */
export interface MultipartBody {
  readonly form: FormData;
  readonly boundary: string;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HeaderList;
  readonly body?: string | MultipartBody;
  /** Time allowed for the whole exchange. */
  readonly totalTimeoutMs?: number;
  /** Time allowed until the reply's status and headers arrive. */
  readonly connectTimeoutMs?: number;
  /** Time allowed for the reply's body once its headers have arrived. */
  readonly receiveTimeoutMs?: number;
}

export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/**
 * Sends one request and resolves with its reply, whatever the status. Rejects with a
 * `ConnectionError` when no reply arrived and a `TimeoutError` when a time limit ran out.
 */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/** No reply arrived: the network is down, the host is unknown, TLS failed, or the call was cut. */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
}

/** One of the request's own time limits ran out. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}
