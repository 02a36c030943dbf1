import type { SqlEngineLoader } from './engine';
import { loadLocalSqlEngine } from './engine';
import { createSqlJsConnection } from './sqlJsConnection';
import type { SqlConnection, SqlDriver } from './types';

/**
 * Real SQLite (sql.js) in memory, for tests. Opening a name that is already open hands back the
 * same connection, as a file would keep its contents; a closed one starts empty again.
 */
export function createMemorySqlDriver(loadEngine: SqlEngineLoader = loadLocalSqlEngine): SqlDriver {
  const open = new Map<string, Promise<SqlConnection>>();
  return {
    open(name) {
      let connection = open.get(name);
      if (!connection) {
        connection = loadEngine().then((SQL) =>
          createSqlJsConnection(new SQL.Database(), {
            beforeClose: async () => {
              open.delete(name);
            },
          }),
        );
        open.set(name, connection);
        connection.catch(() => open.delete(name));
      }
      return connection;
    },
  };
}
