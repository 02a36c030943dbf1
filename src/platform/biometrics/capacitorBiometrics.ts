/*
 * Puts the native biometric plugin behind `BiometricAuth`, importing it on first use. Calls go
 * through `load()`, then to the plugin, and failures are sorted by their string code: a user
 * outcome becomes false, while others become a `BiometricsError`. `hasPlatformAuthenticator` is
 * the exception and answers false on any failure.
 */
import type * as BiometricPlugin from '@aparajita/capacitor-biometric-auth';
import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';

import { BiometricsError, type BiometricAuth } from './types';

type PluginModule = typeof BiometricPlugin;

/**
 * Holds the promise rather than the module, so calls made while the import is running share it.
 */
let plugin: Promise<PluginModule> | null = null;

// The user's own answers; everything else the plugin reports is the platform failing.
const USER_OUTCOMES = new Set([
  'userCancel',
  'appCancel',
  'systemCancel',
  'authenticationFailed',
  'userFallback',
]);

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    if (typeof code === 'string' && code !== '') return code;
  }
  // Covers errors with a missing, empty or non-string code; 'unknown' is not a user outcome, so
  // these are reported as platform failures.
  return 'unknown';
}

function asPlatformError(error: unknown): BiometricsError {
  const message = error instanceof Error ? error.message : String(error);
  return new BiometricsError(codeOf(error), message);
}

// A plugin that cannot be loaded is the platform failing too; the next call tries again.
function load(): Promise<PluginModule> {
  plugin ??= import('@aparajita/capacitor-biometric-auth').catch((error: unknown) => {
    // Without this reset the rejected promise would be kept and every later call would fail with
    // it.
    plugin = null;
    throw asPlatformError(error);
  });
  return plugin;
}

async function check(auth: BiometricAuthPlugin) {
  try {
    return await auth.checkBiometry();
  } catch (error) {
    throw asPlatformError(error);
  }
}

/** BiometricPrompt on Android and LocalAuthentication on iOS, through the native plugin. */
export function createCapacitorBiometrics(): BiometricAuth {
  return {
    async hasPlatformAuthenticator() {
      try {
        const result = await check((await load()).BiometricAuth);
        // With no biometry available but a secure device, this gives true while
        // `canCheckBiometrics` gives false.
        return result.isAvailable || result.deviceIsSecure;
      } catch {
        return false;
      }
    },
    async canCheckBiometrics() {
      return (await check((await load()).BiometricAuth)).isAvailable;
    },
    async authenticate(options) {
      // Stays outside the `try`, since `load()` already rejects with a `BiometricsError`.
      const { BiometricAuth } = await load();
      try {
        await BiometricAuth.authenticate({
          reason: options.reason,
          allowDeviceCredential: options.allowDeviceCredential,
          androidConfirmationRequired: options.sensitiveTransaction,
        });
        return true;
      } catch (error) {
        if (USER_OUTCOMES.has(codeOf(error))) return false;
        throw asPlatformError(error);
      }
    },
  };
}
