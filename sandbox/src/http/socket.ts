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

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** Whether a Host header names this machine's loopback: 127.0.0.1, localhost or [::1]. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/**
 * Whether a request was addressed to loopback by name. A page on another site that has its
 * name resolve to 127.0.0.1 (DNS rebinding) reaches a loopback socket, but its requests still
 * carry that site's name as their Host. A request made in-process has the address it was made
 * with; one from the network without a Host header is not addressed to loopback.
 */
export function isLoopbackAddressed(c: Context<AppEnv>): boolean {
  const host = c.req.header('host') ?? (c.env?.incoming ? undefined : new URL(c.req.url).host);
  return isLoopbackHost(host);
}
