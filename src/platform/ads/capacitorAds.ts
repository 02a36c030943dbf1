import type * as AdMobPlugin from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';

import {
  AdError,
  type AdService,
  type AdSize,
  type BannerAd,
  type NativeAd,
  type RewardedAd,
  type RewardItem,
} from './types';

type AdMobModule = typeof AdMobPlugin;

let plugin: Promise<AdMobModule> | null = null;
const load = () => (plugin ??= import('@capacitor-community/admob'));

function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new AdError(typeof code === 'number' ? code : -1, String(message ?? error));
  }
  return new AdError(-1, String(error));
}

function requireUnit(adUnitId: string): void {
  if (adUnitId === '') throw new AdError(-1, 'No ad unit is configured for this platform');
}

function removeAll(handles: PluginListenerHandle[]): void {
  for (const handle of handles.splice(0)) void handle.remove();
}

function bannerSize(admob: AdMobModule, size: AdSize) {
  const { BannerAdSize } = admob;
  const key = `${size.width}x${size.height}`;
  const sizes: Record<string, (typeof BannerAdSize)[keyof typeof BannerAdSize]> = {
    '320x50': BannerAdSize.BANNER,
    '468x60': BannerAdSize.FULL_BANNER,
    '320x100': BannerAdSize.LARGE_BANNER,
    '300x250': BannerAdSize.MEDIUM_RECTANGLE,
    '728x90': BannerAdSize.LEADERBOARD,
  };
  return sizes[key] ?? BannerAdSize.ADAPTIVE_BANNER;
}

/**
 * Google Mobile Ads through the AdMob plugin, loaded only on a phone. The plugin draws one banner
 * at a time, natively over the web view, and has no native ads: a native ad never loads.
 */
export function createCapacitorAds(): AdService {
  return {
    available: true,
    async initialize() {
      const { AdMob } = await load();
      await AdMob.initialize();
    },

    async loadBanner({ adUnitId, size }) {
      requireUnit(adUnitId);
      const admob = await load();
      const { AdMob, BannerAdPluginEvents, BannerAdPosition } = admob;
      const handles: PluginListenerHandle[] = [];
      const banner: BannerAd = {
        adUnitId,
        size,
        dispose: async () => {
          await AdMob.removeBanner().catch(() => {});
        },
      };
      return new Promise<BannerAd>((resolve, reject) => {
        const fail = (error: unknown) => {
          removeAll(handles);
          void banner.dispose();
          reject(toAdError(error));
        };
        void (async () => {
          handles.push(
            await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
              removeAll(handles);
              resolve(banner);
            }),
            await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, fail),
          );
          await AdMob.showBanner({
            adId: adUnitId,
            adSize: bannerSize(admob, size),
            position: BannerAdPosition.BOTTOM_CENTER,
          });
        })().catch(fail);
      });
    },

    async loadRewarded({ adUnitId }) {
      requireUnit(adUnitId);
      const { AdMob, RewardAdPluginEvents } = await load();
      try {
        await AdMob.prepareRewardVideoAd({ adId: adUnitId });
      } catch (error) {
        throw toAdError(error);
      }
      const handles: PluginListenerHandle[] = [];
      const ad: RewardedAd = {
        adUnitId,
        onDismissed: null,
        async show(onUserEarnedReward: (reward: RewardItem) => void) {
          handles.push(
            await AdMob.addListener(RewardAdPluginEvents.Rewarded, (reward) =>
              onUserEarnedReward({ type: reward.type, amount: reward.amount }),
            ),
            await AdMob.addListener(RewardAdPluginEvents.Dismissed, () => {
              removeAll(handles);
              ad.onDismissed?.();
            }),
          );
          try {
            await AdMob.showRewardVideoAd();
          } catch (error) {
            removeAll(handles);
            throw toAdError(error);
          }
        },
        async dispose() {
          removeAll(handles);
        },
      };
      return ad;
    },

    async loadNative({ adUnitId, factoryId }): Promise<NativeAd> {
      return { adUnitId, factoryId, isLoaded: false, dispose: () => {} };
    },
  };
}
