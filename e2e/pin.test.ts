/*
 * Enters PINs on the app's keypad to create, change and reset them, then asks the service which
 * PIN unlocks the account. Each test seeds a user with or without a PIN, stores a session on the
 * device and restarts the app, which picks its first page from that state. The session token
 * returned by the start is used for the direct unlock checks and is also among the values searched
 * for at the end. Console lines are collected from before the start, so start-up output is covered
 * too.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import type { DorvikTestWindow, SeededUser } from './helpers';
import {
  api,
  closeDialog,
  latestCode,
  loggedRequests,
  pushNamed,
  resetService,
  restart as reload,
  seedUser as seedAccount,
  signInOnDevice,
  stackKinds,
  stackNames,
  storedUser,
  topPage,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Fixes the name that the first test expects on the PIN page. A null `pin` seeds an account
 * without one, which makes the app start at PIN creation.
 */
function seedUser(request: APIRequestContext, pin: string | null): Promise<SeededUser> {
  return seedAccount(request, { firstname: 'Ifeoma', lastname: 'Nwosu', pin });
}

/**
 * Signs `user` in on the device the way a login does (auto-lock off) and starts the app afresh.
 * Returns the session's token.
 */
async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  user: SeededUser,
  startPage: string,
): Promise<string> {
  // The session has to be stored before the restart, as the app chooses its first page while
  // starting. `startPage` is the page kind the caller expects there.
  const token = await signInOnDevice(page, request, user);
  await reload(page, startPage);
  return token;
}

/** Whether the service unlocks the account with `pin`, as the lock screen asks it. */
async function pinUnlocks(
  request: APIRequestContext,
  token: string,
  email: string,
  pin: string,
): Promise<boolean> {
  const reply = await request.post(`${api}/login-with-pin`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { email, transaction_pin: pin },
  });
  // A refused PIN is an ordinary reply with `success` false, so callers can expect false without
  // catching an error.
  return ((await reply.json()) as { success: boolean }).success;
}

/**
 * Clicks one button for each character, in order. The exact match keeps a digit from also matching
 * a button whose longer name contains it.
 */
async function pressKeys(page: Page, keys: string) {
  for (const key of keys) {
    await topPage(page).getByRole('button', { name: key, exact: true }).click();
  }
}

const prompt = (page: Page, text: string) => topPage(page).getByText(text, { exact: true });

/**
 * Ends at 390 by 844, so keypad steps after a picture run at phone size again.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}-390.png` });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: `test-results/${name}-1024.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Waits for the top page's entrance animations to end. */
async function settled(page: Page) {
  // Looks at the page and everything inside it. With no animations the condition holds at once;
  // one that repeats forever would keep this waiting until the timeout.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-route-top="true"]')!
      .getAnimations({ subtree: true })
      .every((animation) => animation.playState === 'finished'),
  );
}

/**
 * The returned array keeps filling while the test runs, so call this before the app starts and
 * read the array at the end.
 */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** No secret may reach the address bar, the console, a route name or a request's address. */
async function expectNothingLeaked(
  page: Page,
  request: APIRequestContext,
  console: string[],
  secrets: string[],
) {
  // Path and query are checked separately, so this holds whatever host and port the app is served
  // from.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('');
  const addresses = (await loggedRequests(request)).map(
    (r) => `${r.path} ${JSON.stringify(r.query)}`,
  );
  const names = await stackNames(page);
  for (const secret of secrets) {
    expect(addresses.filter((a) => a.includes(secret))).toEqual([]);
    expect(console.filter((line) => line.includes(secret))).toEqual([]);
    expect(names.filter((name) => name?.includes(secret))).toEqual([]);
  }
}

test('a first PIN: a differing repeat is refused, restart keeps three digits, then the dashboard', async ({
  page,
  request,
}) => {
  const user = await seedUser(request, null);
  const console = collectConsole(page);
  const token = await startSignedIn(page, request, user, 'CreateLoginPinScreen');

  const pinPage = topPage(page);
  await expect(pinPage.getByRole('heading', { name: 'Welcome,' })).toBeVisible();
  await expect(pinPage.getByText('Ifeoma Nwosu', { exact: true })).toBeVisible();
  await expect(prompt(page, 'Create a 4 digit pin for your account')).toBeVisible();
  await pressKeys(page, '48');
  await shoot(page, 'pin-create');

  // Together with the first two keys this makes 4826. The fourth digit moves on to the confirm
  // step by itself, with no button to press.
  await pressKeys(page, '26');
  await expect(prompt(page, 'Confirm your 4 digit pin')).toBeVisible();
  // Differs from 4826 in the last digit only, so the comparison has to cover all four.
  await pressKeys(page, '4827');
  await closeDialog(page, 'Opps!', 'Pin doesnt match');
  await shoot(page, 'pin-confirm');

  await pinPage.getByRole('button', { name: 'Start again' }).click();
  await expect(prompt(page, 'Create a 4 digit pin for your account')).toBeVisible();
  // Starting again kept 482, so a single 9 completes 4829, and that is the PIN to repeat.
  await pressKeys(page, '9');
  await expect(prompt(page, 'Confirm your 4 digit pin')).toBeVisible();
  await pressKeys(page, '4829');
  await closeDialog(page, 'Yes', 'Transaction pin created successfully');
  await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);

  expect(await pinUnlocks(request, token, user.email, '4829')).toBe(true);
  // The device keeps only that a PIN exists, so the next start no longer asks for one.
  const stored = await storedUser(page);
  // A marker, not the PIN itself, which is 4829 here.
  expect(stored?.user?.transaction_pin).toBe('1');
  // The abandoned first attempt, 4826, is searched for as well as the PIN that was set.
  await expectNothingLeaked(page, request, console, ['4829', '4826', token]);
  await reload(page, 'HomePageScreen');
});

test('changing the PIN: a wrong old PIN shows the service’s refusal; the new PIN replaces the old', async ({
  page,
  request,
}) => {
  const user = await seedUser(request, '2580');
  const console = collectConsole(page);
  const token = await startSignedIn(page, request, user, 'HomePageScreen');

  await pushNamed(page, '/TransactionPin/change');
  const pinPage = topPage(page);
  await expect(pinPage.getByRole('heading', { name: 'Change Transaction Pin' })).toBeVisible();
  await expect(prompt(page, 'Enter old pin')).toBeVisible();
  await shoot(page, 'pin-change');

  // Wrong in the last digit, yet the page goes on to ask for the new PIN. The refusal comes from
  // the service once both have been entered.
  await pressKeys(page, '2581');
  await expect(prompt(page, 'Enter new pin')).toBeVisible();
  await pressKeys(page, '3690');
  await closeDialog(page, 'Opps!', 'Your old pin is not correct');
  await expect(prompt(page, 'Enter new pin')).toBeVisible();

  // The restart drops the old PIN's last digit only.
  await pinPage.getByRole('button', { name: 'Start again' }).click();
  // 258 is still entered, so 0 completes the right old PIN, 2580. The new PIN then has to be typed
  // again in full.
  await pressKeys(page, '0');
  await pressKeys(page, '3690');
  await closeDialog(page, 'Yes', 'Transaction pin changed successfully');
  // Only the top page is compared, because pages from before the change may still lie below it.
  await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe('HomePageScreen');
  expect(await stackKinds(page)).not.toContain('CreateLoginPinScreen');

  // The old PIN must fail and the new one must work; either check alone would miss half of the
  // change.
  expect(await pinUnlocks(request, token, user.email, '2580')).toBe(false);
  expect(await pinUnlocks(request, token, user.email, '3690')).toBe(true);

  // With auto-lock on, the next start's lock screen takes the new PIN only.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', 'true'),
  );
  await reload(page, 'LoginPinScreen');
  await pressKeys(page, '2580');
  await closeDialog(page, 'Opps!', 'Invalid transaction pin');
  // The refused digits stay on the lock screen, so all four are deleted before the new PIN is
  // typed.
  for (let i = 0; i < 4; i++) {
    await topPage(page).getByRole('button', { name: 'Delete', exact: true }).click();
  }
  await pressKeys(page, '3690');
  await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);
  await expectNothingLeaked(page, request, console, ['2580', '2581', '3690', token]);
});

test('a forgotten PIN is reset from the PIN options through an e-mailed code', async ({
  page,
  request,
}) => {
  const user = await seedUser(request, '2580');
  const console = collectConsole(page);
  const token = await startSignedIn(page, request, user, 'HomePageScreen');
  const openOptions = async () => {
    await page.evaluate(() => {
      const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
      // The push is not waited for; the heading check after it tells when the page is on top.
      void dorvik.navigator.push(dorvik.routes.transactionPinOptionRoute());
    });
    await expect(topPage(page).getByRole('heading', { name: 'My Profile' })).toBeVisible();
  };

  await openOptions();
  await expect(topPage(page).getByRole('button', { name: 'Change Pin' })).toBeVisible();
  // Waits for the entrance to finish, so the picture does not catch the page halfway in.
  await settled(page);
  await shoot(page, 'pin-options');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).locator('[data-home-tab="ProfilePage"]')).toBeVisible();
  // Back pushes a home shell, opened on its profile tab, above the options page instead of popping
  // that page.
  expect((await stackKinds(page)).slice(-2)).toEqual([
    'TransactionPinOptionScreen',
    'HomePageScreen',
  ]);

  // Opens a second options page above that shell, which is why the next stack check finds the
  // shell just below the code page.
  await openOptions();
  await topPage(page).getByRole('button', { name: 'Reset Pin' }).click();
  await closeDialog(page, 'Yes', 'A verification code has been sent to your email');
  const codePage = topPage(page);
  await expect(codePage.getByText(`Code sent to ${user.email}`)).toBeVisible();
  // The options page that sent the code was replaced; the one below the shell stays.
  expect((await stackKinds(page)).slice(-2)).toEqual([
    'HomePageScreen',
    'EmailVerificationOtpScreen',
  ]);

  const code = await latestCode(request, user.email);
  const field = codePage.getByRole('textbox', { name: 'Verification code' });
  await field.click();
  // The field is still empty here, so nothing has to be cleared first.
  await page.keyboard.type(code);
  await codePage.getByRole('button', { name: 'Submit' }).click();
  await closeDialog(page, 'Yes', 'Code verified successfully');

  await expect(topPage(page).getByRole('heading', { name: 'Welcome,' })).toBeVisible();
  // The new PIN and its repeat in one go: the first 7410 leads to the confirm step, the second
  // answers it.
  await pressKeys(page, '74107410');
  await closeDialog(page, 'Yes', 'Transaction pin reset successfully');
  await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe('HomePageScreen');

  expect(await pinUnlocks(request, token, user.email, '2580')).toBe(false);
  expect(await pinUnlocks(request, token, user.email, '7410')).toBe(true);
  await expectNothingLeaked(page, request, console, [code, '7410', '2580', token]);
});
