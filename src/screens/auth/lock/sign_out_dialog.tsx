/*
 * Asks the user to confirm signing out and turns the choice into a boolean. confirmSignOut opens
 * the dialog and hands its close function to the card as onAnswer, so either button both closes
 * the dialog and settles the awaited promise. Nothing is signed out here; that is left to the
 * caller.
 */
import type { CSSProperties } from 'react';

import { AppColor, fontStack, TextColor, UiColor, rem } from '../../../theme';
import { showDialog } from '../../../toolkit';
import { CustomButton } from '../../../widget';
import { InfoCircleIcon } from './lock_icons';

/**
 * The card is 340px wide at most and otherwise leaves 48px of the window free: a 360px window
 * gives 312px.
 */
const card: CSSProperties = {
  width: 'min(340px, calc(100vw - 48px))',
  boxSizing: 'border-box',
  padding: '24px 20px 20px',
  borderRadius: 16,
  background: AppColor.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
};

/**
 * The 8px bottom margin adds to the card's 12px gap, putting 20px above the first button.
 */
const text: CSSProperties = {
  margin: '0 0 8px',
  fontFamily: fontStack('Poppins'),
  fontSize: rem(14),
  color: TextColor.soft,
  textAlign: 'center',
};

function SignOutDialog({ onAnswer }: { onAnswer: (signOut: boolean) => void }) {
  return (
    <div style={card} role="alertdialog" aria-labelledby="sign-out-title">
      <InfoCircleIcon />
      <h2
        id="sign-out-title"
        style={{
          margin: 0,
          fontFamily: fontStack('Poppins'),
          fontSize: rem(20),
          fontWeight: 700,
          color: TextColor.black,
        }}
      >
        Caution
      </h2>
      <p style={text}>Are you sure you want to logout</p>
      <CustomButton
        text="Yes"
        backgroundColor={UiColor.black}
        textColor={UiColor.white}
        onPressed={() => onAnswer(true)}
      />
      <CustomButton
        text="Cancel"
        backgroundColor={UiColor.black}
        textColor={UiColor.white}
        onPressed={() => onAnswer(false)}
      />
    </div>
  );
}

/** Asks whether to sign out; true only for "Yes" (a tap beside the dialog is a "Cancel"). */
export async function confirmSignOut(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <SignOutDialog onAnswer={close} />);
  // A dialog closed without an answer does not yield true, so the strict comparison counts it as a
  // refusal.
  return answer === true;
}
