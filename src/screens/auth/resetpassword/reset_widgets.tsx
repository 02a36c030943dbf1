import type { CSSProperties, ReactNode } from 'react';
import { useId } from 'react';

import { loginPageRoute } from '../../../page_routes';
import { AppColor, fontStack, kBrandColor, UiColor, useTambloTheme, rem } from '../../../theme';
import type { TextEditingController } from '../../../toolkit';
import { useControlledText, useNavigator } from '../../../toolkit';
import { ResponsiveHelper } from '../../../util/responsive_helper';
import { AuthGeneralBody } from '../auth_general_body';
import type { FFButtonOptions } from '../../../widget';
import './reset_widgets.css';

export const kResetPasswordTitle = 'Reset Password';

/** The button of both pages: 330 by 50 in the brand colour. */
export const resetButtonOptions: FFButtonOptions = {
  width: 330,
  height: 50,
  backgroundColor: kBrandColor,
  borderRadius: 8,
  textStyle: {
    fontFamily: fontStack('Poppins'),
    fontSize: rem(15),
    fontWeight: 500,
    color: AppColor.white,
  },
};

/** The flat bar of the narrow window: a back chevron at the start and the centred title. */
export function ResetTitleBar({ onBack }: { onBack: () => void }) {
  const theme = useTambloTheme();
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 56,
        background: theme.primaryBackground,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 4,
          top: 0,
          bottom: 0,
          width: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 0,
          background: 'transparent',
          color: theme.primaryText,
          cursor: 'pointer',
        }}
      >
        <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15 5 8 12l7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1
        style={{
          margin: 0,
          // Clear of the arrow, so a large text size or a narrow window wraps the title beside it.
          padding: '4px 52px',
          textAlign: 'center',
          fontFamily: fontStack('Poppins'),
          fontSize: rem(18),
          fontWeight: 500,
          color: theme.primaryText,
        }}
      >
        {kResetPasswordTitle}
      </h1>
    </header>
  );
}

export interface FilledTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** Shown above the field and naming it; without one the hint names it. */
  label?: string;
  obscureText?: boolean;
  inputMode?: 'email' | 'text';
  autoComplete?: string;
}

/** A filled field with rounded corners; its text is the controller's, exactly as typed. */
export function FilledTextField({
  controller,
  hint,
  label,
  obscureText = false,
  inputMode,
  autoComplete,
}: FilledTextFieldProps) {
  const theme = useTambloTheme();
  const id = useId();
  const [value, onChange] = useControlledText(controller);
  const input: CSSProperties = {
    width: '100%',
    height: 50,
    boxSizing: 'border-box',
    padding: '0 16px',
    border: 0,
    borderRadius: 10,
    outline: 'none',
    background: UiColor.filledField,
    ...theme.bodyMedium,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {label && (
        <label
          htmlFor={id}
          style={{
            fontFamily: fontStack('Poppins'),
            fontSize: rem(14),
            fontWeight: 500,
            color: theme.primaryText,
          }}
        >
          {label}
        </label>
      )}
      <input
        id={id}
        className="dv-filled-field"
        // Plain text even for the e-mail: an e-mail input trims what was typed, and the service
        // is sent the text exactly as typed.
        type={obscureText ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label ? undefined : hint}
        placeholder={hint}
        value={value}
        onChange={onChange}
        style={input}
      />
    </div>
  );
}

/**
 * The frame of both password-reset pages: on a phone a title bar whose back arrow returns to
 * the login page alone, then the content in the entry frame.
 */
export function ResetPageFrame({ content }: { content: ReactNode }) {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  const pcMode = ResponsiveHelper.useIsPcMode();
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      {!pcMode && (
        <ResetTitleBar onBack={() => void navigator.pushAndRemoveAll(loginPageRoute())} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <AuthGeneralBody brandingFirst={false} child={content} />
      </div>
    </main>
  );
}
