import { Preferences } from '@capacitor/preferences';

import type { PreferenceBackend } from './types';

/**
 * The platform's key-value store: SharedPreferences/UserDefaults on a phone, localStorage in a
 * browser (the plugin's own web implementation).
 */
export const capacitorPreferenceBackend: PreferenceBackend = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (value !== null) all[key] = value;
    }
    return all;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
