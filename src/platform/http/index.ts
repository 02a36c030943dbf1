import { isNativePlatform } from '../device';
import { capacitorTransport } from './capacitorTransport';
import { fetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * The one place where bytes leave the app. In a browser it is `fetch`; on Android and iOS it is
 * Capacitor's native HTTP client, so the service needs no CORS set-up for the app.
 */

export type {
  HeaderList,
  HttpMethod,
  HttpReply,
  HttpRequest,
  HttpTransport,
  MultipartBody,
} from './types';
export { ConnectionError, TimeoutError } from './types';
export { encodeMultipart, isMultipartBody, newMultipartBoundary } from './multipart';
export { fetchTransport } from './fetchTransport';
export { capacitorTransport } from './capacitorTransport';
export { createFakeHttpTransport } from './fakeTransport';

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
