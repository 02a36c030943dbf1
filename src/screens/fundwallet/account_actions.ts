import { alert, Utility } from '../../helper/utility';
import type { VirtualAccount } from '../../model/user';
import { shareSheet } from '../../platform/share';

/** The provider of the default account, compared exactly: it names the request that creates it. */
export const DEFAULT_GATEWAY = 'Paystack';

/** The first Paystack account, in list order; none when the user has no such account. */
export function defaultAccount(
  accounts: readonly VirtualAccount[] | undefined,
): VirtualAccount | undefined {
  return accounts?.find((account) => account.gateway === DEFAULT_GATEWAY);
}

/** The three lines shared for an account; the blanks after the breaks are part of the text. */
export function shareDetailsText(account: VirtualAccount): string {
  return (
    'Fund my ' +
    'Dorvik' +
    ' wallet with this account Bank Name: ' +
    (account.bank_name ?? '') +
    '\n Account Number: ' +
    (account.account_number ?? '') +
    '\n Account Name: ' +
    (account.account_name ?? '')
  );
}

export function copyAccountNumber(account: VirtualAccount): Promise<void> {
  return Utility.copyToClipBoard({
    message: 'Account number copied',
    text: account.account_number ?? '',
  });
}

/**
 * Opens the share sheet. Where the browser has none the details land on the clipboard, and the
 * user is told, as nothing else on screen would show it.
 */
export async function shareAccountDetails(account: VirtualAccount): Promise<void> {
  const outcome = await shareSheet().shareText(shareDetailsText(account));
  if (outcome === 'copied') {
    await alert('The account details were copied, paste them where you want to share them', {
      isSuccess: true,
    });
  } else if (outcome === 'failed') {
    await alert('The account details could not be shared');
  }
}
