/*
 * Renders the whole app and checks what its root wires together: the page stack, the back button,
 * overlays, push messages and the signed-out signal. Device services are replaced by fakes before
 * rendering, because the root picks them up in its mount effects. Tests then drive the app through
 * `rootNavigator` or the fakes and look at the stack, the DOM or the recorded calls.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MyApp, TambloApp } from './app';
import { setDbDriverForTests } from './helper/db/db';
import type { AuthState } from './state/authState';
import { StateProviders, useAuthStateUnwatched } from './state/providers';
import { createMemorySqlDriver } from './platform/sqlite';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from './platform/preferences';
import { createFakeAppLifecycle, setAppLifecycleForTests } from './platform/app';
import { createFakeMessaging, setPushMessagingForTests } from './platform/messaging';
import { busyOverlay, closeAllOverlays, rootNavigator, showDialog } from './toolkit';

afterEach(() => {
  setAppLifecycleForTests(null);
  setPushMessagingForTests(null);
  setPreferenceStoreForTests(null);
  setDbDriverForTests(null);
});

function renderApp() {
  const back = createFakeAppLifecycle();
  const push = createFakeMessaging();
  setAppLifecycleForTests(back.lifecycle);
  setPushMessagingForTests(push.messaging);
  render(<MyApp />);
  // Set while `TambloApp` first renders, so it is available as soon as `render` returns.
  const navigator = rootNavigator.current!;
  return { back, push, navigator };
}

describe('the root view', () => {
  it('starts on the splash page, titled Dorvik, in English', () => {
    const { navigator } = renderApp();
    expect(navigator.names).toEqual(['SplashPage']);
    expect(screen.getByRole('img', { name: 'Dorvik' })).toBeInTheDocument();
    expect(document.title).toBe('Dorvik');
    expect(document.documentElement.lang).toBe('en');
  });

  it('pops the top page on the hardware back button and leaves the app at the first page', async () => {
    const { back, navigator } = renderApp();
    await act(async () => {
      void navigator.pushNamed('/Water');
    });
    expect(await screen.findByRole('heading', { name: 'Feature' })).toBeInTheDocument();

    // The first press has a page to pop, so `handleBack` reports it handled and the app stays
    // open. The second finds only the splash page, and the root calls `exitApp`.
    act(() => back.pressBack());
    expect(navigator.names).toEqual(['SplashPage']);
    expect(back.exits).toBe(0);

    act(() => back.pressBack());
    expect(back.exits).toBe(1);
  });

  it('takes the page stack out of reach while a dialog or the busy overlay is up', async () => {
    const { navigator } = renderApp();
    await act(async () => {
      void navigator.pushNamed('/Water');
    });
    const page = await screen.findByRole('heading', { name: 'Feature' });
    // Each pass opens one kind of cover and then clears both, so the busy overlay is tested
    // without the dialog still being up. The heading stays in the DOM throughout; only its `inert`
    // ancestor and its reachability by role change.
    for (const open of [() => void showDialog(() => 'modal'), () => busyOverlay.show()]) {
      act(open);
      expect(page.closest('[inert]')).not.toBeNull();
      expect(screen.queryByRole('heading', { name: 'Feature' })).toBeNull();
      act(() => {
        closeAllOverlays();
        busyOverlay.hide();
      });
      expect(page.closest('[inert]')).toBeNull();
    }
  });

  it('watches for messages that open the app and asks for the one that started it', () => {
    const { push } = renderApp();
    // `initializeApp()` is the first step of the check for a starting message. Order and further
    // calls are not tested.
    expect(push.calls).toEqual(expect.arrayContaining(['onMessageOpenedApp', 'initializeApp()']));
  });

  it('answers the signed-out signal with the login page alone on the stack, sliding in', async () => {
    setPreferenceStoreForTests(createMemoryPreferenceStore({}));
    setDbDriverForTests(createMemorySqlDriver());
    setAppLifecycleForTests(createFakeAppLifecycle().lifecycle);
    setPushMessagingForTests(createFakeMessaging().messaging);
    let auth: AuthState | undefined;
    // Captures the session object from inside the providers. It has to share one `StateProviders`
    // with `TambloApp`, which is why this test builds the tree itself instead of rendering
    // `MyApp`; otherwise the logout would signal a session the root is not listening to.
    function Probe() {
      auth = useAuthStateUnwatched();
      return null;
    }
    render(
      <StateProviders>
        <Probe />
        <TambloApp />
      </StateProviders>,
    );
    const navigator = rootNavigator.current!;
    await act(async () => {
      void navigator.pushNamed('/Water');
    });
    await act(async () => {
      void auth!.logoutCallback();
    });
    // Logout is started without being awaited, so the stack is polled. A single entry proves that
    // both the splash page and '/Water' were removed, not merely covered by the login page.
    await vi.waitFor(() =>
      expect(navigator.entries.map((e) => [e.route.kind, e.route.transition])).toEqual([
        ['LoginScreen', 'slide'],
      ]),
    );
  });
});
