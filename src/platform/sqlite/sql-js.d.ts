// The part of sql.js's API this module uses (the package ships no types).
declare module 'sql.js' {
  export type SqlJsValue = number | string | Uint8Array | null;

  // A prepared statement holds the engine's memory until `free` is called, so `query` frees it in
  // a `finally` even when a step throws.
  export interface Statement {
    bind(values?: SqlJsValue[]): boolean;
    step(): boolean;
    /**
     * Reads the row the last `step()` landed on, so it is called only after that returned true.
     */
    getAsObject(): Record<string, SqlJsValue>;
    free(): boolean;
  }

  export interface QueryExecResult {
    columns: string[];
    values: SqlJsValue[][];
  }

  export interface Database {
    run(sql: string, params?: SqlJsValue[]): Database;
    exec(sql: string, params?: SqlJsValue[]): QueryExecResult[];
    prepare(sql: string, params?: SqlJsValue[]): Statement;
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    /**
     * Without `data` the database starts empty, as the memory driver opens it.
     */
    Database: new (data?: ArrayLike<number> | null) => Database;
  }

  export interface SqlJsConfig {
    locateFile?: (file: string, prefix: string) => string;
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
