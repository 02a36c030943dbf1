import type { JsonObject, JsonValue } from '../model/json';
import { isJsonObject, parseJson } from '../model/json';

/**
 * What a page reads from a reply the request functions handed back: the verdict, the sentence to
 * show and the whole object for the keys a page reads itself ("data", "user", "card", ...).
 */
export interface ServiceReply {
  /** Only a literal `true` is a success. */
  readonly success: boolean;
  /** The reply's "message" when it is text, otherwise the caller's fallback. */
  readonly message: string;
  /** The reply itself; empty when the text was not a JSON object. */
  readonly body: JsonObject;
  /**
   * False when the text was not a JSON object at all: not a refusal the service meant but a reply
   * nobody can read, which some pages word differently.
   */
  readonly readable: boolean;
}

/**
 * The one reader of "success" and "message". The fallback is the caller's because the Parts
 * differ on what a reply without a readable message shows (nothing, or a generic failure text).
 * Never throws: text that is not a JSON object reads as a failure with the fallback.
 */
export function readServiceReply(text: string, fallbackMessage: string): ServiceReply {
  let parsed: JsonValue;
  try {
    parsed = parseJson(text);
  } catch {
    return unreadable(fallbackMessage);
  }
  if (!isJsonObject(parsed)) return unreadable(fallbackMessage);
  return {
    success: parsed.success === true,
    message: typeof parsed.message === 'string' ? parsed.message : fallbackMessage,
    body: parsed,
    readable: true,
  };
}

function unreadable(fallbackMessage: string): ServiceReply {
  return { success: false, message: fallbackMessage, body: {}, readable: false };
}

/** The reply's "data" when it is a JSON object (the payload of payment and card replies). */
export function replyData(reply: ServiceReply): JsonObject | undefined {
  const data = reply.body.data;
  return isJsonObject(data) ? data : undefined;
}
