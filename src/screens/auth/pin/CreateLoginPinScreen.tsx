/*
 * Shows the PIN page and turns dial-pad or keyboard input into a request. The digits are kept in
 * one `PinEntries` value, and the rules for changing it are pure functions from `pin_keys`; the
 * component picks the function by stage and stores its result. The key that completes the second
 * entry hands both entries to `submitPinEntries`, which runs under a submit guard shared with the
 * session. When that is accepted, the page clears the digits and replaces itself with the
 * dashboard.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';

import logo from '../../../assets/images/logo.png';
import { useSubmitGuard } from '../../../helper/submit_guard';
import { homePageRoute } from '../../../page_routes';
import { useAuthState } from '../../../state/providers';
import { fontStack, UiColor, useTambloTheme, rem } from '../../../theme';
import { useNavigator } from '../../../toolkit';
import { heightValue75, value10 } from '../../../util/global_constants';
import { dialPadKeys, NumberDialPad, PinInputField, TambloIconButton } from '../../../widget';
import { AuthGeneralBody } from '../auth_general_body';
import { BackspaceIcon, RestartIcon, WavingHandIcon } from './pin_icons';
import type { PinEntries } from './pin_keys';
import {
  addDigit,
  addDigitForConfirm,
  backspace,
  backspaceForConfirm,
  CHANGE_ACTION,
  emptyPinEntries,
  PIN_LENGTH,
  pinPrompt,
  pinStage,
  restart,
  shownEntry,
} from './pin_keys';
import { PIN_SUBMIT_FLAGS, submitPinEntries } from './pin_requests';
import './pin_pages.css';

/** Material red, as the toolkit names it. */
const PAD_ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/**
 * 'change' alone switches the texts to the change form; any other value gets those of a first PIN.
 * A creation request also sends the value to the service, with null when it is absent.
 */
export interface CreateLoginPinScreenProps {
  /** Absent for a first PIN, "change" to change it, "reset" after a reset code. */
  action?: string;
}

/** Creates the transaction PIN, changes it, or sets a new one after a reset. */
export function CreateLoginPinScreen({ action }: CreateLoginPinScreenProps) {
  const theme = useTambloTheme();
  return (
    <div style={{ height: '100%', background: theme.primaryBackground }}>
      <AuthGeneralBody child={<CreateLoginPinBody action={action} />} />
    </div>
  );
}

function CreateLoginPinBody({ action }: CreateLoginPinScreenProps) {
  const theme = useTambloTheme();
  const authState = useAuthState();
  const navigator = useNavigator();
  // The digits live here only: never stored, logged or put in a route, and gone with the page.
  const [entries, setEntries] = useState<PinEntries>(emptyPinEntries);
  // Derived from the first entry at each render and never stored, so it cannot disagree with the
  // digits: 482 is 'first', 4826 is 'second'.
  const stage = pinStage(entries);

  // The guard works on the session's state, so a submission running elsewhere in the app also
  // holds this page back.
  const { submit } = useSubmitGuard({ session: authState, ...PIN_SUBMIT_FLAGS });

  // Takes the entries as an argument because `entries` in this render is still the value from
  // before the key. On the last digit it would hold only three digits of the second entry.
  const _Submit = (current: PinEntries) =>
    submitPinEntries({
      authState,
      submit,
      action,
      entries: current,
      onAccepted: () => {
        // Runs only on acceptance. After a refusal or a mismatch the entries stay, so that another
        // key can send them again.
        setEntries(emptyPinEntries);
        void navigator.pushReplacement(homePageRoute());
      },
    });

  // The fourth digit of the first entry never submits: it turns 482 into 4826, and the next render
  // is then in the second stage. There each digit may ask for a submission, on completing the
  // entry or on finding it already complete.
  const onDigit = (digit: number) => {
    if (stage === 'first') {
      setEntries(addDigit(entries, digit));
      return;
    }
    const result = addDigitForConfirm(entries, digit);
    // When the second entry was already full this is the same object, so React has nothing to
    // update and the key only submits.
    setEntries(result.entries);
    if (result.submit) void _Submit(result.entries);
  };

  // The second stage edits the second entry alone. Once that is empty, backspace changes nothing;
  // going back to the first entry takes the restart button.
  const onBackspace = () =>
    setEntries(stage === 'first' ? backspace(entries) : backspaceForConfirm(entries));

  // Must be spread before an element's own styles, so that their `marginTop` overrides the zero
  // margin.
  const text: CSSProperties = {
    margin: 0,
    fontFamily: fontStack('Poppins'),
    color: theme.primaryText,
    textAlign: 'center',
  };
  const shown = shownEntry(entries);
  // Keeps the keys at least 56 pixels high: a `heightValue75` of 50 gives 56, one of 75 gives 75.
  const cellHeight = Math.max(56, heightValue75);

  // Taps and typed keys share `onDigit` and `onBackspace`, so both follow the same stage rules.
  // The keys come in the order 1 to 9, an empty cell, 0 and backspace; the empty cell keeps 0 in
  // the middle of its row.
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: '32px 16px 24px',
      }}
    >
      <img src={logo} alt="Dorvik" width={72} height={72} style={{ flex: 'none' }} />
      <h1
        style={{
          ...text,
          marginTop: 20,
          fontSize: rem(22),
          fontWeight: 600,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        {action === CHANGE_ACTION ? (
          'Change Transaction Pin'
        ) : (
          <>
            {'Welcome, '}
            <WavingHandIcon />
          </>
        )}
      </h1>
      <p
        style={{ ...text, marginTop: 6, fontSize: rem(18), fontWeight: 700 }}
        data-pin-user-name=""
      >
        {authState.userDetails?.profile?.getName ?? ''}
      </p>
      <p
        style={{ ...text, marginTop: 24, fontSize: rem(15), fontWeight: 400, opacity: 0.75 }}
        aria-live="polite"
      >
        {pinPrompt(action, stage)}
      </p>
      <div
        role="img"
        aria-label={`${shown.length} of ${PIN_LENGTH} digits entered`}
        // Each circle keeps a margin on its right; the same on the left centres the row.
        style={{
          display: 'flex',
          justifyContent: 'center',
          margin: '24px 0',
          paddingLeft: value10,
        }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, place) => (
          <PinInputField
            key={place}
            place={place}
            currentLength={entries.currentLength}
            pin={shown}
          />
        ))}
      </div>
      <div
        className="dv-pin-pad"
        role="group"
        aria-label="PIN pad"
        tabIndex={-1}
        // Opened, the page puts focus here, so typed digits go in at once.
        data-page-focus=""
        onKeyDown={(event) => dialPadKeys(event, { onDigit, onBackspace })}
        style={{ color: theme.primaryText }}
      >
        {PAD_ROWS.flat().map((digit) => (
          <div key={digit} className="dv-pin-pad__cell" style={{ height: cellHeight }}>
            <NumberDialPad onPressed={() => onDigit(digit)}>{String(digit)}</NumberDialPad>
          </div>
        ))}
        <div className="dv-pin-pad__cell" style={{ height: cellHeight }} aria-hidden="true" />
        <div className="dv-pin-pad__cell" style={{ height: cellHeight }}>
          <NumberDialPad onPressed={() => onDigit(0)}>0</NumberDialPad>
        </div>
        <div className="dv-pin-pad__cell" style={{ height: cellHeight }}>
          <NumberDialPad onPressed={onBackspace} ariaLabel="Backspace">
            <BackspaceIcon />
          </NumberDialPad>
        </div>
      </div>
      {stage === 'second' && (
        <div style={{ marginTop: 16 }}>
          <TambloIconButton
            icon={<RestartIcon size={30} />}
            iconSize={30}
            iconColor={UiColor.red}
            buttonSize={52}
            ariaLabel="Start again"
            onPressed={() => setEntries(restart(entries))}
          />
        </div>
      )}
    </main>
  );
}
