import type { PaymentSuccessArgs } from '../../../page_routes';
import { escapeHtml } from '../details/receipt';

/**
 * The complaint e-mail's body for one payment: its description, amount and status, each line
 * ending in " <br>". The values come from the service and are escaped, so its text can never
 * become markup; an absent value is left empty.
 */
export function paymentComplaintBody({
  message,
  amount,
  status,
}: Pick<PaymentSuccessArgs, 'message' | 'amount' | 'status'>): string {
  return [
    `Description : ${escapeHtml(message ?? '')} <br>`,
    `Amount :  ${escapeHtml(amount ?? '')} <br>`,
    `Status :  ${escapeHtml(status ?? '')} <br>`,
  ].join('\n');
}
