/*
 * Drives the login and sign-up forms in a browser and checks each outcome from two sides: what the
 * device shows and stores, and what the service logged as received. The forms are reached by
 * pushing the login route over the splash page, and sign-up by going on from there, which is why
 * the stacks expected before a successful login begin with "SplashPage". The request log lets a
 * test prove that exactly one request was sent, or none. It is read without waiting, so a test
 * first waits for the visible result and only then counts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import type { LoggedRequest } from './helpers';
import {
  closeDialog,
  latestCode,
  loggedRequests,
  pushNamed,
  resetService,
  seedUser,
  stackKinds,
  storedUser as storedRecord,
  topPage,
} from './helpers';

const PASSWORD = 'Password1!';

/**
 * Compares the whole path, so "login" finds "/api/v1/login" but not "/api/v1/login-with-pin".
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((r) => r.path === `/api/v1/${path}`);
}

async function openLogin(page: Page) {
  await page.goto('/');
  // The route can only be pushed once the app has started. Being attached is enough as a sign of
  // that; the splash page need not be visible.
  await expect(page.locator('[data-route-name="SplashPage"]')).toBeAttached();
  await pushNamed(page, '/Login');
  await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
}

async function openSignUp(page: Page) {
  await openLogin(page);
  await topPage(page).getByRole('button', { name: 'Create new account' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Create Account' })).toBeVisible();
  expect((await stackKinds(page)).at(-1)).toBe('SignUpScreen');
}

/**
 * Cuts the stored record down to the e-mail and whether there is a token, so tests can compare it
 * exactly without knowing the token's value. Gives null when nobody is stored.
 */
async function storedUser(page: Page) {
  const user = await storedRecord(page);
  return user ? { email: user.user?.email, hasToken: !!user.access_token } : null;
}

/** Both viewports the pages are checked at, the phone one last so the journey goes on in it. */
async function screenshots(page: Page, name: string) {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: `test-results/login-signup/${name}-1024.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `test-results/login-signup/${name}-390.png` });
}

// The exact request counts below depend on a log without entries from earlier tests.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('login', () => {
  test('a wrong password shows "Opps!" with the service message and keeps both fields', async ({
    page,
    request,
  }) => {
    const email = 'ada.wrongpass@example.com';
    await seedUser(request, { email, password: PASSWORD });
    await openLogin(page);
    // Kept to show at the end that submitting the form did not change the address, where the
    // e-mail could otherwise end up.
    const start = page.url();
    await screenshots(page, 'login');

    const login = topPage(page);
    await login.getByLabel('Email').fill(email);
    await login.getByLabel('Password', { exact: true }).fill('Not-the-password1');
    await login.getByRole('button', { name: 'Login' }).click();

    await expect(page.getByRole('dialog').getByText('Invalid login details')).toBeVisible();
    await screenshots(page, 'login-refused');
    await closeDialog(page, 'Opps!', 'Invalid login details');

    await expect(login.getByLabel('Email')).toHaveValue(email);
    await expect(login.getByLabel('Password', { exact: true })).toHaveValue('Not-the-password1');
    expect(await stackKinds(page)).toEqual(['SplashPage', 'LoginScreen']);
    expect(await storedUser(page)).toBeNull();

    // Splitting off the first entry checks the count as well: anything in the rest means that the
    // form was sent more than once.
    const [sent, ...more] = await requestsTo(request, 'login');
    expect(more).toEqual([]);
    // A partial match: the logged body may hold more than the e-mail named here.
    expect(sent).toMatchObject({ method: 'POST', query: {}, body: { email } });
    expect(page.url()).toBe(start);
    expect(page.url()).not.toContain('ada.wrongpass');
  });

  test('an invalid e-mail is refused on the device and nothing is sent', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const login = topPage(page);
    await login.getByRole('button', { name: 'Login' }).click();
    // One message for each of the two empty fields.
    await expect(login.getByText('Field is required')).toHaveCount(2);

    // The trailing space is the only thing wrong with this address, so the test also pins down
    // that the page does not trim it before checking.
    await login.getByLabel('Email').fill('ada@example.com ');
    await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(login.getByText('Has to be a valid email address.')).toBeVisible();
    await expect(login.getByText('Field is required')).toHaveCount(0);
    await screenshots(page, 'login-invalid');

    expect(await requestsTo(request, 'login')).toEqual([]);
  });

  test('a verified user with a PIN lands on the home shell alone, stored, auto-lock on', async ({
    page,
    request,
  }) => {
    const email = 'ada.home@example.com';
    // The PIN decides where the login leads: an account without one is sent to PIN creation
    // instead of the home shell.
    await seedUser(request, { email, password: PASSWORD, pin: '4826' });
    await openLogin(page);
    const login = topPage(page);
    await login.getByLabel('Email').fill(email);
    await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
    // Two quick taps still make one sign-in.
    await login.getByRole('button', { name: 'Login' }).dblclick();

    // The new page replaces the whole stack, so neither the splash page nor the login page is left
    // beneath it.
    await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);
    await expect(topPage(page).locator('[data-home-tab="DashboardPage"]')).toBeVisible();
    expect(await storedUser(page)).toEqual({ email, hasToken: true });
    // Finds the key by its ending, whatever prefix the storage adds. If the key is missing the
    // result is undefined, which fails the comparison below.
    const autoLock = await page.evaluate(
      () =>
        Object.entries(localStorage).find(([key]) =>
          key.endsWith('UserPreferenceKey.AppAutoLock'),
        )?.[1],
    );
    expect(autoLock).toBe('true');
    expect(await requestsTo(request, 'login')).toHaveLength(1);
  });
});

test.describe('sign-up', () => {
  test('a new account goes on to the e-mail code page, and its mailed code to PIN creation', async ({
    page,
    request,
  }) => {
    await openSignUp(page);
    await screenshots(page, 'signup');
    const form = topPage(page);

    await form.getByRole('button', { name: 'Create Account' }).click();
    for (const message of [
      'Firstname is required',
      'Lastname is required',
      'Phone number is required',
      'username is required',
    ]) {
      await expect(form.getByText(message)).toBeVisible();
    }
    // The form has seven fields: four have a message of their own, checked above, and the e-mail
    // and the two passwords share this one.
    await expect(form.getByText('Field is required')).toHaveCount(3);
    await screenshots(page, 'signup-invalid');
    expect(await requestsTo(request, 'register')).toEqual([]);

    await expect(form.getByRole('button', { name: 'Country code: Nigeria +234' })).toBeVisible();
    await form.getByLabel('Firstname').fill('Ada');
    await form.getByLabel('Lastname').fill('Okafor');
    await form.getByLabel('Phone Number').fill('08031112222');
    await form.getByLabel('Username').fill('adaokafor_e2e');
    await form.getByLabel('Email').fill('ada.signup@example.com');
    await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await form.getByLabel('Renter password').fill(PASSWORD);
    await form.getByRole('button', { name: 'Create Account' }).click();

    // The code page takes the place of the sign-up form, while the login page stays beneath it.
    await expect
      .poll(() => stackKinds(page))
      .toEqual(['SplashPage', 'LoginScreen', 'EmailVerificationOtpScreen']);
    // The session is stored as soon as the account exists, before the e-mail has been verified.
    expect(await storedUser(page)).toEqual({ email: 'ada.signup@example.com', hasToken: true });
    const [sent, ...more] = await requestsTo(request, 'register');
    expect(more).toEqual([]);
    // The whole body is compared, so an added or missing field fails the test. The phone number
    // goes out without its leading zero and without the country code: "08031112222" is sent as
    // "8031112222". The log masks both passwords, so their presence can be checked but not their
    // text.
    expect(sent.body).toEqual({
      phone_number: '8031112222',
      email: 'ada.signup@example.com',
      username: 'adaokafor_e2e',
      first_name: 'Ada',
      last_name: 'Okafor',
      referral: '',
      password: '[redacted]',
      password_confirmation: '[redacted]',
    });
    expect(page.url()).not.toContain('ada.signup');

    // The code the service mailed on sign-up verifies the address and leads on to PIN creation.
    const code = await latestCode(request, 'ada.signup@example.com');
    // Checked before it is typed, so that a missing or malformed code fails here and not later as
    // a refused one.
    expect(code).toMatch(/^\d{6}$/);
    const codePage = topPage(page);
    const field = codePage.getByRole('textbox', { name: 'Verification code' });
    await field.click();
    await page.keyboard.type(code);
    await codePage.getByRole('button', { name: 'Submit' }).click();
    await closeDialog(page, 'Yes', 'Code verified successfully');
    // Polled because the next page opens only after the dialog has been closed.
    await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe('CreateLoginPinScreen');
  });

  test('an e-mail already taken is refused with the service message, every field kept', async ({
    page,
    request,
  }) => {
    const email = 'ada.taken@example.com';
    await seedUser(request, { email, password: PASSWORD });
    await openSignUp(page);
    const form = topPage(page);

    await form.getByRole('button', { name: 'Country code: Nigeria +234' }).click();
    const picker = page.getByRole('dialog');
    await picker.getByLabel('Search').fill('ghana');
    await screenshots(page, 'signup-country-picker');
    await picker.getByRole('button', { name: /Ghana/ }).click();
    await expect(form.getByRole('button', { name: 'Country code: Ghana +233' })).toBeVisible();

    // Used twice, to fill the form and then to check that the refusal left each field as typed,
    // the phone number with its leading zero included.
    const values: [string, string][] = [
      ['Firstname', 'Ada'],
      ['Lastname', 'Okafor'],
      ['Phone Number', '08039998888'],
      ['Username', 'ada_taken'],
      ['Email', email],
      ['Password', PASSWORD],
      ['Renter password', PASSWORD],
    ];
    for (const [label, text] of values) {
      // Without the exact match, "Password" would also find "Renter password".
      await form.getByLabel(label, { exact: true }).fill(text);
    }
    await form.getByRole('button', { name: 'Create Account' }).click();

    await closeDialog(page, 'Opps!', 'The email has already been taken.');
    for (const [label, text] of values) {
      await expect(form.getByLabel(label, { exact: true })).toHaveValue(text);
    }
    // A refused sign-up leaves its form on top, unlike a successful one, and stores no user.
    expect(await stackKinds(page)).toEqual(['SplashPage', 'LoginScreen', 'SignUpScreen']);
    expect(await storedUser(page)).toBeNull();
    // The country shown changes nothing in what is sent.
    const [sent] = await requestsTo(request, 'register');
    // With Ghana chosen, "08039998888" still only loses its leading zero, and no 233 is added.
    expect(sent.body?.phone_number).toBe('8039998888');
  });
});
