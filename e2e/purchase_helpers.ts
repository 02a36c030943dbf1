import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { PIN, pushNamed, restart, seedUser, signInOnDevice, stackKinds, topPage } from './helpers';

/**
 * A buyer with a PIN and money signed in on the device, on the payment page of `route`.
 * The signed-in start page is the home shell; the payment page is pushed above it.
 */
export async function signedInBuyer(
  page: Page,
  request: APIRequestContext,
  {
    route,
    title,
    phone = '08051234567',
    balanceKobo = 500_000,
    open = (page) => pushNamed(page, route),
  }: {
    route: string;
    /** How the page is reached; a named route unless told (the transfer page has none). */
    open?: (page: Page) => Promise<void>;
    title: string;
    phone?: string;
    balanceKobo?: number;
  },
) {
  const user = await seedUser(request, {
    firstname: 'Bola',
    lastname: 'Ade',
    pin: PIN,
    phone,
    balance_kobo: balanceKobo,
  });
  const token = await signInOnDevice(page, request, user, { autoLock: false });
  await restart(page, 'HomePageScreen');
  await open(page);
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  return { token };
}

/** The open summary sheet. */
export const summarySheet = (page: Page) => page.locator('[data-overlay="sheet"]');

/** The bodies of the requests sent to `path`, as they are sent. */
export function requestsTo(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/api/v1/${path}`)) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

export { stackKinds, topPage };
