import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { AppEnv } from '../env';
import type { Body } from '../http/body';
import { refuse, ValidationError } from '../http/envelope';
import { socketOf } from '../http/socket';
import {
  optionalInteger,
  optionalOneOf,
  optionalString,
  requireInteger,
  requireOneOf,
  requireString,
} from '../http/validate';

export const FAULT_KINDS = ['status', 'delay', 'drop', 'not-json', 'raw'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const FAULT_METHODS = ['GET', 'POST', 'PUT'] as const;
export type FaultMethod = (typeof FAULT_METHODS)[number];

/** How the next reply(ies) of one path go wrong. */
export interface FaultPlan {
  /** Relative to /api/v1/; a trailing "*" matches every path that starts so. */
  path: string;
  method?: FaultMethod;
  /** Replies still to spoil. */
  times: number;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  message?: string;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Reads and checks a plan posted to the control surface. */
export function parseFaultPlan(body: Body): FaultPlan {
  const path = requireString(body, 'path')
    .replace(/^\/+/, '')
    .replace(/^api\/v1\//, '');
  if (path === '') throw new ValidationError('path', 'The path field is required.');
  const kind = requireOneOf(body, 'kind', FAULT_KINDS);
  const plan: FaultPlan = {
    path,
    method: optionalOneOf(body, 'method', FAULT_METHODS),
    times: optionalInteger(body, 'times', { min: 1, max: 1000 }) ?? 1,
    kind,
  };
  if (kind === 'status') {
    plan.status = requireInteger(body, 'status', { min: 200, max: 599 });
    plan.message = optionalString(body, 'message');
  } else if (kind === 'delay') {
    plan.delayMs = requireInteger(body, 'delayMs', { min: 0, max: MAX_DELAY_MS });
  } else if (kind === 'raw') {
    plan.status = optionalInteger(body, 'status', { min: 200, max: 599 }) ?? 200;
    const raw = body.body;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      throw new ValidationError('body', 'The body field must be a string.');
    }
    plan.body = raw ?? '';
    plan.contentType = optionalString(body, 'contentType') ?? 'text/plain; charset=UTF-8';
  }
  return plan;
}

/** The pending plans, used up in the order they were made. */
export class FaultPlans {
  #plans: FaultPlan[] = [];

  add(plan: FaultPlan): void {
    this.#plans.push({ ...plan });
  }

  clear(): void {
    this.#plans = [];
  }

  list(): FaultPlan[] {
    return this.#plans.map((plan) => ({ ...plan }));
  }

  /** Uses one reply of the first plan that matches; a spent plan is dropped. */
  take(method: string, path: string): FaultPlan | undefined {
    const index = this.#plans.findIndex(
      (plan) =>
        (plan.method === undefined || plan.method === method) &&
        (plan.path.endsWith('*') ? path.startsWith(plan.path.slice(0, -1)) : plan.path === path),
    );
    if (index < 0) return undefined;
    const plan = this.#plans[index]!;
    plan.times -= 1;
    if (plan.times <= 0) this.#plans.splice(index, 1);
    return { ...plan };
  }
}

/**
 * Thrown for a dropped connection when there is no socket to destroy (in-process requests):
 * the app lets it escape, so `app.request` rejects just as `fetch` does.
 */
export class ConnectionDropped extends TypeError {
  constructor() {
    super('fetch failed');
    this.name = 'ConnectionDropped';
  }
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  422: 'The given data was invalid.',
  429: 'Too Many Attempts.',
  500: 'Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

const NOT_JSON_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>The upstream server returned an invalid response.</p></body>
</html>
`;

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Spoils replies of /api/v1/ paths as the plans say; other requests pass untouched. */
export function faultMiddleware(plans: FaultPlans, prefix: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const pathname = new URL(c.req.url).pathname;
    const plan = plans.take(c.req.method, pathname.slice(prefix.length).replace(/^\/+/, ''));
    if (!plan) return next();
    switch (plan.kind) {
      case 'delay':
        await sleep(plan.delayMs ?? 0);
        return next();
      case 'drop': {
        const socket = socketOf(c);
        if (!socket) throw new ConnectionDropped();
        socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
      case 'not-json':
        return c.html(NOT_JSON_PAGE, 200);
      case 'raw': {
        const status = plan.status ?? 200;
        const headers = { 'Content-Type': plan.contentType ?? 'text/plain' };
        if (NULL_BODY_STATUSES.has(status)) return c.body(null, status as StatusCode, headers);
        return c.body(plan.body ?? '', status as ContentfulStatusCode, headers);
      }
      case 'status': {
        const status = plan.status ?? 500;
        if (status >= 300) {
          const message = plan.message ?? STATUS_MESSAGES[status] ?? 'Error';
          return refuse(c, message, status as ContentfulStatusCode);
        }
        // A success status other than 200 keeps the body the path would have given.
        await next();
        const body = NULL_BODY_STATUSES.has(status) ? null : c.res.body;
        c.res = new Response(body, { status, headers: c.res.headers });
        return;
      }
    }
  };
}
