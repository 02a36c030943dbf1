import { Utility } from '../../helper/utility';
import { StatusColor } from '../../theme';

/** One place in the notification list: a record (by its index in the list) or a native ad. */
export type NotificationSlot = { kind: 'record'; index: number } | { kind: 'ad'; slot: number };

/**
 * The list's places for `count` records: an ad after every second record shown (slots 2, 5, 8,
 * ... while below `count`), each record exactly once and in order.
 */
export function notificationSlots(count: number): NotificationSlot[] {
  const total = count + Math.floor(count / 3);
  const slots: NotificationSlot[] = [];
  let next = 0;
  for (let place = 0; place < total; place++) {
    if (place < count && (place + 1) % 3 === 0) slots.push({ kind: 'ad', slot: place });
    else slots.push({ kind: 'record', index: next++ });
  }
  return slots;
}

// The same chip shades as the receipts': white text on them stays readable (4.5:1 or more).
export const STATUS_RED = StatusColor.red;
export const STATUS_BLUE = StatusColor.blue;
export const STATUS_AMBER = StatusColor.amber;
export const STATUS_GREEN = StatusColor.green;

/** The chip colour of a transaction status. */
export function statusColor(status: string | undefined): string {
  switch (status) {
    case 'unsuccessful':
    case 'cancelled':
    case 'rejected':
      return STATUS_RED;
    case 'refund':
      return STATUS_BLUE;
    case 'pending':
      return STATUS_AMBER;
    default:
      return STATUS_GREEN;
  }
}

/** How long ago the notification came; blank without a date, the text as sent if unreadable. */
export function notificationTime(date: string | undefined, now: Date = new Date()): string {
  if (date === undefined) return '';
  try {
    return Utility.getChatTime(date, now);
  } catch {
    return date;
  }
}
