/**
 * Money is kept as integer kobo and shown on the wire as naira text with two decimals
 * ("1500.00"), so no amount ever passes through floating-point arithmetic.
 */
export function koboToText(kobo: number): string {
  if (!Number.isSafeInteger(kobo)) throw new RangeError(`not a whole number of kobo: ${kobo}`);
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  const naira = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${naira}.${String(rest).padStart(2, '0')}`;
}

/**
 * Reads naira text ("1500", "1500.5", "1500.50") into kobo. Anything else (a sign, more
 * than two decimals, separators, blanks, exponents) gives null: callers refuse it.
 */
export function textToKobo(text: string): number | null {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const naira = Number(match[1]);
  const kobo = Number((match[2] ?? '').padEnd(2, '0'));
  const total = naira * 100 + kobo;
  return Number.isSafeInteger(total) ? total : null;
}
