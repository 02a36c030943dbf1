import { isNativePlatform } from '../device';
import { createBrowserSqlDriver } from './browserDriver';
import { createCapacitorSqlDriver } from './capacitorDriver';
import type { SqlDriver } from './types';

export type { SqlConnection, SqlDriver, SqlExecuteResult, SqlRow, SqlValue } from './types';
export type { DatabaseImageStore } from './imageStore';
export { createIndexedDbImageStore, createMemoryImageStore } from './imageStore';
export { createBrowserSqlDriver, readStoredImage } from './browserDriver';
export type { BrowserSqlDriverOptions } from './browserDriver';
export { createCapacitorSqlDriver } from './capacitorDriver';
export { createMemorySqlDriver } from './memoryDriver';
export { loadBrowserSqlEngine, loadLocalSqlEngine } from './engine';
export type { SqlEngineLoader } from './engine';

let current: SqlDriver | null = null;

/** The platform's SQL driver: SQLCipher on a phone, encrypted sql.js in a browser. */
export function sqlDriver(): SqlDriver {
  current ??= isNativePlatform() ? createCapacitorSqlDriver() : createBrowserSqlDriver();
  return current;
}

/** Lets a test decide which driver `sqlDriver` hands out; `null` goes back to the real one. */
export function setSqlDriverForTests(driver: SqlDriver | null): void {
  current = driver;
}
