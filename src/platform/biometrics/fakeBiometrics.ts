import { BiometricsError, type AuthenticateOptions, type BiometricAuth } from './types';

export interface FakeBiometricsOptions {
  /** Whether the device can check biometrics; default true. */
  available?: boolean;
  /** What the user does at the prompt; default they pass. */
  outcome?: 'pass' | 'fail' | 'platformError';
  /** Makes the availability check itself fail as a platform error. */
  checkFails?: boolean;
}

/** A device whose answers the test chooses; keeps every prompt it was asked to show. */
export function createFakeBiometrics(options: FakeBiometricsOptions = {}) {
  const prompts: AuthenticateOptions[] = [];
  const biometrics: BiometricAuth = {
    hasPlatformAuthenticator: async () => options.available ?? true,
    canCheckBiometrics: async () => {
      if (options.checkFails) throw new BiometricsError('unknown', 'check failed');
      return options.available ?? true;
    },
    authenticate: async (request) => {
      prompts.push(request);
      switch (options.outcome ?? 'pass') {
        case 'pass':
          return true;
        case 'fail':
          return false;
        case 'platformError':
          throw new BiometricsError('biometryLockout', 'Too many attempts');
      }
    },
  };
  return { biometrics, prompts };
}
