import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { serviceUrl, topPage } from './helpers';

export const PIN = '2580';

export interface SeededUser {
  email: string;
  password: string;
  token: string;
}

/** A user with a PIN and a verified e-mail unless told otherwise. */
export async function seedUser(
  request: APIRequestContext,
  overrides: Record<string, unknown> = {},
): Promise<SeededUser> {
  const reply = await request.post(`${serviceUrl}/__control/seed`, {
    data: { users: [{ firstname: 'Ifeoma', lastname: 'Nwosu', pin: PIN, ...overrides }] },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { users: SeededUser[] } }).data.users[0];
}

/** The demo account (forty movements, three pages of history), given a PIN so it reaches home. */
export async function demoUser(request: APIRequestContext): Promise<SeededUser> {
  const credentials = { email: 'demo@dorvik.test', password: 'Demo1234!' };
  const login = await request.post(`${serviceUrl}/api/v1/login`, { data: credentials });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const created = await request.post(`${serviceUrl}/api/v1/transactions/create-pin`, {
    data: { pin: PIN, action: 'create' },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(created.ok()).toBe(true);
  return { ...credentials, token };
}

interface JourneyWindow {
  __dorvik: {
    db: { addUser(user: unknown): Promise<number> };
    User: { fromJson(json: unknown): unknown };
    parseJson(text: string): unknown;
    navigator: { push(route: unknown): Promise<unknown> };
    routes: Record<string, (...args: unknown[]) => unknown>;
  };
}

/**
 * Signs the user in on the device as a login does (auto-lock off) and starts the app again,
 * which opens the home shell. Returns the session's token.
 */
export async function signIn(page: Page, request: APIRequestContext, user: SeededUser) {
  const login = await request.post(`${serviceUrl}/api/v1/login`, {
    data: { email: user.email, password: user.password },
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
    /HomePageScreen|EmailVerificationOtpScreen/,
    { timeout: 10_000 },
  );
  return (JSON.parse(text) as { access_token: string }).access_token;
}

/** Pushes one of the route builders the journey build exposes, with its arguments. */
export async function pushRoute(page: Page, name: string, ...args: unknown[]) {
  await page.evaluate(
    ({ name, args }) => {
      const dorvik = (window as unknown as JourneyWindow).__dorvik;
      void dorvik.navigator.push(dorvik.routes[name](...args));
    },
    { name, args },
  );
}

export async function heading(page: Page, text: string) {
  await expect(topPage(page).getByRole('heading', { name: text, exact: true })).toBeVisible();
}

/** Every preference the device keeps, as text. */
export async function storedPreferences(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

/** Saves a screenshot for people to look at. */
export async function shot(page: Page, name: string) {
  const { width, height } = page.viewportSize()!;
  await page.screenshot({
    path: `test-results/account-pages/${name}-${width}x${height}.png`,
    animations: 'disabled',
  });
}

export const SIZES = [
  [390, 844],
  [1024, 768],
] as const;
