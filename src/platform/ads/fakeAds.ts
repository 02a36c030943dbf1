import type { AdService } from './types';

export function createFakeAds() {
  const calls: string[] = [];
  const ads: AdService = {
    available: true,
    initialize: async () => {
      calls.push('initialize');
    },
  };
  return { ads, calls };
}
