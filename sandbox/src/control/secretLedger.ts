import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../env';
import { SECRET_FIELDS } from '../lib/redact';

/** Fields of a request whose values are secrets the sender typed: the ones the log redacts. */
const TYPED_FIELDS = SECRET_FIELDS;
/**
 * Fields of a reply whose values the service handed out as secrets. Other reply fields of those
 * names are not (a bank's "code", a user record's masked "transaction_pin").
 */
const ISSUED_FIELDS: ReadonlySet<string> = new Set(['access_token', 'token', 'card_pan', 'cvv']);
const SHORTEST = 3;
const LIMIT = 5000;

export interface IssuedSecret {
  /** The field it travelled in (`authorization` for a bearer header). */
  field: string;
  value: string;
}

/**
 * Every secret value that crossed the service, in either direction, in the clear: what a test
 * typed (passwords, PINs, codes, identity numbers) and what the service handed out (tokens,
 * card numbers, CVVs). The request log keeps none of them; this is what the browser journeys
 * search the page's storage for. A reset keeps it (a journey may reset midway); the journeys
 * clear it themselves before each test.
 */
export class SecretLedger {
  #values = new Map<string, string>();

  add(field: string, value: unknown): void {
    const text = typeof value === 'number' ? String(value) : value;
    if (typeof text !== 'string' || text.length < SHORTEST || /^[*x•]+$/i.test(text)) return;
    if (text === '[redacted]') return;
    if (this.#values.has(text) || this.#values.size >= LIMIT) return;
    this.#values.set(text, field);
  }

  /** Adds every field of a decoded body named in `fields`, at any depth. */
  collect(value: unknown, fields: ReadonlySet<string>, depth = 0): void {
    if (depth > 20 || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      for (const item of value) this.collect(item, fields, depth + 1);
      return;
    }
    for (const [key, inner] of Object.entries(value)) {
      if (fields.has(key.toLowerCase())) this.add(key.toLowerCase(), inner);
      else this.collect(inner, fields, depth + 1);
    }
  }

  clear(): void {
    this.#values.clear();
  }

  list(): IssuedSecret[] {
    return [...this.#values].map(([value, field]) => ({ field, value }));
  }
}

const CAP = 1024 * 1024;

async function decoded(message: Request | Response): Promise<unknown> {
  const type = message.headers.get('content-type') ?? '';
  const length = Number(message.headers.get('content-length') ?? 0);
  if (!message.body || length > CAP) return undefined;
  try {
    if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
      const record: Record<string, unknown> = {};
      (await message.clone().formData()).forEach((value, key) => {
        if (typeof value === 'string') record[key] = value;
      });
      return record;
    }
    const text = await message.clone().text();
    return text.length > CAP ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function secretLedgerMiddleware(ledger: SecretLedger): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const bearer = /^bearer\s+(.+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    if (bearer) ledger.add('authorization', bearer.trim());
    for (const [key, value] of new URL(c.req.url).searchParams) {
      if (TYPED_FIELDS.has(key.toLowerCase())) ledger.add(key.toLowerCase(), value);
    }
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD')
      ledger.collect(await decoded(c.req.raw), TYPED_FIELDS);
    await next();
    if (/json/i.test(c.res.headers.get('content-type') ?? '')) {
      ledger.collect(await decoded(c.res), ISSUED_FIELDS);
    }
  };
}
