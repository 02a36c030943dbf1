import { textToKobo } from '../lib/money';
import { ValidationError } from './envelope';
import type { Body } from './body';

/**
 * Field checks for request bodies. Each returns the value in its proper type or throws a
 * ValidationError (HTTP 422) whose message names the field. Form bodies carry only text, so
 * numbers are also accepted as decimal digits.
 */

function present(value: unknown): boolean {
  return (
    value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '')
  );
}

export function requireString(body: Body, field: string, options: { max?: number } = {}): string {
  const value = body[field];
  if (!present(value)) throw new ValidationError(field, `The ${field} field is required.`);
  if (typeof value !== 'string') {
    throw new ValidationError(field, `The ${field} field must be a string.`);
  }
  if (options.max !== undefined && value.length > options.max) {
    throw new ValidationError(
      field,
      `The ${field} field must not be greater than ${options.max} characters.`,
    );
  }
  return value;
}

/**
 * A text field a page may send empty, for rules that refuse with a message the page shows
 * rather than a 422: absent or null reads as "", and only a value that is not text is malformed.
 */
export function textOf(body: Body, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new ValidationError(field, `The ${field} field must be a string.`);
  }
  return value;
}

/** An e-mail address as the service accepts it: one "@", no blanks, a dot in the domain. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 255 && /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/.test(text);
}

export function optionalString(
  body: Body,
  field: string,
  options: { max?: number } = {},
): string | undefined {
  return present(body[field]) ? requireString(body, field, options) : undefined;
}

export function requireInteger(
  body: Body,
  field: string,
  options: { min?: number; max?: number } = {},
): number {
  const value = body[field];
  if (!present(value)) throw new ValidationError(field, `The ${field} field is required.`);
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isSafeInteger(number)) {
    throw new ValidationError(field, `The ${field} field must be an integer.`);
  }
  if (options.min !== undefined && number < options.min) {
    throw new ValidationError(field, `The ${field} field must be at least ${options.min}.`);
  }
  if (options.max !== undefined && number > options.max) {
    throw new ValidationError(field, `The ${field} field must not be greater than ${options.max}.`);
  }
  return number;
}

export function optionalInteger(
  body: Body,
  field: string,
  options: { min?: number; max?: number } = {},
): number | undefined {
  return present(body[field]) ? requireInteger(body, field, options) : undefined;
}

/**
 * A naira amount in kobo: text such as "1500" or "1500.50", or a JSON number with at most two
 * decimals. Signs, separators and exponents are refused.
 */
export function requireAmount(body: Body, field: string): number {
  const value = body[field];
  if (!present(value)) throw new ValidationError(field, `The ${field} field is required.`);
  const text = typeof value === 'number' ? String(value) : value;
  const kobo = typeof text === 'string' ? textToKobo(text.trim()) : null;
  if (kobo === null) throw new ValidationError(field, `The ${field} field must be an amount.`);
  return kobo;
}

export function requireOneOf<T extends string>(
  body: Body,
  field: string,
  allowed: readonly T[],
): T {
  const value = requireString(body, field);
  if (!(allowed as readonly string[]).includes(value)) {
    throw new ValidationError(field, `The ${field} field must be one of: ${allowed.join(', ')}.`);
  }
  return value as T;
}

export function optionalOneOf<T extends string>(
  body: Body,
  field: string,
  allowed: readonly T[],
): T | undefined {
  return present(body[field]) ? requireOneOf(body, field, allowed) : undefined;
}

export function requireArray(body: Body, field: string): unknown[] {
  const value = body[field];
  if (!present(value)) throw new ValidationError(field, `The ${field} field is required.`);
  if (!Array.isArray(value))
    throw new ValidationError(field, `The ${field} field must be an array.`);
  return value;
}

/** A nested JSON object; `field` names it in the message (e.g. "users.0"). */
export function requireRecord(value: unknown, field: string): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ValidationError(field, `The ${field} field must be an object.`);
  }
  return value as Body;
}
