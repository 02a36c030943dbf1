/*
 * Follows a user with no bank account for funding the wallet through generating one, copying it
 * and sharing it, then repeats the start with another provider set as the default. Both tests open
 * the page through the support helpers and keep one locator for it, which works because locators
 * are looked up afresh on each use. The service log shows whether a double click on "Generate" led
 * to one request.
 */
import { expect, test } from './fixtures';

import {
  clipboardText,
  closeDialog,
  resetService,
  seedSettings,
  stackKinds,
  topPage,
} from './helpers';
import { openFundWallet, requestsTo, signedInUser } from './wallet_cards_support';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => resetService(request));

test('a user without accounts generates one, sees it, copies it and shares its details', async ({
  page,
  request,
}) => {
  const user = await signedInUser(page, request);
  await openFundWallet(page);
  const fund = topPage(page);
  await expect(fund.getByText('You have no virtual account number')).toBeVisible();

  await fund.getByRole('button', { name: 'Generate' }).dblclick();
  await closeDialog(page, 'Yes', 'Account Created Successfully');
  // The address is part of the path, and requestsTo compares text exactly, so it has to be encoded
  // as in the log: "@" becomes "%40".
  const sent = await requestsTo(
    request,
    'GET',
    `virtual-account/create/${encodeURIComponent(user.email)}`,
  );
  expect(sent).toHaveLength(1);

  const number = fund.locator('.dv-wallet-number');
  // Two nines and eight digits, ten in all. This check retries until the number is drawn, which
  // makes the plain read on the next line dependable.
  await expect(number).toHaveText(/^99\d{8}$/);
  const accountNumber = (await number.textContent())!;
  await expect(fund.getByText('Wema Bank')).toBeVisible();

  await fund.getByRole('button', { name: 'Copy Number' }).click();
  await expect.poll(() => clipboardText(page)).toBe(accountNumber);

  // This browser has no share sheet: the details go to the clipboard and the user is told.
  await fund.getByRole('button', { name: 'Share Details' }).click();
  await closeDialog(
    page,
    'Yes',
    'The account details were copied, paste them where you want to share them',
  );
  // The comparison is exact, down to the line breaks and the space that opens the second and third
  // lines.
  expect(await clipboardText(page)).toBe(
    'Fund my Dorvik wallet with this account Bank Name: Wema Bank\n' +
      ` Account Number: ${accountNumber}\n Account Name: Dorvik - Tobi Adeyemi`,
  );

  await fund.getByRole('button', { name: /Bank Transfer/ }).click();
  const accounts = topPage(page);
  await expect(accounts.getByRole('heading', { name: 'Virtual Account' })).toBeVisible();
  await expect(accounts.getByText(accountNumber)).toBeVisible();
  await accounts.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Fund Wallet' })).toBeVisible();
  // The back arrow pushes a fresh page: the stack grows.
  expect((await stackKinds(page)).slice(-3)).toEqual([
    'FundWalletScreen',
    'VirtualAccountScreen',
    'FundWalletScreen',
  ]);
});

test('accounts from another provider only: "Generate" creates the default account once', async ({
  page,
  request,
}) => {
  // Set before the user generates anything, so that the first account comes from this provider.
  await seedSettings(request, { default_virtual_account_gateway: 'monnify' });
  await signedInUser(page, request);
  await openFundWallet(page);
  const fund = topPage(page);
  await fund.getByRole('button', { name: 'Generate' }).click();
  await closeDialog(page, 'Yes', 'Account Created Successfully');

  await expect(fund.getByText('You have no default account number')).toBeVisible();
  // Absence is checked after the message above has appeared; on a page still updating, a count of
  // zero could pass too early.
  await expect(fund.getByRole('button', { name: /Bank Transfer/ })).toHaveCount(0);
  // The same button now leads to another request: an account exists, but not the default one. The
  // double click must still create it once.
  await fund.getByRole('button', { name: 'Generate' }).dblclick();
  await closeDialog(page, 'Yes', 'Account Created Successfully');
  await expect(fund.locator('.dv-wallet-number')).toHaveText(/^99\d{8}$/);
  expect(await requestsTo(request, 'GET', 'create-paytack-virtual-account')).toHaveLength(1);
});
