/*
 * Gives the app one shared `BiometricAuth`, created on the first `biometrics()` call to suit the
 * platform and reused afterwards.
 */
import { isNativePlatform } from '../device';
import { createBrowserBiometrics } from './browserBiometrics';
import { createCapacitorBiometrics } from './capacitorBiometrics';
import type { BiometricAuth } from './types';

export type { AuthenticateOptions, BiometricAuth } from './types';
export { BiometricsError } from './types';
export { createFakeBiometrics, type FakeBiometricsOptions } from './fakeBiometrics';

let instance: BiometricAuth | null = null;

export function biometrics(): BiometricAuth {
  instance ??= isNativePlatform() ? createCapacitorBiometrics() : createBrowserBiometrics();
  return instance;
}

/**
 * Replaces the shared service for later `biometrics()` calls; null makes the next one choose by
 * platform again.
 */
export function setBiometricsForTests(service: BiometricAuth | null): void {
  instance = service;
}
