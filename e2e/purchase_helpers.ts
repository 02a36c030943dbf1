import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { pushNamed, serviceUrl, stackKinds, topPage } from './helpers';

export const PIN = '4826';

interface JourneyWindow {
  __dorvik: {
    db: { addUser(user: unknown): Promise<number> };
    User: { fromJson(json: unknown): unknown };
    parseJson(text: string): unknown;
  };
}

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
  const seeded = await request.post(`${serviceUrl}/__control/seed`, {
    data: {
      users: [{ firstname: 'Bola', lastname: 'Ade', pin: PIN, phone, balance_kobo: balanceKobo }],
    },
  });
  expect(seeded.ok()).toBe(true);
  const [user] = (await seeded.json()).data.users as { email: string; password: string }[];
  const login = await request.post(`${serviceUrl}/api/v1/login`, {
    data: { email: user!.email, password: user!.password },
  });
  const text = await login.text();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<JourneyWindow>).__dorvik?.db);
  await page.evaluate(async (text) => {
    const dorvik = (window as unknown as JourneyWindow).__dorvik;
    await dorvik.db.addUser(dorvik.User.fromJson(dorvik.parseJson(text)));
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', 'false');
  }, text);
  await page.reload();
  await expect(page.locator('[data-start-page]')).toHaveAttribute(
    'data-start-page',
    'HomePageScreen',
    {
      timeout: 10_000,
    },
  );
  await open(page);
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  return { token: (JSON.parse(text) as { access_token: string }).access_token };
}

/** The open summary sheet. */
export const summarySheet = (page: Page) => page.locator('[data-overlay="sheet"]');

export async function closeDialog(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The bodies of the requests sent to `path`, as they are sent. */
export function requestsTo(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/api/v1/${path}`)) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

export { stackKinds, topPage };
