import { overlayStore } from '../overlay/overlayStore';

/** Marks the element a page wants focus on when it is opened (a PIN pad, say). */
export const PAGE_FOCUS_ATTRIBUTE = 'data-page-focus';

/**
 * Moves focus to the start of a page just shown: the element it marks with `data-page-focus`,
 * else its first level-one heading, else its title bar, else the page itself, unless the page
 * has already put focus on a field of its own. Focusing the
 * heading makes a screen reader say the page's name. Nothing moves while a dialog or a sheet is
 * open: it keeps the focus it holds, and gives it back when it closes.
 */
export function focusPageStart(page: HTMLElement): void {
  if (overlayStore.entries.length > 0) return;
  // A field the page focuses itself as it opens keeps the focus.
  const focused = document.activeElement;
  if (focused && focused !== page && page.contains(focused)) return;
  const target =
    page.querySelector<HTMLElement>(`[${PAGE_FOCUS_ATTRIBUTE}]`) ??
    page.querySelector<HTMLElement>('h1') ??
    page.querySelector<HTMLElement>('header') ??
    page;
  // Reachable by script only: the page's own Tab order stays as it was.
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
