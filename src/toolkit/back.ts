import { rootNavigator } from './navigator/context';
import { busyOverlay, overlayStore } from './overlay/overlayStore';

/**
 * What the back button does: closes the top dialog or sheet when it may be dismissed, else pops
 * the root page stack. While the busy overlay or a modal that may not be dismissed is up, back
 * does nothing but still counts as handled, so the app is not left behind a modal.
 * Returns false when there was nothing to go back from.
 */
export function handleBack(): boolean {
  if (busyOverlay.isShown) return true;
  const top = overlayStore.top();
  if (top) {
    if (top.dismissible) top.close();
    return true;
  }
  return rootNavigator.current?.maybePop() ?? false;
}

function backWouldAct(): boolean {
  return (
    busyOverlay.isShown ||
    overlayStore.entries.length > 0 ||
    (rootNavigator.current?.canPop() ?? false)
  );
}

/** Our history entries carry this marker and nothing else: no route, e-mail or code. */
const MARKER = 'toolkitBack';

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARKER in state;
}

/**
 * Makes the browser's back button and gesture go back inside the app (see `handleBack`) without
 * the address bar ever changing: one extra history entry with the same URL catches the back
 * step and is put back each time. When there is nothing to go back from, the entry is not put
 * back, so a further back leaves the app as a browser user expects; it returns as soon as there
 * is a page or a modal to go back from. Call it after setting `rootNavigator.current`.
 * Returns the detach function.
 */
export function attachBrowserBack(): () => void {
  const arm = () => {
    if (!isMarked(history.state) && backWouldAct()) {
      history.pushState({ [MARKER]: true }, '', location.href);
    }
  };
  const onPopState = (event: PopStateEvent) => {
    // Forward onto our own entry: nothing to go back from.
    if (isMarked(event.state)) return;
    handleBack();
    arm();
  };
  const navigator = rootNavigator.current;
  window.addEventListener('popstate', onPopState);
  navigator?.addListener(arm);
  overlayStore.addListener(arm);
  busyOverlay.addListener(arm);
  arm();
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator?.removeListener(arm);
    overlayStore.removeListener(arm);
    busyOverlay.removeListener(arm);
  };
}
