import { OTPInput } from 'input-otp';

import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';

/**
 * The caller must store what `onChange` gives and pass it back, or the cells won't fill. The value
 * holds the real digits; only the drawing uses dots.
 */
export interface PinCellsProps {
  value: string;
  onChange: (pin: string) => void;
}

/**
 * The 4-cell transaction PIN field: digits only, each shown as a dot, pasting allowed. Filling the
 * last cell submits nothing by itself. It takes the focus when it appears: the PIN is the one
 * thing the sheet asks for, so typed digits go straight into it.
 */
export function PinCells({ value, onChange }: PinCellsProps) {
  const theme = useTambloTheme();
  return (
    <OTPInput
      maxLength={4}
      value={value}
      onChange={onChange}
      inputMode="numeric"
      pattern="^\d*$"
      autoComplete="off"
      aria-label="Transaction PIN"
      autoFocus
      pushPasswordManagerStrategy="none"
      render={({ slots }) => (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 14 }}>
          {slots.map((slot, index) => (
            <div
              key={index}
              data-pin-cell=""
              style={{
                width: 48,
                height: 52,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: `${slot.isActive ? 2 : 1}px solid ${slot.isActive ? theme.primary : UiColor.codeCellBorder}`,
                borderRadius: 10,
                background: UiColor.white,
                fontFamily: fontStack('Poppins'),
                fontSize: rem(20),
                color: theme.primaryText,
              }}
            >
              {slot.char !== null ? '●' : ''}
            </div>
          ))}
        </div>
      )}
    />
  );
}
