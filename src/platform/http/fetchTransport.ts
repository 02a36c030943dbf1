import { encodeMultipart, isMultipartBody } from './multipart';
import { withTimeLimits } from './timeLimits';
import type { HttpTransport } from './types';

/**
 * The browser transport over the given `fetch`. Replies carry card numbers, security codes and
 * the user's record, so the browser's HTTP cache never keeps or answers one.
 */
export function fetchTransport(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): HttpTransport {
  return (request) => {
    if (hasDotSegment(request.url)) {
      return Promise.reject(
        new TypeError('The address has a dot segment, which would send the request elsewhere'),
      );
    }
    return withTimeLimits(request, async (signal, headersArrived) => {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: isMultipartBody(request.body) ? encodeMultipart(request.body) : request.body,
        cache: 'no-store',
        signal,
      });
      headersArrived();
      return { status: response.status, body: await response.text() };
    });
  };
}

/** "." and "..", written plainly or with their dots escaped, as a browser's URL parser reads them. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the browser would resolve part of the address's path away. It reads "%2E%2E" as ".."
 * and "\" as "/", and drops tabs and line breaks, so escaping the dots does not keep such a
 * segment: the request is not sent at all.
 */
function hasDotSegment(url: string): boolean {
  const text = url.replace(/[\t\n\r]/g, '');
  const path = text.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/\\?#]*/i, '').split(/[?#]/, 1)[0];
  return path.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}
