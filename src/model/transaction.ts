import type { JsonObject, JsonValue } from './json';
import { convertedText, integer, readFields, recordClass, text, writeFields } from './record';

/** One row of a receipt. */
export class RecieptItem {
  readonly title: string;
  readonly subTitle: string;
  /** The value is an amount of money. */
  readonly isPrice: boolean;
  /** The value is a status word. */
  readonly isStatus: boolean;

  constructor(
    title: string,
    subTitle: string,
    { isPrice = false, isStatus = false }: { isPrice?: boolean; isStatus?: boolean } = {},
  ) {
    this.title = title;
    this.subTitle = subTitle;
    this.isPrice = isPrice;
    this.isStatus = isStatus;
  }
}

const TRANSACTION = {
  id: integer,
  user_id: convertedText,
  /** The name of the service used. */
  service: text,
  /** The kind within the service. */
  service_type: convertedText,
  description: text,
  /** The number served. */
  phone_number: text,
  /** In naira, as the service formats it. */
  amount: text,
  /** "0" for a debit; anything else, absence included, is a credit. */
  type: text,
  initial_balance: text,
  final_balance: text,
  reference: text,
  /** The payment provider's reference, when there is one. */
  paymentReference: text,
  proof: text,
  /** The outcome word, for example "pending", "refund", "unsuccessful". */
  status: text,
  created_at: text,
  updated_at: text,
};

/** One movement of the wallet. */
export class Transaction extends recordClass(TRANSACTION) {
  static fromJson(json: JsonValue): Transaction {
    return new Transaction(readFields('Transaction', TRANSACTION, json));
  }

  toJson(): JsonObject {
    return writeFields(TRANSACTION, this);
  }

  get getTransactionType(): 'Debit' | 'Credit' {
    return this.type === '0' ? 'Debit' : 'Credit';
  }

  /** The rows of the receipt, a new list on every call; absent values show as empty text. */
  getTransactionRecipt(): RecieptItem[] {
    const rows = [new RecieptItem('Reference No.', this.reference ?? '')];
    if (this.paymentReference !== undefined) {
      rows.push(new RecieptItem('Payment Reference', this.paymentReference));
    }
    rows.push(
      new RecieptItem('Service', this.service ?? ''),
      new RecieptItem('Type', this.service_type),
      new RecieptItem('Description', this.description ?? ''),
      new RecieptItem('Phone Number', this.phone_number ?? ''),
      new RecieptItem('Amount', this.amount ?? '', { isPrice: true }),
      new RecieptItem('Type', this.getTransactionType),
      new RecieptItem('Initial Balance', this.initial_balance ?? '', { isPrice: true }),
      new RecieptItem('Final Balance', this.final_balance ?? '', { isPrice: true }),
      new RecieptItem('Status', this.status ?? '', { isStatus: true }),
      new RecieptItem('Date', this.created_at ?? ''),
    );
    return rows;
  }
}

const VIRTUAL_CARD = {
  id: convertedText,
  account_id: text,
  card_id: text,
  /** The card balance. */
  amount: text,
  /** "NGN" or "USD". */
  currency: text,
  /** The full card number. */
  card_pan: text,
  masked_pan: text,
  cvv: text,
  expiration: text,
  card_type: text,
  name_on_card: text,
  /** A JSON true reads "true", 1 reads "1", absence "null". */
  is_active: convertedText,
};

/** One of the user's naira or dollar virtual cards. */
export class VirtualCard extends recordClass(VIRTUAL_CARD) {
  static fromJson(json: JsonValue): VirtualCard {
    return new VirtualCard(readFields('VirtualCard', VIRTUAL_CARD, json));
  }

  toJson(): JsonObject {
    return writeFields(VIRTUAL_CARD, this);
  }
}

const VIRTUAL_CARD_TRANSACTION = {
  id: integer,
  amount: convertedText,
  fee: convertedText,
  product: text,
  gateway_reference_details: text,
  reference: text,
  response_code: integer,
  gateway_reference: text,
  amount_confirmed: integer,
  narration: text,
  indicator: text,
  created_at: text,
  status: text,
  response_message: text,
  currency: text,
};

/** One movement of a virtual card. */
export class VirtualCardTransaction extends recordClass(VIRTUAL_CARD_TRANSACTION) {
  static fromJson(json: JsonValue): VirtualCardTransaction {
    return new VirtualCardTransaction(
      readFields('VirtualCardTransaction', VIRTUAL_CARD_TRANSACTION, json),
    );
  }

  toJson(): JsonObject {
    return writeFields(VIRTUAL_CARD_TRANSACTION, this);
  }
}
