import type { Cables, CableType } from '../../model/catalogue';
import type { AuthState } from '../../state/authState';
import type { PurchaseService, SubmitContext } from '../payment/submit_sequence';
import { EMPTY_PHONE_TEXT, submitPurchase } from '../payment/submit_sequence';
import { openPurchaseSummary } from '../payment/summary_sheet';
import type { VerificationService } from '../payment/verification';
import { NO_RESULT_TEXT } from '../payment/verification';

/** The decoder a verification is asked about, for one plan of one provider. */
export interface DecoderValues {
  readonly plan: Cables;
  readonly provider: CableType | undefined;
  readonly decoderNumber: string;
}

/**
 * The decoder check: a multipart form sent without the session, under the full-screen loader;
 * a lost reply adds the generic failure text.
 */
export const decoderVerification: VerificationService<DecoderValues> = {
  path: 'verify-cable-number',
  form: 'multipart',
  fields: ({ plan, provider, decoderNumber }) => ({
    plan_id: String(plan.id),
    cable_id: String(provider?.id),
    decoder_number: decoderNumber,
  }),
  withSession: false,
  busyShows: 'screen loader',
  noResultText: NO_RESULT_TEXT,
};

/** What the cable sheet pays for. */
export interface CableValues {
  readonly amount: string;
  readonly plan: Cables;
  readonly provider: CableType | undefined;
  readonly decoderNumber: string;
  readonly phone: string | undefined;
}

/** A plan's price as text, "0" for a plan without one. */
export function planAmount(plan: Cables): string {
  return plan.amount ?? '0';
}

/**
 * The cable purchase, made like the other purchases: the provider and plan ids as numbers, the
 * plan's price as text, "wallet_id" as text; a refusal keeps the PIN.
 */
export const cablePurchase: PurchaseService<CableValues> = {
  path: 'buy/cable',
  check: ({ phone }) => (phone === undefined || phone === '' ? EMPTY_PHONE_TEXT : undefined),
  body: ({ amount, plan, provider, decoderNumber, phone }, pin) => ({
    cable_id: provider?.id,
    plan_id: plan.id,
    decoder_number: decoderNumber,
    amount,
    phone_number: phone,
    transaction_pin: pin,
    wallet_id: '1',
    fingerPrint: false,
  }),
  successAmount: ({ amount }) => amount,
  messageFrom: 'data',
  clearsPinOnFailure: false,
};

/** Opens the cable summary sheet for a verified decoder. */
export function purchaseSummary(
  amount: string,
  authState: AuthState,
  decoderNumber: string,
  plan: Cables,
  provider: CableType | undefined,
  decoderName: string,
  phone: string | undefined,
): Promise<unknown> {
  return openPurchaseSummary({
    authState,
    amount,
    submit,
    values: { amount, plan, provider, decoderNumber, phone },
    rows: [
      { label: 'Service', value: 'Cable Subscription' },
      { label: 'TV', value: provider?.name ?? '' },
      { label: 'Plan', value: plan.name ?? '' },
      { label: 'Decoder Number', value: decoderNumber },
      { label: 'Decoder Name', value: decoderName },
      { label: 'Phone Number', value: phone ?? '' },
    ],
  });
}

/** The cable purchase request for one sheet: what its "Pay" starts. */
export function submit(values: CableValues, pin: string, context: SubmitContext): Promise<void> {
  return submitPurchase(cablePurchase, values, pin, context);
}
