import { insertSiteBank, writeSettings } from '../db/settings';
import type { Database } from '../db/open';
import { insertUser } from '../db/users';
import {
  DEFAULT_VIRTUAL_ACCOUNT_GATEWAY,
  demoSiteBanks,
  demoUser,
  siteSettings,
} from './factories';

/** Inserts the demo account, the site settings and the service's bank accounts. */
export function seedDemo(db: Database): void {
  db.transaction(() => {
    insertUser(db, demoUser());
    writeSettings(db, {
      ...siteSettings(),
      default_virtual_account_gateway: DEFAULT_VIRTUAL_ACCOUNT_GATEWAY,
    });
    for (const bank of demoSiteBanks()) insertSiteBank(db, bank);
  })();
}
