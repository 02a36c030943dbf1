import type { DataType, Network, Plan } from '../../model/catalogue';
import type { AuthState } from '../../state/authState';
import { NO_NETWORK_TEXT } from '../payment/network_choice';
import { NetworkValue } from '../payment/network_value';
import type { PurchaseService, SubmitContext } from '../payment/submit_sequence';
import { EMPTY_PHONE_TEXT, submitPurchase } from '../payment/submit_sequence';
import { openPurchaseSummary } from '../payment/summary_sheet';

/** What the data sheet pays for; the phone is the field's text when the sheet opened. */
export interface DataValues {
  readonly network: Network | undefined;
  readonly dataType: DataType;
  readonly plan: Plan;
  readonly phone: string;
}

/** The plan's price, or "0" for a plan without one. */
function planPrice(plan: Plan): string {
  return plan.price ?? '0';
}

/** The data purchase: the plan fixes the price; "wallet_id" goes as the number 1. */
export const dataPurchase: PurchaseService<DataValues> = {
  path: 'buy/data',
  check: ({ phone, network }) => {
    if (phone === '') return EMPTY_PHONE_TEXT;
    if (!network) return NO_NETWORK_TEXT;
    return undefined;
  },
  body: ({ network, dataType, plan, phone }, pin) => ({
    network_id: network?.id,
    dataType_id: dataType.id,
    plan_id: plan.id,
    phone_number: phone,
    transaction_pin: pin,
    wallet_id: 1,
    fingerPrint: false,
  }),
  successAmount: ({ plan }) => plan.price,
  messageFrom: 'data',
  clearsPinOnFailure: true,
};

/** Opens the data summary sheet for one plan. */
export function purchaseSummary(
  authState: AuthState,
  dataType: DataType,
  plan: Plan,
  network: Network | undefined,
  phone: string,
): Promise<unknown> {
  return openPurchaseSummary({
    authState,
    amount: planPrice(plan),
    submit,
    values: { network, dataType, plan, phone },
    rows: [
      { label: 'Service', value: 'Data Topup' },
      { label: 'Network', value: <NetworkValue name={network?.name} /> },
      { label: 'Type', value: dataType.name ?? '' },
      { label: 'Plan', value: plan.name ?? '' },
      { label: 'Phone Number', value: phone },
    ],
  });
}

/** The data purchase request for one sheet: what its "Pay" starts. */
export function submit(values: DataValues, pin: string, context: SubmitContext): Promise<void> {
  return submitPurchase(dataPurchase, values, pin, context);
}
