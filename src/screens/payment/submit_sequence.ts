import { sendDioPostRequest } from '../../helper/api';
import { readServiceReply, replyData } from '../../helper/service_reply';
import type { SubmitLock } from '../../helper/submit_guard';
import { guardedSubmit } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import { convertedText } from '../../model/json';
import { preloadPages } from '../../page_routes';
import type { AuthState } from '../../state/authState';

/** The empty-phone check every service but the bank transfer starts with. */
export const EMPTY_PHONE_TEXT = 'Kindly enter phone number';

/** What the success page is opened with; each value may be absent. */
export interface PaymentOutcome {
  readonly amount: string | undefined;
  readonly message: string | undefined;
  readonly status: string | undefined;
  readonly reference: string | undefined;
}

/**
 * How one service pays: its request and how its reply is read. The services differ only in
 * these fields, so each difference is visible here and nowhere else.
 */
export interface PurchaseService<V> {
  /** The service path posted to. */
  readonly path: string;
  /** The checks run before anything is sent: the first failing one's text, or nothing. */
  readonly check: (values: V) => string | undefined;
  /** The JSON body, keys in the service's order. */
  readonly body: (values: V, pin: string) => Record<string, unknown>;
  /** The amount the success page shows. */
  readonly successAmount: (values: V) => string | undefined;
  /** Where the success message is read: the reply's "data" or the reply itself. */
  readonly messageFrom: 'data' | 'reply';
  /** Whether a failure empties the PIN (the airtime and data sheets do; the others keep it). */
  readonly clearsPinOnFailure: boolean;
}

/** What a sheet hands to the submit sequence besides the service's values. */
export interface SubmitContext {
  readonly authState: AuthState;
  /**
   * The sheet's own lock against a second "Pay" in the same frame. It is tied to the page beneath
   * the sheet, not to the sheet: a reply that comes after the sheet was dismissed is still shown,
   * and one that comes after the page was left is dropped.
   */
  readonly lock: SubmitLock;
  readonly clearCurrentPin: () => void;
  /** Rebuilds the sheet, so its "Pay" shows the session's busy flag. */
  readonly rebuild: () => void;
  /** Closes the sheet, then opens the success page: closing it must never pop that page. */
  readonly onPaid: (outcome: PaymentOutcome) => void;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : convertedText(value as never);
}

/** Reads a successful reply into what the success page shows. */
export function paymentOutcome<V>(
  service: PurchaseService<V>,
  values: V,
  reply: ReturnType<typeof readServiceReply>,
): PaymentOutcome {
  const data = replyData(reply);
  return {
    amount: service.successAmount(values),
    message: service.messageFrom === 'reply' ? textOf(reply.body.message) : textOf(data?.message),
    status: textOf(reply.body.status),
    reference: textOf(data?.reference),
  };
}

/**
 * The submit sequence every payment ends in: the service's checks, then (unless a purchase or
 * verification is already in flight) the request under the session's `loading` flag, which is
 * cleared before the reply is looked at and on every path. A refusal shows the service's message
 * and leaves the sheet open for another try.
 */
export async function submitPurchase<V>(
  service: PurchaseService<V>,
  values: V,
  pin: string,
  context: SubmitContext,
): Promise<void> {
  const failedCheck = service.check(values);
  if (failedCheck !== undefined) {
    void alert(failedCheck);
    return;
  }
  const { authState } = context;
  if (authState.loading) return;
  await guardedSubmit(
    { session: authState, setsLoading: true },
    context.lock,
    () => {
      context.rebuild();
      // The success page comes while the purchase is out.
      void preloadPages(['PaymentSucessfulScreen']);
      return sendDioPostRequest(service.body(values, pin), service.path, {
        authState,
        token: authState.userToken,
      });
    },
    (result) => {
      context.rebuild();
      if (result === undefined) {
        if (service.clearsPinOnFailure) context.clearCurrentPin();
        return;
      }
      const reply = readServiceReply(result, '');
      if (reply.success) {
        context.onPaid(paymentOutcome(service, values, reply));
        return;
      }
      if (service.clearsPinOnFailure) context.clearCurrentPin();
      void alert(reply.message);
    },
  );
}
