import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { apiBaseUrl } from '../../../helper/api';
import { DB, setDbDriverForTests } from '../../../helper/db/db';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { setHttpTransportForTests } from '../../../platform/http';
import { alert } from '../../../helper/utility';
import { parseJson } from '../../../model/json';
import { sessionJson, TEST_ACCESS_TOKEN, userDetailsJson } from '../../../model/testing/factories';
import { User } from '../../../model/user';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../../platform/preferences';
import { createMemorySqlDriver } from '../../../platform/sqlite';
import { Routes } from '../../../routes';
import type { AuthState } from '../../../state/authState';
import { StateProviders, useAuthStateUnwatched } from '../../../state/providers';
import {
  closeAllOverlays,
  fadeRoute,
  NavigatorState,
  NavigatorView,
  OverlayHosts,
  slideRoute,
} from '../../../toolkit';

/** A request as the service received it: its path, its JSON body in key order, its token. */
export interface ReceivedRequest {
  path: string;
  body: [string, unknown][];
  bearer: string | undefined;
}

type Answer = HttpReply | 'no connection' | Promise<HttpReply>;

/**
 * A stand-in for the service under the real request functions. It keeps every request and plays
 * the answers in order; `answer` queues one more.
 */
export function fakeService() {
  const received: ReceivedRequest[] = [];
  const answers: Answer[] = [];
  setHttpTransportForTests(async (request: HttpRequest) => {
    const path = request.url.slice(apiBaseUrl.length);
    const auth = request.headers.find(([name]) => name === 'Authorization')?.[1];
    received.push({
      path,
      body: Object.entries(JSON.parse(String(request.body)) as Record<string, unknown>),
      bearer: auth?.replace(/^Bearer /, ''),
    });
    const answer = answers.shift() ?? { status: 500, body: '' };
    if (answer === 'no connection') throw new TypeError('Failed to fetch');
    return answer;
  });
  return {
    received,
    answer(...next: Answer[]) {
      answers.push(...next);
    },
  };
}

export const reply = (value: Record<string, unknown>): HttpReply => ({
  status: 200,
  body: JSON.stringify(value),
});

/** The dialogs shown, in order, as [message, success]. */
export function shownDialogs(): [string, boolean][] {
  return vi
    .mocked(alert)
    .mock.calls.map(([message, options]) => [message, options?.isSuccess ?? false]);
}

export const USER_EMAIL = 'adaeze.okafor@example.com';

/** The test's own store and preferences; the signed-in user, when there is one, is stored. */
export async function prepareDevice(user?: { pin: boolean }) {
  setPreferenceStoreForTests(createMemoryPreferenceStore({}));
  setDbDriverForTests(createMemorySqlDriver());
  if (!user) return;
  const session = sessionJson({
    user: userDetailsJson({ email: USER_EMAIL, transaction_pin: user.pin ? '1' : null }),
  });
  await DB.instance.addUser(User.fromJson(parseJson(JSON.stringify(session))));
}

export function releaseDevice() {
  act(() => closeAllOverlays());
  setHttpTransportForTests(null);
  setDbDriverForTests(null);
  setPreferenceStoreForTests(null);
}

/**
 * `page` pushed above a base page, under the real session state with the stored user signed in
 * (when there is one), the dialog hosts and the busy overlay.
 */
export async function renderOnStack(page: () => ReactNode, kind: string) {
  let auth: AuthState | undefined;
  function Probe({ children }: { children: ReactNode }) {
    auth = useAuthStateUnwatched();
    return children;
  }
  const navigator = new NavigatorState({
    resolve: (name) =>
      name === 'Base' ? fadeRoute(() => <p>base</p>, { kind: 'Base' }) : Routes.resolve(name),
    initialRoute: 'Base',
  });
  render(
    <StateProviders>
      <Probe>
        <NavigatorView navigator={navigator} />
        <OverlayHosts busyIndicator={<p>busy</p>} />
      </Probe>
    </StateProviders>,
  );
  const stored = await DB.instance.getCurrentUser();
  act(() => {
    auth!.userToken = stored?.access_token ?? undefined;
    auth!.userDetails = stored?.user;
  });
  act(() => void navigator.push(slideRoute(page, { kind })));
  const kinds = () => navigator.entries.map((entry) => entry.route.kind);
  return { navigator, auth: auth!, kinds };
}

export const TOKEN = TEST_ACCESS_TOKEN;

/** Presses dial-pad keys, one digit of `digits` after another, even under the busy overlay. */
export async function press(digits: string) {
  for (const digit of digits) {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: digit, hidden: true }));
    });
  }
}

/** How many digits the circles show as entered. */
export function dotsShown(): number {
  return screen.queryAllByTestId('pin-dot').length;
}
