/*
 * Picks the messaging options for a platform: two sets are built once, when the module loads, and
 * a lookup returns one of them or throws. The getter asks the device module for the running
 * platform and goes through the same lookup, so both ways in fail alike. Callers share the set
 * they are given; it is not copied.
 */
import type { PlatformName } from './platform/device';
import { currentPlatform } from './platform/device';
import type { FirebaseOptions } from './platform/messaging';

/** Thrown for a platform the messaging options were never made for. */
export class UnsupportedPlatformError extends Error {
  /**
   * The name differs from the class name, so code that tells errors by name must look for
   * "UnsupportedError".
   */
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

// The values are the operator's configuration, supplied at build time.
const env = import.meta.env;

const android: FirebaseOptions = {
  apiKey: env.VITE_FIREBASE_ANDROID_API_KEY ?? '',
  appId: env.VITE_FIREBASE_ANDROID_APP_ID ?? '',
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
};

const ios: FirebaseOptions = {
  apiKey: env.VITE_FIREBASE_IOS_API_KEY ?? '',
  appId: env.VITE_FIREBASE_IOS_APP_ID ?? '',
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  iosClientId: env.VITE_FIREBASE_IOS_CLIENT_ID ?? '',
  iosBundleId: env.VITE_FIREBASE_IOS_BUNDLE_ID ?? '',
};

function notConfigured(platform: string): UnsupportedPlatformError {
  return new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'generate them with the Firebase configuration tool and rebuild the app.',
  );
}

export const DefaultFirebaseOptions = {
  /** The option set of the given platform; throws for any platform without one. */
  forPlatform(platform: PlatformName): FirebaseOptions {
    switch (platform) {
      case 'android':
        return android;
      case 'ios':
        return ios;
      case 'linux':
      case 'macos':
      case 'windows':
        throw notConfigured(platform);
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  },

  // The platform is asked for on each read, so an unsupported one throws at the read and not at
  // import.
  get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(currentPlatform());
  },
};
