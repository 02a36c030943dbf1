import type { Database } from './open';

/** A JSON value as the realtime database keeps it. */
export type NodeValue =
  null | boolean | number | string | NodeValue[] | { [key: string]: NodeValue };

/** Every record of the user's node, by key, in key order; null for an empty node. */
export function readNotificationNode(
  db: Database,
  userId: number,
): Record<string, NodeValue> | null {
  const rows = db
    .prepare('SELECT key, record FROM notifications WHERE user_id = ? ORDER BY key')
    .all(userId) as { key: string; record: string }[];
  if (rows.length === 0) return null;
  const node: Record<string, NodeValue> = {};
  for (const row of rows) node[row.key] = JSON.parse(row.record) as NodeValue;
  return node;
}

export function readNotification(db: Database, userId: number, key: string): NodeValue {
  const row = db
    .prepare('SELECT record FROM notifications WHERE user_id = ? AND key = ?')
    .get(userId, key) as { record: string } | undefined;
  return row === undefined ? null : (JSON.parse(row.record) as NodeValue);
}

/** Replaces one record; null removes it, as the realtime database does. */
export function writeNotification(db: Database, userId: number, key: string, value: NodeValue) {
  if (value === null || isEmptyObject(value)) {
    db.prepare('DELETE FROM notifications WHERE user_id = ? AND key = ?').run(userId, key);
    return;
  }
  db.prepare(
    `INSERT INTO notifications (user_id, key, record) VALUES (?, ?, ?)
     ON CONFLICT (user_id, key) DO UPDATE SET record = excluded.record`,
  ).run(userId, key, JSON.stringify(value));
}

/** Replaces the whole node of the user (test control and seeds only). */
export function replaceNotificationNode(
  db: Database,
  userId: number,
  records: Record<string, NodeValue>,
): void {
  db.transaction(() => {
    db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
    for (const [key, value] of Object.entries(records)) writeNotification(db, userId, key, value);
  })();
}

function isEmptyObject(value: NodeValue): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.keys(value).length === 0
    : false;
}

/**
 * `record` with `value` set at `path` below it, creating the maps on the way as the realtime
 * database does; null removes the child. Null when nothing is left.
 */
export function setChild(record: NodeValue, path: readonly string[], value: NodeValue): NodeValue {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const map: Record<string, NodeValue> =
    typeof record === 'object' && record !== null && !Array.isArray(record) ? { ...record } : {};
  const child = setChild(map[head] ?? null, rest, value);
  if (child === null || isEmptyObject(child)) delete map[head];
  else map[head] = child;
  return Object.keys(map).length === 0 ? null : map;
}

/** The value at `path` below `record`, or null. */
export function childAt(record: NodeValue, path: readonly string[]): NodeValue {
  let current: NodeValue = record;
  for (const key of path) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return null;
    current = current[key] ?? null;
  }
  return current;
}
