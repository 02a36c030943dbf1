/**
 * The content policy of the built page and the check of the service addresses a build is made
 * for. Both run when Vite builds, from the build's settings (see vite.config.ts).
 */
import {
  kDefaultApiBaseUrl,
  serviceAddresses,
  type ServiceAddresses,
  type ServiceSettings,
} from '../src/helper/service_addresses.ts';

/** The build settings the policy is made from; absent ones take the app's defaults. */
export interface PolicySettings extends ServiceSettings {
  /** The origin of an operator's image host, for provider logos the service names there. */
  VITE_IMAGE_HOST_URL?: string;
}

// The code-entry field (input-otp) adds one empty style element and fills it through the CSS
// object model, which the policy does not govern: allowing exactly an empty inline style lets
// that element be, and no inline style with content.
const EMPTY_INLINE_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The build setting each service address comes from, to name it in a refusal. */
const SETTING_OF = {
  api: 'VITE_API_BASE_URL',
  realtimeDatabase: 'VITE_RTDB_URL',
  liveChat: 'VITE_LIVE_CHAT_URL',
} as const satisfies Record<keyof ServiceAddresses, string>;

/** The app's own service addresses (the same function the app uses), each checked as one. */
function checkedAddresses(settings: PolicySettings): ServiceAddresses {
  // The service address is checked before the others are made from its origin.
  originOf(settings.VITE_API_BASE_URL || kDefaultApiBaseUrl, SETTING_OF.api);
  const addresses = serviceAddresses(settings);
  for (const key of Object.keys(SETTING_OF) as (keyof ServiceAddresses)[]) {
    originOf(addresses[key], SETTING_OF[key]);
  }
  return addresses;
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
 * only from itself, and show images only from itself, the wallet service (the providers' logos
 * it names), the operator's image host when the build names one, data: and blob: addresses (QR
 * codes, receipt captures).
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const addresses = checkedAddresses(settings);
  const api = new URL(addresses.api).origin;
  const realtimeDatabase = new URL(addresses.realtimeDatabase).origin;
  const imageHost = settings.VITE_IMAGE_HOST_URL
    ? [originOf(settings.VITE_IMAGE_HOST_URL, 'VITE_IMAGE_HOST_URL')]
    : [];
  const distinct = (...origins: string[]) => [...new Set(origins)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", EMPTY_INLINE_STYLE],
    ['img-src', "'self'", ...distinct(api, ...imageHost), 'data:', 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...distinct(api, realtimeDatabase)],
    ['frame-src', new URL(addresses.liveChat).origin],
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
 * Stops a release build that would reach the wallet service, its realtime database or its chat
 * page over plain http: passwords, PINs and the bearer token (which the realtime database is sent
 * too) would cross the network in the clear. https passes, and so does plain http to this machine
 * (development, the stand-in service).
 */
export function checkServiceAddresses(settings: PolicySettings): void {
  const addresses = checkedAddresses(settings);
  for (const key of Object.keys(SETTING_OF) as (keyof ServiceAddresses)[]) {
    const [setting, address] = [SETTING_OF[key], addresses[key]];
    const url = new URL(address);
    if (url.protocol === 'https:') continue;
    if (isLoopbackHost(url.hostname)) continue;
    throw new Error(
      `${setting} is "${address}": a release build must reach the wallet service, its ` +
        'realtime database and its chat page over https (plain http is allowed only to this ' +
        `machine, such as http://127.0.0.1). Set ${setting} to the https address.`,
    );
  }
}
