/*
 * Asks the user to confirm a logout and resolves to a plain boolean. `confirmLogout` picks one of
 * two stateless alerts by platform and hands it the dialog's close function as `onAnswer`, so a
 * button's answer travels through that call to the awaited promise. Neither alert logs anyone out:
 * acting on the answer is left to the caller. Both use the same wording, the same element ids and
 * the same order, NO before YES.
 */
import type { CSSProperties } from 'react';

import { currentPlatform } from '../../platform/device';
import { AppColor, fontStack, kBrandColor, UiColor, rem } from '../../theme';
import { showDialog } from '../../toolkit';
import { kHitArea } from '../../widget';

export const kLogoutTitle = 'Are you sure?';
export const kLogoutText = 'You really want to logout of this account?';

interface AnswerProps {
  /**
   * True for YES, false for NO. The alerts do nothing else on a click, so the supplied function
   * has to end the dialog.
   */
  onAnswer: (logout: boolean) => void;
}

/** Android and the browser: a Material alert, its actions at the trailing end. */
function MaterialLogoutDialog({ onAnswer }: AnswerProps) {
  // Shared by both buttons, so neither answer is emphasised over the other.
  const action: CSSProperties = {
    minWidth: 64,
    padding: '10px 12px',
    border: 0,
    borderRadius: 20,
    background: 'transparent',
    fontFamily: fontStack('Poppins'),
    fontSize: rem(14),
    fontWeight: 500,
    letterSpacing: 0.1,
    color: kBrandColor,
  };
  // The width leaves 80px of the window free: a 360px window gives 280px, and from 392px up it
  // stays at 312px. With `border-box` the padding counts inside that width.
  return (
    <div
      role="alertdialog"
      aria-labelledby="logout-title"
      aria-describedby="logout-text"
      style={{
        width: 'min(312px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        padding: '24px 24px 16px',
        borderRadius: 28,
        background: AppColor.white,
        fontFamily: fontStack('Poppins'),
      }}
    >
      <h2 id="logout-title" style={{ margin: '0 0 16px', fontSize: rem(22), fontWeight: 400 }}>
        {kLogoutTitle}
      </h2>
      <p
        id="logout-text"
        style={{ margin: '0 0 24px', fontSize: rem(14), color: UiColor.materialDialogText }}
      >
        {kLogoutText}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          className={`dv-pressable ${kHitArea}`}
          style={action}
          onClick={() => onAnswer(false)}
        >
          NO
        </button>
        <button
          type="button"
          className={`dv-pressable ${kHitArea}`}
          style={action}
          onClick={() => onAnswer(true)}
        >
          YES
        </button>
      </div>
    </div>
  );
}

/** iOS: a Cupertino alert, centred text over two side-by-side actions. */
function CupertinoLogoutDialog({ onAnswer }: AnswerProps) {
  // `flex: 1` splits the 270px row evenly, about 135px a button. YES spreads this object and adds
  // the divider, so a change here reaches both.
  const action: CSSProperties = {
    flex: 1,
    height: 48,
    border: 0,
    background: 'transparent',
    fontFamily: fontStack('Poppins'),
    fontSize: rem(17),
    color: UiColor.cupertinoAction,
  };
  // `overflow: hidden` clips the square-cornered buttons to the alert's rounded bottom corners.
  return (
    <div
      role="alertdialog"
      aria-labelledby="logout-title"
      aria-describedby="logout-text"
      style={{
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        background: UiColor.cupertinoSurface,
        textAlign: 'center',
        fontFamily: fontStack('Poppins'),
      }}
    >
      <div style={{ padding: '19px 16px 18px' }}>
        <h2 id="logout-title" style={{ margin: 0, fontSize: rem(17), fontWeight: 600 }}>
          {kLogoutTitle}
        </h2>
        <p id="logout-text" style={{ margin: '2px 0 0', fontSize: rem(13) }}>
          {kLogoutText}
        </p>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${UiColor.cupertinoSeparator}` }}>
        <button
          type="button"
          className={`dv-pressable ${kHitArea}`}
          style={action}
          onClick={() => onAnswer(false)}
        >
          NO
        </button>
        <button
          type="button"
          className={`dv-pressable ${kHitArea}`}
          style={{ ...action, borderLeft: `0.5px solid ${UiColor.cupertinoSeparator}` }}
          onClick={() => onAnswer(true)}
        >
          YES
        </button>
      </div>
    </div>
  );
}

/** Asks, in the platform's own style, whether to log out; true only for "YES". */
export async function confirmLogout(): Promise<boolean> {
  // Any platform other than 'ios' gets the Material alert. The capital letter matters: JSX would
  // take a lowercase name for an HTML element.
  const Dialog = currentPlatform() === 'ios' ? CupertinoLogoutDialog : MaterialLogoutDialog;
  const answer = await showDialog<boolean>((close) => <Dialog onAnswer={close} />);
  // Comparing with `true` folds every other outcome, a NO as well as an undefined result, into
  // false.
  return answer === true;
}
