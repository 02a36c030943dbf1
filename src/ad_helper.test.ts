/*
 * Checks how ad unit ids are chosen per platform and how the loaders behave when an ad loads,
 * fails or comes too late. The platform is a mocked function and the ids are stubbed environment
 * variables, both read again at each call, so a test can switch them after import. Tests that need
 * ads install a fake ad service before calling a loader. Stubs, timers and the service are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdHelper, NATIVE_AD_WAIT_MS } from './ad_helper';
import { createFakeAds, setAdServiceForTests } from './platform/ads';
import { currentPlatform } from './platform/device';

// Vitest hoists this call above the imports, so `ad_helper` also receives the mocked
// `currentPlatform`.
vi.mock('./platform/device', () => ({
  currentPlatform: vi.fn(() => 'web'),
  isNativePlatform: vi.fn(() => false),
}));

/**
 * The cleanup below does not reset this return value, so a test here picks its own platform rather
 * than relying on the default 'web'.
 */
const onPlatform = (name: 'android' | 'ios' | 'web') =>
  vi.mocked(currentPlatform).mockReturnValue(name);

beforeEach(() => {
  vi.stubEnv('VITE_ADMOB_ANDROID_BANNER_ID', 'android-banner');
  vi.stubEnv('VITE_ADMOB_ANDROID_REWARDED_ID', 'android-rewarded');
  vi.stubEnv('VITE_ADMOB_ANDROID_NATIVE_ID', 'android-native');
  vi.stubEnv('VITE_ADMOB_IOS_BANNER_ID', 'ios-banner');
  vi.stubEnv('VITE_ADMOB_IOS_REWARDED_ID', 'ios-rewarded');
  vi.stubEnv('VITE_ADMOB_IOS_NATIVE_ID', 'ios-native');
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
  setAdServiceForTests(null);
});

describe('ad units', () => {
  it.each(['android', 'ios'] as const)('come from the build settings on %s', (platform) => {
    onPlatform(platform);
    expect([AdHelper.bannerAdUnitId, AdHelper.rewardedAdUnitId, AdHelper.nativeAdUnitId]).toEqual([
      `${platform}-banner`,
      `${platform}-rewarded`,
      `${platform}-native`,
    ]);
  });

  it('are empty when the build names none', () => {
    vi.unstubAllEnvs();
    onPlatform('android');
    expect(AdHelper.bannerAdUnitId).toBe('');
  });

  it('fail with "Unsupported platform" anywhere else', () => {
    onPlatform('web');
    // The ids are getters that throw on reading, so each read is wrapped in a function for
    // `toThrow` to catch.
    expect(() => AdHelper.bannerAdUnitId).toThrow('Unsupported platform');
    expect(() => AdHelper.rewardedAdUnitId).toThrow('Unsupported platform');
    expect(() => AdHelper.nativeAdUnitId).toThrow('Unsupported platform');
  });
});

describe('a browser', () => {
  it('loads no ads and does not fail', async () => {
    onPlatform('web');
    const onLoaded = vi.fn();
    // The loaders must return before they read a unit id, because that read throws on the web.
    AdHelper.addBannerAds(onLoaded);
    AdHelper.loadRewardedAd(onLoaded);
    await expect(AdHelper.getNativeAd()).resolves.toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('on a phone', () => {
  beforeEach(() => onPlatform('android'));

  it('hands over a 320 x 50 banner once it has loaded', async () => {
    const fake = createFakeAds();
    setAdServiceForTests(fake.ads);
    const onLoaded = vi.fn();
    AdHelper.addBannerAds(onLoaded);
    await vi.waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(onLoaded.mock.calls[0][0]).toMatchObject({
      adUnitId: 'android-banner',
      size: { width: 320, height: 50 },
    });
  });

  // The fake rejects the load with "No fill"; the loader adds its own prefix, logs the result and
  // leaves `onLoaded` uncalled.
  it.each([
    ['banner', (f: () => void) => AdHelper.addBannerAds(f), 'Failed to load a banner ad: No fill'],
    [
      'rewarded ad',
      (f: () => void) => AdHelper.loadRewardedAd(f),
      'Failed to load a rewarded ad: No fill',
    ],
  ])('prints why a %s did not load', async (_kind, load, printed) => {
    setAdServiceForTests(createFakeAds({ failLoads: 'No fill' }).ads);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onLoaded = vi.fn();
    load(onLoaded);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(printed));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // The cases sit on both sides of the 4000 ms wait: at 3999 ms the ad is loaded when `isLoaded`
  // is checked, at 4001 ms it is not. With undefined it never loads.
  it.each([
    ['loads in time', 3999, true],
    ['loads too late', 4001, false],
    ['never loads', undefined, false],
  ])('shows a native ad only when it %s', async (_label, nativeLoadsAfterMs, shown) => {
    vi.useFakeTimers();
    const fake = createFakeAds({ nativeLoadsAfterMs });
    setAdServiceForTests(fake.ads);

    const result = AdHelper.getNativeAd();
    // The async form also runs pending promise callbacks, which is needed because `getNativeAd`
    // sets its wait timer only after `loadNative` resolves.
    await vi.advanceTimersByTimeAsync(NATIVE_AD_WAIT_MS);
    const ad = await result;

    expect(fake.calls).toContain('loadNative(android-native, listTile)');
    expect(ad !== null).toBe(shown);
    // An ad that missed the wait must be released, not just hidden.
    if (!shown) expect(fake.calls).toContain('disposeNative(android-native)');
  });

  it('keys each native ad by the ad itself', async () => {
    vi.useFakeTimers();
    setAdServiceForTests(createFakeAds({ nativeLoadsAfterMs: 0 }).ads);
    // Both calls use the same unit id, so the keys can differ only because they follow the ad
    // object.
    const both = Promise.all([AdHelper.getNativeAd(), AdHelper.getNativeAd()]);
    await vi.advanceTimersByTimeAsync(NATIVE_AD_WAIT_MS);
    const [first, second] = await both;
    expect(first?.key).toBeTruthy();
    expect(first?.key).not.toBe(second?.key);
  });
});
