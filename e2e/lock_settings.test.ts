/*
 * Drives the lock screen and the settings page in a real browser against a service that is reset
 * before each test. A test seeds an account over the API, signs it in on the device with auto-lock
 * on or off, then restarts the app: with auto-lock on it lands on the PIN pad, with it off on the
 * home shell. The outcome is then read from the page stack, the preferences kept on the device and
 * the service's own replies. Seeding has to come before the sign-in, and the sign-in before the
 * restart, because the restart finds only what the device has stored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import type { DorvikTestWindow } from './helpers';
import {
  api,
  closeDialog,
  resetService,
  restart,
  seedUser,
  signInOnDevice,
  stackKinds,
  storedUser,
  topPage,
} from './helpers';

const PIN = '2580';
const SITE_PATTERN = /^https?:\/\//;
const IFEOMA = { firstname: 'Ifeoma', lastname: 'Nwosu', pin: PIN };

/**
 * Looks up the top page anew for each key, so if one press changes the page, the next key goes to
 * the new one. The exact match keeps "1" from also finding a button whose name merely contains
 * that digit.
 */
async function pressKeys(page: Page, ...keys: string[]) {
  for (const key of keys) {
    await topPage(page).getByRole('button', { name: key, exact: true }).click();
  }
}

/** No page links to the settings page yet, so the journey pushes its route directly. */
async function openSettings(page: Page) {
  // Answers false instead of throwing when the route is absent, so that the expectation below
  // fails with its own message rather than with a script error from the browser.
  const opened = await page.evaluate(() => {
    const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
    if (typeof dorvik.routes?.settingsRoute !== 'function') return false;
    // The push's promise is dropped on purpose; the heading check at the end is what waits for the
    // page.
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
    // Declared inside the callback because the callback runs in the browser, where the test's own
    // constants are out of reach.
    const prefix = 'CapacitorStorage.';
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Keys without the prefix are skipped and the rest lose it:
      // "CapacitorStorage.UserPreferenceKey.IsFirstTimeApp" is returned as
      // "UserPreferenceKey.IsFirstTimeApp".
      if (key.startsWith(prefix)) found[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return found;
  });
}

/**
 * The state both ways of signing out must end in. The last check compares the whole preference
 * map, so one leftover key fails it, and so does a missing first-run flag. It polls, which lets
 * the clearing finish a little after the login page appears; the user record is read just once.
 */
async function expectLoginPageAlone(page: Page) {
  await expect.poll(() => stackKinds(page)).toEqual(['LoginScreen']);
  expect(await storedUser(page)).toBeUndefined();
  await expect
    .poll(() => storedPreferences(page))
    .toEqual({ 'UserPreferenceKey.IsFirstTimeApp': 'false' });
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('the lock screen', () => {
  test('refuses a wrong PIN with the service message and opens the home shell for the right one', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request, IFEOMA);
    const token = await signInOnDevice(page, request, user, { autoLock: true });
    await restart(page, 'LoginPinScreen');

    const lock = topPage(page);
    await expect(lock.getByText('Ifeoma Nwosu')).toBeVisible();
    await expect(lock.getByText('Enter your pin to proceed')).toBeVisible();

    // The wait is set up before the digits are pressed, since the reply could otherwise arrive
    // before anyone listens for it. No submit key follows: the fourth digit itself sends the
    // check.
    const refused = page.waitForResponse('**/api/v1/login-with-pin');
    await pressKeys(page, '1', '1', '1', '1');
    const refusal = await refused;
    // The check names the session's account by its token, not by the e-mail alone.
    expect(refusal.request().headers()['authorization']).toBe(`Bearer ${token}`);
    // The expected dialog text is taken from the reply, so the test follows the service's wording
    // instead of fixing it here.
    const { success, message } = (await refusal.json()) as { success: boolean; message: string };
    expect(success).toBe(false);
    await closeDialog(page, 'Opps!', message);

    // The four refused digits are still in the pad, so four deletes must come before the right
    // PIN.
    await pressKeys(page, 'Delete', 'Delete', 'Delete', 'Delete', ...PIN.split(''));
    await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);
  });

  test('"Sign Out" asks first; "Yes" leaves the login page alone and nothing of the user', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request, IFEOMA);
    await signInOnDevice(page, request, user, { autoLock: true });
    await restart(page, 'LoginPinScreen');

    await pressKeys(page, 'Sign Out');
    await expect(page.getByText('Are you sure you want to logout')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Caution')).toBeHidden();
    // While the lock screen is showing, the stack reads as "SplashPage" alone, so this proves that
    // Cancel opened nothing and closed nothing.
    expect(await stackKinds(page)).toEqual(['SplashPage']);
    expect(await storedUser(page)).toBeDefined();

    await pressKeys(page, 'Sign Out');
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expectLoginPageAlone(page);
  });

  test('looks right on a phone and on a wide window', async ({ page, request }) => {
    const user = await seedUser(request, IFEOMA);
    await signInOnDevice(page, request, user, { autoLock: true });
    for (const [width, height] of [
      [390, 844],
      [1024, 768],
    ]) {
      // The size is set before the restart, so the app starts at the size it is photographed in.
      await page.setViewportSize({ width, height });
      await restart(page, 'LoginPinScreen');
      // Two digits show a partly filled PIN and stay short of the four that would send a check.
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
      // Cancelling keeps the session, which the next round needs in order to reach the lock screen
      // again.
      await page.getByRole('button', { name: 'Cancel' }).click();
    }
  });
});

test.describe('the settings page', () => {
  test('keeps its switches across a restart, and auto lock off means no lock screen', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request, IFEOMA);
    await signInOnDevice(page, request, user, { autoLock: true });
    await restart(page, 'LoginPinScreen');
    await pressKeys(page, ...PIN.split(''));
    await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);

    await openSettings(page);
    await expect(switchNamed(page, 'Email Notifications')).toHaveAttribute('aria-checked', 'true');
    await expect(switchNamed(page, 'Balance Visilibity')).toHaveAttribute('aria-checked', 'true');
    await expect(switchNamed(page, 'Auto Lock')).toHaveAttribute('aria-checked', 'true');
    // Only two of the three switches are turned off. The untouched "Email Notifications" must
    // still be on after the restart, which shows that each value is kept separately.
    await switchNamed(page, 'Auto Lock').click();
    await switchNamed(page, 'Balance Visilibity').click();
    await expect(switchNamed(page, 'Auto Lock')).toHaveAttribute('aria-checked', 'false');

    // Landing on the home shell is itself the proof for auto lock: the same restart led to the PIN
    // pad while the switch was on.
    await restart(page, 'HomePageScreen');
    await openSettings(page);
    await expect(switchNamed(page, 'Email Notifications')).toHaveAttribute('aria-checked', 'true');
    await expect(switchNamed(page, 'Balance Visilibity')).toHaveAttribute('aria-checked', 'false');
    await expect(switchNamed(page, 'Auto Lock')).toHaveAttribute('aria-checked', 'false');

    // Back does not uncover the earlier page: the settings page stays in the stack and a home page
    // is put on top of it.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => stackKinds(page))
      .toEqual(['SplashPage', 'SettingScreen', 'HomePageScreen']);
  });

  test('"Contact us" opens the product web site', async ({ page, request, context }) => {
    // Set on the context rather than the page, so it also covers the tab that the button opens.
    // Local requests go through as usual and other hosts get a small fixed page, so the test needs
    // no internet.
    await context.route('**/*', (route, req) =>
      new URL(req.url()).hostname === '127.0.0.1'
        ? route.fallback()
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Dorvik</h1>' }),
    );
    const user = await seedUser(request, IFEOMA);
    await signInOnDevice(page, request, user, { autoLock: false });
    await restart(page, 'HomePageScreen');
    await openSettings(page);

    const site = context.waitForEvent('page');
    await topPage(page)
      .getByRole('button', { name: /Contact us/ })
      .click();
    const opened = (await site).url();
    // Only the scheme and a foreign origin are checked, so the site's address can change without
    // breaking the test.
    expect(opened).toMatch(SITE_PATTERN);
    expect(new URL(opened).origin).not.toBe(new URL(page.url()).origin);
  });

  test('logout: "NO" keeps the session, "YES" leaves only the first-run flag', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request, IFEOMA);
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
    const user = await seedUser(request, IFEOMA);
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
      // "NO" keeps the user signed in, without which the second round could not restart into the
      // home shell.
      await page.getByRole('button', { name: 'NO' }).click();
    }
  });

  test('logout ends the session at the service too: the old token is refused afterwards', async ({
    page,
    request,
  }) => {
    const user = await seedUser(request, IFEOMA);
    const token = await signInOnDevice(page, request, user, { autoLock: false });
    // Uses the test's own request context and the token saved at sign-in, so it still works once
    // the device has forgotten the session.
    const withOldToken = () =>
      request.get(`${api}/get-updated-user-information`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
    await restart(page, 'HomePageScreen');
    // Without this 200 first, the 401 at the end could come from a token that never worked.
    expect((await withOldToken()).status()).toBe(200);
    await openSettings(page);

    const told = page.waitForRequest(
      (req) => req.method() === 'POST' && new URL(req.url()).pathname === '/api/v1/logout',
    );
    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    expect((await told).headers()['authorization']).toBe(`Bearer ${token}`);
    await expectLoginPageAlone(page);
    // Whatever the service answered, the user is told nothing more.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Polled because the wait above ends when the logout request is sent, which may be before the
    // service has acted on it.
    await expect.poll(async () => (await withOldToken()).status()).toBe(401);
  });
});
