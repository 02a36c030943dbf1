/** Where preference values live between launches. Values are always text on disk. */
export interface PreferenceBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The preference store as the app sees it: loaded into memory once, so reads are synchronous;
 * writes update memory at once and reach the backend in the background.
 */
export interface PreferenceStore {
  keys(): string[];
  containsKey(key: string): boolean;
  getString(key: string): string | null;
  /** `null` when the key is absent or does not hold a boolean. */
  getBool(key: string): boolean | null;
  /** Resolves with the backend's success answer. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Empties memory at once; resolves when the backend has been cleared. */
  clear(): Promise<boolean>;
}
