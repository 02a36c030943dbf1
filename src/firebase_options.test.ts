/*
 * Checks which platforms get an option set and which get an error, and that the two kinds of
 * refusal carry different texts. The last test reads the getter instead of calling the method, so
 * its result depends on the platform the device module reports.
 */
import { describe, expect, it } from 'vitest';

import { DefaultFirebaseOptions } from './firebase_options';

describe('DefaultFirebaseOptions', () => {
  it('gives the Android and iOS option sets', () => {
    // Comparing the key list whole also proves that no iOS-only key slips in.
    expect(Object.keys(DefaultFirebaseOptions.forPlatform('android'))).toEqual([
      'apiKey',
      'appId',
      'messagingSenderId',
      'projectId',
      'storageBucket',
    ]);
    expect(DefaultFirebaseOptions.forPlatform('ios')).toHaveProperty('iosBundleId');
  });

  it.each(['linux', 'macos', 'windows'] as const)('says %s was never configured', (platform) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(
      new RegExp(`^DefaultFirebaseOptions have not been configured for ${platform} - `),
    );
  });

  it.each(['web', 'fuchsia'] as const)('refuses %s', (platform) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  it('fails for the browser this test runs in', () => {
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow('not supported');
  });
});
