/*
 * Runs the back handling against a real navigator, real overlays and the test environment's own
 * history. The first group calls the handler directly and compares overlays and page names after
 * each press. The second attaches it to the browser and goes back through `history`, checking that
 * pages pop while the address stays the same.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { attachBrowserBack, handleBack } from './back';
import { rootNavigator } from './navigator/context';
import { NavigatorState } from './navigator/navigatorState';
import { NavigatorView } from './navigator/NavigatorView';
import { fadeRoute } from './navigator/pageRoute';
import { OverlayHosts } from './overlay/OverlayHosts';
import { busyOverlay, closeAllOverlays, showBottomSheet, showDialog } from './overlay/overlayStore';

function setUp() {
  const nav = new NavigatorState({
    // Any name resolves to a page with that name as its heading, so tests can push names freely.
    resolve: (name) => fadeRoute(() => <h1>{name}</h1>),
    initialRoute: '/Home',
  });
  // Has to be set before `attachBrowserBack` runs, because that function picks the navigator to
  // listen to when it is called.
  rootNavigator.current = nav;
  render(
    <OverlayHosts>
      <NavigatorView navigator={nav} />
    </OverlayHosts>,
  );
  return nav;
}

// Overlays and the root navigator are module-wide state, so what one test leaves open would change
// what back does in the next.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    busyOverlay.hide();
  });
  rootNavigator.current = null;
});

describe('handleBack', () => {
  it('closes the top overlay before popping a page, and reports when nothing is left', async () => {
    const nav = setUp();
    let dialog: Promise<unknown> = Promise.resolve('open');
    act(() => {
      void nav.pushNamed('/Profile');
      void showBottomSheet(() => 'sheet');
      dialog = showDialog(() => 'dialog');
    });
    // Each press gets its own `act`, so the dialogs are counted after React has rendered that
    // step. The dialog was opened last and goes first, then the sheet, then `/Profile`; the fourth
    // press finds only the first page.
    const steps = [1, 2, 3, 4].map(() => {
      let handled = false;
      act(() => {
        handled = handleBack();
      });
      return { handled, overlays: screen.queryAllByRole('dialog').length, names: nav.names };
    });
    expect(steps).toEqual([
      { handled: true, overlays: 1, names: ['/Home', '/Profile'] },
      { handled: true, overlays: 0, names: ['/Home', '/Profile'] },
      { handled: true, overlays: 0, names: ['/Home'] },
      { handled: false, overlays: 0, names: ['/Home'] },
    ]);
    // Closing by back gives no result. The initial value `'open'` would fail here if the dialog's
    // promise had not replaced it.
    await expect(dialog).resolves.toBeUndefined();
  });

  it.each([
    { what: 'the busy overlay', open: () => busyOverlay.show() },
    { what: 'a modal', open: () => void showDialog(() => 'x', { barrierDismissible: false }) },
  ])('does nothing but counts as handled under $what', ({ open }) => {
    const nav = setUp();
    act(() => {
      void nav.pushNamed('/Profile');
      open();
    });
    expect(handleBack()).toBe(true);
    expect(nav.names).toEqual(['/Home', '/Profile']);
  });
});

describe('attachBrowserBack', () => {
  it('pops the top page on browser back without changing the address', async () => {
    const nav = setUp();
    const href = location.href;
    const detach = attachBrowserBack();
    try {
      const start = history.length;
      act(() => {
        void nav.pushNamed('/Profile');
        void nav.pushNamed('/ResetPassword/someone@example.com/123456');
      });
      // Two pushes add a single entry: the first push places the marked entry, and the second
      // finds it already current.
      expect(history.length).toBe(start + 1);
      expect(JSON.stringify(history.state)).not.toMatch(/Reset|example|123456/);

      act(() => history.back());
      // `history.back()` takes effect later, through a popstate event, so the result has to be
      // waited for.
      await waitFor(() => expect(nav.names).toEqual(['/Home', '/Profile']));
      expect(location.href).toBe(href);
      // This second step works because the handler put a new entry in place after the first:
      // `/Profile` could still be popped.
      act(() => history.back());
      await waitFor(() => expect(nav.names).toEqual(['/Home']));
      expect(screen.getByRole('heading', { name: '/Home' })).toBeInTheDocument();
      expect(location.href).toBe(href);
    } finally {
      // Detaches even when an expectation fails, so that no popstate listener reaches into later
      // tests.
      detach();
    }
  });

  it('adds no history entry while there is nothing to go back from', () => {
    setUp();
    const start = history.length;
    const detach = attachBrowserBack();
    detach();
    // Attaching also tries to add the entry at once, so a second attach checks that repeating it
    // still adds nothing.
    attachBrowserBack()();
    expect(history.length).toBe(start);
  });
});
