const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount as the service writes it ("1,500", "250.5") as currency text: "₦1,500.00". The digits
 * are formatted as written, never through a floating-point number. "null" is the service's absent
 * amount and shows as 0; any other text that is not a number throws.
 */
export function priceFomart(amount: string, options: { currency?: string } = {}): string {
  const cleaned = amount === 'null' ? '0' : amount.replaceAll(',', '').trim();
  if (!DECIMAL.test(cleaned)) throw new SyntaxError(`Not an amount: "${amount}"`);
  return new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: options.currency ?? 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(cleaned as Intl.StringNumericLiteral);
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
