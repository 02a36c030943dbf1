import { fileURLToPath } from 'node:url';

export interface SandboxConfig {
  port: number;
  dbFile: string;
  testControl: boolean;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_FILE = fileURLToPath(new URL('../data/dorvik.sqlite', import.meta.url));

/** Reads SANDBOX_PORT, SANDBOX_DB and SANDBOX_TEST_CONTROL; throws on a port that is not one. */
export function readConfig(env: Record<string, string | undefined>): SandboxConfig {
  const rawPort = env.SANDBOX_PORT?.trim() || String(DEFAULT_PORT);
  const port = /^\d{1,5}$/.test(rawPort) ? Number(rawPort) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`SANDBOX_PORT must be a port number (0-65535), not "${rawPort}"`);
  }
  return {
    port,
    dbFile: env.SANDBOX_DB?.trim() || DEFAULT_DB_FILE,
    testControl: env.SANDBOX_TEST_CONTROL === '1',
  };
}
