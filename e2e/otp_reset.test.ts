/*
 * Walks through the flows that depend on an e-mailed code: verifying a new account and replacing a
 * forgotten password. Each test resets the service, seeds a user, opens the app past onboarding
 * and reads the mailed code back from the service to type it in. Outcomes are checked both on the
 * page stack and by asking the service directly. Two of the tests also collect console output from
 * before the app opens and finish by searching it, the request log and the route names for the
 * e-mail and code.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import {
  api,
  closeDialog,
  journeyHooks,
  latestCode,
  loggedRequests,
  resetService,
  seedUser as seed,
  serviceUrl,
  signInOnDevice,
  stackKinds,
  stackNames,
  topPage,
} from './helpers';

const FIRST_RUN_KEY = 'CapacitorStorage.UserPreferenceKey.IsFirstTimeApp';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Asks the service itself instead of the login page, and takes the answer from `success` in the
 * reply's body, so a refused login gives false and does not throw.
 */
async function loginWorks(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post(`${api}/login`, { data: { email, password } });
  return ((await reply.json()) as { success: boolean }).success;
}

/** Opens the app past onboarding, optionally with a stored session for `user`, from a reload. */
async function openApp(
  page: Page,
  request: APIRequestContext,
  user?: { email: string; password: string },
) {
  if (user) {
    await signInOnDevice(page, request, user);
  } else {
    // Local storage belongs to an origin, so the app has to be loaded once before the flag can be
    // written.
    await page.goto('/');
    await journeyHooks(page);
    await page.evaluate((key) => localStorage.setItem(key, 'false'), FIRST_RUN_KEY);
  }
  // Both branches only change what is stored; the reload makes the app start again from that
  // state.
  await page.reload();
}

/**
 * Replaces whatever the field holds: select all, delete, then type key by key as a user would. The
 * clearing matters after a refused code, which stays in the field. The final check stops the test
 * before Submit if a digit was lost.
 */
async function typeCode(page: Page, code: string) {
  const field = topPage(page).getByRole('textbox', { name: 'Verification code' });
  await field.click();
  await field.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
  await expect(field).toHaveValue(code);
}

/**
 * Takes the picture at the current size and at 1024 by 768, then sets 390 by 844, so the steps
 * that follow run at phone size.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}-390.png` });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: `test-results/${name}-1024.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Neither an e-mail nor a code may reach the address bar, the console, or a request's address:
 * the service's log keeps paths and queries as they arrived.
 */
async function expectNothingLeaked(
  page: Page,
  request: APIRequestContext,
  start: string,
  console: string[],
  secrets: string[],
) {
  expect(page.url()).toBe(start);
  const addresses = (await loggedRequests(request)).map(
    (r) => `${r.path} ${JSON.stringify(r.query)}`,
  );
  // Comparing filtered lists with an empty one, instead of testing a boolean, makes a failure
  // print the very lines that hold the value.
  for (const secret of secrets) {
    expect(addresses.filter((a) => a.includes(secret))).toEqual([]);
    expect(console.filter((line) => line.includes(secret))).toEqual([]);
    expect((await stackNames(page)).filter((name) => name?.includes(secret))).toEqual([]);
  }
}

test('a new account’s code, asked for again after 30 seconds, leads to PIN creation', async ({
  page,
  request,
}) => {
  const user = { email: 'kemi.balogun@example.com', password: 'Kemi-2024!' };
  await seed(request, { ...user, email_verified_at: null, pin: null });
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  // The fake clock goes in before the app loads, so the page's countdown runs on it and can be
  // moved forward later.
  await page.clock.install();
  await openApp(page, request, user);
  const start = page.url();

  const codePage = topPage(page);
  await expect(codePage.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  await expect(codePage.getByText(`Code sent to ${user.email}`)).toBeVisible();
  // Text given as a string matches as a substring, so `00:2` accepts 00:20 to 00:29 and a few
  // seconds of loading do no harm. `00:0` further down accepts 00:00 to 00:09 in the same way.
  await expect(codePage.getByText('Kindly Enter the code below 00:2')).toBeVisible();
  await expect(codePage.getByRole('button', { name: 'Resend OTP Code' })).toHaveCount(0);
  await shoot(page, 'otp-code-page');

  // The sign-in mailed a code; the service's resend wait runs on its own clock.
  await page.clock.fastForward(30_000);
  // Both clocks move by the same 30,000 ms, that is 30 seconds.
  await request.post(`${serviceUrl}/__control/clock`, { data: { advance_ms: 30_000 } });
  await expect(codePage.getByText('Kindly Enter the code below 00:0')).toBeVisible();
  await codePage.getByRole('button', { name: 'Resend OTP Code' }).click();
  await closeDialog(page, 'Yes', 'New Otp Sent to your mail');
  await expect(codePage.getByRole('button', { name: 'Resend OTP Code' })).toBeVisible();
  await shoot(page, 'otp-code-page-resend');

  // Read after the resend, so the code typed is the newest one mailed.
  const code = await latestCode(request, user.email);
  await typeCode(page, code);
  await codePage.getByRole('button', { name: 'Submit' }).click();
  await closeDialog(page, 'Yes', 'Code verified successfully');

  // The page changes some time after the dialog closes, hence the poll. The whole stack is
  // compared: nothing may remain below the PIN page.
  await expect.poll(() => stackKinds(page)).toEqual(['CreateLoginPinScreen']);
  await expectNothingLeaked(page, request, start, console, [user.email, code]);
});

test('a verified code takes a user who already has a PIN to the home shell', async ({
  page,
  request,
}) => {
  const user = { email: 'segun.ade@example.com', password: 'Segun-2024!' };
  // The stored PIN is what sends this user to the home shell; the test above seeds null and ends
  // at PIN creation.
  await seed(request, { ...user, email_verified_at: null, pin: '2580' });
  await openApp(page, request, user);
  await expect(topPage(page).getByText(`Code sent to ${user.email}`)).toBeVisible();

  // The code the sign-up would have mailed.
  await request.post(`${api}/send-email-otp`, {
    data: { email: user.email, reason: 'ResetPassword', subject: null },
  });
  await typeCode(page, await latestCode(request, user.email));
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await closeDialog(page, 'Yes', 'Code verified successfully');
  await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);
});

test('a forgotten password is replaced through an e-mailed code; the old one stops working', async ({
  page,
  request,
}) => {
  const email = 'tobi.ilori@example.com';
  const oldPassword = 'Old-secret-1';
  const newPassword = 'New-secret-2';
  await seed(request, { email, password: oldPassword });
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await openApp(page, request);
  const start = page.url();

  await topPage(page).getByRole('button', { name: 'Forget password?' }).click();
  const forgot = topPage(page);
  await expect(forgot.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await forgot.getByRole('textbox', { name: 'Email' }).fill(email);
  await shoot(page, 'forgot-password-page');
  await forgot.getByRole('button', { name: 'Send Email' }).click();
  await closeDialog(page, 'Yes', 'A verification code has been sent to your email');

  const codePage = topPage(page);
  await expect(codePage.getByText(`Code sent to ${email}`)).toBeVisible();
  const code = await latestCode(request, email);
  // Always differs from the real code: `000000` is used unless that is the code itself, in which
  // case `111111` is.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await codePage.getByRole('button', { name: 'Submit' }).click();
  await closeDialog(page, 'Opps!', 'The code you entered is not correct');
  // The refusal leaves the typed digits in place, and the same code page then accepts the right
  // code.
  await expect(codePage.getByRole('textbox', { name: 'Verification code' })).toHaveValue(wrong);
  await shoot(page, 'otp-code-page-refused');

  await typeCode(page, code);
  await codePage.getByRole('button', { name: 'Submit' }).click();
  await closeDialog(page, 'Yes', 'Code verified successfully');

  const reset = topPage(page);
  await expect(reset.getByPlaceholder('Enter new Password')).toBeVisible();
  await reset.getByPlaceholder('Enter new Password').fill(newPassword);
  await reset.getByPlaceholder('Confirm  Password ').fill(newPassword);
  await shoot(page, 'reset-password-page');
  await reset.getByRole('button', { name: 'Submit' }).click();
  await closeDialog(
    page,
    'Yes',
    'Your password has been reset. Please login with your new password.',
  );

  // The reset page gave way to a login page above the one the flow started from.
  await expect.poll(() => stackKinds(page)).toEqual(['SplashPage', 'LoginScreen']);
  // Both answers are needed: the new password working would not show that the old one had stopped.
  expect(await loginWorks(request, email, oldPassword)).toBe(false);
  expect(await loginWorks(request, email, newPassword)).toBe(true);
  await expectNothingLeaked(page, request, start, console, [email, code]);
});
