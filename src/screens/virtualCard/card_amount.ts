import { priceFomart } from '../../helper/utility';
import type { MainSiteSettings } from '../../model/site_settings';

/**
 * The two formatters of the amount field, as one: only digits with at most one separator after
 * the first digit remain (a leading separator goes, a second one is dropped), and "," becomes ".".
 */
export function formatAmountInput(text: string): string {
  const kept = (text.match(/[0-9]+[,.]?[0-9]*/g) ?? []).join('');
  let separatorSeen = false;
  let result = '';
  for (const char of kept) {
    if (char === ',' || char === '.') {
      if (separatorSeen) continue;
      separatorSeen = true;
      result += '.';
    } else {
      result += char;
    }
  }
  return result;
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/** A decimal text without "," as a fraction of integers, so that no kobo is lost to rounding. */
function decimalParts(text: string): { units: bigint; scale: number } | undefined {
  const match = DECIMAL.exec(text.replaceAll(',', '').trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const fraction = match[2] ?? '';
  return { units: BigInt((match[1] || '0') + fraction), scale: fraction.length };
}

/** -1, 0 or 1 as a < b, a = b, a > b; undefined when either is not a decimal number. */
export function compareDecimal(a: string, b: string): number | undefined {
  const x = decimalParts(a);
  const y = decimalParts(b);
  if (!x || !y) return undefined;
  const scale = Math.max(x.scale, y.scale);
  const ux = x.units * 10n ** BigInt(scale - x.scale);
  const uy = y.units * 10n ** BigInt(scale - y.scale);
  return ux < uy ? -1 : ux > uy ? 1 : 0;
}

/** A balance as the service writes it; absent (or "null") counts as 0. */
function balanceText(balance: string | undefined): string {
  return balance === undefined || balance === 'null' ? '0' : balance.replaceAll(',', '');
}

export type CardMoneyKind = 'fund' | 'withdraw';

export type RateKey = 'buying_dollar_rate' | 'selling_dollar_rate';

/** A rate of the site settings, when it is a positive number; otherwise it is unavailable. */
export function dollarRate(
  settings: MainSiteSettings | undefined,
  key: RateKey,
): number | undefined {
  const text = settings?.site_sittings?.[key];
  if (text === undefined || text === 'null') return undefined;
  const rate = Number(text.replaceAll(',', '').trim());
  return Number.isFinite(rate) && rate > 0 && text.trim() !== '' ? rate : undefined;
}

export interface AmountCheck {
  valid: boolean;
  /** The message bar's text: an error, or the converted amount. */
  message?: string;
  isError: boolean;
}

export interface AmountContext {
  kind: CardMoneyKind;
  /** The balance the money comes from: the wallet's on the fund page, the card's on the other. */
  balance: string | undefined;
  currency: string | undefined;
  cardType: string | undefined;
  settings: MainSiteSettings | undefined;
}

const NOT_YET: AmountCheck = { valid: false, isError: false };

/** The amount rules, in order; the first that applies decides. */
export function checkAmount(text: string, context: AmountContext): AmountCheck {
  if (text === '' || text === '0.00') return NOT_YET;
  const amount = text.replaceAll(',', '');
  const against = compareDecimal(amount, balanceText(context.balance));
  // Not a number, or zero however written: nothing to send yet.
  const sign = compareDecimal(amount, '0');
  if (sign === undefined || sign <= 0) return NOT_YET;
  if (against === undefined || against > 0) {
    const message =
      context.kind === 'fund'
        ? 'You can only deposit the amount you have in you ' + 'Dorvik' + ' wallet'
        : 'You can only withdraw the amount you have in you ' +
          'Dorvik' +
          ' ' +
          (context.cardType ?? '') +
          ' ' +
          (context.currency ?? '') +
          ' card ';
    return { valid: false, message, isError: true };
  }
  if (context.currency !== 'USD') return { valid: true, isError: false };
  const rate = dollarRate(
    context.settings,
    context.kind === 'fund' ? 'buying_dollar_rate' : 'selling_dollar_rate',
  );
  if (rate === undefined) {
    return { valid: false, message: 'Network error kindly refresh and try again', isError: true };
  }
  const value = Number(amount);
  const message =
    context.kind === 'fund' ? '$' + (value / rate).toFixed(2) : priceFomart(String(value * rate));
  return { valid: true, message, isError: false };
}
