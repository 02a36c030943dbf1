import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { serviceUrl, stackKinds, topPage } from './helpers';

const PIN = '2580';
const SITE_PATTERN = /^https?:\/\//;

interface SeededUser {
  email: string;
  password: string;
}

/** What the journey build exposes for these journeys. */
interface JourneyWindow {
  __dorvik: {
    db: {
      addUser(user: unknown): Promise<number>;
      getCurrentUser(): Promise<{ access_token?: string | null } | undefined>;
    };
    User: { fromJson(json: unknown): unknown };
    parseJson(text: string): unknown;
    navigator: { push(route: unknown): Promise<unknown> };
    routes?: { settingsRoute?(): unknown };
  };
}

async function seedUser(request: APIRequestContext): Promise<SeededUser> {
  const reply = await request.post(`${serviceUrl}/__control/seed`, {
    data: { users: [{ firstname: 'Ifeoma', lastname: 'Nwosu', pin: PIN }] },
  });
  expect(reply.ok()).toBe(true);
  const [user] = (await reply.json()).data.users as SeededUser[];
  return user;
}

/**
 * Signs `user` in on the device the way a login does: the service's reply stored as the current
 * user, the first run over, and auto-lock as given. The next start is the one that counts.
 */
async function signInOnDevice(
  page: Page,
  request: APIRequestContext,
  user: SeededUser,
  { autoLock }: { autoLock: boolean },
): Promise<string> {
  const login = await request.post(`${serviceUrl}/api/v1/login`, {
    data: { email: user.email, password: user.password },
  });
  const text = await login.text();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<JourneyWindow>).__dorvik?.db);
  await page.evaluate(
    async ({ text, autoLock }) => {
      const dorvik = (window as unknown as JourneyWindow).__dorvik;
      await dorvik.db.addUser(dorvik.User.fromJson(dorvik.parseJson(text)));
      localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
      localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', String(autoLock));
    },
    { text, autoLock },
  );
  return (JSON.parse(text) as { access_token: string }).access_token;
}

/** A cold start: the splash page, then its start page once the session is known. */
async function restart(page: Page, startPage: string) {
  await page.reload();
  await expect(page.locator('[data-start-page]')).toHaveAttribute('data-start-page', startPage, {
    timeout: 10_000,
  });
}

async function pressKeys(page: Page, ...keys: string[]) {
  for (const key of keys) {
    await topPage(page).getByRole('button', { name: key, exact: true }).click();
  }
}

/** No page links to the settings page yet, so the journey pushes its route directly. */
async function openSettings(page: Page) {
  const opened = await page.evaluate(() => {
    const dorvik = (window as unknown as JourneyWindow).__dorvik;
    if (typeof dorvik.routes?.settingsRoute !== 'function') return false;
    void dorvik.navigator.push(dorvik.routes.settingsRoute());
    return true;
  });
  expect(opened, 'the journey build exposes routes.settingsRoute on window.__dorvik').toBe(true);
  await expect(topPage(page).getByRole('heading', { name: 'Settings Page' })).toBeVisible();
}

function switchNamed(page: Page, name: string) {
  return topPage(page).getByRole('switch', { name });
}

/** Every preference the device keeps, by key. */
async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) found[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return found;
  });
}

async function storedUser(page: Page) {
  return page.evaluate(() => (window as unknown as JourneyWindow).__dorvik.db.getCurrentUser());
}

async function expectLoginPageAlone(page: Page) {
  await expect.poll(() => stackKinds(page)).toEqual(['LoginScreen']);
  expect(await storedUser(page)).toBeUndefined();
  await expect
    .poll(() => storedPreferences(page))
    .toEqual({ 'UserPreferenceKey.IsFirstTimeApp': 'false' });
}

test.beforeEach(async ({ request }) => {
  const reset = await request.post(`${serviceUrl}/__control/reset`);
  expect(reset.ok()).toBe(true);
});

test.describe('the lock screen', () => {
  test('refuses a wrong PIN with the service message and opens the home shell for the right one', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request);
    const token = await signInOnDevice(page, request, user, { autoLock: true });
    await restart(page, 'LoginPinScreen');

    const lock = topPage(page);
    await expect(lock.getByText('Ifeoma Nwosu')).toBeVisible();
    await expect(lock.getByText('Enter your pin to proceed')).toBeVisible();

    const refused = page.waitForResponse('**/api/v1/login-with-pin');
    await pressKeys(page, '1', '1', '1', '1');
    const refusal = await refused;
    // The check names the session's account by its token, not by the e-mail alone.
    expect(refusal.request().headers()['authorization']).toBe(`Bearer ${token}`);
    const { success, message } = (await refusal.json()) as { success: boolean; message: string };
    expect(success).toBe(false);
    await expect(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await pressKeys(page, 'Delete', 'Delete', 'Delete', 'Delete', ...PIN.split(''));
    await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);
  });

  test('"Sign Out" asks first; "Yes" leaves the login page alone and nothing of the user', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request);
    await signInOnDevice(page, request, user, { autoLock: true });
    await restart(page, 'LoginPinScreen');

    await pressKeys(page, 'Sign Out');
    await expect(page.getByText('Are you sure you want to logout')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Caution')).toBeHidden();
    expect(await stackKinds(page)).toEqual(['SplashPage']);
    expect(await storedUser(page)).toBeDefined();

    await pressKeys(page, 'Sign Out');
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expectLoginPageAlone(page);
  });

  test('looks right on a phone and on a wide window', async ({ page, request }) => {
    const user = await seedUser(request);
    await signInOnDevice(page, request, user, { autoLock: true });
    for (const [width, height] of [
      [390, 844],
      [1024, 768],
    ]) {
      await page.setViewportSize({ width, height });
      await restart(page, 'LoginPinScreen');
      await pressKeys(page, '4', '2');
      await page.screenshot({
        path: `test-results/lock-screen-${width}x${height}.png`,
        animations: 'disabled',
      });
      await pressKeys(page, 'Sign Out');
      await expect(page.getByText('Caution')).toBeVisible();
      await page.screenshot({
        path: `test-results/lock-sign-out-${width}x${height}.png`,
        animations: 'disabled',
      });
      await page.getByRole('button', { name: 'Cancel' }).click();
    }
  });
});

test.describe('the settings page', () => {
  test('keeps its switches across a restart, and auto lock off means no lock screen', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request);
    await signInOnDevice(page, request, user, { autoLock: true });
    await restart(page, 'LoginPinScreen');
    await pressKeys(page, ...PIN.split(''));
    await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);

    await openSettings(page);
    await expect(switchNamed(page, 'Email Notifications')).toHaveAttribute('aria-checked', 'true');
    await expect(switchNamed(page, 'Balance Visilibity')).toHaveAttribute('aria-checked', 'true');
    await expect(switchNamed(page, 'Auto Lock')).toHaveAttribute('aria-checked', 'true');
    await switchNamed(page, 'Auto Lock').click();
    await switchNamed(page, 'Balance Visilibity').click();
    await expect(switchNamed(page, 'Auto Lock')).toHaveAttribute('aria-checked', 'false');

    await restart(page, 'HomePageScreen');
    await openSettings(page);
    await expect(switchNamed(page, 'Email Notifications')).toHaveAttribute('aria-checked', 'true');
    await expect(switchNamed(page, 'Balance Visilibity')).toHaveAttribute('aria-checked', 'false');
    await expect(switchNamed(page, 'Auto Lock')).toHaveAttribute('aria-checked', 'false');

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => stackKinds(page))
      .toEqual(['SplashPage', 'SettingScreen', 'HomePageScreen']);
  });

  test('"Contact us" opens the product web site', async ({ page, request, context }) => {
    await context.route('**/*', (route, req) =>
      new URL(req.url()).hostname === '127.0.0.1'
        ? route.fallback()
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Dorvik</h1>' }),
    );
    const user = await seedUser(request);
    await signInOnDevice(page, request, user, { autoLock: false });
    await restart(page, 'HomePageScreen');
    await openSettings(page);

    const site = context.waitForEvent('page');
    await topPage(page)
      .getByRole('button', { name: /Contact us/ })
      .click();
    const opened = (await site).url();
    expect(opened).toMatch(SITE_PATTERN);
    expect(new URL(opened).origin).not.toBe(new URL(page.url()).origin);
  });

  test('logout: "NO" keeps the session, "YES" leaves only the first-run flag', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request);
    await signInOnDevice(page, request, user, { autoLock: false });
    await restart(page, 'HomePageScreen');
    await openSettings(page);

    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('You really want to logout of this account?')).toBeVisible();
    await page.getByRole('button', { name: 'NO' }).click();
    await expect(page.getByText('Are you sure?')).toBeHidden();
    expect(await stackKinds(page)).toEqual(['SplashPage', 'SettingScreen']);
    expect(await storedUser(page)).toBeDefined();

    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    await expectLoginPageAlone(page);
  });

  test('looks right on a phone and on a wide window', async ({ page, request }) => {
    const user = await seedUser(request);
    await signInOnDevice(page, request, user, { autoLock: false });
    for (const [width, height] of [
      [390, 844],
      [1024, 768],
    ]) {
      await page.setViewportSize({ width, height });
      await restart(page, 'HomePageScreen');
      await openSettings(page);
      await page.screenshot({
        path: `test-results/settings-${width}x${height}.png`,
        animations: 'disabled',
      });
      await topPage(page).getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByText('Are you sure?')).toBeVisible();
      await page.screenshot({
        path: `test-results/settings-logout-${width}x${height}.png`,
        animations: 'disabled',
      });
      await page.getByRole('button', { name: 'NO' }).click();
    }
  });
});
