/*
 * Builds a demo user's notification node from purchases that are already stored. Purchases are
 * looked up by service and status, turned into notification records and written together with one
 * follow notification in a single replacement. The lookups all come before that write, so a
 * missing purchase stops the seeding with an error while the node is still untouched.
 */
import type { NodeValue } from '../db/notifications';
import { replaceNotificationNode } from '../db/notifications';
import type { Database } from '../db/open';
import type { TransactionRow } from '../db/transactions';
import { serviceTime } from '../lib/dates';

/**
 * Rows with the same created_at are settled by the higher id, so the pick does not depend on the
 * order the database happens to return them in.
 */
function latest(db: Database, userId: number, service: string, status: string): TransactionRow {
  const row = db
    .prepare(
      `SELECT * FROM transactions WHERE user_id = ? AND service = ? AND status = ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(userId, service, status) as TransactionRow | undefined;
  if (!row) throw new Error(`the demo history has no ${status} ${service}`);
  return row;
}

/**
 * Takes date, reference and status from the row, so the notification agrees with the stored
 * purchase. The extra fields are spread last and would win over a key of the same name.
 */
function about(
  row: TransactionRow,
  read: number | undefined,
  extra: Record<string, NodeValue> = {},
) {
  const record: Record<string, NodeValue> = {
    data: {
      title: `${row.service} purchase`,
      date: row.created_at,
      id: row.id,
      reference_id: row.reference,
      service: row.service,
      status: row.status,
      ...extra,
    },
    message: row.description,
    show: 1,
    type: 'NotificationType.Transaction',
  };
  // Compared with undefined rather than tested for truth, because an unread 0 has to be written
  // too.
  if (read !== undefined) record.read = read;
  return record;
}

/**
 * The demo user's notifications: purchases of every status, read and unread, one written
 * without "read", one whose details carry fields the app does not know, and one follow.
 * They replace the ones the history's purchases made on their own.
 */
export function seedDemoNotifications(db: Database, userId: number, now: Date): void {
  const airtime = latest(db, userId, 'Airtime', 'successful');
  const pending = latest(db, userId, 'Data', 'pending');
  const failed = latest(db, userId, 'Airtime', 'unsuccessful');
  const refunded = latest(db, userId, 'Airtime', 'refund');
  const electricity = latest(db, userId, 'Electricity', 'successful');
  const cable = latest(db, userId, 'Cable TV', 'successful');
  // 26 hours before now, so the follow is dated more than a full day back.
  const followedAt = serviceTime(new Date(now.getTime() - 26 * 3_600_000));

  replaceNotificationNode(db, userId, {
    '-DRVdemo0001': about(airtime, 0),
    '-DRVdemo0002': about(pending, 0),
    '-DRVdemo0003': about(cable, 0, {
      extra: { channel: 'app', smartcard: '7023456789', renewal: { auto: false, months: 1 } },
      units: '1 month',
    }),
    '-DRVdemo0004': about(failed, 1),
    '-DRVdemo0005': about(refunded, 1),
    '-DRVdemo0006': about(electricity, undefined),
    '-DRVdemo0007': {
      data: {
        title: 'New follower',
        date: followedAt,
        id: 'follow-1',
        user: { username: 'chidi_okafor', first_name: 'Chidi', profilePic: null },
      },
      message: 'chidi_okafor followed you',
      read: 1,
      show: 1,
      type: 'NotificationType.Follow',
    },
  });
}
