import type { BankDetail } from '../../model/catalogue';
import type { AuthState } from '../../state/authState';
import type { PurchaseService, SubmitContext } from '../payment/submit_sequence';
import { submitPurchase } from '../payment/submit_sequence';
import { openPurchaseSummary } from '../payment/summary_sheet';
import type { VerificationService } from '../payment/verification';
import type { AirtimeScreenModel } from './airtime_screen_model';

/** The account a verification is asked about. */
export interface AccountValues {
  readonly accountNumber: string;
  readonly bankCode: string;
}

/**
 * The account check: JSON with the session, under the full-screen loader; a lost reply adds
 * nothing to the request function's own dialog.
 */
export const accountVerification: VerificationService<AccountValues> = {
  path: 'verification/bank',
  form: 'json',
  fields: ({ accountNumber, bankCode }) => ({ account_number: accountNumber, bank: bankCode }),
  withSession: true,
  busyShows: 'screen loader',
  noResultText: undefined,
};

export const REQUIRED_FIELD_TEXT = 'Kindly enter required field';

/** What the transfer sheet sends, as the page held it when the sheet opened. */
export interface TransferValues {
  readonly bank: BankDetail | undefined;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly amount: string;
  readonly comment: string;
}

/**
 * The transfer: no phone check, no "wallet_id" and no "fingerPrint"; the success page shows
 * the reply's own "message"; a refusal keeps the PIN.
 */
export const bankTransfer: PurchaseService<TransferValues> = {
  path: 'fund/withdraw',
  check: ({ amount, accountNumber }) =>
    amount === '' || accountNumber === '' ? REQUIRED_FIELD_TEXT : undefined,
  body: ({ bank, accountNumber, accountName, amount, comment }, pin) => ({
    bank: bank?.code,
    bank_name: bank?.name,
    account_number: accountNumber,
    account_name: accountName,
    amount,
    comment,
    transaction_pin: pin,
  }),
  successAmount: ({ amount }) => amount,
  messageFrom: 'reply',
  clearsPinOnFailure: false,
};

/** The sheet's values, read from the page model. */
export function transferValues(model: AirtimeScreenModel): TransferValues {
  return {
    bank: model.selectedItem,
    accountNumber: model.accountNumber().text,
    accountName: model.accountName().text,
    amount: model.amount().text,
    comment: model.comment().text,
  };
}

/** Opens the transfer summary sheet. */
export function purchaseSummary(authState: AuthState, model: AirtimeScreenModel): Promise<unknown> {
  const values = transferValues(model);
  return openPurchaseSummary({
    authState,
    amount: values.amount,
    submit,
    values,
    rows: [
      { label: 'Service', value: 'Bank Transfer' },
      { label: 'Bank', value: values.bank?.name ?? '' },
      { label: 'Account Name', value: values.accountName },
      { label: 'Account Number', value: values.accountNumber },
    ],
  });
}

/** The transfer request for one sheet: what its "Pay" starts. */
export function submit(values: TransferValues, pin: string, context: SubmitContext): Promise<void> {
  return submitPurchase(bankTransfer, values, pin, context);
}
