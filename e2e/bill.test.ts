import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { requestsTo, signedInBuyer, stackKinds, summarySheet, topPage } from './purchase_helpers';
import { closeDialog, PIN } from './helpers';
import { loggedRequests, planFault } from './service_log';

/**
 * The request type is taken from signedInBuyer's own signature, so a change there carries over to
 * this helper.
 */
const openBill = (page: Page, request: Parameters<typeof signedInBuyer>[1]) =>
  signedInBuyer(page, request, { route: '/BuyBill', title: 'Bill Payment' });

/**
 * By default a role name matches any part of the accessible name, so without exact a longer name
 * containing "pay" would match too.
 */
const payButton = (page: Page) => topPage(page).getByRole('button', { name: 'Pay', exact: true });

/**
 * Takes the text to type and the full option name apart, so a test can search in any letter case.
 * The closing check waits until the form shows the choice, so a caller may tap Pay right after it.
 */
async function chooseDisco(page: Page, search: string, name: string) {
  // Matched by its prefix because the rest of the name follows the choice: "Disco: Select Disco"
  // at first, "Disco: Eko Electric" later.
  await topPage(page)
    .getByRole('button', { name: /^Disco:/ })
    .click();
  const view = page.getByRole('dialog', { name: 'Select Disco' });
  await view.getByLabel('Search').fill(search);
  await page.screenshot({ path: 'test-results/bill-disco-search.png', animations: 'disabled' });
  await view.getByRole('option', { name }).click();
  await expect(topPage(page).getByRole('button', { name: `Disco: ${name}` })).toBeVisible();
}

test.describe('paying an electricity bill', () => {
  // One stand-in serves every journey: a planned fault must meet this file's own request.
  test.describe.configure({ mode: 'serial' });

  test('checks the form in order, verifies the meter once per tap, and pays with the PIN kept on a refusal', async ({
    page,
    request,
  }) => {
    await openBill(page, request);
    const form = topPage(page);
    await expect(form.getByRole('button', { name: 'Disco: Select Disco' })).toBeVisible();
    await page.screenshot({ path: 'test-results/bill-page.png', animations: 'disabled' });

    // Every field empty: only the first check in the page's order speaks.
    await payButton(page).click();
    await closeDialog(page, 'Opps!', 'Kindly enter phone number');
    await form.getByLabel('Phone Number').fill('08031234567');
    await payButton(page).click();
    await closeDialog(page, 'Opps!', 'Kindly enter amount');
    // Digits followed by letters count as no amount: 12abc gets the same message as the empty
    // field.
    await form.getByLabel('Amount').fill('12abc');
    await payButton(page).click();
    await closeDialog(page, 'Opps!', 'Kindly enter amount');
    // The preset button writes plain digits into the field, so ₦1,000.00 becomes 1000.
    await form.getByRole('button', { name: /₦1,000\.00/ }).click();
    await expect(form.getByLabel('Amount')).toHaveValue('1000');
    await payButton(page).click();
    await closeDialog(page, 'Opps!', 'Kindly meter number amount');

    // The list grows as the page sends, so it has to be started before the first tap that could
    // send a verification.
    const verifications = requestsTo(page, 'verify-bill');
    await form.getByLabel('Meter Number').fill('45012345678');
    // No distributor yet: nothing is sent.
    await payButton(page).click();
    await closeDialog(page, 'Opps!', 'Kindly select Disco');
    expect(verifications).toHaveLength(0);

    // A meter of another distributor is refused, and no sheet opens.
    await chooseDisco(page, 'eko', 'Eko Electric');
    await payButton(page).click();
    await closeDialog(page, 'Opps!', 'This meter number is not registered with Eko Electric');
    await expect(summarySheet(page)).toHaveCount(0);

    await chooseDisco(page, 'IKEJA', 'Ikeja Electric');
    await payButton(page).dblclick();
    const sheet = summarySheet(page);
    await expect(sheet.getByText('Purchase Summary')).toBeVisible();
    // One request for the Eko refusal and one for the double tap make two. A count of three would
    // mean that both clicks of the double tap had got through.
    expect(verifications).toHaveLength(2);
    // The Eko and Ikeja attempts carry the same meter number, so the filter keeps both and at(-1)
    // takes the later one, for Ikeja.
    const sent = (await loggedRequests(request, 'verify-bill')).filter(
      (r) => r.body?.meter_number === '45012345678',
    );
    // Header names are compared in lower case because HTTP treats them as case-insensitive. The
    // pattern is left open at the end, since a multipart type goes on with its boundary.
    expect(
      sent.at(-1)!.headers.find(([name]) => name.toLowerCase() === 'content-type')![1],
    ).toMatch(/^multipart\/form-data/);
    // Multipart fields are text, so the distributor arrives as '1', while the payment's JSON body
    // further down carries the number 1.
    expect(sent.at(-1)!.body).toEqual({
      disco_id: '1',
      meter_type: 'Prepaid',
      meter_number: '45012345678',
    });
    for (const [label, value] of [
      ['Service', 'Bill Payment'],
      ['Disco', 'Ikeja Electric'],
      ['Meter Type', 'Prepaid'],
      ['Meter Number', '45012345678'],
      ['Meter Name', 'ADEBAYO OLUWASEUN'],
      ['Phone Number', '08031234567'],
    ]) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
      // A value may appear more than once in the sheet, and a strict locator fails on several
      // matches, so the last one is taken.
      await expect(sheet.getByText(value, { exact: true }).last()).toBeVisible();
    }
    await expect(sheet.getByText('(₦5,000.00)')).toBeVisible();
    await page.screenshot({ path: 'test-results/bill-sheet.png', animations: 'disabled' });

    const pin = sheet.getByLabel('Transaction PIN');
    await pin.fill('1111');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'Opps!', 'Invalid transaction pin');
    // The sheet stays with the PIN as entered.
    await expect(pin).toHaveValue('1111');

    // Started after the refused PIN, so that attempt is not counted and the single entry expected
    // below belongs to the double tap alone.
    const payments = requestsTo(page, 'pay-bill');
    await pin.clear();
    await pin.fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).dblclick();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    expect(payments).toHaveLength(1);
    const body = JSON.parse(payments[0]!) as Record<string, unknown>;
    // Arrays are compared in order, so this fixes the order of the fields in the body as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      'disco_id',
      'meter_type',
      'meter_number',
      'amount',
      'transaction_pin',
      'phone_number',
      'wallet_id',
      'fingerPrint',
    ]);
    expect(body).toMatchObject({ disco_id: 1, amount: '1000', wallet_id: '1', fingerPrint: false });
    const result = topPage(page);
    // Four groups of four digits, each with a dash, and a last group without one: 20 digits in the
    // form 1234-5678-9012-3456-7890.
    await expect(
      result.getByText(/^Your Ikeja Electric prepaid token is (\d{4}-){4}\d{4}$/),
    ).toBeVisible();
    await expect(result.getByText('₦1,000.00')).toBeVisible();
    await page.screenshot({ path: 'test-results/bill-success.png', animations: 'disabled' });

    // Back on the bill page, the next sheet shows the wallet after the debit.
    await page.evaluate(() =>
      (window as unknown as { __dorvik: { navigator: { pop(): void } } }).__dorvik.navigator.pop(),
    );
    // The form still holds its values after the pop, so one tap verifies again and opens a new
    // sheet. The balance went from 5,000 to 4,000 by the 1,000 paid.
    await payButton(page).click();
    await expect(summarySheet(page).getByText('(₦4,000.00)')).toBeVisible();
  });

  test('a verification refused by a server error adds the generic failure and clears the busy state', async ({
    page,
    request,
  }) => {
    await openBill(page, request);
    const form = topPage(page);
    await chooseDisco(page, 'Ikeja', 'Ikeja Electric');
    await form.getByLabel('Phone Number').fill('08031234567');
    await form.getByLabel('Amount').fill('700');
    await form.getByLabel('Meter Number').fill('45012345678');
    // Planned only once the form is filled, right before the tap, so that the verification is the
    // request that meets it.
    await planFault(request, { path: 'verify-bill', method: 'POST', kind: 'status', status: 500 });
    await payButton(page).click();
    await closeDialog(page, 'Opps!', 'Unknown Error Occure Please Try Again Later');
    // One more OK button is left after the first message is closed, and it must be tapped before
    // the form can be used.
    await page.getByRole('button', { name: 'OK' }).click();
    // Nothing is left busy: the next tap verifies and opens the sheet.
    await payButton(page).click();
    await expect(summarySheet(page).getByText('ADEBAYO OLUWASEUN')).toBeVisible();
  });
});
