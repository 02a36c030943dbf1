/*
 * Drives the bank transfer page in a real browser, from typing an account number to the success
 * page, and checks what is shown as well as what is posted. The page is first opened for a
 * signed-in buyer, then the locator helpers find its fields afresh on whichever page is on top.
 * `requestsTo` hands back an array that keeps growing as matching requests leave the page, so it
 * has to be called before the action whose requests are counted. The first test follows one
 * transfer through refusals to payment; the second shows that the bank's code, not its name,
 * decides the verification.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import type { DorvikTestWindow } from './helpers';

import { requestsTo, signedInBuyer, stackKinds, summarySheet, topPage } from './purchase_helpers';
import { closeDialog, PIN } from './helpers';

/** The wallet card's "Transfer" pushes the page; the journeys push the same route. */
const openTransfer = (page: Page, request: Parameters<typeof signedInBuyer>[1]) =>
  signedInBuyer(page, request, {
    route: 'SendMoneyScreen',
    title: 'Bank Transfer',
    open: (page) =>
      page.evaluate(() => {
        const dorvik = (window as unknown as DorvikTestWindow).__dorvik;
        // The callback returns nothing, so `evaluate` does not wait on whatever `push` gives back.
        void dorvik.navigator.push(dorvik.routes.sendMoneyRoute());
      }),
  });

const accountNumber = (page: Page) => topPage(page).getByLabel('Enter Account number');
const accountName = (page: Page) => topPage(page).getByLabel('Enter Account Name');
/**
 * Role names match by substring unless `exact` is set, so without it any button with "send" in its
 * name would match too.
 */
const sendButton = (page: Page) => topPage(page).getByRole('button', { name: 'Send', exact: true });

/** Chooses the `nth` bank named `name` through the search view. */
async function chooseBank(page: Page, name: string, nth = 0) {
  // The button's name goes on to include the chosen bank ("Bank: Access Bank"), so matching the
  // prefix finds it before and after a choice.
  await topPage(page)
    .getByRole('button', { name: /^Bank:/ })
    .click();
  const view = page.getByRole('dialog', { name: 'Select Bank' });
  // Six lower-case letters, "access" for "Access Bank", make the search match part of a name
  // whatever its case.
  await view.getByLabel('Search Bank').fill(name.slice(0, 6).toLowerCase());
  await view.getByRole('option', { name, exact: true }).nth(nth).click();
}

test.describe('sending money to a bank account', () => {
  test('verifies at ten digits, forgets the name on any edit, and sends the verified account once', async ({
    page,
    request,
  }) => {
    await openTransfer(page, request);
    await expect(sendButton(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/transfer-page.png', animations: 'disabled' });

    const verifications = requestsTo(page, 'verification/bank');
    // Nine digits, then ten: the tenth triggers the check, which stops at the missing bank before
    // any request is made.
    await accountNumber(page).fill('069123456');
    await accountNumber(page).fill('0691234567');
    await closeDialog(page, 'Opps!', 'Kindly select destination bank');
    expect(verifications).toHaveLength(0);

    // Choosing the bank with ten digits in place verifies at once.
    await chooseBank(page, 'Access Bank');
    await expect(accountName(page)).toHaveValue('AMAKA EZE');
    await expect(sendButton(page)).toBeEnabled();
    expect(verifications.map((b) => JSON.parse(b) as unknown)).toEqual([
      { account_number: '0691234567', bank: '044' },
    ]);

    // One digit changed: the name and "Send" go, and the new number is checked at once.
    await accountNumber(page).fill('0691234568');
    // The name field leaves the page altogether; it is not just emptied.
    await expect(accountName(page)).toHaveCount(0);
    // The refusal's dialog hides the page from the accessibility tree until it is closed.
    await closeDialog(
      page,
      'Opps!',
      'Could not resolve account name. Please check the account number',
    );
    await expect(sendButton(page)).toBeDisabled();
    await accountNumber(page).fill('06912345678');
    await expect(sendButton(page)).toBeDisabled();
    // The two are the accepted number and the refused one. Eleven digits asked for nothing.
    expect(verifications).toHaveLength(2);

    await accountNumber(page).fill('0691234567');
    await expect(accountName(page)).toHaveValue('AMAKA EZE');
    // Returning to a number that was verified earlier asks the service again; the old answer is
    // not reused.
    expect(verifications).toHaveLength(3);

    await sendButton(page).click();
    // A verified name is enough to enable "Send"; the amount is checked on the press.
    await closeDialog(page, 'Opps!', 'Kindly enter amount');
    await topPage(page)
      .getByRole('button', { name: /₦2,000\.00/ })
      .click();
    await expect(topPage(page).getByLabel('Amount')).toHaveValue('2000');
    await topPage(page).getByLabel('Enter comment').fill('rent');
    await page.screenshot({ path: 'test-results/transfer-verified.png', animations: 'disabled' });

    await sendButton(page).click();
    const sheet = summarySheet(page);
    await expect(sheet.getByText('Purchase Summary')).toBeVisible();
    for (const [label, value] of [
      ['Service', 'Bank Transfer'],
      ['Bank', 'Access Bank'],
      ['Account Name', 'AMAKA EZE'],
      ['Account Number', '0691234567'],
    ]) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
      // A value may stand in the sheet more than once, and the assertion fails on several matches,
      // so the last is taken.
      await expect(sheet.getByText(value, { exact: true }).last()).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/transfer-sheet.png', animations: 'disabled' });

    const pin = sheet.getByLabel('Transaction PIN');
    await pin.fill('1111');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'Opps!', 'Invalid transaction pin');
    // A refused PIN leaves the sheet open with its input, so the same field can be corrected.
    await expect(pin).toHaveValue('1111');

    // Recording starts after the refused PIN, so the count below covers the double click alone.
    const transfers = requestsTo(page, 'fund/withdraw');
    await pin.clear();
    await pin.fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).dblclick();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    expect(transfers).toHaveLength(1);
    const body = JSON.parse(transfers[0]!) as Record<string, unknown>;
    // Array equality is strict about order and length: an extra, missing or reordered field in the
    // body fails here.
    expect(Object.keys(body)).toEqual([
      'bank',
      'bank_name',
      'account_number',
      'account_name',
      'amount',
      'comment',
      'transaction_pin',
    ]);
    // The amount travels as a string without the grouping or currency sign of the "₦2,000.00"
    // button.
    expect(body).toMatchObject({ bank: '044', amount: '2000', comment: 'rent' });
    // The reply's own message, not the one inside "data".
    await expect(
      topPage(page).getByText(
        'You have successfully sent NGN 2000.00 to AMAKA EZE. Charge: NGN 25.00',
      ),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/transfer-success.png', animations: 'disabled' });
  });

  test('two banks of one name send their own codes', async ({ page, request }) => {
    await openTransfer(page, request);
    const verifications = requestsTo(page, 'verification/bank');
    await chooseBank(page, 'Access Bank', 1);
    await expect(topPage(page).getByRole('button', { name: 'Bank: Access Bank' })).toBeVisible();
    // With the bank already chosen, the tenth digit starts the verification.
    await accountNumber(page).fill('1234567890');
    await expect(accountName(page)).toHaveValue('IFEOMA OBI');

    // The other Access Bank: the name goes and the same number is refused under its code.
    await chooseBank(page, 'Access Bank', 0);
    await closeDialog(
      page,
      'Opps!',
      'Could not resolve account name. Please check the account number',
    );
    await expect(accountName(page)).toHaveCount(0);
    await expect(sendButton(page)).toBeDisabled();
    // One request per choice, in order: the second entry named Access Bank sent 063, the first
    // 044.
    expect(verifications.map((b) => (JSON.parse(b) as { bank: string }).bank)).toEqual([
      '063',
      '044',
    ]);
  });
});
