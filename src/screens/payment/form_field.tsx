import type { SyntheticEvent } from 'react';

import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import type { TextEditingController } from '../../toolkit';
import { useControlledText } from '../../toolkit';

export interface FormFieldProps {
  controller: TextEditingController;
  /** Shown while the field is empty. */
  hint: string;
  /** A visible label above the field; without it the hint names the field. */
  label?: string;
  /** Every form field of the payment pages takes the numeric keyboard. */
  numeric?: boolean;
  disabled?: boolean;
  /** Runs when the cursor moves or the selection changes. */
  onSelect?: (event: SyntheticEvent<HTMLInputElement>) => void;
}

/** One text field of a payment form, bound to its controller. */
export function FormField({
  controller,
  hint,
  label,
  numeric = true,
  disabled = false,
  onSelect,
}: FormFieldProps) {
  const theme = useTambloTheme();
  const [value, onChange] = useControlledText(controller);
  const input = (
    <input
      className="dv-pay-field"
      aria-label={label ?? hint}
      placeholder={hint}
      inputMode={numeric ? 'numeric' : 'text'}
      // Account, meter and decoder numbers, and whom they belong to: the browser's autofill
      // would keep them for whoever uses it next.
      autoComplete="off"
      value={value}
      onChange={onChange}
      onSelect={onSelect}
      disabled={disabled}
      style={{
        minHeight: 48,
        padding: '0 14px',
        boxSizing: 'border-box',
        border: `1px solid ${UiColor.grey300}`,
        borderRadius: 10,
        background: disabled ? UiColor.panel : UiColor.white,
        fontFamily: fontStack('Poppins'),
        fontSize: rem(15),
      }}
    />
  );
  if (label === undefined) return input;
  return (
    <label
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        fontFamily: fontStack('Poppins'),
        fontSize: rem(14),
        fontWeight: 500,
        color: theme.primaryText,
      }}
    >
      {label}
      {input}
    </label>
  );
}
