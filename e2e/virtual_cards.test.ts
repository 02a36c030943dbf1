/*
 * Takes virtual cards through their life in a browser: creation, funding, withdrawal, blocking and
 * the list of movements, in naira and in dollars. The tests check the page and then ask the test
 * service which requests reached it; `requestsTo` here is a query answered at that moment, so it
 * is awaited again after each step that matters. The service is reset before every test, which
 * lets request counts and balances be exact. Balances carry over from step to step within a test,
 * so changing one amount shifts the figures expected after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import {
  clipboardText,
  closeDialog,
  resetService,
  restart,
  seedSettings,
  serviceUrl,
  signInOnDevice,
  topPage,
} from './helpers';
import { openVirtualCards, requestsTo, signedInUser } from './wallet_cards_support';

// The copy button writes the clipboard and the test reads it back, and the browser context needs a
// permission for each.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Both currencies' panes can be in the document at once, so card lookups go through the named pane
 * to avoid matching the other one.
 */
function pane(page: Page, label: 'NGN Card' | 'USD Card') {
  return topPage(page).getByRole('tabpanel', { name: label });
}

async function createCard(page: Page, label: 'NGN Card' | 'USD Card', message: string) {
  await topPage(page).getByRole('tab', { name: label }).click();
  // The double click checks that a second press does not create a second card; the naira test
  // counts the requests.
  await pane(page, label).getByRole('button', { name: 'Create a Virtual Card' }).dblclick();
  await closeDialog(page, 'Yes', message);
  await expect(pane(page, label).getByTestId('card-status')).toHaveText('Active');
}

/**
 * Types key by key, so the page's input handling sees each character as it would from a keyboard.
 * The field is emptied first because `pressSequentially` adds to what is there.
 */
async function typeAmount(page: Page, text: string) {
  const field = topPage(page).getByRole('textbox');
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * The same bar carries refusals, such as "Enter Amount", and the converted amount, such as
 * "$10.00".
 */
function messageBar(page: Page) {
  return topPage(page).locator('.dv-card-message');
}

test('a naira card: created from the empty tab, funded, withdrawn from, blocked and unblocked', async ({
  page,
  request,
}) => {
  // The opening balance is given in hundredths of a naira: 2,000,000 is ₦20,000.00, which the fee
  // of 500 brings to the ₦19,500.00 seen below.
  await signedInUser(page, request, 2_000_000);
  await openVirtualCards(page);
  await expect(pane(page, 'NGN Card').getByText('Spend freely with you Dorvik card')).toBeVisible();
  // Checked as attached, not visible, because the naira tab is the one in view.
  await expect(pane(page, 'USD Card').getByText('Borderless Transactions')).toBeAttached();

  await createCard(page, 'NGN Card', 'NGN virtual card created successfully');
  expect(await requestsTo(request, 'POST', 'virtual-card')).toHaveLength(1);
  const card = pane(page, 'NGN Card');
  await expect(card.getByTestId('card-balance')).toHaveText('₦0.00');
  await expect(card.getByTestId('card-cvv')).toHaveText('***');
  await expect(card.getByTestId('card-expiry')).toHaveText('****/**');
  const masked = (await card.getByTestId('card-number').textContent())!;
  // Six leading digits, six stars and the last four: sixteen places, the same length as the full
  // number copied below.
  expect(masked).toMatch(/^539983\*{6}\d{4}$/);
  // The copy icon copies the full number while it is hidden.
  await card.getByRole('button', { name: 'Copy card number' }).click();
  // Polled because the clipboard is written asynchronously after the click.
  await expect.poll(() => clipboardText(page)).toMatch(/^539983\d{10}$/);
  await card.getByRole('button', { name: 'Show card details' }).click();
  await expect(card.getByTestId('card-expiry')).toHaveText(/^\d{2}\/\d{2}$/);
  await expect(card.getByTestId('card-cvv')).toHaveText(/^\d{3}$/);

  // Funding: the wallet lost the 500 issuance fee.
  await card.getByRole('button', { name: 'Fund Card' }).click();
  const fund = topPage(page);
  await expect(fund.getByRole('heading', { name: 'Add Funds' })).toBeVisible();
  await expect(fund.getByText('₦19,500.00')).toBeVisible();
  // One hundredth above the balance, so the limit is tested right at its edge.
  await typeAmount(page, '19500.01');
  await expect(messageBar(page)).toHaveText(
    'You can only deposit the amount you have in you Dorvik wallet',
  );
  // A typed zero counts as no amount, and pressing the button then sends nothing.
  await typeAmount(page, '0.00');
  await expect(messageBar(page)).toHaveText('Enter Amount');
  await fund.getByRole('button', { name: 'Add Funds' }).click();
  expect(await requestsTo(request, 'POST', 'virtual-card/fund')).toHaveLength(0);
  // A decimal comma is turned into a point while typing, and the request carries that text as it
  // stands, "1500.5".
  await typeAmount(page, '1500,5');
  await expect(fund.getByRole('textbox')).toHaveValue('1500.5');
  await fund.getByRole('button', { name: 'Add Funds' }).dblclick();
  await closeDialog(page, 'Yes', 'Card funded successfully');
  const funded = await requestsTo(request, 'POST', 'virtual-card/fund');
  expect(funded).toHaveLength(1);
  expect(funded[0]!.body).toMatchObject({ currency: 'NGN', amount: '1500.5' });

  const receipt = topPage(page);
  await expect(receipt.getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await expect(receipt.locator('[data-receipt-line="Card Type"]')).toContainText('mastercard NGN');
  await expect(receipt.locator('[data-receipt-line="Amount"]')).toContainText('₦1500.50');
  // 19,500.00 less 1,500.50 leaves 17,999.50. The receipt prints amounts without a thousands
  // separator, unlike the card face.
  await expect(receipt.locator('[data-receipt-line="Wallet Balance"]')).toContainText('₦17999.50');
  await expect(receipt.getByText('successful')).toBeVisible();
  await receipt.getByRole('button', { name: 'Back' }).click();
  await expect(pane(page, 'NGN Card').getByTestId('card-balance')).toHaveText('₦1,500.50');

  // Withdrawing more than the card holds is refused on the page; a valid amount goes through.
  await pane(page, 'NGN Card').getByRole('button', { name: 'Withdraw' }).click();
  // The card holds 1,500.50, so this is one hundredth too much.
  await typeAmount(page, '1500.51');
  await expect(messageBar(page)).toHaveText(
    'You can only withdraw the amount you have in you Dorvik mastercard NGN card ',
  );
  await typeAmount(page, '500');
  await topPage(page).getByRole('button', { name: 'Withdraw Funds' }).click();
  await closeDialog(page, 'Yes', 'Card withdrawal successful');
  // 17,999.50 plus 500 is 18,499.50: the wallet receives the whole withdrawal.
  await expect(topPage(page).locator('[data-receipt-line="Wallet Balance"]')).toContainText(
    '₦18499.50',
  );
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // 1,500.50 less 500.
  await expect(pane(page, 'NGN Card').getByTestId('card-balance')).toHaveText('₦1,000.50');

  await pane(page, 'NGN Card').getByRole('button', { name: 'Block' }).dblclick();
  await closeDialog(page, 'Yes', 'Card blocked successfully');
  await expect(pane(page, 'NGN Card').getByTestId('card-status')).toHaveText('Inactive');
  // Counted before the unblock, which posts to the same path. The double click above made one
  // request.
  expect(await requestsTo(request, 'POST', 'virtual-card/status-update')).toHaveLength(1);
  await pane(page, 'NGN Card').getByRole('button', { name: 'UnBlock' }).click();
  await closeDialog(page, 'Yes', 'Card unblocked successfully');
  await expect(pane(page, 'NGN Card').getByTestId('card-status')).toHaveText('Active');

  await pane(page, 'NGN Card').getByRole('button', { name: 'Card Transactions' }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'NGN Card Transactions' })).toBeVisible();
  // The newest movement comes first. The array also fixes the number of rows, so the card's
  // creation is not listed as a movement.
  await expect(list.locator('.dv-card-txn__title')).toHaveText(['Card Withdrawal', 'Card Funding']);
});

test("a lost block reply shows the card's status at the service; the reply's dialog hands the focus back", async ({
  page,
  request,
}) => {
  await signedInUser(page, request, 2_000_000);
  await openVirtualCards(page);
  await createCard(page, 'NGN Card', 'NGN virtual card created successfully');
  const card = pane(page, 'NGN Card');

  // From the keyboard: Escape closes the reply's dialog and the focus is on the action again.
  await card.getByRole('button', { name: 'Block' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Card blocked successfully', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The button has changed its name from "Block" to "UnBlock" meanwhile, and still has the focus.
  await expect(card.getByRole('button', { name: 'UnBlock' })).toBeFocused();

  // The service unblocks the card, but its reply does not reach the page as one (a 201 where
  // 200 is the only answer the app takes).
  const planned = await request.post(`${serviceUrl}/__control/fail`, {
    data: { path: 'virtual-card/status-update', method: 'POST', kind: 'status', status: 201 },
  });
  // Without this check, a failure that was never arranged would show up later as a puzzling
  // missing dialog.
  expect(planned.ok()).toBe(true);
  // The page has already loaded its cards by now, so the reload is measured as one more than this
  // count.
  const before = (await requestsTo(request, 'GET', 'virtual-card')).length;
  await card.getByRole('button', { name: 'UnBlock' }).click();
  // The request function's dialog for the odd status, then the block's own.
  const failure = page.getByText('Unknown Error Occure Please Try Again Later', { exact: true });
  await expect(failure).toHaveCount(2);
  // The click needs a single OK button in the accessibility tree, so it relies on the upper dialog
  // hiding the one beneath it.
  for (const _dialog of [1, 2]) await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page asked the service for its cards again: the face says what the service did.
  expect(await requestsTo(request, 'GET', 'virtual-card')).toHaveLength(before + 1);
  // The reply was not accepted, so "Active" can come only from the reloaded cards.
  await expect(pane(page, 'NGN Card').getByTestId('card-status')).toHaveText('Active');
  await expect(pane(page, 'NGN Card').getByRole('button', { name: 'Block' })).toBeVisible();
});

test('a dollar card converts at the site rates, and a missing rate blocks the amount', async ({
  page,
  request,
}) => {
  // In hundredths again: ₦50,000.00, from which the fee of 3,000 is taken.
  await signedInUser(page, request, 5_000_000);
  await openVirtualCards(page);
  await createCard(page, 'USD Card', 'USD virtual card created successfully');

  await pane(page, 'USD Card').getByRole('button', { name: 'Fund Card' }).click();
  // The 2 dollar fee cost 3,000 naira at the buying rate of 1500.
  await expect(topPage(page).getByText('₦47,000.00')).toBeVisible();
  // A dollar card is funded in naira: 15,000 at 1500 to the dollar gives $10.00.
  await typeAmount(page, '15000');
  await expect(messageBar(page)).toHaveText('$10.00');
  await topPage(page).getByRole('button', { name: 'Add Funds' }).click();
  await closeDialog(page, 'Yes', 'Card funded successfully');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(pane(page, 'USD Card').getByTestId('card-balance')).toHaveText('$10.00');

  await pane(page, 'USD Card').getByRole('button', { name: 'Withdraw' }).click();
  await expect(topPage(page).getByRole('textbox')).toHaveAttribute(
    'placeholder',
    'Enter amount (USD)',
  );
  // Withdrawals are typed in dollars and convert at a different rate: 4 dollars give ₦5,800.00,
  // which is 1450 each.
  await typeAmount(page, '4');
  await expect(messageBar(page)).toHaveText('₦5,800.00');
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // The rate is removed while the app is running, so the funding page meets the gap when it loads
  // the settings anew.
  await seedSettings(request, { buying_dollar_rate: null });
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // response.
  const settings = page.waitForResponse('**/api/v1/get-site-basic-settings');
  await pane(page, 'USD Card').getByRole('button', { name: 'Fund Card' }).click();
  // Typing before the settings arrive could still convert at the old rate, 1,500 naira to $1.00.
  await settings;
  await typeAmount(page, '1500');
  await expect(messageBar(page)).toHaveText('Network error kindly refresh and try again');
  await topPage(page).getByRole('button', { name: 'Add Funds' }).click();
  // The one request is the earlier funding of 15,000; the press without a rate added none.
  expect(await requestsTo(request, 'POST', 'virtual-card/fund')).toHaveLength(1);
});

test("the card transactions page shows only the card's own movements", async ({
  page,
  request,
}) => {
  await signInOnDevice(
    page,
    request,
    { email: 'demo@dorvik.test', password: 'Demo1234!' },
    { autoLock: false },
  );
  // The demo account has no PIN yet.
  await restart(page, 'CreateLoginPinScreen');
  await openVirtualCards(page);
  await pane(page, 'NGN Card').getByRole('button', { name: 'Card Transactions' }).click();
  const list = topPage(page);
  // The whole list is compared in order, so a movement from elsewhere in the account would fail
  // the test as an extra row.
  await expect(list.locator('.dv-card-txn__title')).toHaveText([
    'APPLE.COM/BILL',
    'SPOTIFY',
    'NETFLIX.COM',
    'Card Funding',
  ]);
  // The colour is compared as the browser computes it, in `rgb()` form, on the chip of the first
  // row.
  await expect(list.locator('.dv-card-chip').first()).toHaveCSS(
    'background-color',
    'rgb(198, 40, 40)',
  );
});
