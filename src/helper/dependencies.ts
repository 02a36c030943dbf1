/*
 * Registers two shared services in the locator under typed keys; the preference store can be
 * looked up only after its asynchronous load has finished.
 */
import type { PreferenceStore } from '../platform/preferences';
import { loadPreferenceStore } from '../platform/preferences';
import { locator, locatorKey } from './locator';
import { SharedPreferenceHelper } from './shared_prefrence_helper';

export const sharedPreferenceHelperKey =
  locatorKey<SharedPreferenceHelper>('SharedPreferenceHelper');
export const preferenceStoreKey = locatorKey<PreferenceStore>('PreferenceStore');

/** Fills the service locator: the preference helper, then the loaded preference store. */
export async function setupDependencies(): Promise<void> {
  locator.registerSingleton(sharedPreferenceHelperKey, new SharedPreferenceHelper());
  const store = await loadPreferenceStore();
  // The factory returns the store loaded above, so no lookup has to await it; a rejected load
  // leaves this key unregistered.
  locator.registerLazySingleton(preferenceStoreKey, () => store);
}
