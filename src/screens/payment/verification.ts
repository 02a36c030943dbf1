import { sendDioPostRequest } from '../../helper/api';
import type { ServiceReply } from '../../helper/service_reply';
import { readServiceReply } from '../../helper/service_reply';
import type { PageSubmit } from '../../helper/submit_guard';
import { useSubmitGuard } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import { useAuthStateUnwatched } from '../../state/providers';

/** What a verification without a reply adds after the request function's own dialog. */
export const NO_RESULT_TEXT = 'Unknown Error Occure Please Try Again Later';

/**
 * How one service checks what is about to be paid (a meter, a decoder, a bank account) before
 * the summary opens. The three services differ only in these fields.
 */
export interface VerificationService<V> {
  readonly path: string;
  /** A multipart form or a JSON object; fields in the service's order either way. */
  readonly form: 'multipart' | 'json';
  readonly fields: (values: V) => Record<string, string>;
  /** Whether the session goes with the request, so a reply carrying "user" refreshes it. */
  readonly withSession: boolean;
  /** What shows that it runs: the control's own spinner, or the full-screen loader. */
  readonly busyShows: 'own spinner' | 'screen loader';
  /** What follows the request function's dialog when no reply came (nothing when absent). */
  readonly noResultText: string | undefined;
}

/** The form a verification sends, fields in the order given. */
export function verificationBody<V>(
  service: VerificationService<V>,
  values: V,
): Record<string, string> | FormData {
  const fields = service.fields(values);
  if (service.form === 'json') return fields;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

export interface VerificationOutcome {
  /** A reply with "success" true. */
  readonly verified: (reply: ServiceReply) => void;
  /** A refusal: the reply's "message" is shown; this runs first when given. */
  readonly refused?: (reply: ServiceReply) => void;
}

export interface PageVerification<V> {
  /** The page's own busy flag (for a control that shows its own spinner). */
  readonly busy: boolean;
  /**
   * Runs the verification unless a purchase or verification is already in flight (then nothing
   * happens). `loading` is set while it runs and cleared before the reply is looked at.
   */
  verify(values: V, outcome: VerificationOutcome): Promise<boolean>;
}

/** A page's verification request, guarded like every submit of the payment pages. */
export function useVerification<V>(service: VerificationService<V>): PageVerification<V> {
  const authState = useAuthStateUnwatched();
  const guard: PageSubmit = useSubmitGuard({
    session: authState,
    setsLoading: true,
    overlay: service.busyShows === 'screen loader',
  });
  return {
    busy: guard.busy,
    verify: (values, outcome) =>
      guard.submit(
        () =>
          sendDioPostRequest(verificationBody(service, values), service.path, {
            token: authState.userToken,
            ...(service.withSession ? { authState } : {}),
          }),
        (result) => handleVerificationReply(service, result, outcome),
      ),
  };
}

/** What a verification's answer does, once every busy flag is already cleared. */
export function handleVerificationReply<V>(
  service: VerificationService<V>,
  result: string | undefined,
  outcome: VerificationOutcome,
): void {
  if (result === undefined) {
    if (service.noResultText !== undefined) void alert(service.noResultText);
    return;
  }
  const reply = readServiceReply(result, '');
  if (reply.success) {
    outcome.verified(reply);
    return;
  }
  outcome.refused?.(reply);
  void alert(reply.message);
}
