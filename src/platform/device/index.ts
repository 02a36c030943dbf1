import { Capacitor } from '@capacitor/core';

/** The operating systems the app can be told apart on. A browser is `web`, whatever it runs on. */
export type PlatformName = 'android' | 'ios' | 'web' | 'linux' | 'macos' | 'windows' | 'fuchsia';

export function currentPlatform(): PlatformName {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
