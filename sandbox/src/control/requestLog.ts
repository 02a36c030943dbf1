import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../env';
import { REDACTED, redactHeader, redactValue, SECRET_FIELDS } from '../lib/redact';

/** One request as the service saw it, secrets already replaced. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Name and value pairs, in the order and spelling they arrived in. */
  headers: [string, string][];
  /** The decoded JSON or form body, null when there was none, or a note when unreadable. */
  body: unknown;
  /** The reply's status; null while unanswered or when the connection was dropped. */
  status: number | null;
}

/** The log keeps the latest entries only, so a long development session stays small. */
export class RequestLog {
  readonly #limit: number;
  #entries: LoggedRequest[] = [];

  constructor(limit = 2000) {
    this.#limit = limit;
  }

  add(entry: LoggedRequest): void {
    this.#entries.push(entry);
    if (this.#entries.length > this.#limit) this.#entries.shift();
  }

  clear(): void {
    this.#entries = [];
  }

  list(): LoggedRequest[] {
    return structuredClone(this.#entries);
  }
}

const BODY_CAP = 1024 * 1024;
const ALREADY_SENT_HEADER = 'x-hono-already-sent';

async function readCapped(request: Request): Promise<Uint8Array<ArrayBuffer> | 'too large'> {
  if (!request.body) return new Uint8Array();
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > BODY_CAP) {
      // Not awaited: a cancelled copy settles only once the handler's own copy is done too.
      reader.cancel().catch(() => undefined);
      return 'too large';
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function formRecord(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
): Promise<Record<string, unknown>> {
  const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
  const record: Record<string, unknown> = {};
  form.forEach((value, key) => {
    const shown = typeof value === 'string' ? value : `[file ${value.name}, ${value.size} bytes]`;
    const previous = record[key];
    if (previous === undefined) record[key] = shown;
    else if (Array.isArray(previous)) previous.push(shown);
    else record[key] = [previous, shown];
  });
  return record;
}

/**
 * The body for the log. Text that cannot be decoded is not kept at all: it may hold a secret
 * under a name the redaction cannot see.
 */
async function loggedBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  let bytes: Uint8Array<ArrayBuffer> | 'too large';
  try {
    bytes = await readCapped(request.clone());
  } catch {
    return '[unreadable body]';
  }
  if (bytes === 'too large') return `[body over ${BODY_CAP} bytes]`;
  if (bytes.byteLength === 0) return null;
  const contentType = request.headers.get('content-type') ?? '';
  try {
    if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(contentType)) {
      return redactValue(await formRecord(bytes, contentType));
    }
    return redactValue(JSON.parse(new TextDecoder().decode(bytes)));
  } catch {
    return `[unreadable body, ${bytes.byteLength} bytes]`;
  }
}

function queryRecord(url: URL): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const [key, raw] of url.searchParams) {
    const value = SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : raw;
    const previous = record[key];
    if (previous === undefined) record[key] = value;
    else if (Array.isArray(previous)) previous.push(value);
    else record[key] = [previous, value];
  }
  return record;
}

function headerPairs(rawHeaders: string[] | undefined, headers: Headers): [string, string][] {
  const pairs: [string, string][] = [];
  if (rawHeaders) {
    for (let i = 0; i + 1 < rawHeaders.length; i += 2)
      pairs.push([rawHeaders[i]!, rawHeaders[i + 1]!]);
  } else {
    headers.forEach((value, name) => pairs.push([name, value]));
  }
  return pairs.map(([name, value]) => [name, redactHeader(name, value)]);
}

export function requestLogMiddleware(log: RequestLog): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: queryRecord(url),
      headers: headerPairs(c.env?.incoming?.rawHeaders, c.req.raw.headers),
      body: await loggedBody(c.req.raw),
      status: null,
    };
    log.add(entry);
    let answered = false;
    try {
      await next();
      answered = !c.res.headers.has(ALREADY_SENT_HEADER);
    } finally {
      entry.status = answered ? c.res.status : null;
    }
  };
}
