/** A value bound to a `?` placeholder. Statements never carry values in their text. */
export type SqlValue = string | number | null;

/** One result row, by column name. Numbers come back as their decimal text. */
export type SqlRow = Record<string, string | null>;

export interface SqlExecuteResult {
  /** Rows inserted, updated or deleted by this statement (0 for schema statements). */
  changes: number;
  /** The row id of the last row inserted through this connection. */
  lastInsertRowId: number;
}

/**
 * An open database. Statements run one at a time, in the order they were issued, whether or
 * not the caller waits for them.
 */
export interface SqlConnection {
  /** Runs a statement that writes (or creates); resolves once the write is kept. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlExecuteResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Rebuilds the database file (VACUUM, outside any transaction), so that no free page keeps
   * what was deleted; resolves once the rebuilt file is kept.
   */
  compact(): Promise<void>;
  /** Lets every statement already issued finish, then closes. */
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens the named database, creating an empty one when there is none. */
  open(name: string): Promise<SqlConnection>;
}
