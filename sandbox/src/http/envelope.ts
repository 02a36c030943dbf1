import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Further top-level keys of a reply beside "success", "message" and "data". */
export type Extra = { message?: string } & Record<string, unknown>;

/** A successful reply: `{ success: true, message, data?, ...extra }`. */
export function ok(c: Context, data?: unknown, extra: Extra = {}): Response {
  const { message = 'Successful', ...rest } = extra;
  const body: Record<string, unknown> = { success: true, message };
  if (data !== undefined) body.data = data;
  return c.json({ ...body, ...rest }, 200);
}

/**
 * A refusal. Those a page shows to the user stay HTTP 200, as the service does; the status
 * is for malformed requests, missing sign-in and faults.
 */
export function refuse(
  c: Context,
  message: string,
  status: ContentfulStatusCode = 200,
  extra: Record<string, unknown> = {},
): Response {
  return c.json({ success: false, message, ...extra }, status);
}

/** Thrown anywhere in a handler; the app's error handler turns it into the envelope. */
export class RequestError extends Error {
  readonly status: ContentfulStatusCode;
  readonly extra: Record<string, unknown>;

  constructor(status: ContentfulStatusCode, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.name = 'RequestError';
    this.status = status;
    this.extra = extra;
  }
}

/** A malformed field: HTTP 422 with the message and `errors: { field: [message] }`. */
export class ValidationError extends RequestError {
  readonly field: string;

  constructor(field: string, message: string) {
    super(422, message, { errors: { [field]: [message] } });
    this.name = 'ValidationError';
    this.field = field;
  }
}

export interface PageRequest {
  page: number;
  perPage: number;
  offset: number;
}

/** The page asked for with "?page=": anything but a positive whole number means page 1. */
export function pageRequest(c: Context, perPage = 15): PageRequest {
  const raw = c.req.query('page') ?? '';
  const page = /^\d{1,9}$/.test(raw) && Number(raw) > 0 ? Number(raw) : 1;
  return { page, perPage, offset: (page - 1) * perPage };
}

export interface PageLink {
  url: string | null;
  label: string;
  active: boolean;
}

export interface PagedData<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  links: PageLink[];
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/**
 * The paged "data" of a list reply, in the paginator shape the service uses: the rows of
 * this page under "data", and "last_page" telling the client when to stop.
 */
export function paged<T>(c: Context, request: PageRequest, rows: T[], total: number): PagedData<T> {
  const { page, perPage } = request;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const url = new URL(c.req.url);
  const path = `${url.origin}${url.pathname}`;
  const pageUrl = (n: number) => `${path}?page=${n}`;
  const from = rows.length > 0 ? request.offset + 1 : null;
  const links: PageLink[] = [
    { url: page > 1 ? pageUrl(page - 1) : null, label: '&laquo; Previous', active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({
      url: pageUrl(i + 1),
      label: String(i + 1),
      active: i + 1 === page,
    })),
    { url: page < lastPage ? pageUrl(page + 1) : null, label: 'Next &raquo;', active: false },
  ];
  return {
    current_page: page,
    data: rows,
    first_page_url: pageUrl(1),
    from,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    links,
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: from === null ? null : from + rows.length - 1,
    total,
  };
}
