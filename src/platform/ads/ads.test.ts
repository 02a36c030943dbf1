import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createBrowserAds } from './browserAds';
import { createCapacitorAds } from './capacitorAds';
import { AdError } from './types';

const admob = vi.hoisted(() => {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  return {
    listeners,
    emit(event: string, payload?: unknown) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    plugin: {
      addListener: vi.fn(async (event: string, listener: (payload?: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: async () => void set.delete(listener) };
      }),
      showBanner: vi.fn(async (_options: unknown) => {}),
      removeBanner: vi.fn(async () => {}),
      prepareRewardVideoAd: vi.fn(async (_options: unknown) => ({ adUnitId: 'r' })),
      showRewardVideoAd: vi.fn(async () => ({ type: 'coins', amount: 1 })),
    },
  };
});
vi.mock('@capacitor-community/admob', () => ({
  AdMob: admob.plugin,
  BannerAdSize: { BANNER: 'BANNER', ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
  RewardAdPluginEvents: {
    Rewarded: 'onRewardedVideoAdReward',
    Dismissed: 'onRewardedVideoAdDismissed',
  },
}));

const listenerCount = () => [...admob.listeners.values()].reduce((n, set) => n + set.size, 0);
const size = { width: 320, height: 50 };

beforeEach(() => {
  vi.clearAllMocks();
  admob.listeners.clear();
});

describe('native banners', () => {
  it('resolves once the banner has loaded, and disposing removes it', async () => {
    const loading = createCapacitorAds().loadBanner({ adUnitId: 'unit-1', size });
    await vi.waitFor(() => expect(admob.plugin.showBanner).toHaveBeenCalled());
    expect(admob.plugin.showBanner).toHaveBeenCalledWith({
      adId: 'unit-1',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
    });
    admob.emit('bannerAdLoaded');
    const banner = await loading;
    expect(banner).toMatchObject({ adUnitId: 'unit-1', size });
    expect(listenerCount()).toBe(0);

    await banner.dispose();
    expect(admob.plugin.removeBanner).toHaveBeenCalledTimes(1);
  });

  it('rejects with the network’s error and releases the banner when it fails', async () => {
    const loading = createCapacitorAds().loadBanner({ adUnitId: 'unit-1', size });
    await vi.waitFor(() => expect(admob.plugin.showBanner).toHaveBeenCalled());
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    await expect(loading).rejects.toEqual(new AdError(3, 'No fill'));
    expect(admob.plugin.removeBanner).toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });

  it('asks the network for nothing while no ad unit is configured', async () => {
    const ads = createCapacitorAds();
    await expect(ads.loadBanner({ adUnitId: '', size })).rejects.toBeInstanceOf(AdError);
    await expect(ads.loadRewarded({ adUnitId: '' })).rejects.toBeInstanceOf(AdError);
    expect(admob.plugin.showBanner).not.toHaveBeenCalled();
    expect(admob.plugin.prepareRewardVideoAd).not.toHaveBeenCalled();
  });
});

describe('native rewarded ads', () => {
  it('reports the reward and then the dismissal', async () => {
    const ad = await createCapacitorAds().loadRewarded({ adUnitId: 'unit-2' });
    expect(admob.plugin.prepareRewardVideoAd).toHaveBeenCalledWith({ adId: 'unit-2' });
    const events: string[] = [];
    ad.onDismissed = () => events.push('dismissed');
    admob.plugin.showRewardVideoAd.mockImplementationOnce(async () => {
      admob.emit('onRewardedVideoAdReward', { type: 'coins', amount: 5 });
      admob.emit('onRewardedVideoAdDismissed');
      return { type: 'coins', amount: 5 };
    });
    await ad.show((reward) => events.push(`reward ${reward.amount} ${reward.type}`));
    expect(events).toEqual(['reward 5 coins', 'dismissed']);
    expect(listenerCount()).toBe(0);
  });

  it('rejects when the ad does not load', async () => {
    admob.plugin.prepareRewardVideoAd.mockRejectedValueOnce({ code: 2, message: 'Network error' });
    await expect(createCapacitorAds().loadRewarded({ adUnitId: 'unit-2' })).rejects.toEqual(
      new AdError(2, 'Network error'),
    );
  });
});

it('a browser loads nothing and its native ads never load', async () => {
  const ads = createBrowserAds();
  expect(ads.available).toBe(false);
  await expect(ads.loadBanner({ adUnitId: 'x', size })).rejects.toBeInstanceOf(AdError);
  await expect(ads.loadRewarded({ adUnitId: 'x' })).rejects.toBeInstanceOf(AdError);
  await expect(ads.loadNative({ adUnitId: 'x', factoryId: 'listTile' })).resolves.toMatchObject({
    isLoaded: false,
  });
});
