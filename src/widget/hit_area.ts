import './widget.css';

/**
 * The class that gives a small control a tap area of at least 48 x 48 px without changing what
 * is drawn. Neighbours must stay far enough apart for the areas not to overlap.
 */
export const kHitArea = 'dv-hit-area';

/** The side of that tap area: keys set in rows or columns are at least this far apart. */
export const kHitAreaSize = 48;
