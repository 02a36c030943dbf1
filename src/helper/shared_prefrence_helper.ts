import { loadPreferenceStore } from '../platform/preferences';

/** The names of the app's switches; each is stored under "UserPreferenceKey." + its name. */
export const UserPreferenceKey = {
  IsFirstTimeApp: 'UserPreferenceKey.IsFirstTimeApp',
  AppAutoLock: 'UserPreferenceKey.AppAutoLock',
  EMAIL_NOTIFICATION: 'UserPreferenceKey.EMAIL_NOTIFICATION',
  WALLET_BALANCE_VISIBILITY: 'UserPreferenceKey.WALLET_BALANCE_VISIBILITY',
} as const;

export type UserPreferenceKey = (typeof UserPreferenceKey)[keyof typeof UserPreferenceKey];

/** The theme mode key: true dark, false light, absent follows the system. */
export const THEME_MODE_KEY = '__theme_mode__';

/** Where the wallet-verification result would be kept (see `saveDataItem` callers). */
export const WALLET_VERIFICATION_DETAILS_KEY = 'WalletVerificationDetails';

/** The key of a user's running totals. */
export function statsKey(userId: number): string {
  return `${userId}-stats`;
}

/**
 * The one typed access to the preference store. It holds nothing itself, so any number of
 * instances behave the same.
 */
export class SharedPreferenceHelper {
  /** Stores the JSON text of the value; the write is started and not waited for. */
  async saveDataItem(value: unknown, key: string): Promise<void> {
    const store = await loadPreferenceStore();
    void store.setString(key, JSON.stringify(value ?? null));
  }

  /** The decoded value, or `undefined` when the key is absent or holds "null". Throws on non-JSON text. */
  async getDataItem(key: string): Promise<unknown> {
    const store = await loadPreferenceStore();
    const text = store.getString(key);
    if (text === null) return undefined;
    return JSON.parse(text) ?? undefined;
  }

  /**
   * Stores JSON text as it is, so numbers keep the form they arrived in; the write is started
   * and not waited for.
   */
  async saveJsonText(text: string, key: string): Promise<void> {
    const store = await loadPreferenceStore();
    void store.setString(key, text);
  }

  /** The stored text under `key`, or `undefined` when the key is absent. */
  async getJsonText(key: string): Promise<string | undefined> {
    const store = await loadPreferenceStore();
    return store.getString(key) ?? undefined;
  }

  /** Removes one key; the write to disk is not waited for. */
  async removeItem(key: string): Promise<void> {
    const store = await loadPreferenceStore();
    void store.remove(key);
  }

  /** The stored switch, true when absent. */
  async getSavedBoolPref(key: string): Promise<boolean> {
    const store = await loadPreferenceStore();
    return store.getBool(key) ?? true;
  }

  async setBoolPref(key: string, value: boolean): Promise<boolean> {
    const store = await loadPreferenceStore();
    return store.setBool(key, value);
  }

  /** Whether this is the first run on the device: true when the flag is absent. */
  async getNewInApp(): Promise<boolean> {
    const store = await loadPreferenceStore();
    return store.getBool(UserPreferenceKey.IsFirstTimeApp) ?? true;
  }

  async setNewInApp(): Promise<boolean> {
    const store = await loadPreferenceStore();
    return store.setBool(UserPreferenceKey.IsFirstTimeApp, false);
  }

  /** Removes every key; memory is empty at once, the write to disk is not waited for. */
  async clearPreferenceValues(): Promise<void> {
    const store = await loadPreferenceStore();
    void store.clear();
  }
}
