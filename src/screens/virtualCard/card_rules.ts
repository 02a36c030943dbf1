import { shownAmount, Utility } from '../../helper/utility';
import type { VirtualCard, VirtualCardTransaction } from '../../model/transaction';
import { StatusColor } from '../../theme';

export type CardCurrency = 'NGN' | 'USD';

/** "true" in any letter case, or "1"; anything else, an absent value included, is inactive. */
export function isActiveCard(card: VirtualCard): boolean {
  const value = card.is_active ?? 'null';
  return value.toLowerCase() === 'true' || value === '1';
}

/** The first card of the currency, by exact comparison. */
export function cardOfTab(
  cards: readonly VirtualCard[],
  currency: CardCurrency,
): VirtualCard | undefined {
  return cards.find((card) => card.currency === currency);
}

/**
 * An amount as currency text, never throwing while a page draws: an absent amount is blank and
 * one the formatter cannot read (or an unknown currency code) shows as sent.
 */
export function shownPrice(amount: string | undefined, currency?: string): string {
  if (amount === undefined || amount === 'null') return '';
  return shownAmount(amount, currency ? { currency } : {});
}

export function shownExpiry(card: VirtualCard, detailsShown: boolean): string {
  return detailsShown ? (card.expiration ?? '').replaceAll('-', '/') : '****/**';
}

export function shownCvv(card: VirtualCard, detailsShown: boolean): string {
  return detailsShown ? (card.cvv ?? '') : '***';
}

export function shownCardNumber(card: VirtualCard, detailsShown: boolean): string {
  return (detailsShown ? card.card_pan : card.masked_pan) ?? '';
}

/** The rows of the card's own list: its own number's movements, without the issuance fee. */
export function cardTransactionRows(
  rows: readonly VirtualCardTransaction[],
  card: VirtualCard,
): VirtualCardTransaction[] {
  return rows.filter(
    (row) => row.gateway_reference === card.masked_pan && row.product !== 'Card Issuance Fee',
  );
}

export function statusColor(status: string | undefined): string {
  switch (status) {
    case 'unsuccessful':
      return StatusColor.red;
    case 'refund':
      return StatusColor.blue;
    case 'pending':
      return StatusColor.amber;
    default:
      return StatusColor.green;
  }
}

/** How long ago a movement was; a time the formatter cannot read shows as sent. */
export function shownAge(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    return Utility.getChatTime(createdAt);
  } catch {
    return createdAt;
  }
}
