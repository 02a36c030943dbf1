import { Utility } from '../../../helper/utility';
import { StatusColor } from '../../../theme';

/** One line of a receipt: a title, its value, and whether the value is money or a status. */
export interface ReceiptRow {
  readonly title: string;
  readonly subTitle: string;
  readonly isPrice?: boolean;
  readonly isStatus?: boolean;
}

export const NAIRA = '\u20A6';

export type ReceiptValue =
  | { kind: 'text'; text: string }
  | { kind: 'price'; text: string }
  | { kind: 'status'; text: string; colour: string };

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  unsuccessful: StatusColor.red,
  refund: StatusColor.blue,
  pending: StatusColor.amber,
};

/** A status word's chip colour; the comparison is exact, so "Pending" gets the default. */
export function statusColour(status: string): string {
  return Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : StatusColor.green;
}

/**
 * How a line's value is drawn, by the first rule that holds: the "Date" line as a local time and
 * date, an amount after one naira sign, a status as a coloured chip, anything else as it is.
 */
export function receiptValue(row: ReceiptRow): ReceiptValue {
  if (row.title === 'Date') {
    let text: string;
    try {
      text = Utility.getPostTime2(row.subTitle);
    } catch {
      // A time the app cannot read is shown as the service sent it.
      text = row.subTitle;
    }
    return { kind: 'text', text };
  }
  if (row.isPrice) return { kind: 'price', text: NAIRA + row.subTitle.replaceAll(NAIRA, '') };
  if (row.isStatus)
    return { kind: 'status', text: row.subTitle, colour: statusColour(row.subTitle) };
  return { kind: 'text', text: row.subTitle };
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/**
 * The complaint's HTML body: every line as "title : value <br>", the values as the service sent
 * them. Titles and values are escaped, so text from the service can never become markup.
 */
export function complaintBody(rows: readonly ReceiptRow[]): string {
  return rows.map((row) => `${escapeHtml(row.title)} : ${escapeHtml(row.subTitle)} <br>`).join('');
}

export const COMPLAINT_SUBJECT = 'I have a complaint';

/** The support mailboxes: configuration, with the operator's defaults. */
export const kComplaintAddresses = {
  to: import.meta.env.VITE_COMPLAINT_TO || 'support@dorvik.example',
  cc: [
    import.meta.env.VITE_COMPLAINT_CC1 || 'complaints@dorvik.example',
    import.meta.env.VITE_COMPLAINT_CC2 || 'care@dorvik.example',
  ],
} as const;
