import { test as accessibility } from './accessibility';

import { storeAuditFixtures, type StoreAuditFixtures } from './store_audit';

/**
 * The `test` every journey uses. Checks that must run around every journey (what the browser
 * stores, what the page offers assistive technology) are fixtures of their own modules, added
 * here, so a new journey gets them without asking.
 */
export const test = accessibility.extend<StoreAuditFixtures>(storeAuditFixtures);

export { expect } from '@playwright/test';
