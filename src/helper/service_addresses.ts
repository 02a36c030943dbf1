/**
 * The addresses of the services the app talks to, made from its build settings. The app
 * (`api_config.ts`) and the built page's content policy (`build/content_policy.ts`) both take
 * them from here, so the policy always allows exactly the services the app reaches.
 */

/** The build settings the addresses come from; an absent or empty one takes the default. */
export interface ServiceSettings {
  VITE_API_BASE_URL?: string;
  VITE_RTDB_URL?: string;
  VITE_LIVE_CHAT_URL?: string;
}

export interface ServiceAddresses {
  /** The wallet service's REST root. A request's address is this followed by the caller's path. */
  api: string;
  /** The realtime database's REST root: a node is read and written at `<root><path>.json`. */
  realtimeDatabase: string;
  /** The hosted live-chat page. */
  liveChat: string;
}

/** Without a setting the app talks to the stand-in service on loopback. */
export const kDefaultApiBaseUrl = 'http://127.0.0.1:8787/api/v1/';

/**
 * The service, its realtime database and its chat page. Without their own settings the last two
 * are the stand-in service's, on the wallet service's origin: `/rtdb/` and `/dev-chat/`.
 * Throws on a service address that is not absolute.
 */
export function serviceAddresses(settings: ServiceSettings): ServiceAddresses {
  const api = withTrailingSlash(settings.VITE_API_BASE_URL || kDefaultApiBaseUrl);
  const serviceOrigin = new URL(api).origin;
  return {
    api,
    realtimeDatabase: withTrailingSlash(settings.VITE_RTDB_URL || `${serviceOrigin}/rtdb/`),
    liveChat: settings.VITE_LIVE_CHAT_URL || `${serviceOrigin}/dev-chat/`,
  };
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
