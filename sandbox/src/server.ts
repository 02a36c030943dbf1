import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { AppEnv } from './env';

export const HOST = '127.0.0.1';

export interface RunningServer {
  port: number;
  /** For example http://127.0.0.1:8787 */
  origin: string;
  /** The base the app calls: the origin followed by /api/v1/ */
  apiUrl: string;
  /** Stops listening and ends open connections (also requests still waiting on a delay). */
  close(): Promise<void>;
}

/** How long an idle connection stays open; below the server's 60 s wait for a request's headers. */
const KEEP_ALIVE_MS = 30_000;

const BAD_REQUEST_BODY = JSON.stringify({ success: false, message: 'Bad Request' });
const BAD_REQUEST = [
  'HTTP/1.1 400 Bad Request',
  'Content-Type: application/json',
  'Cache-Control: no-store',
  `Content-Length: ${Buffer.byteLength(BAD_REQUEST_BODY)}`,
  'Connection: close',
  '',
  BAD_REQUEST_BODY,
].join('\r\n');

/** Requests too broken for the HTTP parser still get the envelope. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(BAD_REQUEST);
}

/** Listens on loopback only; port 0 picks a free port. */
export function startServer(app: Hono<AppEnv>, port = 0): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: HOST }) as Server;
    // Clients keep an idle connection open for longer than Node's five seconds; a request sent
    // just as the server drops that connection would be reset instead of answered.
    server.keepAliveTimeout = KEEP_ALIVE_MS;
    server.on('clientError', answerClientError);
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      const origin = `http://${HOST}:${actual}`;
      resolve({
        port: actual,
        origin,
        apiUrl: `${origin}/api/v1/`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
