/**
 * The column list of a table made from a row map: each key followed by a blank and "TEXT", the
 * entries joined by ", ". Every column of the local database is a text column.
 */
export function createTabelColumns(row: Record<string, unknown>): string {
  return Object.keys(row)
    .map((key) => `${key} TEXT`)
    .join(', ');
}
