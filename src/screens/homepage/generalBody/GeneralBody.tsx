import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import { useWindowSize } from '../../../theme/size_helper';
import { isPcMode } from '../../../util/responsive_helper';

/** The pages are drawn for a phone: a column narrower than one would clip and overlap them. */
export const kMinMiddleColumnWidth = 390;
/** What the column always leaves of the window, so it never touches both edges. */
export const kWindowMargin = 20;
const kMiddlePadding = 10;

/**
 * The width of the middle column on a wide window: a third of it, but never narrower than a
 * phone, nor wider than the window less its margin. Narrow windows give the page all of it.
 */
export function middleColumnWidth(windowWidth: number): number {
  if (!isPcMode(windowWidth)) return windowWidth;
  // Whole pixels, so the column's edges fall on the screen's pixels.
  const third = Math.floor(windowWidth / 3);
  return Math.min(Math.max(third, kMinMiddleColumnWidth), windowWidth - kWindowMargin);
}

const fill: CSSProperties = { width: '100%', height: '100%' };
const row: CSSProperties = { display: 'flex', width: '100%', height: '100%' };
const growing: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 };
const side: CSSProperties = { ...growing, height: '100%' };
const hiddenSide: CSSProperties = { display: 'none' };
const fullMiddle: CSSProperties = { ...growing, height: '100%' };

function wideMiddle(width: number): CSSProperties {
  return {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: width,
    minWidth: 0,
    height: '100%',
    boxSizing: 'border-box',
    padding: `0 ${kMiddlePadding}px`,
  };
}

// A page that is shown inside another page's frame (the card page as a tab of the home shell)
// is framed already; framing it again would give it a third of a third.
const InsideFrame = createContext(false);

export interface GeneralBodyProps {
  children?: ReactNode;
}

/**
 * The frame of the signed-in pages: on wide windows the page stands in a middle column between
 * two empty ones. The tree is the same on both sides of the wide-window width, only the columns'
 * styles change, so a window that crosses it (a phone turned) keeps the page's fields, focus and
 * scroll position.
 */
export function GeneralBody({ children }: GeneralBodyProps): ReactElement {
  const framed = useContext(InsideFrame);
  const { width } = useWindowSize();
  if (framed) return <div style={fill}>{children}</div>;
  const wide = isPcMode(width);
  return (
    <InsideFrame.Provider value={true}>
      <div style={row}>
        <div style={wide ? side : hiddenSide} />
        <div style={wide ? wideMiddle(middleColumnWidth(width)) : fullMiddle}>{children}</div>
        <div style={wide ? side : hiddenSide} />
      </div>
    </InsideFrame.Provider>
  );
}
