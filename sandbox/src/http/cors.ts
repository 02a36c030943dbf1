import { cors } from 'hono/cors';

/**
 * Origins the app is served from during development and tests: the dev server and preview on
 * loopback, and the native shells' own local origins (Capacitor's https://localhost and
 * capacitor://localhost) when the device reaches this service through a port forward.
 */
const LOOPBACK_ORIGIN =
  /^(?:http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?|https:\/\/localhost(?::\d{1,5})?|capacitor:\/\/localhost)$/;

export function allowedOrigin(origin: string): string | null {
  return LOOPBACK_ORIGIN.test(origin) ? origin : null;
}

export const ALLOWED_HEADERS = ['tamblo', 'Charset', 'Authorization', 'Content-Type', 'Accept'];

export function loopbackCors() {
  return cors({
    origin: (origin) => allowedOrigin(origin),
    allowMethods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
}
