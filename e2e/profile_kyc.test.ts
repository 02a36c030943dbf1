/*
 * Drives the account pages from end to end in a browser: the profile page and its tiles, the
 * profile QR code, wallet verification and profile editing. Each test seeds its own user into a
 * freshly reset service, signs in, and opens a page by pushing it onto the app's stack. Results
 * are then read from the visible text, the stack of page kinds, the request bodies sent and the
 * stored preferences. The camera and the verification decision cannot come from the page itself,
 * so the tests supply them, through the window's `__dorvik` hooks and the service's control
 * endpoints.
 */
import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import {
  heading,
  pushRoute,
  seedAccountHolder,
  shot,
  signIn,
  SIZES,
  storedPreferences,
  type SeededUser,
} from './account_helpers';
import type { DorvikTestWindow } from './helpers';
import { closeDialog, pushNamed, serviceUrl, stackKinds, topPage } from './helpers';

// Runs before each test seeds its user, so the reset cannot wipe that user. A failed reset stops
// the test here instead of letting it run on old data.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${serviceUrl}/__control/reset`)).ok()).toBe(true);
});

/**
 * Reads the PNG back with the scanner's own decoder and makes the camera "see" that text on the
 * next scan. Returns the decoded text.
 */
async function pointCameraAt(page: Page, png: Buffer): Promise<string | null> {
  // The image crosses into the browser as base64 because evaluate arguments are serialised. There
  // atob gives one character per byte, and charCodeAt restores the bytes.
  return page.evaluate(async (base64) => {
    const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
    const module = await dorvik.qrScanner();
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const text = await module.decodeQrImage(
      context.getImageData(0, 0, bitmap.width, bitmap.height),
    );
    // The fake scanner replaces the real one until it is set again, and hands over the decoded
    // text unchanged, null included.
    module.setQrScannerForTests({ scan: async () => text });
    return text;
  }, png.toString('base64'));
}

/**
 * Sets the scan result directly, with no image to decode, and replaces whatever an earlier
 * pointCameraAt call left behind.
 */
async function cameraSees(page: Page, text: string) {
  await page.evaluate(async (text) => {
    const module = await (window as unknown as DorvikTestWindow).__dorvik.qrScanner();
    module.setQrScannerForTests({ scan: async () => text });
  }, text);
}

test.describe('the profile page', () => {
  test('shows the name and leads to the four account pages', async ({ page, request }) => {
    const user = await seedAccountHolder(request, { firstname: 'Ifeoma', lastname: 'Nwosu' });
    await signIn(page, request, user);
    await pushNamed(page, '/Profile');
    await heading(page, 'My Profile');
    await expect(topPage(page).getByText('Ifeoma Nwosu')).toBeVisible();
    // The exact match matters: without it "If" would also match the full name "Ifeoma Nwosu", and
    // the check would prove nothing about the short text shown by itself.
    await expect(topPage(page).getByText('If', { exact: true })).toBeVisible();
    // The viewport changes for the screenshots only. It is set back to 390 by 844 afterwards, so
    // the steps that follow run in one known layout.
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'profile');
    }
    await page.setViewportSize({ width: 390, height: 844 });

    for (const [tile, kind] of [
      ['My Info', 'ProfileEditScreen'],
      ['Transaction Pin', 'TransactionPinOptionScreen'],
      ['KYC', 'KYCVerificationScreen'],
      ['Settings', 'SettingScreen'],
    ]) {
      await topPage(page).getByRole('button', { name: tile }).click();
      await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe(kind);
      // Pops through the app's own navigator. Waiting for the heading afterwards makes sure the
      // profile page is back before the next tile is looked up on the top page.
      await page.evaluate(() =>
        (
          window as unknown as { __dorvik: { navigator: { pop(): void } } }
        ).__dorvik.navigator.pop(),
      );
      await heading(page, 'My Profile');
    }
  });
});

test.describe('the profile QR code', () => {
  test('round trip: the shared image, read by the scanner, is a profile code of a non-ASCII name', async ({
    page,
    request,
  }) => {
    // The accented letters take more than one byte each in UTF-8, so a code that cut characters
    // down to single bytes would fail the comparison below.
    const username = 'adaéze_ọkà';
    const user = await seedAccountHolder(request, { username });
    await signIn(page, request, user);
    await pushRoute(page, 'profileQrCodeRoute');
    await heading(page, 'Profile QR');
    await expect(topPage(page).locator('[data-qr-region] svg')).toBeVisible();
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'profile-qr');
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // The wait starts before the click, since a download that began earlier than the listener
    // would be missed. The same order is used for the requests awaited further down.
    const download = page.waitForEvent('download');
    await topPage(page)
      .getByRole('button', { name: /^Share/ })
      .click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{16}\.png$/);
    await closeDialog(page, 'Yes', 'QR code saved to your downloads');
    const path = 'test-results/account-pages/shared-qr.png';
    await file.saveAs(path);

    const text = await pointCameraAt(page, await readFile(path));
    expect(text).not.toBeNull();
    // The code carries base64 of the UTF-8 text, here `dvuser:adaéze_ọkà/`, so it has to be
    // decoded before it is compared.
    expect(Buffer.from(text!, 'base64').toString('utf8')).toBe(`dvuser:${username}/`);
    await topPage(page)
      .getByRole('button', { name: /^Scan QR/ })
      .click();
    // An accepted code ends the scan quietly.
    await page.waitForTimeout(300);
    // A count of zero passes at once if the message has not appeared yet, which is why the fixed
    // pause comes first.
    await expect(page.getByText('Invalid QR Code')).toHaveCount(0);

    // This text is encoded just like a real code but lacks the `dvuser:` prefix, so it is turned
    // down for its content and not for its encoding.
    await cameraSees(page, Buffer.from('someone:else/').toString('base64'));
    await topPage(page)
      .getByRole('button', { name: /^Scan QR/ })
      .click();
    await expect(page.getByText('Invalid QR Code')).toBeVisible();
  });
});

/**
 * Takes the date with slashes but types only its digits: "05/01/1990" goes in as 05011990, and the
 * field must put the slashes back. Every field is overwritten, so it can be used on an empty form
 * or a filled one.
 */
async function fillKycForm(page: Page, dateOfBirth: string) {
  const form = topPage(page);
  await form.getByRole('radio', { name: 'NIN' }).click();
  await form.getByPlaceholder('Enter your NIN').fill('12345678901');
  await form.getByPlaceholder('Enter your Fullname').fill('Ifeoma Nwosu');
  await form.getByPlaceholder('Enter your phone number').fill('08031234567');
  const dob = form.getByPlaceholder('Enter your date of birth');
  await dob.fill('');
  await dob.pressSequentially(dateOfBirth.replaceAll('/', ''));
  await expect(dob).toHaveValue(dateOfBirth);
  await form.getByRole('radio', { name: 'Female' }).click();
}

/**
 * Plays the service's side of the verification for this user's e-mail. In this file status "2"
 * leads to the declined page, with the comment shown, and "1" to the verified one.
 */
async function decide(
  request: APIRequestContext,
  user: SeededUser,
  status: string,
  comment?: string,
) {
  const reply = await request.post(`${serviceUrl}/__control/wallet-verification`, {
    data: { email: user.email, status, comment },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Pushes the page anew on each call. The test below relies on this to see the state that follows
 * each decision.
 */
async function openKyc(page: Page) {
  await pushRoute(page, 'kycVerificationRoute');
  await heading(page, 'KYC Verification');
}

test.describe('wallet verification', () => {
  test('a bad date, a good one, in progress, declined with its comment, then verified', async ({
    page,
    request,
  }) => {
    const user = await seedAccountHolder(request);
    await signIn(page, request, user);
    await openKyc(page);
    await expect(
      topPage(page).getByText('Verify your account to unlock amazing features'),
    ).toBeVisible();

    // Empty fields: the messages under them, nothing sent.
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    // No method has been chosen yet, and the message for the empty number names the BVN.
    await expect(topPage(page).getByText('BVN is required')).toBeVisible();
    await expect(topPage(page).getByText('Date of Birth is required')).toBeVisible();

    // 2001 is not a leap year, so this date has the right shape and the field accepts it, but
    // submitting it brings up the dialog.
    await fillKycForm(page, '29/02/2001');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Enter valid date of birth')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    const dob = topPage(page).getByPlaceholder('Enter your date of birth');
    await dob.fill('');
    await dob.pressSequentially('05011990');
    const sent = page.waitForRequest('**/verification/wallet-kyc');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    // The number travels under `bvn` even when the method is NIN, and the date 05/01/1990 is sent
    // as day, short lower-case month and year, without the leading zero.
    expect((await sent).postDataJSON()).toEqual({
      method: 'NIN',
      bvn: '12345678901',
      name: 'Ifeoma Nwosu',
      date_of_birth: '5-jan-1990',
      mobile_no: '08031234567',
      gender: 'Female',
    });
    await expect(
      page.getByText('Your verification has been submitted and is in progress.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByText('Verification In Progress!!!')).toBeVisible();
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'kyc-in-progress');
    }
    await page.setViewportSize({ width: 390, height: 844 });
    // Nothing of the identity is kept on the device.
    const prefs = await storedPreferences(page);
    expect(prefs).not.toContain('12345678901');
    expect(prefs).not.toContain('WalletVerificationDetails');
    expect(prefs).not.toContain('wallet-kyc-details');

    await decide(request, user, '2', 'Name does not match NIN');
    await openKyc(page);
    await expect(topPage(page).getByText('Verification Declined!!!')).toBeVisible();
    await expect(topPage(page).getByText('Name does not match NIN')).toBeVisible();
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'kyc-declined');
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // A declined user gets the form again on the same page and can submit a second time.
    await fillKycForm(page, '05/01/1990');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    // The click waits for the dialog's button to appear, so the approval is posted only once the
    // app has answered the submission.
    await page.getByRole('button', { name: 'OK' }).click();
    await decide(request, user, '1');
    await openKyc(page);
    await expect(topPage(page).getByText('Congratulations!!!')).toBeVisible();
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'kyc-verified');
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe('HomePageScreen');
  });

  test('shows the service refusal and keeps the form', async ({ page, request }) => {
    const user = await seedAccountHolder(request);
    await signIn(page, request, user);
    await openKyc(page);
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'kyc-form');
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await fillKycForm(page, '05/01/1990');
    // Replaces the two-word name from the helper with a single word, which is what draws the
    // refusal.
    await topPage(page).getByPlaceholder('Enter your Fullname').fill('Ifeoma');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter your full name.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The number typed before the refusal must still be there, so the user can correct the name
    // alone.
    await expect(topPage(page).getByPlaceholder('Enter your NIN')).toHaveValue('12345678901');
  });
});

test.describe('profile editing', () => {
  test('a three-word name keeps every word; the profile tab follows with a dialog', async ({
    page,
    request,
  }) => {
    const user = await seedAccountHolder(request, { firstname: 'Ada', lastname: 'Obi' });
    await signIn(page, request, user);
    await pushRoute(page, 'profileEditRoute');
    await heading(page, 'My Info');
    const name = topPage(page).getByPlaceholder('Enter your full name');
    await expect(name).toHaveValue('Ada Obi');
    await expect(topPage(page).getByPlaceholder('Enter your email')).toHaveValue(user.email);
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'profile-edit');
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // The stray spaces and the tab test the splitting: the ends are trimmed, the first word
    // becomes the first name, and the rest are joined by single spaces, giving "Mary" and "Jane
    // Watson".
    await name.fill('  Mary\tJane  Watson ');
    const sent = page.waitForRequest('**/setting/update-profile');
    await topPage(page).getByRole('button', { name: 'Save Changes' }).click();
    expect((await sent).postDataJSON()).toMatchObject({
      email: user.email,
      first_name: 'Mary',
      last_name: 'Jane Watson',
    });
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    // The home page is pushed above the edit page, which stays beneath it, and this is checked
    // while the dialog is still open.
    await expect
      .poll(async () => (await stackKinds(page)).slice(-2))
      .toEqual(['ProfileEditScreen', 'HomePageScreen']);
    await page.getByRole('button', { name: 'OK' }).click();
    // The session has the new name at once.
    await pushNamed(page, '/Profile');
    await expect(topPage(page).getByText('Mary Jane Watson')).toBeVisible();
  });

  test('an unverified e-mail goes to the e-mail code page in place of the form', async ({
    page,
    request,
  }) => {
    const user = await seedAccountHolder(request, { email_verified: false });
    await signIn(page, request, user);
    await pushRoute(page, 'profileEditRoute');
    await heading(page, 'My Info');
    await topPage(page).getByPlaceholder('Enter your full name').fill('Chidi Okafor');
    await topPage(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect
      .poll(async () => (await stackKinds(page)).at(-1))
      .toBe('EmailVerificationOtpScreen');
    // The form must have been replaced, not covered, so going back cannot return to it. The poll
    // above has already seen the new page on top, so one reading is enough.
    expect(await stackKinds(page)).not.toContain('ProfileEditScreen');
  });
});
