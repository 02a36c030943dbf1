import type { Airtime } from '../../model/catalogue';
import type { AuthState } from '../../state/authState';
import { NetworkValue } from '../payment/network_value';
import type { SubmitContext, PurchaseService } from '../payment/submit_sequence';
import { EMPTY_PHONE_TEXT, submitPurchase } from '../payment/submit_sequence';
import { openPurchaseSummary } from '../payment/summary_sheet';
import { NO_NETWORK_TEXT } from '../payment/network_choice';

/** What the airtime sheet pays for. */
export interface AirtimeValues {
  readonly amount: string;
  readonly network: Airtime | undefined;
  readonly phone: string;
}

/** Shown when the chosen network offers no way of buying airtime. */
export const NO_AIRTIME_TYPE_TEXT = 'Airtime is not available on this network';

/** The airtime purchase: the first airtime type of the chosen network, "wallet_id" as text. */
export const airtimePurchase: PurchaseService<AirtimeValues> = {
  path: 'buy/airtime',
  check: ({ phone, network }) => {
    if (phone === '') return EMPTY_PHONE_TEXT;
    if (!network) return NO_NETWORK_TEXT;
    if (network.airtime_type?.[0] === undefined) return NO_AIRTIME_TYPE_TEXT;
    return undefined;
  },
  body: ({ amount, network, phone }, pin) => ({
    network_id: network?.id,
    type_id: network?.airtime_type?.[0]?.id,
    amount,
    phone_number: phone,
    transaction_pin: pin,
    wallet_id: '1',
    fingerPrint: false,
  }),
  successAmount: ({ amount }) => amount,
  messageFrom: 'data',
  clearsPinOnFailure: true,
};

/** Opens the airtime summary sheet. */
export function purchaseSummary(
  amount: string,
  authState: AuthState,
  selectedItem: Airtime | undefined,
  phone: string,
): Promise<unknown> {
  return openPurchaseSummary({
    authState,
    amount,
    submit,
    values: { amount, network: selectedItem, phone },
    rows: [
      { label: 'Service', value: 'Airtime Topup' },
      { label: 'Network', value: <NetworkValue name={selectedItem?.name} /> },
      { label: 'Type', value: 'VTU' },
      { label: 'Phone Number', value: phone },
    ],
  });
}

/** The airtime purchase request for one sheet: what its "Pay" starts. */
export function submit(values: AirtimeValues, pin: string, context: SubmitContext): Promise<void> {
  return submitPurchase(airtimePurchase, values, pin, context);
}
