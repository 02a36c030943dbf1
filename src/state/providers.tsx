import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

import type { ChangeNotifier } from '../toolkit';
import { useListenable } from '../toolkit';
import { MyAppState } from './myAppState';

/**
 * One context per shared state object. `useRead` hands out the instance without subscribing
 * (for calling its setters and operations); `useWatch` also re-renders the caller on every change.
 */
function stateContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  function useRead(): T {
    const state = useContext(Context);
    if (!state) throw new Error(`${name} is read outside MyApp`);
    return state;
  }
  function useWatch(): T {
    return useListenable(useRead());
  }
  return { Provider: Context.Provider, useRead, useWatch };
}

const appState = stateContext<MyAppState>('MyAppState');

export const useMyAppState = appState.useWatch;
export const useMyAppStateUnwatched = appState.useRead;

/** Creates the run-wide state objects once, on first use, and provides them in this order. */
export function StateProviders({ children }: { children: ReactNode }) {
  const [myAppState] = useState(() => new MyAppState());
  return <appState.Provider value={myAppState}>{children}</appState.Provider>;
}
