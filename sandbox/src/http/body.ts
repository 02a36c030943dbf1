import type { Context } from 'hono';
import { RequestError } from './envelope';

/** A request body as a plain record: JSON values, or form texts and files. */
export type Body = Record<string, unknown>;

function isForm(contentType: string): boolean {
  return (
    contentType.startsWith('multipart/form-data') ||
    contentType.startsWith('application/x-www-form-urlencoded')
  );
}

/**
 * Reads a JSON, multipart or url-encoded body into a record. An empty body is an empty
 * record (the field checks then name what is missing); anything unreadable is a 422.
 * Repeated form fields become arrays.
 */
export async function readBody(c: Context): Promise<Body> {
  const contentType = (c.req.header('content-type') ?? '').toLowerCase();
  if (isForm(contentType)) {
    try {
      const form = await c.req.parseBody({ all: true });
      return { ...form };
    } catch {
      throw new RequestError(422, 'The request body could not be read as a form.');
    }
  }
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw new RequestError(422, 'The request body could not be read.');
  }
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestError(422, 'The request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RequestError(422, 'The request body must be a JSON object.');
  }
  return value as Body;
}
