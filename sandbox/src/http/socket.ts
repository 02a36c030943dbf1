import type { Context } from 'hono';
import type { Socket } from 'node:net';
import type { AppEnv } from '../env';

/** The node socket under a request; absent for requests made in-process. */
export function socketOf(c: Context<AppEnv>): Socket | undefined {
  return c.env?.incoming?.socket;
}

export function isLoopbackAddress(address: string): boolean {
  return (
    address === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) ||
    /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address)
  );
}

/**
 * Whether a request may use the test-only surface. A request with no socket at all was made
 * in-process by the code that created the app, so it cannot have come from the network.
 */
export function isLocalRequest(c: Context<AppEnv>): boolean {
  const incoming = c.env?.incoming;
  if (!incoming) return true;
  const address = incoming.socket?.remoteAddress;
  return address !== undefined && isLoopbackAddress(address);
}
