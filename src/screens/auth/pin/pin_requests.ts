import { sendDioPostRequest } from '../../../helper/api';
import { alert } from '../../../helper/utility';
import { readServiceReply } from '../../../helper/service_reply';
import type { PageSubmit } from '../../../helper/submit_guard';
import type { AuthState } from '../../../state/authState';
import type { PinEntries } from './pin_keys';
import { entriesDisagree, pinMode, pinRequest } from './pin_keys';

export const PIN_MISMATCH_MESSAGE = 'Pin doesnt match';

/** What the service is told the code is for, and the subject of its e-mail. */
export const PIN_RESET_ACTION = 'Reset Transaction Pin';
export const PIN_RESET_SUBJECT = 'Reset Transaction Pin';
export const PIN_RESET_REASON = 'ResetTransactionPin';
/** Where a verified reset code leads, with "/" and the code appended. */
export const PIN_RESET_NEXT_ROUTE = '/TransactionPin/reset';

/** Whether the signed-in account has a transaction PIN; only the marker's presence counts. */
export function hasTransactionPin(authState: AuthState): boolean {
  return authState.userDetails?.transaction_pin != null;
}

/**
 * The flags of every PIN request: the busy overlay and the session's `loading`, which every
 * guarded submit of the app tests, so nothing else is sent while a PIN request runs.
 */
export const PIN_SUBMIT_FLAGS = { setsLoading: true, overlay: true } as const;

/** The page's guarded runner (`useSubmitGuard(...).submit`). */
type Submit = PageSubmit['submit'];

/** Shows a PIN reply's verdict: its message, as a success or a failure. */
function showVerdict(result: string | undefined, onSuccess: () => void): void {
  if (result === undefined) return;
  const reply = readServiceReply(result, '');
  if (reply.success) {
    onSuccess();
    void alert(reply.message, { isSuccess: true });
  } else {
    void alert(reply.message);
  }
}

export interface PinSubmitOptions {
  authState: AuthState;
  /** The page's guard, made with `PIN_SUBMIT_FLAGS` and the session. */
  submit: Submit;
  /** The action the PIN page was opened with. */
  action: string | undefined;
  entries: PinEntries;
  /** Runs once the service has accepted the PIN, before its message is shown. */
  onAccepted: () => void;
}

/**
 * Sends the PIN page's entries: a new PIN (first, or after a reset), or a change of PIN for a
 * user who has one. A refusal leaves the entries as they are, so the page can send them again.
 * No reply means the request function has already told the user why.
 */
export async function submitPinEntries({
  authState,
  submit,
  action,
  entries,
  onAccepted,
}: PinSubmitOptions): Promise<void> {
  if (authState.loading) return;
  const mode = pinMode(hasTransactionPin(authState), action);
  if (entriesDisagree(mode, entries)) {
    void alert(PIN_MISMATCH_MESSAGE);
    return;
  }
  const { path, body } = pinRequest(mode, entries, action);
  await submit(
    () => sendDioPostRequest(body, path, { authState, token: authState.userToken }),
    (result) => showVerdict(result, onAccepted),
  );
}

/**
 * Asks the service to e-mail the signed-in user a PIN-reset code. `onSent` gets the address the
 * code went to and runs before the service's message is shown.
 */
export async function sendPinResetCode(
  authState: AuthState,
  submit: Submit,
  onSent: (email: string | undefined) => void,
): Promise<void> {
  const email = authState.userDetails?.email;
  await submit(
    () =>
      sendDioPostRequest(
        { action: PIN_RESET_ACTION, email: email ?? null, subject: PIN_RESET_SUBJECT },
        'send-email-otp',
        { authState, token: authState.userToken },
      ),
    (result) => showVerdict(result, () => onSent(email)),
  );
}
