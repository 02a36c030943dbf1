import { createContext, useContext } from 'react';

import type { NavigatorState, StackEntry } from './navigatorState';

/** The app's page stack, for code that runs outside any component (set once at start-up). */
export const rootNavigator: { current: NavigatorState | null } = { current: null };

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

/**
 * The page stack the calling component is in. Outside one (in a dialog or a bottom sheet) it is
 * the root page stack, as dialogs belong to the root.
 */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext) ?? rootNavigator.current;
  if (!navigator) {
    throw new Error(
      'useNavigator: no page stack here. Render the component inside <NavigatorView> or set rootNavigator.current.',
    );
  }
  return navigator;
}

/** The stack entry of the page the calling component is on, or null outside a page stack. */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}
