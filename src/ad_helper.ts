import { createElement, type ReactElement } from 'react';

import {
  adService,
  type AdSize,
  type BannerAd,
  type NativeAd,
  type RewardedAd,
} from './platform/ads';
import { currentPlatform } from './platform/device';

/** The standard banner. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });
/** The native-ad layout the app registers with the ad network. */
export const NATIVE_AD_FACTORY = 'listTile';
/** How long a native ad has to load before its slot stays empty. */
export const NATIVE_AD_WAIT_MS = 4000;

export class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedPlatformError';
  }
}

type AdKind = 'banner' | 'rewarded' | 'native';

// The operator's ad units come from the build's settings; read at each call so tests can set them.
function adUnitId(kind: AdKind): string {
  const env = import.meta.env;
  switch (currentPlatform()) {
    case 'android':
      return (
        {
          banner: env.VITE_ADMOB_ANDROID_BANNER_ID,
          rewarded: env.VITE_ADMOB_ANDROID_REWARDED_ID,
          native: env.VITE_ADMOB_ANDROID_NATIVE_ID,
        }[kind] ?? ''
      );
    case 'ios':
      return (
        {
          banner: env.VITE_ADMOB_IOS_BANNER_ID,
          rewarded: env.VITE_ADMOB_IOS_REWARDED_ID,
          native: env.VITE_ADMOB_IOS_NATIVE_ID,
        }[kind] ?? ''
      );
    default:
      throw new UnsupportedPlatformError();
  }
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A React key per ad object, so a new ad always mounts a new view.
const adKeys = new WeakMap<NativeAd, string>();
let nextAdKey = 1;
function keyOf(ad: NativeAd): string {
  let key = adKeys.get(ad);
  if (key === undefined) {
    key = `native-ad-${nextAdKey++}`;
    adKeys.set(ad, key);
  }
  return key;
}

function NativeAdView({ ad }: { ad: NativeAd }): ReactElement {
  return createElement('div', {
    'data-native-ad': ad.factoryId,
    'aria-label': 'Advertisement',
    style: { width: '100%', height: '100%' },
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's ad units and loaders. The unit getters throw "Unsupported platform" anywhere but
 * Android and iOS; the loaders do nothing where the platform shows no ads (a browser).
 */
export const AdHelper = {
  get bannerAdUnitId(): string {
    return adUnitId('banner');
  },
  get rewardedAdUnitId(): string {
    return adUnitId('rewarded');
  },
  get nativeAdUnitId(): string {
    return adUnitId('native');
  },

  /** Starts loading a 320 x 50 banner and hands it to `onLoaded` once it has loaded. */
  addBannerAds(onLoaded: (ad: BannerAd) => void): void {
    const ads = adService();
    if (!ads.available) return;
    ads
      .loadBanner({ adUnitId: AdHelper.bannerAdUnitId, size: BANNER_SIZE })
      .then(onLoaded, (error) => console.log('Failed to load a banner ad: ' + errorMessage(error)));
  },

  /** Starts loading a rewarded ad and hands it to `onLoaded` once it has loaded. */
  loadRewardedAd(onLoaded: (ad: RewardedAd) => void): void {
    const ads = adService();
    if (!ads.available) return;
    ads
      .loadRewarded({ adUnitId: AdHelper.rewardedAdUnitId })
      .then(onLoaded, (error) =>
        console.log('Failed to load a rewarded ad: ' + errorMessage(error)),
      );
  },

  /** A native ad's view when one loads within four seconds; otherwise nothing. */
  async getNativeAd(): Promise<ReactElement | null> {
    const ads = adService();
    if (!ads.available) return null;
    let ad: NativeAd;
    try {
      ad = await ads.loadNative({
        adUnitId: AdHelper.nativeAdUnitId,
        factoryId: NATIVE_AD_FACTORY,
      });
    } catch {
      return null;
    }
    await sleep(NATIVE_AD_WAIT_MS);
    if (!ad.isLoaded) {
      ad.dispose();
      return null;
    }
    return createElement(NativeAdView, { key: keyOf(ad), ad });
  },
};
