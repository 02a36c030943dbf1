import {
  AdError,
  type AdService,
  type BannerAd,
  type NativeAd,
  type RewardedAd,
  type RewardItem,
} from './types';

export interface FakeAdsOptions {
  /** Makes every banner and rewarded load fail with this message. */
  failLoads?: string;
  /** After how many milliseconds a native ad reports loaded; never when absent. */
  nativeLoadsAfterMs?: number;
  /** The reward a shown rewarded ad grants; none when absent. */
  reward?: RewardItem;
}

/** Records every call in order; loads succeed unless told otherwise. */
export function createFakeAds(options: FakeAdsOptions = {}) {
  const calls: string[] = [];
  const fail = () => {
    if (options.failLoads !== undefined) throw new AdError(3, options.failLoads);
  };
  const ads: AdService = {
    available: true,
    initialize: async () => {
      calls.push('initialize');
    },
    loadBanner: async ({ adUnitId, size }) => {
      calls.push(`loadBanner(${adUnitId}, ${size.width}x${size.height})`);
      fail();
      const banner: BannerAd = {
        adUnitId,
        size,
        dispose: async () => {
          calls.push(`disposeBanner(${adUnitId})`);
        },
      };
      return banner;
    },
    loadRewarded: async ({ adUnitId }) => {
      calls.push(`loadRewarded(${adUnitId})`);
      fail();
      const ad: RewardedAd = {
        adUnitId,
        onDismissed: null,
        show: async (onUserEarnedReward) => {
          calls.push(`showRewarded(${adUnitId})`);
          if (options.reward) onUserEarnedReward(options.reward);
          ad.onDismissed?.();
        },
        dispose: async () => {
          calls.push(`disposeRewarded(${adUnitId})`);
        },
      };
      return ad;
    },
    loadNative: async ({ adUnitId, factoryId }) => {
      calls.push(`loadNative(${adUnitId}, ${factoryId})`);
      const state = { loaded: false };
      if (options.nativeLoadsAfterMs !== undefined) {
        setTimeout(() => (state.loaded = true), options.nativeLoadsAfterMs);
      }
      const ad: NativeAd = {
        adUnitId,
        factoryId,
        get isLoaded() {
          return state.loaded;
        },
        dispose: () => calls.push(`disposeNative(${adUnitId})`),
      };
      return ad;
    },
  };
  return { ads, calls };
}
