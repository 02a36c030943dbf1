import { AdError, type AdService, type NativeAd } from './types';

const unavailable = () => new AdError(-1, 'Ads are not shown in a browser');

/** A browser shows no ads here: every load fails at once and nothing is drawn. */
export function createBrowserAds(): AdService {
  return {
    available: false,
    initialize: async () => {},
    loadBanner: async () => {
      throw unavailable();
    },
    loadRewarded: async () => {
      throw unavailable();
    },
    loadNative: async ({ adUnitId, factoryId }): Promise<NativeAd> => ({
      adUnitId,
      factoryId,
      isLoaded: false,
      dispose: () => {},
    }),
  };
}
