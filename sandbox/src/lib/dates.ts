/**
 * Times on the wire as the operator's service writes them: UTC with six fractional digits,
 * for example "2024-03-01T10:15:30.000000Z". Kept free of Node imports so that factories
 * (and the app's own tests) can use it.
 */
export function serviceTime(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
