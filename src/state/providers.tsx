import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

import type { ChangeNotifier } from '../toolkit';
import { useListenable } from '../toolkit';
import { AuthState } from './authState';
import { GeneralState } from './generalState';
import { MyAppState } from './myAppState';
import { NotificationState } from './notificationState';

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
const authState = stateContext<AuthState>('AuthState');
const generalState = stateContext<GeneralState>('GeneralState');
const notificationState = stateContext<NotificationState>('NotificationState');

export const useMyAppState = appState.useWatch;
export const useMyAppStateUnwatched = appState.useRead;
export const useAuthState = authState.useWatch;
export const useAuthStateUnwatched = authState.useRead;
export const useGeneralState = generalState.useWatch;
export const useGeneralStateUnwatched = generalState.useRead;
export const useNotificationState = notificationState.useWatch;
export const useNotificationStateUnwatched = notificationState.useRead;

/** The session, the loaded lists and the notifications, the last two emptied at every logout. */
function createSessionStates(): {
  auth: AuthState;
  general: GeneralState;
  notifications: NotificationState;
} {
  const auth = new AuthState();
  const general = new GeneralState();
  const notifications = new NotificationState();
  auth.addLogoutHook(() => general.forgetUser());
  auth.addLogoutHook(() => notifications.clear());
  exposeForJourneys(auth, general);
  return { auth, general, notifications };
}

/**
 * Builds made for the browser journeys let them load a list the way a signed-in page does, for
 * the pages not built yet.
 */
function exposeForJourneys(auth: AuthState, general: GeneralState): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  (window as unknown as { __dorvikStates: unknown }).__dorvikStates = { auth, general };
}

/** Creates the run-wide state objects once, on first use, and provides them in this order. */
export function StateProviders({ children }: { children: ReactNode }) {
  const [myAppState] = useState(() => new MyAppState());
  const [{ auth, general, notifications }] = useState(createSessionStates);
  return (
    <appState.Provider value={myAppState}>
      <authState.Provider value={auth}>
        <generalState.Provider value={general}>
          <notificationState.Provider value={notifications}>{children}</notificationState.Provider>
        </generalState.Provider>
      </authState.Provider>
    </appState.Provider>
  );
}
