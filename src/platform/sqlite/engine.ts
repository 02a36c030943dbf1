import type { SqlJsStatic } from 'sql.js';
// Only the asset's address: the WebAssembly itself is fetched when the engine first loads.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export type SqlEngineLoader = () => Promise<SqlJsStatic>;

/** SQLite compiled to WebAssembly, fetched from the build's assets on first use. */
export const loadBrowserSqlEngine: SqlEngineLoader = async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
};

/** The same engine finding its WebAssembly beside itself, as it does under Node. */
export const loadLocalSqlEngine: SqlEngineLoader = async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs();
};
