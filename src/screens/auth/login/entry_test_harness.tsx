import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { apiBaseUrl } from '../../../helper/api';
import { setDbDriverForTests } from '../../../helper/db/db';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { setHttpTransportForTests } from '../../../platform/http';
import type { PreferenceStore } from '../../../platform/preferences';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../../platform/preferences';
import { createMemorySqlDriver } from '../../../platform/sqlite';
import { Routes } from '../../../routes';
import type { AuthState } from '../../../state/authState';
import type { GeneralState } from '../../../state/generalState';
import {
  StateProviders,
  useAuthStateUnwatched,
  useGeneralStateUnwatched,
} from '../../../state/providers';
import {
  closeAllOverlays,
  fadeRoute,
  NavigatorState,
  NavigatorView,
  OverlayHosts,
  rootNavigator,
} from '../../../toolkit';

/** A request as the stand-in below received it. */
export interface SentRequest {
  path: string;
  headerNames: string[];
  authorization: string | undefined;
  /** The body's text, exactly as it left. */
  text: string;
  body: Record<string, unknown>;
}

/**
 * A stand-in for the wallet service under the real request functions: it records every request
 * and answers each with the next queued reply. `hold` queues a reply that waits to be released.
 */
export function fakeService() {
  const sent: SentRequest[] = [];
  const replies: Promise<HttpReply>[] = [];
  setHttpTransportForTests(async (request: HttpRequest) => {
    const text = typeof request.body === 'string' ? request.body : '';
    sent.push({
      path: request.url.slice(apiBaseUrl.length),
      headerNames: request.headers.map(([name]) => name),
      authorization: request.headers.find(([name]) => name === 'Authorization')?.[1],
      text,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    });
    return (await replies.shift()) ?? { status: 500, body: '' };
  });
  return {
    sent,
    reply(value: unknown, status = 200) {
      replies.push(Promise.resolve({ status, body: JSON.stringify(value) }));
    },
    hold(value: unknown): () => void {
      let release!: () => void;
      replies.push(
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: JSON.stringify(value) });
        }),
      );
      return () => release();
    },
  };
}

export interface EntryPageHarness {
  navigator: NavigatorState;
  authState: AuthState;
  generalState: GeneralState;
  preferences: PreferenceStore;
  /** The kinds of the pages on the stack, bottom to top. */
  kinds(): (string | undefined)[];
}

/** A fresh device (memory store and database) for each test. */
export function freshDevice(): PreferenceStore {
  const preferences = createMemoryPreferenceStore({ 'UserPreferenceKey.IsFirstTimeApp': false });
  setPreferenceStoreForTests(preferences);
  setDbDriverForTests(createMemorySqlDriver());
  return preferences;
}

export function resetDevice(): void {
  closeAllOverlays();
  setHttpTransportForTests(null);
  setPreferenceStoreForTests(null);
  setDbDriverForTests(null);
  rootNavigator.current = null;
}

/** Shows `page` as the only page of the root stack, under the run-wide state objects. */
export function renderEntryPage(page: ReactNode, preferences: PreferenceStore): EntryPageHarness {
  const navigator = new NavigatorState({
    resolve: (name) =>
      name === 'start' ? fadeRoute(() => page, { kind: 'StartPage' }) : Routes.resolve(name),
    initialRoute: 'start',
  });
  rootNavigator.current = navigator;
  const states: { auth?: AuthState; general?: GeneralState } = {};
  function ReadStates() {
    states.auth = useAuthStateUnwatched();
    states.general = useGeneralStateUnwatched();
    return null;
  }
  render(
    <StateProviders>
      <ReadStates />
      <OverlayHosts>
        <NavigatorView navigator={navigator} />
      </OverlayHosts>
    </StateProviders>,
  );
  return {
    navigator,
    authState: states.auth!,
    generalState: states.general!,
    preferences,
    kinds: () => navigator.entries.map((entry) => entry.route.kind),
  };
}
