import type { APIRequestContext } from '@playwright/test';

import { serviceUrl } from './helpers';

export interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  headers: [string, string][];
}

/**
 * The requests the stand-in has logged for `path`, decoded (a multipart form becomes its
 * fields), oldest first. The log is shared by every journey, so callers pick theirs by content.
 */
export async function loggedRequests(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const reply = await request.get(`${serviceUrl}/__control/requests`);
  const { data } = (await reply.json()) as { data: { requests: LoggedRequest[] } };
  return data.requests.filter((r) => r.path === `/api/v1/${path}`);
}

/** Plans one spoiled reply of `path` (see the stand-in's faults). */
export async function planFault(
  request: APIRequestContext,
  plan: { path: string; kind: string } & Record<string, unknown>,
) {
  await request.post(`${serviceUrl}/__control/fail`, { data: plan });
}
