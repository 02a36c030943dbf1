import type { SlotProps } from 'input-otp';
import { OTPInput } from 'input-otp';
import { useId } from 'react';

import { AppColor, fontStack, kBrandColor, TextColor, UiColor, rem } from '../../../theme';
import { kCodeLength } from './email_otp_model';
import './otp_code_field.css';

export interface OtpCodeFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The rule's message, shown under the cells; nothing while the code passes or is untouched. */
  error?: string;
}

/**
 * Six separate cells over one hidden input, so that typing, deleting, the keyboard's one-time-code
 * suggestion and a paste all work as in a single field.
 */
export function OtpCodeField({ value, onChange, error }: OtpCodeFieldProps) {
  const errorId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <OTPInput
        maxLength={kCodeLength}
        value={value}
        onChange={onChange}
        autoComplete="one-time-code"
        aria-label="Verification code"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        // Its badge-dodging probes run timers and hit-tests for password managers, which have
        // nothing to fill in here.
        pushPasswordManagerStrategy="none"
        containerClassName="dv-otp"
        render={({ slots }) => (
          <div className="dv-otp__cells">
            {slots.map((slot, index) => (
              <Cell key={index} slot={slot} invalid={!!error} />
            ))}
          </div>
        )}
      />
      {error && (
        <span
          id={errorId}
          style={{
            alignSelf: 'stretch',
            marginTop: 6,
            fontFamily: fontStack('Poppins'),
            fontSize: rem(12),
            color: UiColor.fieldError,
            textAlign: 'center',
          }}
        >
          {error}
        </span>
      )}
    </div>
  );
}

function Cell({ slot, invalid }: { slot: SlotProps; invalid: boolean }) {
  const borderColor = slot.isActive
    ? kBrandColor
    : invalid
      ? UiColor.fieldError
      : UiColor.codeCellBorder;
  return (
    <div
      data-otp-cell=""
      data-active={slot.isActive || undefined}
      style={{
        position: 'relative',
        flex: 'none',
        width: 40,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `${slot.isActive ? 2 : 1}px solid ${borderColor}`,
        borderRadius: 8,
        background: AppColor.white,
        fontFamily: fontStack('Poppins'),
        fontSize: rem(20),
        fontWeight: 500,
        color: TextColor.standard,
      }}
    >
      {slot.char}
      {slot.hasFakeCaret && <span className="dv-otp__caret" aria-hidden="true" />}
    </div>
  );
}
