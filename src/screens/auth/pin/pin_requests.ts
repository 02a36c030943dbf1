import { sendDioPostRequest } from '../../../helper/api';
import { alert } from '../../../helper/utility';
import { isJsonObject, parseJson } from '../../../model/json';
import type { AuthState } from '../../../state/authState';
import { kScreenloader } from '../../../widget';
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

interface ServiceVerdict {
  success: boolean;
  message: string;
}

/** Only a literal true is a success; a message that is not text shows as nothing. */
function readVerdict(text: string): ServiceVerdict {
  let reply: unknown;
  try {
    reply = parseJson(text);
  } catch {
    return { success: false, message: '' };
  }
  if (!isJsonObject(reply)) return { success: false, message: '' };
  return {
    success: reply.success === true,
    message: typeof reply.message === 'string' ? reply.message : '',
  };
}

/**
 * Sends one signed request under the busy overlay and the session's busy flag, which every
 * guarded submit of the app tests. Both are cleared whatever happens; no reply means the request
 * function has already told the user why.
 */
async function sendGuarded(
  authState: AuthState,
  body: Record<string, string | null>,
  path: string,
): Promise<ServiceVerdict | undefined> {
  kScreenloader.showLoader();
  authState.loading = true;
  let result: string | undefined;
  try {
    result = await sendDioPostRequest(body, path, { authState, token: authState.userToken });
  } finally {
    kScreenloader.hideLoader();
    authState.loading = false;
  }
  return result === undefined ? undefined : readVerdict(result);
}

export interface PinSubmitOptions {
  authState: AuthState;
  /** The action the PIN page was opened with. */
  action: string | undefined;
  entries: PinEntries;
  /** Runs once the service has accepted the PIN, before its message is shown. */
  onAccepted: () => void;
}

/**
 * Sends the PIN page's entries: a new PIN (first, or after a reset), or a change of PIN for a
 * user who has one. A refusal leaves the entries as they are, so the page can send them again.
 */
export async function submitPinEntries({
  authState,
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
  const verdict = await sendGuarded(authState, body, path);
  if (verdict === undefined) return;
  if (verdict.success) {
    onAccepted();
    void alert(verdict.message, { isSuccess: true });
  } else {
    void alert(verdict.message);
  }
}

/**
 * Asks the service to e-mail the signed-in user a PIN-reset code. `onSent` gets the address the
 * code went to and runs before the service's message is shown.
 */
export async function sendPinResetCode(
  authState: AuthState,
  onSent: (email: string | undefined) => void,
): Promise<void> {
  if (authState.loading) return;
  const email = authState.userDetails?.email;
  const verdict = await sendGuarded(
    authState,
    { action: PIN_RESET_ACTION, email: email ?? null, subject: PIN_RESET_SUBJECT },
    'send-email-otp',
  );
  if (verdict === undefined) return;
  if (verdict.success) {
    onSent(email);
    void alert(verdict.message, { isSuccess: true });
  } else {
    void alert(verdict.message);
  }
}
