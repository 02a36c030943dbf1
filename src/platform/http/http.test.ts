/*
 * Exercises the browser transport, the multipart encoder and the native transport without a
 * network. Each transport test passes a stub client to the factory, sends a request and checks the
 * reply, the rejection's class or the arguments the stub received. The time-out stubs settle only
 * when the abort signal fires, so those tests finish because a limit on the request ran out. The
 * encoder is checked byte for byte as text.
 */
import { describe, expect, it, vi } from 'vitest';

import type { HttpRequest } from '.';
import {
  capacitorTransport,
  ConnectionError,
  encodeMultipart,
  fetchTransport,
  TimeoutError,
} from '.';

const GET: HttpRequest = { method: 'GET', url: 'http://service.test/api/v1/x', headers: [] };

/** A fetch that answers only when its signal aborts, the way a silent server behaves. */
function hangingFetch(): typeof fetch {
  // The promise never resolves, and without a signal it never settles at all, so a request sent
  // through this stub needs a time limit.
  return (_url, init) =>
    new Promise((_, reject) => {
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      );
    });
}

function replyOf(status: number, text: () => Promise<string>): Response {
  // The cast lets two members pass for a whole Response; any other member the transport read would
  // be undefined here.
  return { status, text } as Response;
}

function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('fetchTransport', () => {
  it('sends the headers as the ordered list it was given', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => replyOf(200, async () => 'ok'));
    const reply = await fetchTransport(fetchImpl)({
      ...GET,
      headers: [
        ['Accept', 'application/json'],
        ['tamblo', 'app'],
      ],
    });
    expect(reply).toEqual({ status: 200, body: 'ok' });
    // An array comparison also checks order and letter case, both of which a Headers object would
    // lose.
    expect(fetchImpl.mock.calls[0][1]?.headers).toEqual([
      ['Accept', 'application/json'],
      ['tamblo', 'app'],
    ]);
  });

  it.each([
    ['the total limit', { totalTimeoutMs: 10 }],
    ['the connect limit', { connectTimeoutMs: 10 }],
  ])('turns %s running out into a TimeoutError', async (_label, limits) => {
    // The stub rejects with an AbortError, so a TimeoutError can only come from the transport
    // telling its own abort from other failures.
    await expect(fetchTransport(hangingFetch())({ ...GET, ...limits })).rejects.toBeInstanceOf(
      TimeoutError,
    );
  });

  it('gives the body its own limit once the headers are in', async () => {
    // The fetch resolves at once and the wait sits in text(), which puts the delay after the
    // headers have arrived.
    const slowBody: typeof fetch = async (_url, init) =>
      replyOf(
        200,
        () =>
          new Promise((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    // The connect limit no longer applies once the headers are in, so the 10 ms receive limit is
    // what must end the body read.
    const request = { ...GET, connectTimeoutMs: 1_000, receiveTimeoutMs: 10 };
    await expect(fetchTransport(slowBody)(request)).rejects.toBeInstanceOf(TimeoutError);
  });

  it('reports a fetch that gets no reply as a ConnectionError', async () => {
    const offline: typeof fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    // One promise serves both assertions, so they judge the same single attempt.
    const failure = fetchTransport(offline)(GET);
    await expect(failure).rejects.toBeInstanceOf(ConnectionError);
    await expect(failure).rejects.not.toBeInstanceOf(TimeoutError);
  });

  // For http addresses the URL parser reads "%2e" as a dot and a backslash as a slash, and drops
  // line breaks, so each row parses to a dot segment. The first would reach /api/v1/logout.
  it.each([
    ['a ".." segment', 'http://service.test/api/v1/transactions/../logout'],
    ['a "." segment', 'http://service.test/api/v1/./transactions'],
    ['escaped dots', 'http://service.test/api/v1/transactions/%2E%2E'],
    ['half-escaped dots', 'http://service.test/api/v1/transactions/.%2e/x?page=2'],
    ['a backslash before the dots', 'http://service.test/api/v1/transactions\\..'],
    ['a line break between the dots', 'http://service.test/api/v1/transactions/.\n.'],
  ])(
    'sends nothing to an address with %s, which the browser would resolve away',
    async (_l, url) => {
      const fetchImpl = vi.fn<typeof fetch>();
      await expect(fetchTransport(fetchImpl)({ ...GET, url })).rejects.toThrow('dot segment');
      // A rejection alone could come after sending; this shows the address was refused before
      // fetch ran.
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );

  it('keeps dots that are no segment of their own, and the query as it is', async () => {
    const fetchImpl = vi.fn<typeof fetch>(async () => replyOf(200, async () => 'ok'));
    // "..." and "a..b" are ordinary segment names, and dots after the "?" are never resolved as a
    // path.
    const url = 'http://service.test/api/v1/transactions/.../a..b?q=../x';
    await fetchTransport(fetchImpl)({ ...GET, url });
    expect(fetchImpl.mock.calls[0][0]).toBe(url);
  });

  it('clears its timers once the reply is in', async () => {
    // Fake timers must be installed before the request starts, or getTimerCount would not see the
    // timers it sets.
    vi.useFakeTimers();
    try {
      const fetchImpl: typeof fetch = async () => replyOf(200, async () => '{}');
      await fetchTransport(fetchImpl)({ ...GET, totalTimeoutMs: 60_000, connectTimeoutMs: 5 });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when the expectation fails, so later tests that wait on real 10 ms limits don't
      // hang on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('encodeMultipart', () => {
  it('writes each field and file under the boundary', async () => {
    const form = new FormData();
    form.append('meter_number', '0123');
    form.append('photo', new File(['PNG'], 'me.png', { type: 'image/png' }));
    const text = await blobText(encodeMultipart({ form, boundary: 'XYZ' }));
    // The text field has no Content-Type line, while the file part takes its name and type from
    // the File. Each value ends with a line break before the next "--XYZ", and the last boundary
    // has two extra dashes.
    expect(text).toBe(
      '--XYZ\r\nContent-Disposition: form-data; name="meter_number"\r\n\r\n0123\r\n' +
        '--XYZ\r\nContent-Disposition: form-data; name="photo"; filename="me.png"\r\n' +
        'Content-Type: image/png\r\n\r\nPNG\r\n' +
        '--XYZ--\r\n',
    );
  });
});

describe('capacitorTransport', () => {
  it('hands the native client its limits and re-encodes a decoded JSON reply', async () => {
    // The data is an already parsed object, whereas HttpReply promises text, hence the string
    // expected below.
    const request = vi.fn(async () => ({
      status: 200,
      data: { success: true },
      headers: {},
      url: '',
    }));
    const http = { request } as unknown as Parameters<typeof capacitorTransport>[0];
    const reply = await capacitorTransport(http)({
      method: 'POST',
      url: 'http://service.test/api/v1/login',
      headers: [['Content-Type', 'application/json']],
      body: '{"email":"a@b.c"}',
      connectTimeoutMs: 60_000,
      receiveTimeoutMs: 60_000,
    });
    expect(reply).toEqual({ status: 200, body: '{"success":true}' });
    // The header list arrives as a plain object and the receive limit under the name readTimeout.
    // Further options may be present without failing the match.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: '{"email":"a@b.c"}',
        connectTimeout: 60_000,
        readTimeout: 60_000,
      }),
    );
  });

  it.each([
    ['a native time-out', new Error('timeout'), TimeoutError],
    ['an unreachable host', new Error('Unable to resolve host "service.test"'), ConnectionError],
  ])('maps %s', async (_label, error, kind) => {
    const http = { request: async () => Promise.reject(error) } as unknown as Parameters<
      typeof capacitorTransport
    >[0];
    // Both rows reject with a plain Error, so the message is all that separates a time-out from a
    // lost connection.
    await expect(capacitorTransport(http)(GET)).rejects.toBeInstanceOf(kind);
  });
});
