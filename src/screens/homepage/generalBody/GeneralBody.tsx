/*
 * Frames a page either in one full-size box or, on wide windows, in the middle of three columns.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useIsPcMode } from '../../../util/responsive_helper';

const fill: CSSProperties = { width: '100%', height: '100%' };
const row: CSSProperties = { display: 'flex', width: '100%', height: '100%' };
/**
 * A zero basis with equal growth shares the width evenly, whatever the page's content measures.
 */
const column: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minWidth: 0,
  height: '100%',
};
const middle: CSSProperties = { ...column, padding: '0 10px' };

export interface GeneralBodyProps {
  children?: ReactNode;
}

/** The frame of the signed-in pages: on wide windows the page takes the middle third. */
export function GeneralBody({ children }: GeneralBodyProps): ReactElement {
  const wide = useIsPcMode();
  // Crossing the width limit changes the tree around the children, so they are mounted again and
  // lose local state.
  if (!wide) return <div style={fill}>{children}</div>;
  return (
    <div style={row}>
      <div style={column} />
      <div style={middle}>{children}</div>
      <div style={column} />
    </div>
  );
}
