import { parseDateTime, Utility } from '../../helper/utility';
import type { Transaction } from '../../model/transaction';

/** A calendar day as "2024-03-01"; compared as text. */
export type DayKey = string;

const WITH_ZONE = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The calendar day of a "created_at": the date as written when it carries no zone, its UTC date
 * when it does, never the device's own day. Undefined for a time that is missing or unreadable.
 */
export function dayKeyOf(createdAt: string | undefined): DayKey | undefined {
  if (createdAt === undefined) return undefined;
  let instant: Date;
  try {
    instant = parseDateTime(createdAt);
  } catch {
    return undefined;
  }
  if (!WITH_ZONE.test(createdAt)) return createdAt.slice(0, 10);
  return instant.toISOString().slice(0, 10);
}

// The history is grouped again at every page it grows by; a record's day is read once.
const daysRead = new WeakMap<Transaction, DayKey | undefined>();

function dayOfTransaction(transaction: Transaction): DayKey | undefined {
  if (daysRead.has(transaction)) return daysRead.get(transaction);
  const day = dayKeyOf(transaction.created_at);
  daysRead.set(transaction, day);
  return day;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "d-MMM-yyyy": the day without a leading zero, the month's short name, the year. */
export function dayHeader(day: DayKey): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date}-${MONTHS[month - 1]}-${String(year).padStart(4, '0')}`;
}

/** The header of the rows whose time cannot be read: they stand last, under no day. */
export const UNDATED_HEADER = '-';

export interface DayGroup {
  /** The day, or undefined for the undated rows. */
  readonly day: DayKey | undefined;
  readonly header: string;
  /** Positions in the history, in history order. */
  readonly indexes: readonly number[];
}

/**
 * The history by day: groups stand in the order their first transactions stand in the list, and
 * each keeps the list order. Rows without a readable time form one last group.
 */
export function groupByDay(transactions: readonly Transaction[]): DayGroup[] {
  const byDay = new Map<DayKey, number[]>();
  const undated: number[] = [];
  transactions.forEach((transaction, index) => {
    const day = dayOfTransaction(transaction);
    if (day === undefined) {
      undated.push(index);
      return;
    }
    let group = byDay.get(day);
    if (!group) byDay.set(day, (group = []));
    group.push(index);
  });
  const groups: DayGroup[] = [...byDay].map(([day, indexes]) => ({
    day,
    header: dayHeader(day),
    indexes,
  }));
  if (undated.length > 0) groups.push({ day: undefined, header: UNDATED_HEADER, indexes: undated });
  return groups;
}

/** In the history a row is money in only when its type is "1"; any other type is money out. */
export function isHistoryCredit(transaction: Transaction): boolean {
  return transaction.type === '1';
}

/** "+1500.00" or "-1500.00", the amount exactly as sent; nothing when there is no amount. */
export function signedAmount(transaction: Transaction): string {
  if (transaction.amount === undefined) return '';
  return `${isHistoryCredit(transaction) ? '+' : '-'}${transaction.amount}`;
}

/** The row's local time "hh:mm a"; blank without a time, the text as sent when unreadable. */
export function rowTime(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  try {
    return Utility.getTimeFromDate(createdAt);
  } catch {
    return createdAt;
  }
}
