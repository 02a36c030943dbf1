/*
 * Connects the shared payment widgets to the airtime page. Choices and quick amounts go out as
 * updates through the callback, while the amount row reads the model directly when "Pay" is
 * pressed. Its checks run before the summary opens, and the first that fails ends the attempt with
 * a dialog.
 */
import { alert, fieldOnTopPage } from '../../helper/utility';
import type { Airtime } from '../../model/catalogue';
import { useAuthStateUnwatched } from '../../state/providers';
import { AmountRow, isPayableAmount } from '../payment/amount_row';
import type { NetworkUpdate } from '../payment/network_choice';
import { NO_NETWORK_TEXT } from '../payment/network_choice';
import { NetworkPanel } from '../payment/network_panel';
import { NetworkRow } from '../payment/network_row';
import type { QuickAmount } from '../payment/quick_amounts';
import { QuickAmounts } from '../payment/quick_amounts';
import { EMPTY_PHONE_TEXT } from '../payment/submit_sequence';
import type { AirtimeScreenModel } from './airtime_screen_model';
import { purchaseSummary } from './purchaseSumarry';

/**
 * Also the answer to text that is no payable amount, such as "abc", not just to an empty field.
 */
export const EMPTY_AMOUNT_TEXT = 'Kindly enter amount';

/** The six quick amounts of the airtime page. */
export const AIRTIME_TOP_UPS: readonly QuickAmount[] = [
  '50',
  '100',
  '200',
  '500',
  '1000',
  '2000',
].map((amount) => ({ title: amount, amount, description: `Buy ${amount} airtime` }));

export interface AirtimeWidgetProps {
  model: AirtimeScreenModel;
  list: readonly Airtime[];
  updateNetworkState: (update: NetworkUpdate<Airtime>) => void;
}

/** The network row of the airtime page. */
export function NetworkSelectionWidget({ model, list, updateNetworkState }: AirtimeWidgetProps) {
  return <NetworkRow model={model} list={list} onUpdate={updateNetworkState} />;
}

/** The network panel of the airtime page. */
export function SelectNetowkDropDown({ model, list, updateNetworkState }: AirtimeWidgetProps) {
  return <NetworkPanel model={model} list={list} onUpdate={updateNetworkState} />;
}

/** The quick-amount grid: a tap puts its amount in the amount field. */
export function TopUpAirtimeWidget({
  updateNetworkState,
}: Pick<AirtimeWidgetProps, 'updateNetworkState'>) {
  // The grid never touches the field itself: the pick goes out as an update, and the airtime model
  // writes the text when the effect is `setAmount`.
  return (
    <QuickAmounts
      entries={AIRTIME_TOP_UPS}
      onPick={(amount) => updateNetworkState({ updateAmount: true, amount })}
    />
  );
}

/** The amount row: "Pay" checks the phone and the amount, then opens the summary. */
export function AmountWidget({ model }: { model: AirtimeScreenModel }) {
  const authState = useAuthStateUnwatched();
  const onPay = () => {
    // Read at the press, so the checks and the summary use the same current texts.
    const phone = model.phone().text;
    const amount = model.amount().text;
    // `void` makes this return undefined, so `return refuse(...)` both shows the dialog and leaves
    // `onPay`.
    const refuse = (message: string, field: string) =>
      void alert(message, { returnFocusTo: fieldOnTopPage(field) });
    if (phone === '') return refuse(EMPTY_PHONE_TEXT, 'Phone number');
    if (!isPayableAmount(amount)) return refuse(EMPTY_AMOUNT_TEXT, 'Amount');
    // Last on purpose of order: with phone and amount filled in, a detected network that the
    // catalogue lacks still leaves `selectedItem` unset and stops here.
    if (!model.selectedItem) return refuse(NO_NETWORK_TEXT, 'Network');
    void purchaseSummary(amount, authState, model.selectedItem, phone);
  };
  return <AmountRow controller={model.amount()} onPay={onPay} />;
}
