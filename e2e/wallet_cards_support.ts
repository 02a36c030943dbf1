import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { serviceUrl, topPage } from './helpers';

export interface SeededUser {
  email: string;
  password: string;
  token: string;
}

interface CardsWindow {
  __dorvik: {
    db: { addUser(user: unknown): Promise<number> };
    User: { fromJson(json: unknown): unknown };
    parseJson(text: string): unknown;
    navigator: {
      push(route: unknown): Promise<unknown>;
      pushNamed(name: string): Promise<unknown>;
    };
    routes: { virtualCardRoute(): unknown };
  };
}

export async function resetService(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${serviceUrl}/__control/reset`)).ok()).toBe(true);
}

export async function seed(
  request: APIRequestContext,
  body: { users?: Record<string, unknown>[]; settings?: Record<string, string | null> },
): Promise<SeededUser[]> {
  const reply = await request.post(`${serviceUrl}/__control/seed`, { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()).data.users as SeededUser[];
}

/** A user with a PIN and the given wallet balance (kobo), signed in on the device. */
export async function signedInUser(
  page: Page,
  request: APIRequestContext,
  balanceKobo = 0,
): Promise<SeededUser> {
  const [user] = await seed(request, {
    users: [{ firstname: 'Tobi', lastname: 'Adeyemi', pin: '1357', balance_kobo: balanceKobo }],
  });
  await signInOnDevice(page, request, user!);
  return user!;
}

export async function signInOnDevice(
  page: Page,
  request: APIRequestContext,
  user: { email: string; password: string },
  { startPage = 'HomePageScreen' }: { startPage?: string } = {},
): Promise<void> {
  const login = await request.post(`${serviceUrl}/api/v1/login`, {
    data: { email: user.email, password: user.password },
  });
  const text = await login.text();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<CardsWindow>).__dorvik?.db);
  await page.evaluate(async (reply) => {
    const dorvik = (window as unknown as CardsWindow).__dorvik;
    await dorvik.db.addUser(dorvik.User.fromJson(dorvik.parseJson(reply)));
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', 'false');
  }, text);
  await page.reload();
  await expect(page.locator('[data-start-page]')).toHaveAttribute('data-start-page', startPage, {
    timeout: 10_000,
  });
}

export async function openFundWallet(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window as unknown as CardsWindow).__dorvik.navigator.pushNamed('/FundWallet');
  });
  await expect(topPage(page).getByRole('heading', { name: 'Fund Wallet' })).toBeVisible();
}

export async function openVirtualCards(page: Page): Promise<void> {
  await page.evaluate(() => {
    const dorvik = (window as unknown as CardsWindow).__dorvik;
    void dorvik.navigator.push(dorvik.routes.virtualCardRoute());
  });
  await expect(topPage(page).getByRole('heading', { name: 'Virtual Card' })).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: 'NGN Card' })).toBeVisible();
}

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/** The requests the service saw for one path (under /api/v1/). */
export async function requestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<Logged[]> {
  const reply = await request.get(`${serviceUrl}/__control/requests`);
  const { data } = (await reply.json()) as { data: { requests: Logged[] } };
  return data.requests.filter((r) => r.method === method && r.path === `/api/v1/${path}`);
}

/** Closes the message dialog that shows `text`. */
export async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
