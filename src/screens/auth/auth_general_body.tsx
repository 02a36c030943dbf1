import type { CSSProperties, ReactNode } from 'react';

import logoName from '../../assets/images/logo-name.png';
import welcomeBackground from '../../assets/images/welcome-bg.png';
import { AppColor, fontStack, kBrandColor, useWindowSize, rem } from '../../theme';
import { isPcMode } from '../../util/responsive_helper';

export const kTagline = 'Your Convenient Payment  Solution';

/** The widest side space around the content column of a wide window. */
export const kMaxSideSpace = 150;
const MIN_SIDE_SPACE = 16;
/** What the entry forms need: their widest buttons are 330 wide. */
const MIN_CONTENT_WIDTH = 360;

/**
 * The empty space on each side of the content column of a window `width` wide. It is 150 where
 * the column has room for it; on narrower wide windows it gives way (down to 16) so the content
 * keeps at least 360, as a column half of 650 would otherwise leave it 25 wide.
 */
export function sideSpaceFor(width: number): number {
  const column = width / 2;
  const room = Math.floor((column - MIN_CONTENT_WIDTH) / 2);
  return Math.min(kMaxSideSpace, Math.max(MIN_SIDE_SPACE, room));
}

const panel: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  background: `${kBrandColor} url(${welcomeBackground}) center / cover no-repeat`,
};

const tagline: CSSProperties = {
  margin: '50px 0 0',
  padding: '0 16px',
  fontFamily: fontStack('Poppins'),
  fontSize: rem(14),
  fontWeight: 400,
  color: AppColor.white,
  textAlign: 'center',
  // The tagline's two blanks before "Solution" are part of it.
  whiteSpace: 'pre-wrap',
};

/** The brand picture with the logo and the tagline, filling its box edge to edge. */
export function AuthBrandingPanel() {
  return (
    <aside style={panel} data-branding-panel="">
      <img
        src={logoName}
        alt="Dorvik"
        height={150}
        style={{ height: 150, maxWidth: '90%', objectFit: 'contain' }}
      />
      <p style={tagline}>{kTagline}</p>
    </aside>
  );
}

export interface AuthGeneralBodyProps {
  /** The page's content. */
  child?: ReactNode;
  /** Taken when `child` is not given. */
  children?: ReactNode;
  /** On wide windows: the branding panel on the left (true) or on the right (false). */
  brandingFirst?: boolean;
}

const row: CSSProperties = { display: 'flex', width: '100%', height: '100%' };
const column: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minWidth: 0,
  height: '100%',
  boxSizing: 'border-box',
};

/**
 * The frame of the entry pages. On a narrow window the content fills it; from 650 wide it takes
 * one of two equal columns, with empty space on both sides, and the branding panel the other.
 * The content stays in the same place in the tree either way, so crossing 650 keeps its state.
 */
export function AuthGeneralBody({ child, children, brandingFirst = false }: AuthGeneralBodyProps) {
  const { width } = useWindowSize();
  const wide = isPcMode(width);
  const side = wide ? sideSpaceFor(width) : 0;
  const branding = wide ? (
    <div key="branding" style={column}>
      <AuthBrandingPanel />
    </div>
  ) : null;
  return (
    <div style={row} data-auth-frame={wide ? 'wide' : 'narrow'}>
      {brandingFirst && branding}
      <div key="content" style={column}>
        {/* The side space sits inside the column, so both columns stay equal. */}
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: `0 ${side}px`,
            overflowY: 'auto',
          }}
          data-auth-content=""
        >
          {child ?? children}
        </div>
      </div>
      {!brandingFirst && branding}
    </div>
  );
}
