/*
 * Offers two ways to a new transaction PIN and starts the chosen one. Changing only navigates to
 * the PIN page by its route name. Resetting first goes through `sendPinResetCode` under the submit
 * guard, and its callback then opens the page where the e-mailed code is entered, set up with the
 * reset's subject, reason and next route.
 */
import type { ReactNode } from 'react';

import { useSubmitGuard } from '../../../helper/submit_guard';
import { homePageRoute } from '../../../page_routes';
import { useAuthStateUnwatched } from '../../../state/providers';
import { fontStack, kBrandColor, UiColor, useTambloTheme, rem } from '../../../theme';
import { slideRoute, useNavigator } from '../../../toolkit';
import { TambloIconButton } from '../../../widget';
import { AuthGeneralBody } from '../auth_general_body';
import { EmailVerificationOtpScreen } from '../email_verification/EmailVerificationOtpScreen';
import { BackArrowIcon, ChevronRightIcon, LockIcon, MailIcon } from './pin_icons';
import {
  PIN_RESET_NEXT_ROUTE,
  PIN_SUBMIT_FLAGS,
  PIN_RESET_REASON,
  PIN_RESET_SUBJECT,
  sendPinResetCode,
} from './pin_requests';
import './pin_pages.css';

/** The profile's PIN options: change the transaction PIN, or reset it through an e-mailed code. */
export function TransactionPinOptionScreen() {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  // Nothing drawn here depends on the session; it is only handed to the guard and to the reset
  // request.
  const authState = useAuthStateUnwatched();

  // Uses the same flags as the PIN page, so both pages mark a running submission in the same way.
  const { submit } = useSubmitGuard({ session: authState, ...PIN_SUBMIT_FLAGS });

  // This page is left only from inside the callback. If it is not called, the user stays here and
  // can press the row again.
  const sendEmailOTP = () =>
    sendPinResetCode(authState, submit, (email) => {
      // Replaces this page instead of covering it, so going back from the code page does not
      // return to these options. The address comes from the callback, which keeps it the one the
      // request worked with.
      void navigator.pushReplacement(
        slideRoute(
          () => (
            <EmailVerificationOtpScreen
              email={email}
              nextRoute={PIN_RESET_NEXT_ROUTE}
              subject={PIN_RESET_SUBJECT}
              reason={PIN_RESET_REASON}
              flag={false}
            />
          ),
          { kind: 'EmailVerificationOtpScreen' },
        ),
      );
    });

  // The back button pushes the home page opened at 'ProfilePage' and does not pop, so it leads to
  // the profile whatever lies below this page on the stack.
  return (
    <div style={{ height: '100%', background: theme.primaryBackground, color: theme.primaryText }}>
      <AuthGeneralBody
        child={
          <main style={{ padding: '8px 16px 24px', fontFamily: fontStack('Poppins') }}>
            <header style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56 }}>
              <TambloIconButton
                icon={<BackArrowIcon />}
                buttonSize={44}
                ariaLabel="Back"
                onPressed={() => void navigator.push(homePageRoute('ProfilePage'))}
              />
              <h1 style={{ margin: 0, fontSize: rem(18), fontWeight: 600 }}>My Profile</h1>
            </header>
            <div style={{ marginTop: 16 }}>
              <OptionRow
                icon={<LockIcon />}
                label="Change Pin"
                onPressed={() => void navigator.pushNamed('/TransactionPin/change')}
              />
              <hr
                className="dv-pin-option__divider"
                style={{ margin: 0, border: 0, borderTop: `1px solid ${UiColor.divider}` }}
              />
              <OptionRow icon={<MailIcon />} label="Reset Pin" onPressed={sendEmailOTP} />
            </div>
          </main>
        }
      />
    </div>
  );
}

/**
 * One full-width choice. Both drawings are hidden from assistive technology, which leaves the
 * label as the button's name.
 */
function OptionRow({
  icon,
  label,
  onPressed,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Accepts plain and asynchronous handlers alike. The row discards the result, so a handler has
   * to deal with its own failures.
   */
  onPressed: () => unknown;
}) {
  return (
    <button type="button" className="dv-pin-option dv-pressable" onClick={() => void onPressed()}>
      <span
        aria-hidden="true"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          background: UiColor.brandTint,
          color: kBrandColor,
        }}
      >
        {icon}
      </span>
      <span style={{ flex: 1, fontSize: rem(15), fontWeight: 500 }}>{label}</span>
      <span aria-hidden="true" style={{ display: 'inline-flex', opacity: 0.6 }}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}
