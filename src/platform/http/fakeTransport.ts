import type { HttpReply, HttpRequest, HttpTransport } from './types';

/**
 * A transport whose replies the test gives; keeps every request it was handed, in order.
 * Without an `answer` every request gets an empty 200.
 */
export function createFakeHttpTransport(
  answer: (request: HttpRequest) => HttpReply | Promise<HttpReply> = () => ({
    status: 200,
    body: '',
  }),
) {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = async (request) => {
    requests.push(request);
    return answer(request);
  };
  return { transport, requests };
}
