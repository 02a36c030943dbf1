import { BiometricsError, biometrics } from '../../platform/biometrics';

export const AUTHENTICATION_REASON = 'Scan Fingerprint to Authenticate';

/** The device's own check of the user: fingerprint or face, or the screen lock instead. */
export const LocalAuthApi = {
  /** Whether the device can check biometrics now; false when the platform cannot tell. */
  async hasBiometrics(): Promise<boolean> {
    try {
      return await biometrics().canCheckBiometrics();
    } catch (error) {
      if (error instanceof BiometricsError) return false;
      throw error;
    }
  },

  /**
   * Asks the device to confirm the user. False without biometrics (nothing is shown then), when
   * the user does not pass, and when the platform fails.
   */
  async authenticate(): Promise<boolean> {
    if (!(await LocalAuthApi.hasBiometrics())) return false;
    try {
      return await biometrics().authenticate({
        reason: AUTHENTICATION_REASON,
        allowDeviceCredential: true,
        sensitiveTransaction: true,
      });
    } catch (error) {
      if (error instanceof BiometricsError) return false;
      throw error;
    }
  },
};
