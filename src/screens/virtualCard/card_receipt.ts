/*
 * Builds the receipt lines in display order, taking the card type from the card and the other
 * values from the reply. Missing reply fields still give a line, with blank text, so the receipt
 * keeps its eight rows.
 */
import type { JsonObject, JsonValue } from '../../model/json';
import { RecieptItem } from '../../model/transaction';
import type { VirtualCard } from '../../model/transaction';

/**
 * Only null and absent become blank: a 0 is kept as "0" and false as "false", which a plain
 * truthiness test would lose.
 */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The receipt of a card funding or withdrawal, from the reply's "data" and "status". */
export function cardReceiptRows(
  card: VirtualCard,
  data: JsonObject | undefined,
  status: JsonValue | undefined,
): RecieptItem[] {
  return [
    new RecieptItem('Referrence No.', textOf(data?.reference)),
    new RecieptItem('Service', textOf(data?.service)),
    new RecieptItem('Card Type', `${card.card_type ?? ''} ${card.currency ?? ''}`),
    new RecieptItem('Amount', textOf(data?.amount), { isPrice: true }),
    new RecieptItem('Charge', textOf(data?.charge), { isPrice: true }),
    new RecieptItem('Wallet Balance', textOf(data?.wallet_balance), { isPrice: true }),
    new RecieptItem('Status', textOf(status), { isStatus: true }),
    new RecieptItem('Date', textOf(data?.date)),
  ];
}
