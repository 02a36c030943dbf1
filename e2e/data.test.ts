/*
 * Buys a mobile data plan from the plan list, where tapping a plan opens its summary sheet
 * directly. The first test follows a purchase through to the success page and checks the body that
 * was sent. The second signs in with a small balance and checks that the refusal leaves the sheet
 * open.
 */
import { expect, test } from './fixtures';

import { requestsTo, signedInBuyer, stackKinds, summarySheet, topPage } from './purchase_helpers';
import { closeDialog, PIN } from './helpers';

test.describe('buying a data plan', () => {
  test('a plan tap opens its summary at its price; paying sends the plan with wallet 1', async ({
    page,
    request,
  }) => {
    await signedInBuyer(page, request, { route: '/BuyData', title: 'Mobile Data' });
    const plans = topPage(page);
    // The own number is GLO's: its first data type is open, the second closed.
    await expect(plans.getByText('GLO | Corporate Gifting')).toBeVisible();
    await page.screenshot({ path: 'test-results/data-page.png' });
    await plans.getByRole('button', { name: /GLO Corporate Gifting 2GB/ }).click();

    const sheet = summarySheet(page);
    await expect(sheet.getByText('₦560.00')).toBeVisible();
    await expect(sheet.getByText('Data Topup')).toBeVisible();
    // The list has to exist before Pay is tapped, or the purchase would be missed and sent[0]
    // would be undefined.
    const sent = requestsTo(page, 'buy/data');
    await sheet.getByLabel('Transaction PIN').fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    const body = JSON.parse(sent[0]!) as Record<string, unknown>;
    // Compares names and order together. There is no amount among the fields; the plan is
    // identified by its ids.
    expect(Object.keys(body)).toEqual([
      'network_id',
      'dataType_id',
      'plan_id',
      'phone_number',
      'transaction_pin',
      'wallet_id',
      'fingerPrint',
    ]);
    // The wallet is the number 1 here, while the cable and bill purchases send the text '1'. The
    // ids are left out of this partial match.
    expect(body).toMatchObject({ phone_number: '08051234567', wallet_id: 1, fingerPrint: false });
    await expect(topPage(page).getByText('₦560.00')).toBeVisible();
  });

  test('a short balance is refused and the sheet stays for another try', async ({
    page,
    request,
  }) => {
    await signedInBuyer(page, request, {
      route: '/BuyData',
      title: 'Mobile Data',
      balanceKobo: 10_000,
    });
    await topPage(page)
      .getByRole('button', { name: /GLO Corporate Gifting 1GB/ })
      .click();
    const sheet = summarySheet(page);
    await sheet.getByLabel('Transaction PIN').fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'Opps!', 'Insufficient balance');
    await expect(sheet.getByText('Purchase Summary')).toBeVisible();
    // After this refusal the PIN field is empty, unlike the wrong-PIN refusals of the bill and
    // cable pages, which keep the digits.
    await expect(sheet.getByLabel('Transaction PIN')).toHaveValue('');
  });
});
