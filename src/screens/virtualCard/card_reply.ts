import { UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../helper/api';
import type { ServiceReply } from '../../helper/service_reply';
import { readServiceReply } from '../../helper/service_reply';

/**
 * A card reply (create, fund, withdraw, block) as the card pages read it. A success the service
 * sent without a "message" shows an empty success dialog: the generic failure text under a green
 * tick would tell the user the operation failed when it did not. A refusal without a "message"
 * still shows the failure text.
 */
export function readCardReply(text: string): ServiceReply {
  const reply = readServiceReply(text, UNEXPECTED_SUCCESS_STATUS_TEXT);
  if (!reply.success || typeof reply.body.message === 'string') return reply;
  return { ...reply, message: '' };
}
