import { fileURLToPath } from 'node:url';
import { parseSecretKey, type SecretKey } from './lib/cipher';

export interface SandboxConfig {
  port: number;
  dbFile: string;
  testControl: boolean;
  /** From SANDBOX_SECRET_KEY; without it a file database keeps a key file beside it. */
  secretKey: SecretKey | undefined;
  /** Prints every e-mail with its code on the console, for finishing sign-up by hand. */
  devMailbox: boolean;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_FILE = fileURLToPath(new URL('../data/dorvik.sqlite', import.meta.url));

/**
 * Reads SANDBOX_PORT, SANDBOX_DB, SANDBOX_TEST_CONTROL, SANDBOX_SECRET_KEY and
 * SANDBOX_DEV_MAILBOX; throws on a port or a key that is not one.
 */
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
    secretKey: env.SANDBOX_SECRET_KEY?.trim()
      ? parseSecretKey(env.SANDBOX_SECRET_KEY, 'SANDBOX_SECRET_KEY')
      : undefined,
    devMailbox: env.SANDBOX_DEV_MAILBOX === '1',
  };
}
