import { CapacitorHttp } from '@capacitor/core';

import { isNativePlatform } from '../../platform/device';

/**
 * The one place where bytes leave the app. In a browser it is `fetch`; on Android and iOS it is
 * Capacitor's native HTTP client, so the service needs no CORS set-up for the app.
 *
 * Headers travel as an ordered list: what the request functions build is exactly what is sent,
 * in that order, and tests can assert on it.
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

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/** No reply arrived: the network is down, the host is unknown, TLS failed, or the call was cut. */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
}

/** One of the request's own time limits ran out. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

export function isMultipartBody(body: HttpRequest['body']): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'boundary' in body;
}

/** A boundary that cannot occur in ordinary form text. */
export function newMultipartBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----DorvikForm${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The form as "multipart/form-data" bytes under the given boundary. */
export function encodeMultipart({ form, boundary }: MultipartBody): Blob {
  const parts: BlobPart[] = [];
  form.forEach((value, name) => {
    const field = quoteFormName(name);
    if (typeof value === 'string') {
      parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n`);
      parts.push(value, '\r\n');
    } else {
      const fileName = quoteFormName(value.name || 'blob');
      const type = value.type || 'application/octet-stream';
      parts.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      );
      parts.push(value, '\r\n');
    }
  });
  parts.push(`--${boundary}--\r\n`);
  return new Blob(parts);
}

/** The escaping browsers apply to names in a form's part headers. */
function quoteFormName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** Runs `run` under the request's time limits; `signal` aborts the underlying call. */
async function withTimeLimits<T>(
  request: HttpRequest,
  run: (signal: AbortSignal, headersArrived: () => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const expire = () => {
    timedOut = true;
    controller.abort();
  };
  const startTimer = (ms: number | undefined) =>
    ms === undefined ? undefined : setTimeout(expire, ms);
  const totalTimer = startTimer(request.totalTimeoutMs);
  const connectTimer = startTimer(request.connectTimeoutMs);
  let receiveTimer: ReturnType<typeof setTimeout> | undefined;
  const headersArrived = () => {
    clearTimeout(connectTimer);
    receiveTimer = startTimer(request.receiveTimeoutMs);
  };
  try {
    return await run(controller.signal, headersArrived);
  } catch (error) {
    if (timedOut) throw new TimeoutError('The request took too long', { cause: error });
    if (error instanceof ConnectionError || error instanceof TimeoutError) throw error;
    throw new ConnectionError('No reply from the server', { cause: error });
  } finally {
    clearTimeout(totalTimer);
    clearTimeout(connectTimer);
    clearTimeout(receiveTimer);
  }
}

/** The browser transport over the given `fetch`. */
export function fetchTransport(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): HttpTransport {
  return (request) =>
    withTimeLimits(request, async (signal, headersArrived) => {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: isMultipartBody(request.body) ? encodeMultipart(request.body) : request.body,
        // Replies carry card numbers, security codes and the user record: never the HTTP cache.
        cache: 'no-store',
        signal,
      });
      headersArrived();
      return { status: response.status, body: await response.text() };
    });
}

/**
 * The native transport. The plugin hands JSON replies back already decoded, so they are encoded
 * again here; the native JSON reader keeps no trace of how a number was written (1500.0 arrives
 * as 1500).
 */
export function capacitorTransport(http = CapacitorHttp): HttpTransport {
  return (request) => {
    // The native client applies the connect and read limits itself; this is only a backstop.
    const backstop = {
      ...request,
      connectTimeoutMs: undefined,
      receiveTimeoutMs: undefined,
      totalTimeoutMs:
        request.totalTimeoutMs ?? (request.connectTimeoutMs ?? 0) + (request.receiveTimeoutMs ?? 0),
    };
    return withTimeLimits(backstop, async (signal) => {
      const options = await nativeOptions(request);
      const call = http.request(options).catch((error: unknown) => {
        // The native client's own time-outs surface as "...timed out" or "timeout" messages.
        if (/time(d)? ?out/i.test(error instanceof Error ? error.message : String(error)))
          throw new TimeoutError('The request took too long', { cause: error });
        throw error;
      });
      // The plugin cannot be cancelled; a time-out stops waiting for it.
      const aborted = new Promise<never>((_, reject) => {
        signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      });
      const reply = await Promise.race([call, aborted]);
      const body = typeof reply.data === 'string' ? reply.data : (JSON.stringify(reply.data) ?? '');
      return { status: reply.status, body };
    });
  };
}

async function nativeOptions(request: HttpRequest) {
  const headers = Object.fromEntries(request.headers);
  const timeouts = {
    connectTimeout: request.connectTimeoutMs ?? request.totalTimeoutMs,
    readTimeout: request.receiveTimeoutMs ?? request.totalTimeoutMs,
  };
  const common = {
    url: request.url,
    method: request.method,
    headers,
    responseType: 'text' as const,
  };
  if (!isMultipartBody(request.body)) return { ...common, ...timeouts, data: request.body };
  const entries: unknown[] = [];
  for (const [key, value] of request.body.form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await blobAsBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'blob',
      });
  }
  return { ...common, ...timeouts, data: entries, dataType: 'formData' as const };
}

function blobAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

let transportForTests: HttpTransport | null = null;
let defaultTransport: HttpTransport | null = null;

/** The transport of this platform, picked once. */
export function httpTransport(): HttpTransport {
  if (transportForTests) return transportForTests;
  defaultTransport ??= isNativePlatform() ? capacitorTransport() : fetchTransport();
  return defaultTransport;
}

/** Lets a test decide what carries the requests; `null` goes back to the platform's own. */
export function setHttpTransportForTests(transport: HttpTransport | null): void {
  transportForTests = transport;
}
