import type { CSSProperties } from 'react';

import { fontStack, UiColor, useTambloTheme, rem } from '../theme';
import { BackArrowIcon, BackChevronIcon } from './icons';

export interface PageTitleBarProps {
  title: string;
  /** What the back arrow does (most signed-in pages push a fresh home shell). */
  onBack: () => void;
  /**
   * "centred": the title in the middle, the arrow at the left, no shadow (the payment and
   * coming-soon pages); "leading": the title after the arrow, over a soft shadow (the
   * notification and live-chat pages).
   */
  layout: 'centred' | 'leading';
  background?: string;
  titleWeight?: CSSProperties['fontWeight'];
}

/** The bar of a page, 56 high at the default text size: a back arrow with a 48 x 48 tap area, and the page's title. */
export function PageTitleBar({
  title,
  onBack,
  layout,
  background,
  titleWeight = 500,
}: PageTitleBarProps) {
  const theme = useTambloTheme();
  const centred = layout === 'centred';
  return (
    <header
      style={{
        position: 'relative',
        flex: '0 0 auto',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        gap: centred ? undefined : 8,
        padding: centred ? undefined : '0 4px',
        background: background ?? theme.secondaryBackground,
        boxShadow: centred ? undefined : `0 1px 3px ${UiColor.shadow}`,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          ...(centred ? { position: 'absolute', left: 4, top: 4 } : {}),
          width: 48,
          height: 48,
          border: 0,
          padding: 0,
          background: 'transparent',
          color: theme.primaryText,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {centred ? <BackChevronIcon /> : <BackArrowIcon />}
      </button>
      <h1
        style={{
          margin: 0,
          // Clear of the arrow, so a long title (or a large text size) wraps beside it.
          padding: centred ? '4px 52px' : undefined,
          textAlign: centred ? 'center' : undefined,
          fontFamily: fontStack('Poppins'),
          fontSize: rem(18),
          fontWeight: titleWeight,
          color: theme.primaryText,
        }}
      >
        {title}
      </h1>
    </header>
  );
}
