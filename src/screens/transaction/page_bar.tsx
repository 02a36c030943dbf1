/*
 * Lays out a page title between a back button and an optional action button. It keeps no state:
 * presses go to the callbacks the page passed in, and an absent action leaves an empty element in
 * its place.
 */
import type { ReactNode } from 'react';

import { fontStack, UiColor, rem } from '../../theme';
import { TambloIconButton } from '../../widget';
import { BackArrowIcon } from './account_icons';

export interface PageBarProps {
  title: string;
  /**
   * The unknown return type accepts a handler that returns anything, such as a promise.
   */
  onBack: () => unknown;
  /** An icon button at the right end, when the page has one. */
  action?: { icon: ReactNode; label: string; onPressed: () => unknown };
}

/** The title bar of the account pages: a back arrow, the centred title, an optional action. */
export function PageBar({ title, onBack, action }: PageBarProps) {
  // Both side columns are 48 pixels wide, so the title stays centred with or without an action. A
  // long title is cut with an ellipsis on one line, because the hidden overflow lets its column
  // shrink below the text's width.
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        height: 56,
        padding: '0 4px',
        flex: 'none',
      }}
    >
      <TambloIconButton
        icon={<BackArrowIcon />}
        iconColor={UiColor.black}
        buttonSize={46}
        ariaLabel="Back"
        onPressed={onBack}
      />
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          fontFamily: fontStack('Poppins'),
          fontSize: rem(18),
          fontWeight: 600,
          color: UiColor.black,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {action ? (
        <TambloIconButton
          icon={action.icon}
          iconColor={UiColor.black}
          buttonSize={46}
          ariaLabel={action.label}
          onPressed={action.onPressed}
        />
      ) : (
        <span />
      )}
    </header>
  );
}
