import { isJsonObject, parseJson } from '../../../model/json';

/** What the entry pages read from a reply of the service: its verdict and its sentence. */
export interface ServiceReply {
  success: boolean;
  message: string;
}

/**
 * Reads "success" and "message" from a reply the request functions handed back (always a JSON
 * object). Only a literal true counts as success; a message that is not text shows as nothing.
 */
export function readServiceReply(text: string): ServiceReply {
  const reply = parseJson(text);
  if (!isJsonObject(reply)) return { success: false, message: '' };
  return {
    success: reply.success === true,
    message: typeof reply.message === 'string' ? reply.message : '',
  };
}
