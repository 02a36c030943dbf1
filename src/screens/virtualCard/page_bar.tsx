import type { ReactNode } from 'react';

import { fontStack, useTambloTheme, rem } from '../../theme';
import { TambloIconButton } from '../../widget';
import { BackArrowIcon } from '../../widget/icons';

export interface PageBarProps {
  /** A text title, or a node (the card pages' two-line balance). */
  title: ReactNode;
  onBack: () => unknown;
  /** An action at the end of the bar. */
  action?: ReactNode;
}

/** The title bar of the wallet and card pages: a back arrow, the centred title, an action. */
export function PageBar({ title, onBack, action }: PageBarProps) {
  const theme = useTambloTheme();
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 4px',
        flex: 'none',
      }}
    >
      <TambloIconButton
        icon={<BackArrowIcon />}
        iconColor={theme.primaryText}
        buttonSize={46}
        ariaLabel="Back"
        onPressed={onBack}
      />
      {typeof title === 'string' ? (
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            fontFamily: fontStack('Poppins'),
            fontSize: rem(18),
            fontWeight: 600,
            color: theme.primaryText,
          }}
        >
          {title}
        </h1>
      ) : (
        <div style={{ textAlign: 'center' }}>{title}</div>
      )}
      <div style={{ justifySelf: 'end' }}>{action}</div>
    </header>
  );
}
