import type { AdService } from './types';

/** Google Mobile Ads through the native AdMob plugin, loaded only on a phone. */
export function createCapacitorAds(): AdService {
  return {
    available: true,
    async initialize() {
      const { AdMob } = await import('@capacitor-community/admob');
      await AdMob.initialize();
    },
  };
}
