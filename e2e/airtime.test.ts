/*
 * Drives the airtime purchase in a browser, from choosing a network to finding the payment in the
 * history. Each test signs in a buyer on the airtime page; the paying ones fill in an amount,
 * press Pay and then enter the PIN in the summary sheet, whose own Pay button sends the purchase.
 * Success is read from the app's page stack, where PaymentSucessfulScreen appears once a purchase
 * has gone through. The expected sums rest on an opening balance of ₦5,000.00.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { DorvikTestWindow } from './helpers';
import { closeDialog, PIN, serviceUrl } from './helpers';

import { requestsTo, signedInBuyer, stackKinds, summarySheet, topPage } from './purchase_helpers';

/**
 * The request type is taken from the helper's own second parameter, so it follows that signature
 * if it changes.
 */
const openAirtime = (page: Page, request: Parameters<typeof signedInBuyer>[1]) =>
  signedInBuyer(page, request, { route: '/BuyAirtime', title: 'Airtime Purchase' });

/**
 * Matches only the start of the name, because the rest changes with the chosen network; the same
 * locator therefore works before and after a change.
 */
const networkButton = (page: Page) => topPage(page).getByRole('button', { name: /^Network:/ });

test.describe('buying airtime', () => {
  test('starts on the own number and its network; typing and the panel change the network', async ({
    page,
    request,
  }) => {
    await openAirtime(page, request);
    await page.screenshot({ path: 'test-results/airtime-page.png' });
    const phone = topPage(page).getByLabel('Phone number');
    await expect(phone).toHaveValue('08051234567');
    await expect(networkButton(page)).toHaveAccessibleName(/GLO/);

    // Typing a number is enough to move the network from GLO to AIRTEL, without opening the panel.
    await phone.fill('08121234567');
    await expect(networkButton(page)).toHaveAccessibleName(/AIRTEL/);

    // A choice from the panel wins over the one made from the number, which still starts with
    // 0812.
    await networkButton(page).click();
    await topPage(page).getByRole('option', { name: '9MOBILE' }).click();
    await expect(networkButton(page)).toHaveAccessibleName(/9MOBILE/);
    await expect(topPage(page).getByRole('listbox')).toHaveCount(0);

    await topPage(page)
      .getByRole('button', { name: /₦500\.00/ })
      .click();
    await expect(topPage(page).getByLabel('Amount')).toHaveValue('500');

    // Network and amount are already set by now, so the missing phone number is the one thing left
    // to complain about.
    await phone.fill('');
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await closeDialog(page, 'Opps!', 'Kindly enter phone number');
  });

  test('a wrong PIN is refused and emptied; the right one pays once and opens the result', async ({
    page,
    request,
  }) => {
    await openAirtime(page, request);
    await topPage(page).getByLabel('Amount').fill('200');
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();

    const sheet = summarySheet(page);
    await expect(sheet.getByText('Purchase Summary')).toBeVisible();
    await page.screenshot({ path: 'test-results/airtime-sheet.png' });
    await expect(sheet.getByText('₦200.00')).toBeVisible();
    await expect(sheet.getByText('(₦5,000.00)')).toBeVisible();
    const pin = sheet.getByLabel('Transaction PIN');

    await pin.fill('1111');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'Opps!', 'Invalid transaction pin');
    await expect(pin).toHaveValue('');

    // Recording starts after the refused attempt and before the next click, so the count below
    // covers the right PIN alone.
    const purchases = requestsTo(page, 'buy/airtime');
    await pin.fill(PIN);
    // The double click stands for an impatient user: the second press must not send a second
    // purchase.
    await sheet.getByRole('button', { name: 'Pay' }).dblclick();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    expect(purchases).toHaveLength(1);
    // The amount and the wallet id travel as strings, the network and type ids as numbers whose
    // values are left open.
    expect(JSON.parse(purchases[0]!)).toEqual({
      network_id: expect.any(Number),
      type_id: expect.any(Number),
      amount: '200',
      phone_number: '08051234567',
      transaction_pin: PIN,
      wallet_id: '1',
      fingerPrint: false,
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(JSON.parse(purchases[0]!))).toEqual([
      'network_id',
      'type_id',
      'amount',
      'phone_number',
      'transaction_pin',
      'wallet_id',
      'fingerPrint',
    ]);
    await expect(sheet).toHaveCount(0);
    const result = topPage(page);
    await expect(result.getByText('₦200.00')).toBeVisible();
    await expect(result.getByText('successful', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/airtime-success.png' });
  });

  test('a summary tapped away while its purchase is on its way still opens the result', async ({
    page,
    request,
  }) => {
    await openAirtime(page, request);
    // The purchase reaches the service at once; its reply is held until the sheet has gone.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it; the
    // "!" on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before Pay is pressed. route.fetch passes the purchase on to
    // the service, and the page sees no reply until held resolves.
    await page.route('**/api/v1/buy/airtime', async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    await topPage(page).getByLabel('Amount').fill('300');
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const sheet = summarySheet(page);
    await sheet.getByLabel('Transaction PIN').fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    // Waiting for the disabled Processing button makes sure the purchase is under way before the
    // sheet is dismissed.
    await expect(sheet.getByRole('button', { name: /Processing/ })).toBeDisabled();
    // The click lands near the barrier's top left corner, away from the sheet, as a tap beside it
    // would.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    // Released only once the sheet is gone; an earlier reply could open the result while the sheet
    // still stood, and the case would go untested.
    release();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    await expect(topPage(page).getByText('₦300.00')).toBeVisible();
  });

  test('after five wrong PINs even the right one is refused with the lockout message', async ({
    page,
    request,
  }) => {
    await openAirtime(page, request);
    await topPage(page).getByLabel('Amount').fill('100');
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const sheet = summarySheet(page);
    const pin = sheet.getByLabel('Transaction PIN');
    // Four refusals carry the ordinary message; the fifth wrong PIN, entered after the loop, is
    // the first to bring the lockout.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await pin.fill('0000');
      await sheet.getByRole('button', { name: 'Pay' }).click();
      await closeDialog(page, 'Opps!', 'Invalid transaction pin');
    }
    // The remaining minutes vary, so any number is accepted, in the singular or the plural.
    const locked = /^Too many wrong pin attempts\. Please try again in \d+ minutes?\.$/;
    await pin.fill('0000');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText(locked)).toBeVisible();
    // The first message must be closed before the next try, or the check after it could be met by
    // the old dialog.
    await page.getByRole('button', { name: 'OK' }).click();

    await pin.fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText(locked)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Read once without polling: the refusal has already been shown, so the reply to the last
    // attempt is in.
    expect(await stackKinds(page)).not.toContain('PaymentSucessfulScreen');
  });

  test('a paid purchase shows in the receipt, the dashboard balance and the history', async ({
    page,
    request,
  }) => {
    await openAirtime(page, request);
    // Tells the service how the next purchase ends, so it has to come before the sheet's Pay
    // button is pressed.
    await request.post(`${serviceUrl}/__control/next-purchase`, { data: { status: 'pending' } });
    await topPage(page).getByLabel('Amount').fill('250');
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const sheet = summarySheet(page);
    await sheet.getByLabel('Transaction PIN').fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    // A purchase the provider has not delivered yet: charged, with an amber chip.
    await expect(topPage(page).getByText('pending', { exact: true })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => stackKinds(page)).toContain('TransactionDetailsScreen');
    await expect(
      topPage(page)
        .getByText(/GLO airtime of NGN 250\.00/)
        .first(),
    ).toBeVisible();

    // Back to the payment page, whose back arrow opens a fresh home shell: its start-up loads
    // bring the balance the purchase left and the purchase itself into the history.
    for (let i = 0; i < 2; i += 1) {
      // Two pops take away the transaction details and then the result, leaving the payment page
      // on top.
      await page.evaluate(() => (window as unknown as DorvikTestWindow).__dorvik.navigator.pop());
    }
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The last entry of the stack is the page on top. It is polled because the home shell opens
    // some time after the click.
    await expect.poll(async () => (await stackKinds(page)).at(-1)).toBe('HomePageScreen');
    // 5,000 less 250 is 4,750: a pending purchase is charged like a delivered one.
    await expect(topPage(page).getByText('₦4,750.00')).toBeVisible();
    await topPage(page).getByRole('tab', { name: 'Transaction' }).click();
    await expect(
      topPage(page)
        .getByText(/GLO airtime of NGN 250\.00/)
        .first(),
    ).toBeVisible();
  });
});
