import type { CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';

import logo from '../../../assets/images/logo.png';
import { OTHER_STATUS_TEXT, sendDioPostRequest } from '../../../helper/api';
import { preloadPages } from '../../../page_routes';
import { LocalAuthApi } from '../../../helper/localAuth/local_auth_api';
import { readServiceReply } from '../../../helper/service_reply';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { alert } from '../../../helper/utility';
import type { AuthState } from '../../../state/authState';
import { useAuthState } from '../../../state/providers';
import { fontStack, TextColor, UiColor, useTambloTheme, useWindowSize, rem } from '../../../theme';
import { useNavigator } from '../../../toolkit';
import { getProportionateScreenHeight, SizeConfig } from '../../../util/size_config';
import { dialPadKeys, kHitArea, kHitAreaSize, NumberDialPad, PinInputField } from '../../../widget';
import { heightValue25 } from '../../../util/global_constants';
import { AuthGeneralBody } from '../auth_general_body';
import { BackspaceIcon, FingerprintIcon, WavingHandIcon } from './lock_icons';
import type { LockPinEntry } from './lock_pin_keys';
import { addDigit, backspace, emptyLockPin, PIN_LENGTH } from './lock_pin_keys';
import { confirmSignOut } from './sign_out_dialog';
import { unlockDestination, unlockRoute } from './unlock_destination';

/**
 * Shown both when the prompt is not passed and when it throws, since biometricLogin treats the two
 * alike.
 */
export const kAuthenticationFailText = 'Authentication Fail';
export const kPinCheckPath = 'login-with-pin';

/**
 * Flattened, these rows fill the first nine cells of the three-column pad. Zero is missing because
 * it sits in the last row, between the fingerprint and delete keys.
 */
const DIGIT_ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/**
 * The lock a cold start shows a signed-in user while auto-lock is on: the transaction PIN,
 * checked by the service, or the device's biometrics open the page the user needs next.
 */
export function LoginPinScreen() {
  SizeConfig.init(useWindowSize());
  const theme = useTambloTheme();
  const authState = useAuthState();
  const navigator = useNavigator();

  // The PIN lives here only. The ref is what the handlers read, so quick presses never act on a
  // stale entry; both copies are dropped when the page goes.
  const [entry, setEntry] = useState<LockPinEntry>(emptyLockPin);
  const entryRef = useRef<LockPinEntry>(emptyLockPin);
  useEffect(
    () => () => {
      entryRef.current = emptyLockPin;
    },
    [],
  );
  const update = (next: LockPinEntry) => {
    entryRef.current = next;
    setEntry(next);
  };

  const openNextPage = () => {
    const destination = unlockDestination(authState.userDetails);
    void navigator.pushReplacement(unlockRoute(destination));
  };

  // The check shows the busy overlay and tests the session's `loading`, but does not set it.
  const { submit } = useSubmitGuard({ session: authState, overlay: true });

  const loginUsingPersonalPin = (state: AuthState, pin: string) =>
    submit(
      () => {
        // The page a right PIN opens comes while the check is out.
        void preloadPages([unlockDestination(state.userDetails)]);
        return sendDioPostRequest(
          { transaction_pin: pin, email: state.userDetails?.email ?? null },
          kPinCheckPath,
          // The token lets the service check the PIN against this session's account only.
          { authState: state, token: state.userToken },
        );
      },
      (result) => {
        if (result === undefined) return;
        const reply = readServiceReply(result, OTHER_STATUS_TEXT);
        if (reply.success) openNextPage();
        else void alert(reply.message);
      },
    );

  const biometricLogin = async () => {
    let passed = false;
    try {
      passed = await LocalAuthApi.authenticate();
    } catch {
      // A device that fails to ask counts as a failed check.
    }
    if (passed) openNextPage();
    else void alert(kAuthenticationFailText);
  };

  const onDigit = (digit: number) => {
    const result = addDigit(entryRef.current, digit);
    if (result.entry === entryRef.current) return;
    update(result.entry);
    if (result.check) void loginUsingPersonalPin(authState, result.entry.pin);
  };

  const onBackspace = () => {
    const next = backspace(entryRef.current);
    if (next !== entryRef.current) update(next);
  };

  const onSignOut = async () => {
    if (!(await confirmSignOut())) return;
    // Resolves only when the login page leaves the stack, so nothing waits for it.
    authState.logoutCallback().catch((error: unknown) => console.error('Sign-out failed', error));
  };

  const name = authState.userDetails?.profile?.getName;
  const gap = (height: number) => (
    <div style={{ height: getProportionateScreenHeight(height), flex: 'none' }} />
  );
  const text: CSSProperties = {
    margin: 0,
    fontFamily: fontStack('Poppins'),
    textAlign: 'center',
    color: TextColor.standard,
  };

  return (
    <AuthGeneralBody
      child={
        <main
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '24px 16px',
            background: theme.primaryBackground,
          }}
        >
          <img src={logo} alt="Dorvik" width={80} height={80} style={{ flex: 'none' }} />
          {gap(20)}
          <h1
            style={{
              ...text,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              fontSize: rem(20),
              fontWeight: 500,
            }}
          >
            Welcome back
            <WavingHandIcon />
          </h1>
          {gap(6)}
          <p style={{ ...text, fontSize: rem(18), fontWeight: 700, color: TextColor.black }}>
            {name}
          </p>
          {gap(6)}
          <p style={{ ...text, fontSize: rem(14), color: TextColor.muted }}>
            Enter your pin to proceed
          </p>
          {gap(30)}
          <div
            role="img"
            aria-label={`${entry.currentLength} of ${PIN_LENGTH} digits entered`}
            style={{ display: 'flex', justifyContent: 'center', flexWrap: 'nowrap' }}
          >
            {Array.from({ length: PIN_LENGTH }, (_, place) => (
              <PinInputField
                key={place}
                place={place}
                currentLength={entry.currentLength}
                pin={entry.pin}
              />
            ))}
          </div>
          {gap(40)}
          <div
            role="group"
            aria-label="PIN pad"
            tabIndex={-1}
            // Opened, the page puts focus here, so typed digits go in at once.
            data-page-focus=""
            onKeyDown={(event) => dialPadKeys(event, { onDigit, onBackspace })}
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              justifyItems: 'center',
              alignItems: 'center',
              // In a window lower than a phone the keys shrink with its height; their rows stay
              // a tap area apart, or a press just below a digit would land on the key under it.
              rowGap: Math.max(getProportionateScreenHeight(36), kHitAreaSize - heightValue25),
              width: '100%',
              maxWidth: 300,
            }}
          >
            {DIGIT_ROWS.flat().map((digit) => (
              <NumberDialPad key={digit} onPressed={() => onDigit(digit)}>
                {String(digit)}
              </NumberDialPad>
            ))}
            <NumberDialPad onPressed={() => void biometricLogin()} ariaLabel="Fingerprint">
              <FingerprintIcon />
            </NumberDialPad>
            <NumberDialPad onPressed={() => onDigit(0)}>0</NumberDialPad>
            <NumberDialPad onPressed={onBackspace} ariaLabel="Delete">
              <BackspaceIcon />
            </NumberDialPad>
          </div>
          {gap(40)}
          <button
            type="button"
            className={`dv-pressable ${kHitArea}`}
            onClick={() => void onSignOut()}
            style={{
              ...text,
              padding: '8px 16px',
              border: 0,
              borderRadius: 8,
              background: 'transparent',
              fontSize: rem(16),
              fontWeight: 700,
              color: UiColor.red,
            }}
          >
            Sign Out
          </button>
        </main>
      }
    />
  );
}
