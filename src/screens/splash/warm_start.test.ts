/*
 * Checks which fetches `warmStartUp` starts for a first run and for a returning device, and that
 * it resolves even when something fails. The start pages are shared module objects, so their
 * `preload` is replaced by a recorder and no page code is imported. The database is watched
 * through a substitute driver, which has to be set before `warmStartUp` runs because the function
 * asks for the driver itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DATABASE_NAME } from '../../helper/db/db';
import type { SharedPreferenceHelper } from '../../helper/shared_prefrence_helper';
import { createMemorySqlDriver, setSqlDriverForTests } from '../../platform/sqlite';
import { startPagesOf } from './start_pages';
import { warmStartUp } from './warm_start';

/**
 * The cast lets one method stand for the whole helper, as `warmStartUp` reads nothing else from
 * it.
 */
function device(firstRun: boolean): SharedPreferenceHelper {
  return { getNewInApp: async () => firstRun } as SharedPreferenceHelper;
}

/** Each start page with a recorder in place of fetching its code. */
function spyOnPages() {
  // Each page stays paired with its recorder, so a test can look up by identity whether that page
  // was due.
  return [...startPagesOf.firstRun, ...startPagesOf.returning].map(
    (page) => [page, vi.spyOn(page, 'preload').mockResolvedValue(undefined)] as const,
  );
}

afterEach(() => setSqlDriverForTests(null));

describe('warming the start', () => {
  it.each([
    ['a first run: onboarding only, and no database', true, startPagesOf.firstRun, 0],
    ['a returning device: its pages and the stored database', false, startPagesOf.returning, 1],
  ])('%s', async (_case, firstRun, pages, databaseWarmed) => {
    const spies = spyOnPages();
    const driver = { ...createMemorySqlDriver(), warm: vi.fn() };
    setSqlDriverForTests(driver);

    await warmStartUp(device(firstRun));

    for (const [page, preload] of spies) {
      // With `firstRun` false, the five returning pages expect one call each and onboarding
      // expects none.
      expect(preload).toHaveBeenCalledTimes((pages as readonly object[]).includes(page) ? 1 : 0);
    }
    expect(driver.warm).toHaveBeenCalledTimes(databaseWarmed);
    if (databaseWarmed) expect(driver.warm).toHaveBeenCalledWith(DATABASE_NAME);
  });

  it('never fails, whatever did not arrive', async () => {
    spyOnPages();
    // Replaces the resolved answer of the login page's recorder; the other pages still resolve.
    vi.spyOn(startPagesOf.returning[0], 'preload').mockRejectedValue(new Error('offline'));
    setSqlDriverForTests({ ...createMemorySqlDriver(), warm: vi.fn() });
    await expect(warmStartUp(device(false))).resolves.toBeUndefined();
    // Here the very first read rejects, so the function returns before it chooses any pages.
    const unreadable = {
      getNewInApp: () => Promise.reject(new Error('no store')),
    } as unknown as SharedPreferenceHelper;
    await expect(warmStartUp(unreadable)).resolves.toBeUndefined();
  });
});
