const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * One formatter per currency, kept for the run: making one costs milliseconds (the first one
 * loads the locale's data), which every amount drawn on a page would otherwise pay again.
 */
const formatters = new Map<string, Intl.NumberFormat>();

function currencyFormatter(currency: string): Intl.NumberFormat {
  let formatter = formatters.get(currency);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-NG', {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formatters.set(currency, formatter);
  }
  return formatter;
}

// Made as this module loads, which is ahead of the pages that show naira: their code is fetched
// while the login, the PIN check or the purchase is on its way, so the balance drawn after the
// reply does not wait for the locale's data.
currencyFormatter('NGN');

/**
 * An amount as the service writes it ("1,500", "250.5") as currency text: "₦1,500.00". The digits
 * are formatted as written, never through a floating-point number. "null" is the service's absent
 * amount and shows as 0; any other text that is not a number throws.
 */
export function priceFomart(amount: string, options: { currency?: string } = {}): string {
  const cleaned = amount === 'null' ? '0' : amount.replaceAll(',', '').trim();
  if (!DECIMAL.test(cleaned)) throw new SyntaxError(`Not an amount: "${amount}"`);
  return currencyFormatter(options.currency ?? 'NGN').format(cleaned as Intl.StringNumericLiteral);
}

/**
 * An amount as currency text for a page to draw, never throwing: one the formatter cannot read
 * (or an unknown currency code) shows as the service sent it, after the code when one was asked
 * for.
 */
export function shownAmount(amount: string, options: { currency?: string } = {}): string {
  try {
    return priceFomart(amount, options);
  } catch {
    return options.currency ? `${options.currency} ${amount}` : amount;
  }
}
