import type * as AdMobPlugin from '@capgo/capacitor-admob';
import type { PluginListenerHandle } from '@capacitor/core';

import { AdError, type AdService, type BannerAd, type NativeAd, type RewardedAd } from './types';

type AdMobModule = typeof AdMobPlugin;
type NativeBanner = InstanceType<AdMobModule['BannerAd']>;

let plugin: Promise<AdMobModule> | null = null;
const load = () => (plugin ??= import('@capgo/capacitor-admob'));

/**
 * What the plugin's events carry. The two platforms differ: Android names the ad `adId` and
 * reports an error as `code` and `message`; iOS names it `id` and gives one `error` text.
 */
interface AdEvent {
  adId?: unknown;
  id?: unknown;
  code?: unknown;
  message?: unknown;
  error?: unknown;
  reward?: { type?: unknown; amount?: unknown };
}

function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message, error: text } = error as AdEvent;
    return new AdError(typeof code === 'number' ? code : -1, String(message ?? text ?? error));
  }
  return new AdError(-1, String(error));
}

function requireUnit(adUnitId: string): void {
  if (adUnitId === '') throw new AdError(-1, 'No ad unit is configured for this platform');
}

function removeAll(handles: PluginListenerHandle[]): void {
  for (const handle of handles.splice(0)) void handle.remove();
}

/** Listens to `event` for the one ad `adId`; every ad's events arrive on the same channel. */
async function onAdEvent(
  admob: AdMobModule,
  handles: PluginListenerHandle[],
  adId: number,
  event: string,
  listener: (event: AdEvent) => void,
): Promise<void> {
  handles.push(
    await admob.AdMob.addListener(event, (payload: AdEvent | undefined) => {
      const data = payload ?? {};
      if ((data.adId ?? data.id) === adId) listener(data);
    }),
  );
}

// The plugin cannot free a banner's native view, only hide it, so one banner per ad unit is made
// and loaded again each time instead of a new view being stacked under the web view per load.
const banners = new Map<string, NativeBanner>();

/**
 * Google Mobile Ads through the AdMob plugin, loaded only on a phone. The plugin draws one banner
 * at a time at the bottom edge, natively beside the web view, and has no native ads: a native ad
 * never loads.
 */
export function createCapacitorAds(): AdService {
  return {
    available: true,
    async initialize() {
      const { AdMob } = await load();
      await AdMob.start();
    },

    async loadBanner({ adUnitId, size }) {
      requireUnit(adUnitId);
      const admob = await load();
      let native = banners.get(adUnitId);
      if (!native) {
        native = new admob.BannerAd({ adUnitId, position: 'bottom' });
        banners.set(adUnitId, native);
      }
      const shown = native;
      const banner: BannerAd = {
        adUnitId,
        size,
        dispose: async () => {
          await shown.hide().catch(() => {});
        },
      };
      const handles: PluginListenerHandle[] = [];
      try {
        // Android settles `load()` once the ad has loaded; iOS as soon as the request has gone
        // out. The load events are what both platforms report alike, so they decide.
        const loaded = new Promise<void>((resolve, reject) => {
          void Promise.all([
            onAdEvent(admob, handles, shown.id, 'banner.load', () => resolve()),
            onAdEvent(admob, handles, shown.id, 'banner.loadfail', (event) =>
              reject(toAdError(event)),
            ),
          ]).then(() => shown.load().catch(reject), reject);
        });
        await loaded;
        await shown.show();
        return banner;
      } catch (error) {
        await banner.dispose();
        throw toAdError(error);
      } finally {
        removeAll(handles);
      }
    },

    async loadRewarded({ adUnitId }) {
      requireUnit(adUnitId);
      const admob = await load();
      const native = new admob.RewardedAd({ adUnitId });
      // The promise's rejection carries only a text; the event before it carries the code too.
      let failure: AdError | null = null;
      const loading: PluginListenerHandle[] = [];
      try {
        await onAdEvent(admob, loading, native.id, 'rewarded.loadfail', (event) => {
          failure = toAdError(event);
        });
        await native.load();
      } catch (error) {
        throw failure ?? toAdError(error);
      } finally {
        removeAll(loading);
      }

      const handles: PluginListenerHandle[] = [];
      const ad: RewardedAd = {
        adUnitId,
        onDismissed: null,
        async show(onUserEarnedReward) {
          const presented = new Promise<void>((resolve, reject) => {
            void Promise.all([
              onAdEvent(admob, handles, native.id, 'rewarded.show', () => resolve()),
              onAdEvent(admob, handles, native.id, 'rewarded.showfail', (event) =>
                reject(toAdError(event)),
              ),
              onAdEvent(admob, handles, native.id, 'rewarded.reward', ({ reward }) =>
                onUserEarnedReward({
                  type: String(reward?.type ?? ''),
                  amount: Number(reward?.amount ?? 0),
                }),
              ),
              onAdEvent(admob, handles, native.id, 'rewarded.dismiss', () => {
                removeAll(handles);
                ad.onDismissed?.();
              }),
            ]).then(() => native.show().catch(reject), reject);
          });
          // The plugin's `show()` settles once the ad was asked to appear; whether it did comes
          // as an event, and a failure there would otherwise leave the caller waiting for a
          // dismissal that never comes.
          try {
            await presented;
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
