/**
 * The rules the entry forms put on their text fields. Each takes the text exactly as typed
 * (nothing is trimmed, so a text of spaces counts as filled) and returns the message to show, or
 * `undefined` when the text is acceptable.
 */

export const kFieldRequiredMessage = 'Field is required';
export const kInvalidEmailMessage = 'Has to be a valid email address.';

/**
 * A local part of letters, digits and the signs below, one "@", then dot-separated labels that
 * start and end with a letter or digit. A domain without a dot passes.
 */
export const kEmailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** Any non-empty text passes; `message` lets a form name the field it is missing. */
export function requiredRule(
  text: string | null | undefined,
  message: string = kFieldRequiredMessage,
): string | undefined {
  return text ? undefined : message;
}

/** A non-empty text that is an e-mail address as a whole. */
export function emailRule(text: string | null | undefined): string | undefined {
  if (!text) return kFieldRequiredMessage;
  return kEmailPattern.test(text) ? undefined : kInvalidEmailMessage;
}
