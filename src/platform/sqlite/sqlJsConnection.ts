import type { Database, SqlJsValue } from 'sql.js';

import { createSerialQueue } from './serialQueue';
import type { SqlConnection, SqlRow, SqlValue } from './types';

export interface SqlJsConnectionHooks {
  /** Runs after every `execute`; the write's promise waits for it. */
  afterWrite?: () => Promise<void>;
  /** Runs when closing, after the last statement and before the database is released. */
  beforeClose?: () => Promise<void>;
}

/** A connection over an in-memory sql.js database. */
export function createSqlJsConnection(
  db: Database,
  { afterWrite, beforeClose }: SqlJsConnectionHooks = {},
): SqlConnection {
  const queue = createSerialQueue();
  let closed = false;

  const scalar = (sql: string): number => Number(db.exec(sql)[0]?.values[0]?.[0] ?? 0);
  const ensureOpen = () => {
    if (closed) throw new Error('The database is closed');
  };

  return {
    async execute(sql, params = []) {
      const result = await queue.run(() => {
        ensureOpen();
        // sqlite3_changes() keeps the count of the last data statement, so a schema statement
        // would report a stale count; the difference of the running totals does not.
        const before = scalar('SELECT total_changes()');
        db.run(sql, bind(params));
        return {
          changes: scalar('SELECT total_changes()') - before,
          lastInsertRowId: scalar('SELECT last_insert_rowid()'),
        };
      });
      await afterWrite?.();
      return result;
    },

    query(sql, params = []) {
      return queue.run(() => {
        ensureOpen();
        const statement = db.prepare(sql, bind(params));
        try {
          const rows: SqlRow[] = [];
          while (statement.step()) rows.push(asTextRow(statement.getAsObject()));
          return rows;
        } finally {
          statement.free();
        }
      });
    },

    async compact() {
      await queue.run(() => {
        ensureOpen();
        db.run('VACUUM');
      });
      await afterWrite?.();
    },

    async close() {
      const first = await queue.run(() => {
        const wasOpen = !closed;
        closed = true;
        return wasOpen;
      });
      if (!first) return;
      await beforeClose?.();
      db.close();
    },
  };
}

function bind(params: readonly SqlValue[]): SqlJsValue[] {
  return [...params];
}

function asTextRow(row: Record<string, SqlJsValue>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    out[column] = value === null ? null : typeof value === 'string' ? value : textOf(value);
  }
  return out;
}

function textOf(value: number | Uint8Array): string {
  return typeof value === 'number' ? String(value) : new TextDecoder().decode(value);
}
