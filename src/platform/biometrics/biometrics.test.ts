/*
 * Checks how the phone and browser services turn platform answers into the `BiometricAuth`
 * contract. The native plugin is replaced by two mocks, and each test sets what they resolve or
 * reject with before calling the service. The cases separate three results: true for a pass, false
 * for a refusal, and a rejected `BiometricsError` when the platform fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createBrowserBiometrics } from './browserBiometrics';
import { createCapacitorBiometrics } from './capacitorBiometrics';
import { BiometricsError } from './types';

/**
 * Hoisted because the `vi.mock` factory below runs before ordinary constants of this module are
 * set.
 */
const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }));

const options = {
  reason: 'Scan Fingerprint to Authenticate',
  allowDeviceCredential: true,
  sensitiveTransaction: true,
};

/**
 * An `Error` carrying a string `code`, the property the service sorts failures by.
 */
const refusal = (code: string) => Object.assign(new Error(code), { code });

describe('the native biometrics', () => {
  beforeEach(() => vi.clearAllMocks());

  it('asks with the reason, the screen lock allowed and a confirmation required', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    await expect(createCapacitorBiometrics().authenticate(options)).resolves.toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Scan Fingerprint to Authenticate',
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
  });

  it.each(['userCancel', 'authenticationFailed', 'systemCancel'])(
    'answers false when the user ends it (%s)',
    async (code) => {
      plugin.authenticate.mockRejectedValue(refusal(code));
      await expect(createCapacitorBiometrics().authenticate(options)).resolves.toBe(false);
    },
  );

  it.each(['biometryLockout', 'biometryNotEnrolled', 'passcodeNotSet'])(
    'reports %s as a platform error',
    async (code) => {
      plugin.authenticate.mockRejectedValue(refusal(code));
      // One call is kept and inspected twice, so both expectations concern the same rejection.
      const result = createCapacitorBiometrics().authenticate(options);
      await expect(result).rejects.toBeInstanceOf(BiometricsError);
      await expect(result).rejects.toMatchObject({ code });
    },
  );

  it('can check biometrics only when some are enrolled, and reports a failed check', async () => {
    const device = createCapacitorBiometrics();
    // No biometry but a secure device: the same answer gives false for `canCheckBiometrics` and,
    // below, true for `hasPlatformAuthenticator`, which also accepts the screen lock.
    plugin.checkBiometry.mockResolvedValueOnce({ isAvailable: false, deviceIsSecure: true });
    await expect(device.canCheckBiometrics()).resolves.toBe(false);
    plugin.checkBiometry.mockResolvedValueOnce({ isAvailable: false, deviceIsSecure: true });
    await expect(device.hasPlatformAuthenticator()).resolves.toBe(true);
    plugin.checkBiometry.mockRejectedValueOnce(new Error('no service'));
    await expect(device.canCheckBiometrics()).rejects.toBeInstanceOf(BiometricsError);
  });
});

describe('the browser biometrics', () => {
  // Removes the stubbed `PublicKeyCredential`, so that it does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('reports a platform authenticator where one exists, yet never claims biometrics', async () => {
    vi.stubGlobal('PublicKeyCredential', {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => true,
    });
    const browser = createBrowserBiometrics();
    await expect(browser.hasPlatformAuthenticator()).resolves.toBe(true);
    // Stays false even with an authenticator present, because the browser service never prompts.
    await expect(browser.canCheckBiometrics()).resolves.toBe(false);
    await expect(browser.authenticate(options)).resolves.toBe(false);
  });

  it('finds none without WebAuthn', async () => {
    await expect(createBrowserBiometrics().hasPlatformAuthenticator()).resolves.toBe(false);
  });
});
