/*
 * Runs one buyer journey in a browser whose profile lives on disk: an electricity payment, an
 * identity check and a bank transfer. Each stage is a helper that fills its form and waits for the
 * page that follows, so the next stage starts from a finished one. The journey ends by returning
 * the values it typed, which are the ones the profile must not keep. withPersistentProfile
 * supplies the page and receives that list.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import type { DorvikTestWindow } from './helpers';
import { pushNamed } from './helpers';
import {
  closeDialog,
  PIN,
  signedInBuyer,
  stackKinds,
  summarySheet,
  topPage,
} from './purchase_helpers';
import { withPersistentProfile } from './store_audit';

/** What the journey types into fields the browser must not save. */
const BVN = '22298765432';
const FULL_NAME = 'Bola Adeyemi-Okafor';
const KYC_PHONE = '08039876543';
const DATE_OF_BIRTH = '05/01/1990';
const METER = '45012345678';
const BILL_AMOUNT = '1357';
const ACCOUNT_NUMBER = '0691234567';
const TRANSFER_AMOUNT = '1234';

/**
 * The function runs inside the page and can't see this scope, so the route name is passed as an
 * argument. The entry under that name is a function that builds the route, hence the call. What
 * push returns is dropped with void, so the helper doesn't wait on it.
 */
async function pushJourneyRoute(page: Page, name: 'kycVerificationRoute' | 'sendMoneyRoute') {
  await page.evaluate((name) => {
    const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
    void dorvik.navigator.push(dorvik.routes[name]());
  }, name);
}

/**
 * Expects the bill page to be on top already, unlike the two helpers below, which push their own
 * route. It ends only when the token text is visible, so the purchase is complete before the
 * history is loaded.
 */
async function payElectricity(page: Page) {
  const form = topPage(page);
  await form.getByLabel('Phone Number').fill('08031234567');
  await form.getByLabel('Amount').fill(BILL_AMOUNT);
  await form.getByLabel('Meter Number').fill(METER);
  await form.getByRole('button', { name: /^Disco:/ }).click();
  const view = page.getByRole('dialog', { name: 'Select Disco' });
  await view.getByLabel('Search').fill('ikeja');
  await view.getByRole('option', { name: 'Ikeja Electric' }).click();
  await form.getByRole('button', { name: 'Pay', exact: true }).click();
  const sheet = summarySheet(page);
  await sheet.getByLabel('Transaction PIN').fill(PIN);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
  await expect(topPage(page).getByText(/prepaid token is/)).toBeVisible();
}

async function verifyWallet(page: Page) {
  await pushJourneyRoute(page, 'kycVerificationRoute');
  const form = topPage(page);
  await form.getByPlaceholder('Enter your BVN').fill(BVN);
  await form.getByPlaceholder('Enter your Fullname').fill(FULL_NAME);
  await form.getByPlaceholder('Enter your phone number').fill(KYC_PHONE);
  // Typed key by key so that the field can format as it goes: the digits 05011990 become
  // 05/01/1990, the form that is later handed back as typed.
  await form.getByPlaceholder('Enter your date of birth').pressSequentially('05011990');
  await expect(form.getByPlaceholder('Enter your date of birth')).toHaveValue(DATE_OF_BIRTH);
  await form.getByRole('button', { name: 'Submit' }).click();
  await closeDialog(page, 'Your verification has been submitted and is in progress.');
  await expect(topPage(page).getByText('Verification In Progress!!!')).toBeVisible();
}

async function sendMoney(page: Page) {
  await pushJourneyRoute(page, 'sendMoneyRoute');
  const form = topPage(page);
  await form.getByRole('button', { name: /^Bank:/ }).click();
  const view = page.getByRole('dialog', { name: 'Select Bank' });
  await view.getByLabel('Search Bank').fill('access');
  // More than one option may bear this exact name, and a click needs a single match, so the first
  // is taken.
  await view.getByRole('option', { name: 'Access Bank', exact: true }).first().click();
  await form.getByLabel('Enter Account number').fill(ACCOUNT_NUMBER);
  // The test never types this name; the page fills it in after the account number. Waiting for it
  // keeps the transfer from being sent before the account is resolved.
  await expect(form.getByLabel('Enter Account Name')).toHaveValue('AMAKA EZE');
  await form.getByLabel('Amount').fill(TRANSFER_AMOUNT);
  await form.getByRole('button', { name: 'Send', exact: true }).click();
  const sheet = summarySheet(page);
  await sheet.getByLabel('Transaction PIN').fill(PIN);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
}

test.describe("what the browser's own stores keep", () => {
  test('a profile on disk keeps no identity, account, meter, amount or PIN typed, nor a list in the clear', async ({
    page,
    request,
  }, testInfo) => {
    // The journey runs in a browser of its own, with a profile on disk; the usual page stays unused.
    await page.close();
    // Three payment and identity stages in a newly started browser get 90 seconds in place of the
    // configured limit.
    test.setTimeout(90_000);
    // The inner page hides the outer one, which is closed by now, so the whole journey uses the
    // profile's own page.
    await withPersistentProfile({ request, testInfo }, async (page) => {
      await signedInBuyer(page, request, { route: '/BuyBill', title: 'Bill Payment' });
      await test.step('payElectricity', () => payElectricity(page));
      // A fresh home shell loads the history, now holding the prepaid token and the meter.
      const history = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/transactions'));
      // The wait for the reply was set up before this push. Set up afterwards, it could miss a
      // quick reply and hang.
      await pushNamed(page, '/HomePage');
      await history;
      await test.step('verifyWallet', () => verifyWallet(page));
      await test.step('sendMoney', () => sendMoney(page));
      return {
        typed: [
          BVN,
          FULL_NAME,
          KYC_PHONE,
          DATE_OF_BIRTH,
          METER,
          BILL_AMOUNT,
          ACCOUNT_NUMBER,
          TRANSFER_AMOUNT,
          PIN,
        ],
      };
    });
  });
});
