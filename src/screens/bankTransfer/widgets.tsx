import { alert } from '../../helper/utility';
import { useAuthStateUnwatched } from '../../state/providers';
import { AmountRow, isPayableAmount } from '../payment/amount_row';
import type { QuickAmount } from '../payment/quick_amounts';
import { QuickAmounts } from '../payment/quick_amounts';
import type { AirtimeScreenModel } from './airtime_screen_model';
import { purchaseSummary } from './purchaseSumarry';
import { kBrandColor } from '../../theme';

export const EMPTY_ACCOUNT_TEXT = 'Kindly enter account number';
export const EMPTY_AMOUNT_TEXT = 'Kindly enter amount';

/** The blue of an active "Send". */

/** The six quick amounts of the transfer page. */
export const TRANSFER_TOP_UPS: readonly QuickAmount[] = [
  '500',
  '1000',
  '2000',
  '5000',
  '10000',
  '20000',
].map((amount) => ({ title: amount, amount, description: `Send ${amount}` }));

export type TransferUpdate = Parameters<AirtimeScreenModel['updateState']>[0];

/** The "Send Fund" grid of the transfer page. */
export function TopUpAmountWidget({ updateState }: { updateState: (u: TransferUpdate) => void }) {
  return (
    <QuickAmounts
      entries={TRANSFER_TOP_UPS}
      heading="Send Fund"
      tileAspect={1.2}
      titleFontSize={13}
      onPick={(amount) => updateState({ updateAmount: true, amount })}
    />
  );
}

/** The first check "Send" fails, in the page's order, or nothing. */
export function sendCheck(accountNumber: string, amount: string): string | undefined {
  if (accountNumber === '') return EMPTY_ACCOUNT_TEXT;
  if (!isPayableAmount(amount)) return EMPTY_AMOUNT_TEXT;
  return undefined;
}

/** The amount row: "Send" is active only for a verified account. */
export function AmountWidget({
  model,
  isVerified,
}: {
  model: AirtimeScreenModel;
  isVerified: boolean;
}) {
  const authState = useAuthStateUnwatched();
  const onSend = () => {
    if (!isVerified) return;
    const failed = sendCheck(model.accountNumber().text, model.amount().text);
    if (failed !== undefined) return void alert(failed);
    void purchaseSummary(authState, model);
  };
  return (
    <AmountRow
      controller={model.amount()}
      onPay={onSend}
      buttonText="Send"
      buttonColor={kBrandColor}
      enabled={isVerified}
    />
  );
}
