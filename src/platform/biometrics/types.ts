/** How the device is asked to confirm the user. */
export interface AuthenticateOptions {
  /** Shown in the system prompt. */
  reason: string;
  /** Lets the device PIN, pattern or password stand in for a biometric. */
  allowDeviceCredential: boolean;
  /** Asks for an explicit confirmation after a passive biometric such as a face. */
  sensitiveTransaction: boolean;
}

/** A refusal from the platform itself (not the user's): no hardware, locked out, not enrolled. */
export class BiometricsError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricsError';
  }
}

export interface BiometricAuth {
  /**
   * Whether the device has a user-verifying authenticator at all (fingerprint, face or a screen
   * lock), whether or not the app can use it. Never rejects.
   */
  hasPlatformAuthenticator(): Promise<boolean>;
  /** Whether the app can ask for a biometric check now. Rejects with `BiometricsError`. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * True when the user was confirmed, false when they cancelled or did not pass. Rejects with
   * `BiometricsError` when the platform could not run the check.
   */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}
