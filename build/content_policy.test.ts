/*
 * Pins down the text of the page's content policy and which service addresses a release build
 * accepts. The policy tests turn the policy string into a map of source lists, so one directive
 * can be compared apart from the rest. The address tests feed one setting at a time through the
 * check and expect either silence or an error that names the setting. No test touches the network
 * or shares state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { checkServiceAddresses, contentSecurityPolicy, isLoopbackHost } from './content_policy';

/** The policy as directive name -> its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content policy', () => {
  it('allows the own scripts, the services the build names and the chat frame, nothing else', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'https://api.dorvik.ng/api/v1/',
        VITE_RTDB_URL: 'https://dorvik-rt.example.com/notifications/',
        VITE_LIVE_CHAT_URL: 'https://chat.example.com/widget?id=7',
        VITE_IMAGE_HOST_URL: 'https://images.example.com/logos/',
      }),
    );
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
      'img-src': [
        "'self'",
        'https://api.dorvik.ng',
        'https://images.example.com',
        'data:',
        'blob:',
      ],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.dorvik.ng', 'https://dorvik-rt.example.com'],
      'frame-src': ['https://chat.example.com'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  // Each row gives the settings, then the expected connect-src and frame-src. The service and the
  // realtime database share an origin in these rows, so connect-src lists it once. The chat page
  // is on it too, which is why frame[0] can serve as the logo origin.
  it.each([
    [
      'nothing set: the stand-in on loopback, its development chat page',
      {},
      ["'self'", 'http://127.0.0.1:8787'],
      ['http://127.0.0.1:8787'],
    ],
    [
      'only the service set: the realtime database and the chat page are on its origin',
      { VITE_API_BASE_URL: 'https://api.dorvik.ng:8443/api/v1/' },
      ["'self'", 'https://api.dorvik.ng:8443'],
      ['https://api.dorvik.ng:8443'],
    ],
    [
      'empty settings count as absent',
      { VITE_API_BASE_URL: '', VITE_RTDB_URL: '', VITE_LIVE_CHAT_URL: '' },
      ["'self'", 'http://127.0.0.1:8787'],
      ['http://127.0.0.1:8787'],
    ],
  ])('%s', (_case, settings, connect, frame) => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['frame-src']).toEqual(frame);
    // The provider logos the service names come from its own origin.
    expect(policy['img-src']).toEqual(["'self'", frame[0], 'data:', 'blob:']);
  });

  // The javascript: address parses as a URL and is refused for its scheme, so its message is
  // matched on "http". The other rows have no scheme, fail to parse, and are matched on the
  // setting's name.
  it.each([
    ['not an address', { VITE_API_BASE_URL: 'api.dorvik.ng' }, /VITE_API_BASE_URL/],
    // A source list is split on blanks: an address must not smuggle in another source.
    ['a scheme the page cannot use', { VITE_LIVE_CHAT_URL: 'javascript:alert(1)' }, /http/],
    ['not an address', { VITE_RTDB_URL: "'unsafe-inline' *" }, /VITE_RTDB_URL/],
    ['not an address', { VITE_IMAGE_HOST_URL: 'images.example.com *' }, /VITE_IMAGE_HOST_URL/],
  ])('refuses a setting that is %s', (_case, settings, message) => {
    expect(() => contentSecurityPolicy(settings)).toThrow(message);
  });
});

describe('the service addresses of a release build', () => {
  it.each([
    'https://api.dorvik.ng/api/v1/',
    'http://127.0.0.1:8787/api/v1/',
    'http://127.10.0.3/api/v1/',
    'http://localhost:8787/api/v1/',
    'http://[::1]:8787/api/v1/',
  ])('%s passes', (address) => {
    expect(() => checkServiceAddresses({ VITE_API_BASE_URL: address })).not.toThrow();
  });

  it.each([
    'http://api.dorvik.ng/api/v1/',
    'http://192.168.1.20:8787/api/v1/',
    // Names that only look like this machine.
    'http://127.0.0.1.nip.io/api/v1/',
    'http://localhost.dorvik.ng/api/v1/',
    'ftp://api.dorvik.ng/',
    'api.dorvik.ng',
  ])('%s stops the build with the reason', (address) => {
    // The ftp address and the one without a scheme are refused before the loopback question
    // arises, but their messages name the setting too.
    expect(() => checkServiceAddresses({ VITE_API_BASE_URL: address })).toThrow(
      /VITE_API_BASE_URL/,
    );
  });

  // The bearer token goes to the realtime database too, and the chat page takes the user's
  // name and e-mail.
  it.each([
    ['VITE_RTDB_URL', 'http://rt.example.com/notifications/'],
    ['VITE_LIVE_CHAT_URL', 'http://chat.example.com/widget'],
  ])('a plain-http %s stops the build with the reason', (setting, address) => {
    // The wallet service is on https here, so the refusal can come only from the setting under
    // test.
    const settings = { VITE_API_BASE_URL: 'https://api.dorvik.ng/api/v1/', [setting]: address };
    // The anchored start and the quote after "is" match the plain-http refusal, not the one for an
    // unparsable address, which reads "is not an absolute address".
    expect(() => checkServiceAddresses(settings)).toThrow(new RegExp(`^${setting} is "`));
  });

  it('a loopback service with the default realtime database and chat page passes', () => {
    expect(() => checkServiceAddresses({})).not.toThrow();
  });

  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['0.0.0.0', false],
    ['127.0.0.1.example.com', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
