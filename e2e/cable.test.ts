/*
 * Covers the cable TV page: choosing a provider from its panel, then buying a plan for a decoder.
 * Tapping a plan is what starts a purchase; the decoder is verified first, and the summary sheet
 * opens only when that succeeds. The first test stays with the panel and the plans listed under
 * it, and sends no payment. The second goes from an empty decoder number through two refusals to
 * one paid plan, with each step building on the form and sheet left by the one before.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { requestsTo, signedInBuyer, stackKinds, summarySheet, topPage } from './purchase_helpers';
import { closeDialog, PIN } from './helpers';
import { loggedRequests } from './service_log';

const openCable = (page: Page, request: Parameters<typeof signedInBuyer>[1]) =>
  signedInBuyer(page, request, { route: '/BuyCable', title: 'Cable Payment' });

/**
 * The name goes on with the chosen provider, "Provider: DSTV" or "Provider: GOTV", so only the
 * fixed prefix is matched and the locator holds across a change.
 */
const providerButton = (page: Page) => topPage(page).getByRole('button', { name: /^Provider:/ });

test.describe('paying for cable TV', () => {
  test('starts on the first provider; the panel closes only by a choice or Escape', async ({
    page,
    request,
  }) => {
    await openCable(page, request);
    const form = topPage(page);
    await expect(providerButton(page)).toHaveAccessibleName('Provider: DSTV');
    await expect(form.getByRole('button', { name: /^DStv Padi/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/cable-page.png', animations: 'disabled' });

    await providerButton(page).click();
    const panel = form.getByRole('listbox', { name: 'Provider' });
    await expect(panel.getByRole('option', { name: 'DSTV' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Every provider's logo is the picture the service serves, not the image-error mark.
    const logos = panel.locator('img');
    // This check waits for the three logos. The all() below doesn't wait, and on a panel still
    // being filled it could return too few and let the loop pass.
    await expect(logos).toHaveCount(3);
    for (const logo of await logos.all()) {
      await expect(logo).toHaveJSProperty('complete', true);
      // A picture that failed to load also counts as complete, but its natural width is 0. The
      // width of 96 shows that real image data arrived.
      expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);
    }
    await expect(form.getByRole('img', { name: 'Image could not be loaded' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/cable-panel.png', animations: 'disabled' });
    // A tap elsewhere on the page leaves the panel open. The page beneath the panel takes no
    // input while it is open, so the tap is made where the title is drawn.
    const title = (await form.getByRole('heading', { name: 'Cable Payment' }).boundingBox())!;
    // A raw mouse click at the middle of the heading. A locator click would first wait for the
    // heading to receive input itself, which it can't while the panel is open.
    await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
    await expect(panel).toBeVisible();
    // Escape closes it with the provider unchanged; the logo opens it again.
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    // Focus returns to the button that opened the panel, so a keyboard user keeps their place.
    await expect(providerButton(page)).toBeFocused();
    await providerButton(page).click();

    await panel.getByRole('option', { name: 'GOTV' }).click();
    await expect(panel).toHaveCount(0);
    await expect(providerButton(page)).toHaveAccessibleName('Provider: GOTV');
    await expect(form.getByRole('button', { name: /^GOtv Smallie/ })).toBeVisible();
    // Plans belong to the provider: after the change to GOTV the DStv ones must be gone, not just
    // joined by others.
    await expect(form.getByRole('button', { name: /^DStv Padi/ })).toHaveCount(0);
  });

  test('a plan tap with an empty decoder sends nothing; a verified decoder buys once', async ({
    page,
    request,
  }) => {
    await openCable(page, request);
    const form = topPage(page);
    // Started before the first plan tap, so the zero below really covers the tap with an empty
    // decoder number.
    const verifications = requestsTo(page, 'verify-cable-number');
    const padi = form.getByRole('button', { name: /^DStv Padi/ });
    await padi.click();
    await closeDialog(page, 'Opps!', 'Kindly enter decoder number');
    expect(verifications).toHaveLength(0);

    await form.getByLabel('Enter your decoder number').fill('2012345678');
    await padi.click();
    await closeDialog(page, 'Opps!', 'Invalid decoder number, please check and try again');
    await expect(summarySheet(page)).toHaveCount(0);

    await form.getByLabel('Enter your decoder number').fill('7012345678');
    await padi.dblclick();
    const sheet = summarySheet(page);
    await expect(sheet.getByText('Purchase Summary')).toBeVisible();
    // One verification for the refused 2012345678 and one for the double tap on 7012345678. The
    // empty field added none.
    expect(verifications).toHaveLength(2);
    // Filtering by the second decoder number leaves out the refused attempt, which was logged
    // under the other one.
    const sent = (await loggedRequests(request, 'verify-cable-number')).filter(
      (r) => r.body?.decoder_number === '7012345678',
    );
    expect(sent.at(-1)!.body).toEqual({
      plan_id: '11',
      cable_id: '1',
      decoder_number: '7012345678',
    });

    await expect(sheet.getByText('₦3,600.00')).toBeVisible();
    for (const [label, value] of [
      ['Service', 'Cable Subscription'],
      ['TV', 'DSTV'],
      ['Plan', 'DStv Padi'],
      ['Decoder Number', '7012345678'],
      ['Decoder Name', 'EMEKA OKONKWO'],
      ['Phone Number', '08051234567'],
    ]) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
      await expect(sheet.getByText(value, { exact: true }).last()).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/cable-sheet.png', animations: 'disabled' });

    const pin = sheet.getByLabel('Transaction PIN');
    await pin.fill('1111');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'Opps!', 'Invalid transaction pin');
    // A refused PIN leaves both the sheet and the typed digits in place, so the test has to clear
    // the field itself.
    await expect(pin).toHaveValue('1111');

    // A new list from here on, which leaves the attempt with the wrong PIN out of the count.
    const purchases = requestsTo(page, 'buy/cable');
    await pin.clear();
    await pin.fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).dblclick();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    // Checked after the success page is on the stack, when the double tap has had its effect: two
    // clicks, one purchase.
    expect(purchases).toHaveLength(1);
    const body = JSON.parse(purchases[0]!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'cable_id',
      'plan_id',
      'decoder_number',
      'amount',
      'phone_number',
      'transaction_pin',
      'wallet_id',
      'fingerPrint',
    ]);
    // The whole body is compared. The ids are numbers here, though the verification sent them as
    // '11' and '1', and the amount is the plan's price as text with two decimals. The phone number
    // was never typed in this test; the page supplies it.
    expect(body).toEqual({
      cable_id: 1,
      plan_id: 11,
      decoder_number: '7012345678',
      amount: '3600.00',
      phone_number: '08051234567',
      transaction_pin: PIN,
      wallet_id: '1',
      fingerPrint: false,
    });
    await expect(topPage(page).getByText('₦3,600.00')).toBeVisible();
    await expect(topPage(page).getByText(/DStv Padi/)).toBeVisible();
    await page.screenshot({ path: 'test-results/cable-success.png', animations: 'disabled' });
  });
});
