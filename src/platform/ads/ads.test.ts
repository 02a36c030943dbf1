/*
 * Runs the phone and browser ad services against the `AdService` contract, with the AdMob plugin
 * replaced by an in-memory double. Most phone tests start a load or a show without awaiting it,
 * wait until the service has called the double, and only then emit the plugin event that settles
 * the promise. That order matters: the service adds its listeners before it calls `load()` or
 * `show()`, so an event emitted earlier would reach nobody. Many tests end by checking that no
 * listener is left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createBrowserAds } from './browserAds';
import type { createCapacitorAds as CreateCapacitorAds } from './capacitorAds';
import { AdError as BrowserAdError } from './types';

// A stand-in for the AdMob plugin: every ad made is recorded, and a test plays the native side by
// emitting events and settling `load()` and `show()` as the phone would.
const admob = vi.hoisted(() => {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  const made: FakeAd[] = [];
  // Never reset between tests, so ids keep rising through the run; tests read `ad.id` instead of
  // assuming a number.
  let nextId = 0;
  class FakeAd {
    readonly id = ++nextId;
    /**
     * `admob.onLoad` is looked up at call time, so a replacement set by a test applies to ads made
     * before or after it.
     */
    load = vi.fn(() => admob.onLoad(this));
    show = vi.fn(async () => {});
    hide = vi.fn(async () => {});
    constructor(readonly opts: { adUnitId: string }) {
      made.push(this);
    }
  }
  const admob = {
    listeners,
    made,
    /** What `load()` does; a test replaces it to make loads fail. */
    onLoad: async (_ad: FakeAd): Promise<void> => {},
    emit(event: string, payload?: unknown) {
      // Iterates over a copy because a listener may remove itself and its siblings while the event
      // is delivered, as the service does on `rewarded.dismiss`.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    AdMob: {
      start: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, listener: (payload?: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        // The deletion happens synchronously inside the call, so `listenerCount()` is right even
        // though the service does not await `remove()`.
        return { remove: async () => void set.delete(listener) };
      }),
    },
    BannerAd: class BannerAd extends FakeAd {},
    RewardedAd: class RewardedAd extends FakeAd {},
  };
  return admob;
});
// Vitest moves this call above the imports, which is why the double it reads has to come from
// `vi.hoisted`.
vi.mock('@capgo/capacitor-admob', () => ({
  AdMob: admob.AdMob,
  BannerAd: admob.BannerAd,
  RewardedAd: admob.RewardedAd,
}));

const listenerCount = () => [...admob.listeners.values()].reduce((n, set) => n + set.size, 0);
const size = { width: 320, height: 50 };
/**
 * Before any ad is made this gives undefined, and reading `.load` from it throws; inside
 * `vi.waitFor` that only means another try.
 */
const lastAd = () => admob.made[admob.made.length - 1]!;
/** How each platform names the ad an event is about. */
const about = { android: (id: number) => ({ adId: id }), ios: (id: number) => ({ id }) };

let createCapacitorAds: typeof CreateCapacitorAds;
/**
 * Taken from the same fresh module graph as `createCapacitorAds`. After a reset, the statically
 * imported `BrowserAdError` is a different class, so `instanceof` against it would fail for errors
 * from the phone service.
 */
let AdError: typeof BrowserAdError;

beforeEach(async () => {
  vi.clearAllMocks();
  admob.listeners.clear();
  admob.made.length = 0;
  admob.onLoad = async () => {};
  // A fresh module each time: it keeps its banners for the life of the app.
  vi.resetModules();
  // Has to follow `vi.resetModules()`, or the import would return the cached module with the
  // banners of earlier tests.
  ({ createCapacitorAds } = await import('./capacitorAds'));
  ({ AdError } = await import('./types'));
});

it('initialising starts the ad network', async () => {
  await createCapacitorAds().initialize();
  expect(admob.AdMob.start).toHaveBeenCalledTimes(1);
});

describe('native banners', () => {
  it.each(['android', 'ios'] as const)(
    'on %s resolve once their own ad has loaded, then show it at the bottom; dispose hides it',
    async (platform) => {
      // Not awaited, since the promise stays pending until a load event for this ad is emitted.
      const loading = createCapacitorAds().loadBanner({ adUnitId: 'unit-1', size });
      await vi.waitFor(() => expect(lastAd().load).toHaveBeenCalled());
      const ad = lastAd();
      expect(ad.opts).toEqual({ adUnitId: 'unit-1', position: 'bottom' });

      // An event for some other ad: the id is off by 100, so the service's filter has to drop it.
      admob.emit('banner.load', about[platform](ad.id + 100));
      // A turn of the timer queue lets pending promise callbacks run, so a wrongly triggered
      // `show()` would be visible by the next check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ad.show).not.toHaveBeenCalled();

      admob.emit('banner.load', about[platform](ad.id));
      const banner = await loading;
      expect(banner).toMatchObject({ adUnitId: 'unit-1', size });
      expect(ad.show).toHaveBeenCalledTimes(1);
      expect(listenerCount()).toBe(0);

      await banner.dispose();
      expect(ad.hide).toHaveBeenCalledTimes(1);
    },
  );

  // Android's code 3 is passed through; the iOS event has no code, so the error gets -1 and takes
  // its message from `error`.
  it.each([
    ['an Android event', (id: number) => ({ adId: id, code: 3, message: 'No fill' }), 3],
    ['an iOS event', (id: number) => ({ id, error: 'No fill' }), -1],
  ])('reject with the network’s error from %s and release the banner', async (_, event, code) => {
    const loading = createCapacitorAds().loadBanner({ adUnitId: 'unit-1', size });
    await vi.waitFor(() => expect(lastAd().load).toHaveBeenCalled());
    admob.emit('banner.loadfail', event(lastAd().id));
    await expect(loading).rejects.toEqual(new AdError(code, 'No fill'));
    expect(lastAd().show).not.toHaveBeenCalled();
    // The failed load disposes of the banner, and disposing means hiding the native view.
    expect(lastAd().hide).toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });

  it('reject rather than wait when the load fails without an event (no app id in the build)', async () => {
    // Throws a plain object rather than an `Error`, and emits nothing, so the rejection of
    // `load()` alone has to settle the banner's promise.
    admob.onLoad = async () => {
      throw { message: 'AdMob App ID missing' };
    };
    await expect(createCapacitorAds().loadBanner({ adUnitId: 'unit-1', size })).rejects.toEqual(
      new AdError(-1, 'AdMob App ID missing'),
    );
    expect(listenerCount()).toBe(0);
  });

  it('use one native banner per ad unit, loaded again each time', async () => {
    const ads = createCapacitorAds();
    const loadedBanner = async (adUnitId: string) => {
      // Load counts before the call tell which ad was used: a reused one rises from 1 to 2, while
      // a new one is absent from the map and counts from 0.
      const before = new Map(admob.made.map((ad) => [ad, ad.load.mock.calls.length]));
      const loading = ads.loadBanner({ adUnitId, size });
      let ad: (typeof admob.made)[number] | undefined;
      await vi.waitFor(() => {
        ad = admob.made.find((each) => each.load.mock.calls.length > (before.get(each) ?? 0));
        expect(ad).toBeDefined();
      });
      admob.emit('banner.load', { adId: ad!.id });
      await loading;
      return ad!;
    };
    const first = await loadedBanner('unit-1');
    expect(await loadedBanner('unit-1')).toBe(first);
    expect(first.load).toHaveBeenCalledTimes(2);
    expect(await loadedBanner('unit-2')).not.toBe(first);
    // Three loads over two ad units leave two native banners.
    expect(admob.made).toHaveLength(2);
  });

  it('ask the network for nothing while no ad unit is configured', async () => {
    const ads = createCapacitorAds();
    await expect(ads.loadBanner({ adUnitId: '', size })).rejects.toBeInstanceOf(AdError);
    await expect(ads.loadRewarded({ adUnitId: '' })).rejects.toBeInstanceOf(AdError);
    // The empty unit is refused before a native ad is constructed.
    expect(admob.made).toEqual([]);
  });
});

describe('native rewarded ads', () => {
  it.each(['android', 'ios'] as const)(
    'on %s report their own reward and then the dismissal',
    async (platform) => {
      // No event is needed here, unlike for a banner: a rewarded load resolves with the plugin's
      // own `load()`.
      const ad = await createCapacitorAds().loadRewarded({ adUnitId: 'unit-2' });
      const native = lastAd();
      expect(native.opts).toEqual({ adUnitId: 'unit-2' });
      const events: string[] = [];
      ad.onDismissed = () => events.push('dismissed');

      const showing = ad.show((reward) => events.push(`reward ${reward.amount} ${reward.type}`));
      await vi.waitFor(() => expect(native.show).toHaveBeenCalled());
      // `show()` resolves on this event, not when the native `show()` call settles.
      admob.emit('rewarded.show', about[platform](native.id));
      await showing;

      const reward = { reward: { type: 'coins', amount: 5 } };
      // The same reward under a foreign id comes first; if it were let through, `events` would
      // hold two rewards.
      admob.emit('rewarded.reward', { ...about[platform](native.id + 100), ...reward });
      admob.emit('rewarded.reward', { ...about[platform](native.id), ...reward });
      admob.emit('rewarded.dismiss', about[platform](native.id));
      expect(events).toEqual(['reward 5 coins', 'dismissed']);
      expect(listenerCount()).toBe(0);
    },
  );

  it('reject the show when the ad cannot be presented, and never report a dismissal', async () => {
    const ad = await createCapacitorAds().loadRewarded({ adUnitId: 'unit-2' });
    ad.onDismissed = vi.fn();
    const showing = ad.show(() => {});
    await vi.waitFor(() => expect(lastAd().show).toHaveBeenCalled());
    // The failure arrives as an event although the double's `show()` itself resolved.
    admob.emit('rewarded.showfail', { adId: lastAd().id, code: 1, message: 'Ad was reused' });
    await expect(showing).rejects.toEqual(new AdError(1, 'Ad was reused'));
    expect(ad.onDismissed).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });

  // Each row gives the event to emit, the text `load()` rejects with, and the expected error. When
  // both exist the event wins: on iOS the message is 'Network error', without the prefix of the
  // rejection.
  it.each([
    [
      'Android: the event’s code is kept',
      (id: number) => ({ adId: id, code: 2, message: 'Network error' }),
      'Network error',
      [2, 'Network error'] as const,
    ],
    [
      'iOS: the event’s text',
      (id: number) => ({ id, error: 'Network error' }),
      'Failed to load ad: Network error',
      [-1, 'Network error'] as const,
    ],
    [
      'no event: the rejection’s text',
      null,
      'AdMob App ID missing',
      [-1, 'AdMob App ID missing'] as const,
    ],
  ])('reject when the ad does not load (%s)', async (_, event, rejection, [code, message]) => {
    admob.onLoad = async (native) => {
      // Emitted before the throw, because the service must have noted the event's error by the
      // time the rejection reaches it.
      if (event) admob.emit('rewarded.loadfail', event(native.id));
      throw { message: rejection };
    };
    await expect(createCapacitorAds().loadRewarded({ adUnitId: 'unit-2' })).rejects.toEqual(
      new AdError(code, message),
    );
    expect(listenerCount()).toBe(0);
  });
});

it('a browser loads nothing and its native ads never load', async () => {
  const ads = createBrowserAds();
  expect(ads.available).toBe(false);
  // The static `BrowserAdError` fits here, since `createBrowserAds` was imported in the same
  // static graph.
  await expect(ads.loadBanner({ adUnitId: 'x', size })).rejects.toBeInstanceOf(BrowserAdError);
  await expect(ads.loadRewarded({ adUnitId: 'x' })).rejects.toBeInstanceOf(BrowserAdError);
  await expect(ads.loadNative({ adUnitId: 'x', factoryId: 'listTile' })).resolves.toMatchObject({
    isLoaded: false,
  });
});
