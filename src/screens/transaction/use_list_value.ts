import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../toolkit';

/**
 * One value of a shared state object, re-read at each of its notifications; the caller is drawn
 * again only when that value changes. The list state notifies several times for every page it
 * appends, and a long history should not be redrawn for each.
 */
export function useListValue<S extends ChangeNotifier, T>(state: S, read: (state: S) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  const snapshot = () => read(state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
