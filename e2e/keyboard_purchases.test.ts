import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { resetService, stackKinds, topPage } from './helpers';
import { signedInUser } from './wallet_cards_support';

const PIN = '1357';

/** Presses Tab until `target` has the focus and says how many presses it took. */
async function tabTo(page: Page, target: Locator, { max = 30, shift = false } = {}) {
  for (let presses = 0; presses <= max; presses++) {
    if (await target.evaluate((e) => e === document.activeElement)) return presses;
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
  return max;
}

/** The focused element is on the top page and is its heading, inside it, or the PIN pad. */
async function expectFocusOnNewPage(page: Page, what: string) {
  // The focus moves once the page has entered, which can be a few frames after it is on the stack.
  await expect.poll(() => focusOnNewPage(page), { message: `focus after ${what}` }).toBe('ok');
}

function focusOnNewPage(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const top = document.querySelector('[data-route-top="true"]');
    if (!active || active === document.body) return 'the body';
    const onHeading = active.closest('h1, h2, [role="heading"], header') !== null;
    const onPin = active.getAttribute('aria-label') === 'Transaction PIN';
    if (onPin || (top?.contains(active) && onHeading)) return 'ok';
    return `${active.tagName} "${active.getAttribute('aria-label') ?? active.textContent}"`;
  });
}

/** Closes the message dialog showing `text` with its "OK", reached by Tab. */
async function closeDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await pressOn(page, dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toHaveCount(0);
}

async function pressOn(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

test.beforeEach(async ({ request }) => resetService(request));

test('an airtime purchase from the dashboard to the receipt and back, by keyboard alone', async ({
  page,
  request,
}) => {
  await signedInUser(page, request, 500_000);
  const home = topPage(page);
  await pressOn(page, home.getByRole('button', { name: 'Airtime', exact: true }));
  const airtime = topPage(page);
  await expect(airtime.getByRole('heading', { name: 'Airtime Purchase' })).toBeVisible();
  await expectFocusOnNewPage(page, 'opening airtime');

  // From the page's top (its heading, or the first control when the focus was dropped) to a
  // network: Tab to the network button, Enter puts the focus on the chosen network.
  const networkButton = airtime.getByRole('button', { name: /^Network:/ });
  const tabs = await tabTo(page, networkButton, { max: 3 });
  expect(tabs).toBeLessThanOrEqual(3);
  await page.keyboard.press('Enter');
  const networks = airtime.getByRole('listbox', { name: 'Network' });
  const chosen = networks.getByRole('option', { selected: true });
  await expect(chosen).toBeFocused();
  await page.screenshot({
    path: 'test-results/keyboard-network-popup.png',
    animations: 'disabled',
  });

  // Arrows move, Escape closes with nothing changed and the focus back on the button.
  const before = await networkButton.getAttribute('aria-label');
  await page.keyboard.press('ArrowDown');
  await expect(chosen).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(networks).toHaveCount(0);
  await expect(networkButton).toBeFocused();
  await expect(networkButton).toHaveAttribute('aria-label', before!);

  // Enter chooses: MTN, the first network.
  await page.keyboard.press('Enter');
  await expect(chosen).toBeFocused();
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await expect(networks).toHaveCount(0);
  await expect(networkButton).toBeFocused();
  await expect(networkButton).toHaveAccessibleName(/^Network: MTN/);

  // "Pay" with no amount: the refusal gives the focus to the amount field.
  await pressOn(page, airtime.getByRole('button', { name: 'Pay', exact: true }));
  await closeDialog(page, 'Kindly enter amount');
  await expect(airtime.getByLabel('Amount')).toBeFocused();
  await page.keyboard.type('200');
  await page.keyboard.press('Enter');

  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('Purchase Summary')).toBeVisible();
  await expectFocusOnNewPage(page, 'the summary sheet');
  await tabTo(page, sheet.getByLabel('Transaction PIN'));
  await page.keyboard.type(PIN);
  await pressOn(page, sheet.getByRole('button', { name: 'Pay' }));

  await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
  const result = topPage(page);
  await expect(result.getByRole('heading', { level: 1, name: '₦200.00' })).toBeVisible();
  await expect(result.getByRole('status')).toHaveText('successful');
  await expectFocusOnNewPage(page, 'the success page');

  await pressOn(page, result.getByRole('button', { name: 'Continue' }));
  await expect.poll(() => stackKinds(page)).toContain('TransactionDetailsScreen');
  await expectFocusOnNewPage(page, 'the receipt');

  // Back from the receipt: the home shell on its transaction tab.
  await pressOn(page, topPage(page).getByRole('button', { name: 'Back', exact: true }), 'Enter');
  await expect(
    topPage(page).getByRole('tab', { name: 'Transaction', selected: true }),
  ).toBeVisible();
  await expectFocusOnNewPage(page, 'back to the history');
});

test('a transfer with the bank found by search, by keyboard alone', async ({ page, request }) => {
  await signedInUser(page, request, 500_000);
  await pressOn(page, topPage(page).getByRole('button', { name: 'Transfer', exact: true }));
  const transfer = topPage(page);
  await expect(transfer.getByRole('heading', { name: 'Bank Transfer' })).toBeVisible();
  await expectFocusOnNewPage(page, 'opening the transfer');

  await tabTo(page, transfer.getByLabel('Enter Account number'));
  await page.keyboard.type('0691234567');
  // No bank yet: the refusal gives the focus to the bank list's button.
  await closeDialog(page, 'Kindly select destination bank');
  const bankButton = transfer.getByRole('button', { name: /^Bank:/ });
  await expect(bankButton).toBeFocused();

  await page.keyboard.press('Enter');
  const view = page.getByRole('dialog', { name: 'Select Bank' });
  const search = view.getByLabel('Search Bank');
  await tabTo(page, search);
  // The focus stays in the field while the list narrows.
  await page.keyboard.type('acc');
  await expect(search).toBeFocused();
  await expect(search).toHaveValue('acc');
  const banks = view.getByRole('listbox', { name: 'Select Bank' });
  // The stand-in lists two banks of that name; the first is the one chosen.
  const accessBank = banks.getByRole('option', { name: 'Access Bank', exact: true }).first();
  await expect(accessBank).toBeVisible();

  // The list is one Tab stop: one press reaches a bank, the arrows the others.
  await page.keyboard.press('Tab');
  await expect(banks.getByRole('option').first()).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(search).toBeFocused();
  await page.keyboard.press('Tab');
  for (let i = 0; i < 5 && !(await accessBank.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('ArrowDown');
  await expect(accessBank).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(view).toHaveCount(0);
  await expect(bankButton).toHaveAccessibleName('Bank: Access Bank');
  await expect(bankButton).toBeFocused();

  // Ten digits and a bank verify the account at once.
  await expect(transfer.getByLabel('Enter Account Name')).toHaveValue('AMAKA EZE');
  await tabTo(page, transfer.getByLabel('Amount'));
  await page.keyboard.type('1000');
  await page.keyboard.press('Enter');
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('Purchase Summary')).toBeVisible();
  await expectFocusOnNewPage(page, 'the transfer summary');
  await tabTo(page, sheet.getByLabel('Transaction PIN'));
  await page.keyboard.type(PIN);
  await pressOn(page, sheet.getByRole('button', { name: 'Pay' }));
  await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
  await expect(topPage(page).getByRole('heading', { level: 1, name: '₦1,000.00' })).toBeVisible();
  await expectFocusOnNewPage(page, 'the transfer result');
});

test('card funding, by keyboard alone', async ({ page, request }) => {
  await signedInUser(page, request, 2_000_000);
  const tabs = topPage(page).getByRole('tablist').last();
  // The home tabs are one Tab stop; the arrows reach the card tab and Enter opens it.
  const homeTab = tabs.getByRole('tab', { name: 'Home' });
  await tabTo(page, homeTab, { shift: true });
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(tabs.getByRole('tab', { name: 'Card' })).toBeFocused();
  await page.keyboard.press('Enter');
  const cards = topPage(page);
  await expect(cards.getByRole('heading', { name: 'Virtual Card' })).toBeVisible();
  await expectFocusOnNewPage(page, 'the card tab');

  const naira = cards.getByRole('tabpanel', { name: 'NGN Card' });
  await pressOn(page, naira.getByRole('button', { name: 'Create a Virtual Card' }));
  await closeDialog(page, 'NGN virtual card created successfully');
  await expect(naira.getByTestId('card-status')).toHaveText('Active');
  const hide = naira.getByRole('button', { name: 'Hide balance' });
  await expect(hide).not.toHaveAttribute('aria-pressed');

  await pressOn(page, naira.getByRole('button', { name: 'Fund Card' }));
  const fund = topPage(page);
  await expect(fund.getByRole('heading', { name: 'Add Funds' })).toBeVisible();
  await expectFocusOnNewPage(page, 'card funding');
  await tabTo(page, fund.getByRole('textbox'));
  await page.keyboard.type('1500');
  await pressOn(page, fund.getByRole('button', { name: 'Add Funds' }));
  await closeDialog(page, 'Card funded successfully');

  await pressOn(page, fund.getByRole('button', { name: 'Back', exact: true }));
  await expect(topPage(page).getByTestId('card-balance').first()).toHaveText('₦1,500.00');
  await expectFocusOnNewPage(page, 'back to the card');
});
