import type { RefCallback } from 'react';
import { useCallback } from 'react';

import type { GeneralState } from './generalState';

/** How long the box waits before it scrolls, so that the row drawn below the list is there. */
const SCROLL_DELAY_MS = 100;

function reachedEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * Lets the scrolling box of the paged list (the transaction history) fetch the next page when
 * it is scrolled to its end, and keeps the loading row below the list in view while the page
 * comes. Give the returned ref to the box.
 */
export function usePaginateOnScrollEnd(general: GeneralState): RefCallback<HTMLElement> {
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const timers = new Set<ReturnType<typeof setTimeout>>();
      const scrollToEndSoon = (behavior: ScrollBehavior) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          // Once the page is in, the end of the box is the end of its rows: scrolling there
          // would skip them and ask for yet another page.
          if (general.isPaginating) element.scrollTo?.({ top: element.scrollHeight, behavior });
        }, SCROLL_DELAY_MS);
        timers.add(timer);
      };

      // The scroll event comes in the middle of drawing a frame: the request and the loading
      // row are left to a task of their own, so that frame stays short.
      let asking: ReturnType<typeof setTimeout> | undefined;
      const onScroll = () => {
        if (asking !== undefined || general.isPaginating || !reachedEnd(element)) return;
        asking = setTimeout(() => {
          asking = undefined;
          general.onScrolledToEnd();
          scrollToEndSoon('smooth');
        });
      };
      let wasPaginating = general.isPaginating;
      const onChange = () => {
        // A fetch has just started and its loading row is drawn: jump to it.
        if (general.isPaginating && !wasPaginating) scrollToEndSoon('auto');
        wasPaginating = general.isPaginating;
      };

      element.addEventListener('scroll', onScroll, { passive: true });
      general.addListener(onChange);
      return () => {
        element.removeEventListener('scroll', onScroll);
        general.removeListener(onChange);
        for (const timer of timers) clearTimeout(timer);
        clearTimeout(asking);
      };
    },
    [general],
  );
}
