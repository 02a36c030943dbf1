/**
 * Where the app finds its services. Both are build-time configuration; the defaults point at the
 * stand-in service on loopback, which is what development and the tests run against.
 */

/** The wallet service's REST root. A request's address is this followed by the caller's path. */
export const apiBaseUrl: string = withTrailingSlash(
  import.meta.env.VITE_API_BASE_URL || 'http://127.0.0.1:8787/api/v1/',
);

/**
 * The realtime database's REST root: a node is read and written at `<root><path>.json`. Without
 * a setting it is the stand-in service's, on the service's own origin.
 */
export const realtimeDatabaseUrl: string = withTrailingSlash(
  import.meta.env.VITE_RTDB_URL || `${new URL(apiBaseUrl).origin}/rtdb/`,
);

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
