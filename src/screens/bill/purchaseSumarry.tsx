import type { Bill } from '../../model/catalogue';
import type { AuthState } from '../../state/authState';
import type { PurchaseService, SubmitContext } from '../payment/submit_sequence';
import { EMPTY_PHONE_TEXT, submitPurchase } from '../payment/submit_sequence';
import { openPurchaseSummary } from '../payment/summary_sheet';
import type { VerificationService } from '../payment/verification';
import { NO_RESULT_TEXT } from '../payment/verification';

/** The only meter type the page offers. */
export const METER_TYPE = 'Prepaid';

/** The meter a verification is asked about. */
export interface MeterValues {
  readonly disco: Bill;
  readonly meterNumber: string;
}

/**
 * The meter check: a multipart form sent without the session, shown by the "Pay" button's own
 * spinner; a lost reply adds the generic failure text.
 */
export const meterVerification: VerificationService<MeterValues> = {
  path: 'verify-bill',
  form: 'multipart',
  fields: ({ disco, meterNumber }) => ({
    disco_id: String(disco.id),
    meter_type: METER_TYPE,
    meter_number: meterNumber,
  }),
  withSession: false,
  busyShows: 'own spinner',
  noResultText: NO_RESULT_TEXT,
};

/** What the bill sheet pays for. */
export interface BillValues {
  readonly amount: string;
  readonly disco: Bill;
  readonly meterNumber: string;
  readonly phone: string;
}

/** The bill payment: "disco_id" as a number, "wallet_id" as text; a refusal keeps the PIN. */
export const billPayment: PurchaseService<BillValues> = {
  path: 'pay-bill',
  check: ({ phone }) => (phone === '' ? EMPTY_PHONE_TEXT : undefined),
  body: ({ amount, disco, meterNumber, phone }, pin) => ({
    disco_id: disco.id,
    meter_type: METER_TYPE,
    meter_number: meterNumber,
    amount,
    transaction_pin: pin,
    phone_number: phone,
    wallet_id: '1',
    fingerPrint: false,
  }),
  successAmount: ({ amount }) => amount,
  messageFrom: 'data',
  clearsPinOnFailure: false,
};

/** Opens the bill summary sheet for a verified meter. */
export function purchaseSummary(
  amount: string,
  authState: AuthState,
  disco: Bill,
  meterNumber: string,
  meterName: string,
  phone: string,
): Promise<unknown> {
  return openPurchaseSummary({
    authState,
    amount,
    submit,
    values: { amount, disco, meterNumber, phone },
    rows: [
      { label: 'Service', value: 'Bill Payment' },
      { label: 'Disco', value: disco.name ?? '' },
      { label: 'Meter Type', value: METER_TYPE },
      { label: 'Meter Number', value: meterNumber },
      { label: 'Meter Name', value: meterName },
      { label: 'Phone Number', value: phone },
    ],
  });
}

/** The bill payment request for one sheet: what its "Pay" starts. */
export function submit(values: BillValues, pin: string, context: SubmitContext): Promise<void> {
  return submitPurchase(billPayment, values, pin, context);
}
