/**
 * Stored rows in the shapes the app reads. Amounts leave as naira (or dollar) text with two
 * decimals; ids as JSON whole numbers.
 */
import {
  transactionJson,
  virtualCardJson,
  virtualCardTransactionJson,
  walletVerificationJson,
  type WireObject,
} from '../../../src/model/wire_records';
import type { CardRow, CardTransactionRow } from '../db/cards';
import type { TransactionRow } from '../db/transactions';
import type { WalletVerificationRow } from '../db/verifications';
import { koboToText } from '../lib/money';

/**
 * Columns are copied by name, so a new column on the row is not passed on until it is added here.
 * Kobo become text, 50_000 giving 500.00, and payment_reference is the one key that changes to
 * camel case.
 */
export function transactionWire(row: TransactionRow): WireObject {
  return transactionJson({
    id: row.id,
    user_id: row.user_id,
    service: row.service,
    service_type: row.service_type,
    description: row.description,
    phone_number: row.phone_number,
    amount: koboToText(row.amount_kobo),
    type: row.type,
    initial_balance: koboToText(row.initial_balance_kobo),
    final_balance: koboToText(row.final_balance_kobo),
    reference: row.reference,
    paymentReference: row.payment_reference,
    proof: row.proof,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  });
}

/**
 * The balance goes out as "amount". It is in kobo or cents, both hundredths, so the same
 * conversion serves either currency and the currency field tells the reader which it is.
 */
export function virtualCardWire(row: CardRow): WireObject {
  return virtualCardJson({
    id: row.id,
    account_id: row.account_id,
    card_id: row.card_id,
    amount: koboToText(row.balance_minor),
    currency: row.currency,
    card_pan: row.card_pan,
    masked_pan: row.masked_pan,
    cvv: row.cvv,
    expiration: row.expiration,
    card_type: row.card_type,
    name_on_card: row.name_on_card,
    is_active: row.is_active,
  });
}

/**
 * The fee is converted like the amount, so both must be whole minor units on the row;
 * response_code is passed on unconverted.
 */
export function virtualCardTransactionWire(row: CardTransactionRow): WireObject {
  return virtualCardTransactionJson({
    id: row.id,
    amount: koboToText(row.amount_minor),
    fee: koboToText(row.fee_minor),
    product: row.product,
    gateway_reference_details: row.gateway_reference_details,
    reference: row.reference,
    response_code: row.response_code,
    gateway_reference: row.gateway_reference,
    amount_confirmed: row.amount_confirmed,
    narration: row.narration,
    indicator: row.indicator,
    created_at: row.created_at,
    status: row.status,
    response_message: row.response_message,
    currency: row.currency,
  });
}

/** All but the last four digits hidden. */
export function maskIdentityNumber(number: string): string {
  // The 11-digit 22212345678 becomes seven stars and 5678, keeping its length. Numbers of four
  // characters or fewer are starred entirely: the other branch would show four digits in full, and
  // for a shorter number repeat would throw on a negative count. An empty string stays empty.
  return number.length <= 4
    ? '*'.repeat(number.length)
    : '*'.repeat(number.length - 4) + number.slice(-4);
}

/**
 * Only the identity number is altered; the other columns pass through as stored, with result and
 * comment null when the row has none. Any new reply carrying this number needs the same masking,
 * because the row itself holds it in full.
 */
export function walletVerificationWire(row: WalletVerificationRow): WireObject {
  return walletVerificationJson({
    id: row.id,
    user_id: row.user_id,
    // The identity number leaves the service only masked.
    bvn: maskIdentityNumber(row.bvn),
    name: row.name,
    mobile_no: row.mobile_no,
    date_of_birth: row.date_of_birth,
    result: row.result,
    comment: row.comment,
    verification_type: row.verification_type,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  });
}
