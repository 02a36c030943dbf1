/** How many digits a transaction PIN has. */
export const PIN_LENGTH = 4;

/** What the lock screen's dial pad has taken so far. */
export interface LockPinEntry {
  /** Drives the digit circles: always the PIN's length. */
  readonly currentLength: number;
  readonly pin: string;
}

export const emptyLockPin: LockPinEntry = { currentLength: 0, pin: '' };

export interface DigitKeyResult {
  readonly entry: LockPinEntry;
  /** True when this key completed the PIN: the check is due now, and only now. */
  readonly check: boolean;
}

/**
 * A digit key. With the PIN already complete the key does nothing, so a refused PIN is sent
 * again only after a backspace and a new fourth digit.
 */
export function addDigit(entry: LockPinEntry, digit: number): DigitKeyResult {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) {
    throw new RangeError(`A dial-pad key gives a digit from 0 to 9, not ${digit}`);
  }
  if (entry.pin.length >= PIN_LENGTH) return { entry, check: false };
  const pin = entry.pin + String(digit);
  return { entry: { currentLength: pin.length, pin }, check: pin.length === PIN_LENGTH };
}

/** The backspace key: drops the last digit, if there is one. */
export function backspace(entry: LockPinEntry): LockPinEntry {
  if (entry.pin === '') return entry;
  const pin = entry.pin.slice(0, -1);
  return { currentLength: pin.length, pin };
}
