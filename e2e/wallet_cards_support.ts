/*
 * Shared steps for the wallet and card tests: prepare a signed-in user, open a page directly
 * through the app's navigator, and query the service's request log. A test calls signedInUser
 * first, since the openers push onto the stack of an app that is already running. The openers
 * return once the new page's heading is visible, so callers can use topPage straight away.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { DorvikTestWindow, LoggedRequest, SeededUser } from './helpers';
import { loggedRequests, restart, seedUser, signInOnDevice, topPage } from './helpers';

/** A user with a PIN and the given wallet balance (kobo), signed in on the device at home. */
export async function signedInUser(
  page: Page,
  request: APIRequestContext,
  balanceKobo = 0,
): Promise<SeededUser> {
  const user = await seedUser(request, {
    firstname: 'Tobi',
    lastname: 'Adeyemi',
    pin: '1357',
    balance_kobo: balanceKobo,
  });
  // Signing in comes before the restart, which is expected to bring this user, who has a PIN, to
  // the home page.
  await signInOnDevice(page, request, user, { autoLock: false });
  await restart(page, 'HomePageScreen');
  return user;
}

export async function openFundWallet(page: Page): Promise<void> {
  // The callback returns nothing, so evaluate does not wait for the navigator's result; the
  // heading check below does the waiting.
  await page.evaluate(() => {
    void (window as unknown as DorvikTestWindow).__dorvik.navigator.pushNamed('/FundWallet');
  });
  await expect(topPage(page).getByRole('heading', { name: 'Fund Wallet' })).toBeVisible();
}

export async function openVirtualCards(page: Page): Promise<void> {
  await page.evaluate(() => {
    const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
    void dorvik.navigator.push(dorvik.routes.virtualCardRoute());
  });
  await expect(topPage(page).getByRole('heading', { name: 'Virtual Card' })).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: 'NGN Card' })).toBeVisible();
}

/** The requests the service saw for one path (under /api/v1/). */
export async function requestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  // Paths are compared whole, so asking for "virtual-card" does not count "virtual-card/fund".
  return (await loggedRequests(request)).filter(
    (r) => r.method === method && r.path === `/api/v1/${path}`,
  );
}
