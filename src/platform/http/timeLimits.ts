import type { HttpRequest } from './types';
import { ConnectionError, TimeoutError } from './types';

/**
 * Runs `run` under the request's time limits; `signal` aborts the underlying call. Every timer
 * is cleared on every path, and any failure comes out as a `TimeoutError` or a
 * `ConnectionError` carrying its cause.
 */
export async function withTimeLimits<T>(
  request: HttpRequest,
  run: (signal: AbortSignal, headersArrived: () => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const expire = () => {
    timedOut = true;
    controller.abort();
  };
  const startTimer = (ms: number | undefined) =>
    ms === undefined ? undefined : setTimeout(expire, ms);
  const totalTimer = startTimer(request.totalTimeoutMs);
  const connectTimer = startTimer(request.connectTimeoutMs);
  let receiveTimer: ReturnType<typeof setTimeout> | undefined;
  const headersArrived = () => {
    clearTimeout(connectTimer);
    receiveTimer = startTimer(request.receiveTimeoutMs);
  };
  try {
    return await run(controller.signal, headersArrived);
  } catch (error) {
    if (timedOut) throw new TimeoutError('The request took too long', { cause: error });
    if (error instanceof ConnectionError || error instanceof TimeoutError) throw error;
    throw new ConnectionError('No reply from the server', { cause: error });
  } finally {
    clearTimeout(totalTimer);
    clearTimeout(connectTimer);
    clearTimeout(receiveTimer);
  }
}
