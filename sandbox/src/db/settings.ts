/*
 * Stores the service's key and value settings and the list of site banks. Settings are upserted
 * one row per key, and the site settings are read back as one object shaped by SITE_SETTING_KEYS,
 * so other keys sharing the table stay out of it.
 */
import {
  SITE_SETTING_KEYS,
  type SiteBank,
  type SiteSettingKey,
  type SiteSettings,
} from '../seed/factories';
import type { Database } from './open';

/** Writes settings by key; keys beside the site settings (service options) are allowed. */
export function writeSettings(db: Database, values: Record<string, string | null>): void {
  const upsert = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  // One transaction for the whole set: if one write fails, none of the values change.
  db.transaction(() => {
    for (const [key, value] of Object.entries(values)) upsert.run(key, value);
  })();
}

/** One setting, or undefined when it was never written. */
export function readSetting(db: Database, key: string): string | null | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string | null } | undefined;
  // A missing row gives undefined, while a stored null comes back as null, so callers can tell the
  // two apart.
  return row?.value;
}

/** The site settings in their fixed order; a setting never written reads as null. */
export function readSiteSettings(db: Database): SiteSettings {
  const rows = db.prepare('SELECT key, value FROM settings').all() as {
    key: string;
    value: string | null;
  }[];
  const byKey = new Map(rows.map((row) => [row.key, row.value]));
  const settings = {} as SiteSettings;
  // Walking the key list, not the rows, fixes the order and fills the gaps with null.
  for (const key of SITE_SETTING_KEYS) settings[key] = byKey.get(key) ?? null;
  return settings;
}

export function isSiteSettingKey(key: string): key is SiteSettingKey {
  return (SITE_SETTING_KEYS as readonly string[]).includes(key);
}

export function insertSiteBank(db: Database, bank: SiteBank): number {
  // The id comes from the bank object, so inserting the same id twice fails on the primary key.
  const result = db
    .prepare(
      `INSERT INTO site_banks (id, bank_name, account_name, account_number, status, created_at, updated_at)
       VALUES (@id, @bank_name, @account_name, @account_number, @status, @created_at, @updated_at)`,
    )
    .run(bank);
  return Number(result.lastInsertRowid);
}

export function listSiteBanks(db: Database): SiteBank[] {
  return db
    .prepare(
      'SELECT id, bank_name, account_name, account_number, status, created_at, updated_at FROM site_banks ORDER BY id',
    )
    .all() as SiteBank[];
}
