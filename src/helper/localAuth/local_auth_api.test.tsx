/*
 * Tests LocalAuthApi against a fake biometrics device that records each prompt it is asked to
 * show. The cases pass through both stages, the availability check and then the prompt, and
 * separate platform failures, which become false, from other errors, which reach the caller.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import {
  createFakeBiometrics,
  setBiometricsForTests,
  type FakeBiometricsOptions,
} from '../../platform/biometrics';
import { OverlayHosts } from '../../toolkit';
import { LocalAuthApi } from './local_auth_api';

afterEach(() => setBiometricsForTests(null));

describe('LocalAuthApi', () => {
  it.each<[string, FakeBiometricsOptions]>([
    ['a device without biometrics', { available: false }],
    ['a device whose check fails', { checkFails: true }],
  ])('on %s answers false and shows nothing', async (_label, options) => {
    const fake = createFakeBiometrics(options);
    setBiometricsForTests(fake.biometrics);
    render(<OverlayHosts />);

    // authenticate repeats the availability check itself, so it must stop before prompting even
    // when called on its own.
    await expect(LocalAuthApi.hasBiometrics()).resolves.toBe(false);
    await expect(LocalAuthApi.authenticate()).resolves.toBe(false);
    expect(fake.prompts).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<[FakeBiometricsOptions['outcome'], boolean]>([
    ['pass', true],
    ['fail', false],
    ['platformError', false],
  ])('asks the device once, allowing its screen lock, and a %s answers %s', async (outcome, ok) => {
    const fake = createFakeBiometrics({ outcome });
    setBiometricsForTests(fake.biometrics);

    await expect(LocalAuthApi.authenticate()).resolves.toBe(ok);
    // Comparing the whole list proves that exactly one prompt was made, with these options.
    expect(fake.prompts).toEqual([
      {
        reason: 'Scan Fingerprint to Authenticate',
        allowDeviceCredential: true,
        sensitiveTransaction: true,
      },
    ]);
  });

  it('passes on a failure that is not the platform’s', async () => {
    const { biometrics } = createFakeBiometrics();
    // The availability check stays the fake's own, so the call gets as far as the replaced
    // authenticate. A TypeError is not a BiometricsError and is therefore rethrown.
    setBiometricsForTests({
      ...biometrics,
      authenticate: async () => {
        throw new TypeError('bug');
      },
    });
    await expect(LocalAuthApi.authenticate()).rejects.toThrow(TypeError);
  });
});
