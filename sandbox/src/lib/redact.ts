/** Field names whose values never leave the service in the request log. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'password_confirmation',
  'pin',
  'transaction_pin',
  'old_pin',
  'new_pin',
  'otp',
  'code',
  'token',
  'access_token',
  // The realtime database's REST form names its token so in a query.
  'auth',
  // Identity numbers of wallet verification.
  'bvn',
  'nin',
]);

export const REDACTED = '[redacted]';

/** Copies a decoded JSON value, replacing the value of every secret field at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : redactValue(inner);
    }
    return copy;
  }
  return value;
}

const SECRET_HEADERS: ReadonlySet<string> = new Set([
  'cookie',
  'set-cookie',
  'proxy-authorization',
]);

export function redactHeader(name: string, value: string): string {
  const lower = name.toLowerCase();
  if (lower === 'authorization') {
    return /^bearer\s/i.test(value) ? `Bearer ${REDACTED}` : REDACTED;
  }
  return SECRET_HEADERS.has(lower) ? REDACTED : value;
}
