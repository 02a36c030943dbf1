import type { BiometricAuth } from './types';

/**
 * A browser can tell whether a platform authenticator (Windows Hello, Touch ID, an Android
 * screen lock) exists, but using it means a WebAuthn assertion against a credential that a server
 * registered and verifies, and the wallet service has none. So a browser reports no biometrics
 * and never prompts; the app then behaves as on a phone without them.
 */
export function createBrowserBiometrics(): BiometricAuth {
  return {
    async hasPlatformAuthenticator() {
      try {
        if (typeof PublicKeyCredential === 'undefined') return false;
        if (typeof PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable !== 'function')
          return false;
        return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        return false;
      }
    },
    canCheckBiometrics: async () => false,
    authenticate: async () => false,
  };
}
