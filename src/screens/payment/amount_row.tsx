import { priceFomart } from '../../helper/utility';
import type { TextEditingController } from '../../toolkit';
import { useControlledText } from '../../toolkit';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import { submitOnEnter } from '../../widget/submit_on_enter';

export interface AmountRowProps {
  controller: TextEditingController;
  /** Runs the service's checks, then opens its summary. */
  onPay: () => void;
  hint?: string;
  /** The button's label. */
  buttonText?: string;
  /** The button's face while it is active; the theme's primary colour unless told. */
  buttonColor?: string;
  /** An inert button is grey and takes no taps. */
  enabled?: boolean;
  /** A small white spinner in place of the label, while the row's own request runs. */
  busy?: boolean;
}

/** The amount field and the rounded "Pay" button beside it. */
export function AmountRow({
  controller,
  onPay,
  hint = 'Enter amount...',
  buttonText = 'Pay',
  buttonColor,
  enabled = true,
  busy = false,
}: AmountRowProps) {
  const theme = useTambloTheme();
  const face = enabled ? (buttonColor ?? theme.primary) : UiColor.grey400;
  const [amount, onChange] = useControlledText(controller);
  return (
    <div
      onKeyDown={submitOnEnter(() => {
        if (enabled) onPay();
      })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '12px 0',
        padding: '6px 6px 6px 14px',
        borderRadius: 12,
        background: UiColor.panel,
      }}
    >
      <input
        className="dv-pay-field"
        aria-label="Amount"
        placeholder={hint}
        inputMode="numeric"
        // What the user pays is theirs alone; the browser's autofill would keep it.
        autoComplete="off"
        value={amount}
        onChange={onChange}
        style={{
          flex: 1,
          fontFamily: fontStack('Poppins'),
          fontSize: rem(16),
          fontWeight: 700,
          minHeight: 40,
        }}
      />
      <button
        type="button"
        onClick={onPay}
        disabled={!enabled}
        aria-busy={busy}
        style={{
          flex: 'none',
          minWidth: 88,
          height: 48,
          border: 0,
          borderRadius: 24,
          background: face,
          color: UiColor.white,
          fontFamily: fontStack('Poppins'),
          fontSize: rem(15),
          fontWeight: 500,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {busy ? (
          <span className="dv-button-spinner" role="progressbar" aria-label={buttonText} />
        ) : (
          buttonText
        )}
      </button>
    </div>
  );
}

/**
 * Whether an amount text can be paid: a number once its "," are taken out, as the currency
 * formatter reads it. A text that is not a number would pass an emptiness check and fail later
 * while drawing the sheet or, after the money moved, the success page. The amount is still sent
 * exactly as typed.
 */
export function isPayableAmount(text: string): boolean {
  if (text.trim() === 'null') return false;
  try {
    priceFomart(text);
    return true;
  } catch {
    return false;
  }
}
