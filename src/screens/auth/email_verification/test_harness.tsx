/*
 * Helpers for tests that put a page on a real navigator and look at what it sent and showed. The
 * two readers work from recorded mock calls, so a test must have replaced sendDioPostRequest and
 * alert with mocks before it uses them.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { sendDioPostRequest } from '../../../helper/api';
import { alert } from '../../../helper/utility';
import { Routes } from '../../../routes';
import type { AuthState } from '../../../state/authState';
import { StateProviders, useAuthStateUnwatched } from '../../../state/providers';
import { fadeRoute, NavigatorState, NavigatorView, slideRoute } from '../../../toolkit';

/** What each request carried: its path, its body in key order, and whether it went signed. */
export function sentRequests() {
  // Entries rather than an object, because an equality check on arrays also compares the order of
  // the keys.
  return vi.mocked(sendDioPostRequest).mock.calls.map(([body, path, options]) => ({
    path,
    body: Object.entries(body as Record<string, unknown>),
    withSession: options?.authState !== undefined,
    withToken: options?.token !== undefined,
  }));
}

export function shownDialogs() {
  return vi.mocked(alert).mock.calls.map(([message, options]) => ({
    message,
    success: options?.isSuccess ?? false,
  }));
}

export const serviceReply = (success: boolean, message: string) =>
  JSON.stringify({ success, message });

export function setWindowWidth(width: number) {
  // Configurable, so that a later call can define the width again; the event then tells listeners
  // to read it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/** `page` on a page stack above a base page, under the real session state. */
export function renderOnStack(page: () => ReactNode, kind: string) {
  // Filled in while Probe renders, hence read only after render has returned.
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
      </Probe>
    </StateProviders>,
  );
  // Pushed after the first render, so the page has Base beneath it to go back to.
  act(() => void navigator.push(slideRoute(page, { kind })));
  const kinds = () => navigator.entries.map((entry) => entry.route.kind);
  return { navigator, auth: auth!, kinds };
}
