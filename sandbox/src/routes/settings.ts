/*
 * Gives a signed-in user the site options, the service's own bank accounts and the default gateway
 * in one reply. The gateway falls back to the seed constant only when the stored option reads as
 * null or undefined.
 */
import { readSetting, readSiteSettings, listSiteBanks } from '../db/settings';
import type { Api } from '../env';
import { requireAuth } from '../http/auth';
import { ok } from '../http/envelope';
import { DEFAULT_VIRTUAL_ACCOUNT_GATEWAY } from '../seed/factories';

/** Site-wide settings and the service's own bank accounts. */
export function settingsRoutes(api: Api): void {
  api.get('/get-site-basic-settings', requireAuth, (c) => {
    const db = c.var.db;
    return ok(
      c,
      {
        site_sittings: readSiteSettings(db),
        bank: listSiteBanks(db),
        default_virtual_account_gateway:
          readSetting(db, 'default_virtual_account_gateway') ?? DEFAULT_VIRTUAL_ACCOUNT_GATEWAY,
      },
      { message: 'Site settings retrieved successfully' },
    );
  });
}
