import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import type { DorvikTestHooks, DorvikTestWindow, SeededUser, UserSeed } from './helpers';
import { api, PIN, seedUser, signInOnDevice, topPage } from './helpers';

export type { SeededUser } from './helpers';

/** An account holder who reaches the home shell: a PIN and a verified e-mail unless told otherwise. */
export function seedAccountHolder(
  request: APIRequestContext,
  overrides: UserSeed = {},
): Promise<SeededUser> {
  return seedUser(request, { firstname: 'Ifeoma', lastname: 'Nwosu', pin: PIN, ...overrides });
}

/** The demo account (forty movements, three pages of history), given a PIN so it reaches home. */
export async function demoUser(request: APIRequestContext): Promise<SeededUser> {
  const credentials = { email: 'demo@dorvik.test', password: 'Demo1234!' };
  const login = await request.post(`${api}/login`, { data: credentials });
  const { access_token: token, user } = (await login.json()) as {
    access_token: string;
    user: { id: number };
  };
  const created = await request.post(`${api}/transactions/create-pin`, {
    data: { pin: PIN, action: 'create' },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(created.ok()).toBe(true);
  return { ...credentials, id: user.id, token };
}

/**
 * Signs the user in on the device as a login does (auto-lock off) and starts the app again,
 * which opens the home shell. Returns the session's token.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  user: SeededUser,
): Promise<string> {
  const token = await signInOnDevice(page, request, user, { autoLock: false });
  await page.reload();
  await expect(page.locator('[data-start-page]')).toHaveAttribute(
    'data-start-page',
    /HomePageScreen|EmailVerificationOtpScreen/,
    { timeout: 10_000 },
  );
  return token;
}

type JourneyRoutes = DorvikTestHooks['routes'];

/** Pushes one of the route builders the journey build exposes, with its arguments. */
export async function pushRoute<K extends keyof JourneyRoutes>(
  page: Page,
  name: K,
  ...args: Parameters<JourneyRoutes[K]>
): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
      const build = dorvik.routes[name] as (...values: unknown[]) => unknown;
      void dorvik.navigator.push(build(...args));
    },
    { name, args: args as unknown[] },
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
