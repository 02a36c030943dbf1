/*
 * Hands the app one shared `AdService`, chosen by platform on the first `adService()` call and
 * kept until a test replaces it.
 */
import { isNativePlatform } from '../device';
import { createBrowserAds } from './browserAds';
import { createCapacitorAds } from './capacitorAds';
import type { AdService } from './types';

export type { AdService, AdSize, BannerAd, NativeAd, RewardedAd, RewardItem } from './types';
export { AdError } from './types';
export { createFakeAds, type FakeAdsOptions } from './fakeAds';

let instance: AdService | null = null;

export function adService(): AdService {
  instance ??= isNativePlatform() ? createCapacitorAds() : createBrowserAds();
  return instance;
}

/**
 * Passing null makes the next `adService()` call choose by platform again.
 */
export function setAdServiceForTests(ads: AdService | null): void {
  instance = ads;
}
