import { DB } from '../helper/db/db';
import { isKeptInTheClear } from '../helper/plain_preference_keys';
import type { SharedPreferenceHelper } from '../helper/shared_prefrence_helper';
import { loadPreferenceStore } from '../platform/preferences';

/**
 * Where the last good reply of a list path is kept between launches, as the service sent it, for
 * the list loader to show before the fresh reply arrives.
 */
export interface ListCache {
  /** The kept reply; nothing when there is none, or none for this session. */
  read(path: string): Promise<string | undefined>;
  write(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/**
 * The user's own lists (the history with its prepaid tokens, meter and phone numbers, the
 * catalogues they were shown): rows of the local database, which is encrypted at rest (SQLCipher
 * under the phone's key store; in a browser an image sealed with AES-GCM under a key kept in
 * IndexedDB). The session check has opened it before any page can load a list, so reading here
 * loads no engine the start-up would not load anyway; and the logout's delete and compaction
 * take the lists with the user.
 *
 * Each copy belongs to the session that kept it: without a token nothing is read or kept.
 */
export function sealedListCache(token: string | undefined, db: DB = DB.instance): ListCache {
  return {
    read: async (path) => (token ? db.readListCache(token, path) : undefined),
    write: async (path, text) => {
      if (token) await db.writeListCache(token, path, text);
    },
    remove: async (path) => {
      if (token) await db.removeListCache(token, path);
    },
  };
}

/** The operator's configuration, the same for every user: the preference store, under the path. */
export function plainListCache(preferences: SharedPreferenceHelper): ListCache {
  return {
    read: (path) => preferences.getJsonText(path),
    write: (path, text) => preferences.saveJsonText(text, path),
    remove: (path) => preferences.removeItem(path),
  };
}

/**
 * Removes what an older build left in the clear in the preference store: its copies of the
 * user's lists. Memory changes at once; the writes to disk are not waited for.
 */
export async function removePlainListCaches(): Promise<void> {
  const store = await loadPreferenceStore();
  for (const key of store.keys()) {
    if (!isKeptInTheClear(key)) void store.remove(key);
  }
}
