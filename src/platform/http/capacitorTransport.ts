import { CapacitorHttp } from '@capacitor/core';

import { isMultipartBody } from './multipart';
import { withTimeLimits } from './timeLimits';
import type { HttpRequest, HttpTransport } from './types';
import { TimeoutError } from './types';

/**
 * The native transport. The plugin hands JSON replies back already decoded, so they are encoded
 * again here; the native JSON reader keeps no trace of how a number was written (1500.0 arrives
 * as 1500).
 *
 * The plugin has no cache setting. Android's client keeps no HTTP cache unless one is installed,
 * which the app never does; iOS's shared cache honours the service's `Cache-Control: no-store`.
 */
export function capacitorTransport(http = CapacitorHttp): HttpTransport {
  return (request) => {
    // The native client applies the connect and read limits itself; this is only a backstop.
    const backstop = {
      ...request,
      connectTimeoutMs: undefined,
      receiveTimeoutMs: undefined,
      totalTimeoutMs:
        request.totalTimeoutMs ?? (request.connectTimeoutMs ?? 0) + (request.receiveTimeoutMs ?? 0),
    };
    return withTimeLimits(backstop, async (signal) => {
      const options = await nativeOptions(request);
      const call = http.request(options).catch((error: unknown) => {
        // The native client's own time-outs surface as "...timed out" or "timeout" messages.
        if (/time(d)? ?out/i.test(error instanceof Error ? error.message : String(error)))
          throw new TimeoutError('The request took too long', { cause: error });
        throw error;
      });
      // The plugin cannot be cancelled; a time-out stops waiting for it.
      const aborted = new Promise<never>((_, reject) => {
        signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      });
      const reply = await Promise.race([call, aborted]);
      const body = typeof reply.data === 'string' ? reply.data : (JSON.stringify(reply.data) ?? '');
      return { status: reply.status, body };
    });
  };
}

async function nativeOptions(request: HttpRequest) {
  const headers = Object.fromEntries(request.headers);
  const timeouts = {
    connectTimeout: request.connectTimeoutMs ?? request.totalTimeoutMs,
    readTimeout: request.receiveTimeoutMs ?? request.totalTimeoutMs,
  };
  const common = {
    url: request.url,
    method: request.method,
    headers,
    responseType: 'text' as const,
  };
  if (!isMultipartBody(request.body)) return { ...common, ...timeouts, data: request.body };
  const entries: unknown[] = [];
  for (const [key, value] of request.body.form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await blobAsBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'blob',
      });
  }
  return { ...common, ...timeouts, data: entries, dataType: 'formData' as const };
}

function blobAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
