import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { showLoginWhenSignedOut } from '../../../app';
import { apiBaseUrl } from '../../../helper/api';
import { DB, setDbDriverForTests } from '../../../helper/db/db';
import type { HttpReply, HttpRequest } from '../../../helper/http/transport';
import { setHttpTransportForTests } from '../../../helper/http/transport';
import { parseJson } from '../../../model/json';
import type { Overrides } from '../../../model/testing/factories';
import { sessionJson, TEST_ACCESS_TOKEN, userDetailsJson } from '../../../model/testing/factories';
import { User } from '../../../model/user';
import { setBiometricsForTests } from '../../../platform/biometrics';
import type { PreferenceStore } from '../../../platform/preferences';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../../platform/preferences';
import { createMemorySqlDriver } from '../../../platform/sqlite';
// The providers come before the route table, which reaches the session module again.
import { StateProviders, useAuthStateUnwatched } from '../../../state/providers';
import type { AuthState } from '../../../state/authState';
import { Routes } from '../../../routes';
import {
  busyOverlay,
  closeAllOverlays,
  fadeRoute,
  NavigatorState,
  NavigatorView,
  OverlayHosts,
  rootNavigator,
} from '../../../toolkit';

/** A request as the fake service below received it. */
export interface SentRequest {
  path: string;
  authorization: string | undefined;
  /** The body exactly as it left. */
  text: string;
  /** Whether the busy overlay was up when the request left. */
  overlayShown: boolean;
}

/**
 * The wallet service under the real request functions: it records every request and answers
 * each with the next queued reply (a 500 when none is queued).
 */
export function fakeService() {
  const sent: SentRequest[] = [];
  const replies: HttpReply[] = [];
  setHttpTransportForTests(async (request: HttpRequest) => {
    sent.push({
      path: request.url.slice(apiBaseUrl.length),
      authorization: request.headers.find(([name]) => name === 'Authorization')?.[1],
      text: typeof request.body === 'string' ? request.body : '',
      overlayShown: busyOverlay.isShown,
    });
    return replies.shift() ?? { status: 500, body: '' };
  });
  return {
    sent,
    reply(value: unknown, status = 200) {
      replies.push({ status, body: JSON.stringify(value) });
    },
  };
}

/** A device whose store holds one signed-in user, built from the factories' account. */
export async function signedInDevice(
  userOverrides: Overrides = {},
  preferences: Record<string, boolean> = {},
): Promise<PreferenceStore> {
  const store = createMemoryPreferenceStore({
    'UserPreferenceKey.IsFirstTimeApp': false,
    ...preferences,
  });
  setPreferenceStoreForTests(store);
  setDbDriverForTests(createMemorySqlDriver());
  const session = sessionJson({ user: userDetailsJson(userOverrides) });
  await DB.instance.addUser(User.fromJson(parseJson(JSON.stringify(session))));
  return store;
}

export function resetDevice(): void {
  closeAllOverlays();
  busyOverlay.hide();
  setHttpTransportForTests(null);
  setPreferenceStoreForTests(null);
  setDbDriverForTests(null);
  setBiometricsForTests(null);
  rootNavigator.current = null;
}

export interface PageHarness {
  navigator: NavigatorState;
  authState: AuthState;
  /** The kinds of the pages on the stack, bottom to top. */
  kinds(): (string | undefined)[];
}

/**
 * Shows `page` as the only page of the root stack, under the run-wide state objects, with the
 * stored user signed in as the session would find them at start.
 */
export async function renderSignedInPage(page: ReactNode): Promise<PageHarness> {
  const stored = await DB.instance.getCurrentUser();
  const navigator = new NavigatorState({
    resolve: (name) =>
      name === 'start' ? fadeRoute(() => page, { kind: 'StartPage' }) : Routes.resolve(name),
    initialRoute: 'start',
  });
  rootNavigator.current = navigator;
  let authState: AuthState | undefined;
  function Session({ children }: { children: ReactNode }) {
    const state = useAuthStateUnwatched();
    if (!authState) {
      authState = state;
      state.userToken = stored?.access_token ?? TEST_ACCESS_TOKEN;
      state.userDetails = stored?.user;
      showLoginWhenSignedOut(state, navigator);
    }
    return children;
  }
  render(
    <StateProviders>
      <Session>
        <OverlayHosts>
          <NavigatorView navigator={navigator} />
        </OverlayHosts>
      </Session>
    </StateProviders>,
  );
  return {
    navigator,
    authState: authState!,
    kinds: () => navigator.entries.map((entry) => entry.route.kind),
  };
}
