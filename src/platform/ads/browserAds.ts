import type { AdService } from './types';

/** A browser shows no ads here; initialising answers at once. */
export function createBrowserAds(): AdService {
  return { available: false, initialize: async () => {} };
}
