/** How many digits a transaction PIN has. */
export const PIN_LENGTH = 4;

/** The action that turns the PIN page into the change form. */
export const CHANGE_ACTION = 'change';

/**
 * What the PIN page's dial pad has taken. `pin` is the first entry (the new PIN, or the old one
 * when changing), `confirmation` the second (the repeated PIN, or the new one when changing).
 */
export interface PinEntries {
  /** The length of the entry that was edited last; it drives the digit circles. */
  readonly currentLength: number;
  readonly pin: string;
  readonly confirmation: string;
}

export const emptyPinEntries: PinEntries = { currentLength: 0, pin: '', confirmation: '' };

/** The first stage takes the first entry; the page moves on once it is complete. */
export type PinStage = 'first' | 'second';

export function pinStage(entries: PinEntries): PinStage {
  return entries.pin.length < PIN_LENGTH ? 'first' : 'second';
}

/** The entry whose digits the circles show. */
export function shownEntry(entries: PinEntries): string {
  return pinStage(entries) === 'first' ? entries.pin : entries.confirmation;
}

function checkDigit(digit: number): string {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) {
    throw new RangeError(`A dial-pad key gives a digit from 0 to 9, not ${digit}`);
  }
  return String(digit);
}

/** A first-stage digit key; a complete first entry takes no more. */
export function addDigit(entries: PinEntries, digit: number): PinEntries {
  const key = checkDigit(digit);
  if (entries.pin.length >= PIN_LENGTH) return entries;
  const pin = entries.pin + key;
  return { ...entries, pin, currentLength: pin.length };
}

/** The first-stage backspace. */
export function backspace(entries: PinEntries): PinEntries {
  if (entries.pin === '') return entries;
  const pin = entries.pin.slice(0, -1);
  return { ...entries, pin, currentLength: pin.length };
}

export interface ConfirmKeyResult {
  readonly entries: PinEntries;
  /** The key asks for the PIN request: it completed the second entry, or found it complete. */
  readonly submit: boolean;
}

/**
 * A second-stage digit key. Once the second entry is complete a further key only submits again,
 * so after a refusal the same entries can be sent once more without retyping.
 */
export function addDigitForConfirm(entries: PinEntries, digit: number): ConfirmKeyResult {
  const key = checkDigit(digit);
  if (entries.confirmation.length >= PIN_LENGTH) return { entries, submit: true };
  const confirmation = entries.confirmation + key;
  return {
    entries: { ...entries, confirmation, currentLength: confirmation.length },
    submit: confirmation.length === PIN_LENGTH,
  };
}

/** The second-stage backspace. */
export function backspaceForConfirm(entries: PinEntries): PinEntries {
  if (entries.confirmation === '') return entries;
  const confirmation = entries.confirmation.slice(0, -1);
  return { ...entries, confirmation, currentLength: confirmation.length };
}

/**
 * The restart button: back to the first stage with the first entry's last digit dropped and the
 * second entry emptied.
 */
export function restart(entries: PinEntries): PinEntries {
  const pin = entries.pin.slice(0, -1);
  return { pin, confirmation: '', currentLength: pin.length };
}

/** The page's texts follow its action alone. */
export function pinPrompt(action: string | undefined, stage: PinStage): string {
  if (action === CHANGE_ACTION) {
    return stage === 'first' ? 'Enter old pin' : 'Enter new pin';
  }
  return stage === 'first' ? 'Create a 4 digit pin for your account' : 'Confirm your 4 digit pin';
}

/** Which request a submission sends. */
export type PinMode = 'change' | 'creation';

/**
 * Only a user who has a PIN can change it; anyone else, whatever the page was opened with,
 * creates one.
 */
export function pinMode(hasPin: boolean, action: string | undefined): PinMode {
  return hasPin && action === CHANGE_ACTION ? 'change' : 'creation';
}

export interface PinRequest {
  readonly path: string;
  /** Keys in the order the service is sent them. */
  readonly body: Record<string, string | null>;
}

/**
 * The request a submission sends. A new PIN goes with the page's action (null for a first PIN);
 * a change sends the old PIN and the new one, which is typed only once.
 */
export function pinRequest(
  mode: PinMode,
  entries: PinEntries,
  action: string | undefined,
): PinRequest {
  if (mode === 'change') {
    return {
      path: 'transactions/change-pin',
      body: { old_pin: entries.pin, pin: entries.confirmation },
    };
  }
  return { path: 'transactions/create-pin', body: { pin: entries.pin, action: action ?? null } };
}

/** In creation mode the second entry must repeat the first. */
export function entriesDisagree(mode: PinMode, entries: PinEntries): boolean {
  return mode === 'creation' && entries.pin !== entries.confirmation;
}
