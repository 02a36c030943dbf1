/**
 * The content policy of the built page and the check of the service address a build is made
 * for. Both run when Vite builds, from the build's settings (see vite.config.ts).
 */

/** The build settings the policy is made from; absent ones take the app's defaults. */
export interface PolicySettings {
  VITE_API_BASE_URL?: string;
  VITE_RTDB_URL?: string;
  VITE_LIVE_CHAT_URL?: string;
}

// The code-entry field (input-otp) adds one empty style element and fills it through the CSS
// object model, which the policy does not govern: allowing exactly an empty inline style lets
// that element be, and no inline style with content.
const EMPTY_INLINE_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

// The same defaults as the app's own (src/helper/api_config.ts): the stand-in on loopback.
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/v1/';
const DEFAULT_RTDB_URL = 'http://127.0.0.1:8787/rtdb/';

/** The addresses the page talks to, from the build settings. */
export function serviceAddresses(settings: PolicySettings) {
  const api = settings.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;
  originOf(api, 'VITE_API_BASE_URL');
  return {
    api,
    realtimeDatabase: settings.VITE_RTDB_URL || DEFAULT_RTDB_URL,
    // The stand-in service's own development chat page unless the build names the real one.
    liveChat: settings.VITE_LIVE_CHAT_URL || new URL('/dev-chat/', api).href,
  };
}

function originOf(address: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting} is not an absolute address: "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${setting} must be an http or https address: "${address}"`);
  }
  return url.origin;
}

/**
 * The page may run only its own scripts (and compile the SQL engine's WebAssembly), talk only
 * to itself, the wallet service and the realtime database, frame only the live chat, take styles
 * only from itself, and show images only from itself, data: and blob: addresses (QR codes,
 * receipt captures).
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const { api, realtimeDatabase, liveChat } = serviceAddresses(settings);
  const connect = [
    ...new Set([originOf(api, 'VITE_API_BASE_URL'), originOf(realtimeDatabase, 'VITE_RTDB_URL')]),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", EMPTY_INLINE_STYLE],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...connect],
    ['frame-src', originOf(liveChat, 'VITE_LIVE_CHAT_URL')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Whether a host name is this machine: "localhost", 127.0.0.0/8 or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Stops a release build whose wallet service would be reached over plain http: passwords, PINs
 * and tokens would cross the network in the clear. https passes, and so does plain http to this
 * machine (development, the stand-in service).
 */
export function checkServiceAddress(address: string): void {
  originOf(address, 'VITE_API_BASE_URL');
  const url = new URL(address);
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
  throw new Error(
    `VITE_API_BASE_URL is "${address}": a release build must reach the wallet service over ` +
      'https (plain http is allowed only to this machine, such as http://127.0.0.1). ' +
      'Set VITE_API_BASE_URL to the https address of the service.',
  );
}
