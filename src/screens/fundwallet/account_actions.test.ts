/*
 * Checks how the default account is chosen and what text is handed to the share sheet. Accounts
 * are built from wire records through the model's own parser, and a fake share sheet records the
 * texts and reports a fixed outcome, so no browser sheet is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { closeAllOverlays, openDialogCount } from '../../toolkit';
import { VirtualAccount } from '../../model/user';
import { virtualAccountJson } from '../../model/wire_records';
import { createFakeShare, setShareSheetForTests } from '../../platform/share';
import { defaultAccount, shareAccountDetails, shareDetailsText } from './account_actions';

const account = (overrides: Record<string, unknown>) =>
  VirtualAccount.fromJson(virtualAccountJson(overrides));

// The share sheet and the open overlays outlive a single test, so both are reset for the next one.
afterEach(() => {
  setShareSheetForTests(null);
  closeAllOverlays();
});

describe('defaultAccount', () => {
  it('is the first account whose gateway is exactly "Paystack"', () => {
    // The first two differ from the expected gateway only in case and the third is another
    // gateway, so the match falls on '4'. It comes before '5' because list order decides.
    const accounts = [
      account({ gateway: 'paystack', account_number: '1' }),
      account({ gateway: 'PAYSTACK', account_number: '2' }),
      account({ gateway: 'Monnify', account_number: '3' }),
      account({ gateway: 'Paystack', account_number: '4' }),
      account({ gateway: 'Paystack', account_number: '5' }),
    ];
    expect(defaultAccount(accounts)?.account_number).toBe('4');
    // The slice keeps accounts '1' to '3', none of which match exactly.
    expect(defaultAccount(accounts.slice(0, 3))).toBeUndefined();
    expect(defaultAccount(undefined)).toBeUndefined();
  });
});

describe('sharing the details', () => {
  it('shares three lines, the second and third opening with a blank', async () => {
    const fake = createFakeShare('shared');
    setShareSheetForTests(fake.share);
    const shared = account({
      bank_name: 'Wema Bank',
      account_number: '9912345678',
      account_name: 'Dorvik - Ada Obi',
    });
    await shareAccountDetails(shared);
    expect(fake.texts.map((t) => t.text)).toEqual([
      'Fund my Dorvik wallet with this account Bank Name: Wema Bank\n' +
        ' Account Number: 9912345678\n Account Name: Dorvik - Ada Obi',
    ]);
    expect(shareDetailsText(shared).split('\n')).toHaveLength(3);
    // The outcome 'shared' needs no message; only 'copied' and 'failed' open a dialog.
    expect(openDialogCount()).toBe(0);
  });
});
