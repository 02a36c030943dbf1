import { useEffect, useState } from 'react';

export interface Reveal {
  /** How many items a list drawn afresh shows at once. */
  readonly first: number;
  /** How many more items each further frame draws, and how many of a growth show at once. */
  readonly step: number;
}

/**
 * How many of a growing list's items to draw now. A new page of rows is drawn `step` rows a
 * frame, the first `step` in the same frame as the page came, so the row standing under the list
 * while the page loads is replaced by rows at once and the list never shrinks back to its end.
 * A page then costs a few short frames instead of one long one, however long the list already
 * is, and a long list drawn afresh never holds the page up.
 */
export function useRevealedCount(length: number, { first, step }: Reveal): number {
  // How many items may be drawn.
  const [allowed, setAllowed] = useState(first);
  const count = Math.min(length, allowed);
  const settled = Math.max(first, length + step);
  // Everything is drawn: leave room for the first rows of the next growth, or take back what a
  // list drawn afresh and shorter no longer needs.
  if (count === length && allowed !== settled) setAllowed(settled);
  useEffect(() => {
    if (count >= length) return;
    const frame = requestAnimationFrame(() => setAllowed(count + step));
    return () => cancelAnimationFrame(frame);
  }, [count, length, step]);
  return count;
}
