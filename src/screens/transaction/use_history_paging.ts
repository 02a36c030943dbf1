import { useCallback, useRef } from 'react';

import type { GeneralState } from '../../state/generalState';

/**
 * Ties the history's scrolling box to the list state's paging: scrolling it to its end fetches
 * the next page of the history. Returns the ref to put on the scrolling element.
 */
export function useHistoryPaging(general: GeneralState): (element: HTMLElement | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      detach.current?.();
      detach.current = element ? general.attachScrollContainer(element) : null;
    },
    [general],
  );
}
