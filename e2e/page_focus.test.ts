/*
 * Checks where keyboard focus lands after navigation: on a page pushed over the dashboard, on the
 * dashboard again after going back, in a newly chosen tab, and on the lock screen's PIN pad. Each
 * test starts signed in on the dashboard, because the hook resets the service before it seeds a
 * user and signs in. Focus is read inside the browser and polled, since it may move only after the
 * new page is already visible.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { seedAccountHolder, signIn } from './account_helpers';
import { PIN, resetService, restart, topPage } from './helpers';

/** Where focus is: whether on the page the user sees, and on what there. */
function focus(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    const top = document.querySelector('[data-route-top="true"]');
    // With nothing focused, activeElement is normally the body, so the body counts as no focus at
    // all.
    return {
      onTopPage: !!focused && focused !== document.body && !!top?.contains(focused),
      tag: focused?.tagName.toLowerCase(),
      text: (focused?.getAttribute('aria-label') ?? focused?.textContent ?? '').trim(),
    };
  });
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signIn(page, request, await seedAccountHolder(request));
  await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
});

test('focus moves into the page pushed, back on pop, and into the tab chosen', async ({ page }) => {
  await topPage(page).getByRole('button', { name: 'Airtime', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'BuyAirtimeScreen');
  await expect.poll(() => focus(page)).toMatchObject({ onTopPage: true, tag: 'h1' });

  await page.goBack();
  await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
  await expect.poll(async () => (await focus(page)).onTopPage).toBe(true);

  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(topPage(page).locator('[data-home-tab="ProfilePage"]')).toBeVisible();
  const focusInTab = () =>
    page.evaluate(() => {
      const area = document.querySelector(
        '[data-route-top="true"] [data-home-tab]',
      )?.firstElementChild;
      // contains() is also true for the node itself, so the second condition demands focus on
      // something inside the tab's content, not on its wrapper.
      return !!area?.contains(document.activeElement) && document.activeElement !== area;
    });
  await expect.poll(focusInTab).toBe(true);
});

test('the lock screen opens with its PIN pad focused, so typed digits go in at once', async ({
  page,
}) => {
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', 'true'),
  );
  await restart(page, 'LoginPinScreen');
  await expect(page.getByRole('group', { name: 'PIN pad' })).toBeFocused();
  await page.keyboard.type(PIN);
  await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
  await expect.poll(async () => (await focus(page)).onTopPage).toBe(true);
});
