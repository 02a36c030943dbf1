/*
 * Exercises pages whose code is fetched on demand, with one page module mocked to fail and another
 * to load. The first test pushes both by route name from a small menu and checks what the user is
 * left with; the second calls the preload and prepare steps directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_TEXT } from './helper/api';
import { pageLoader, preloadPages } from './page_routes';
import { freshDevice, renderPage, resetDevice, shownDialogs } from './test/harness';
import { useNavigator } from './toolkit';

// The bill page's code never arrives, as on a phone that went offline after start-up.
vi.mock('./screens/bill/BillPaymentScreen', () => ({
  // A getter puts the failure off until the export is read, so the mock factory itself still
  // succeeds.
  get BillPaymentScreen() {
    throw new Error('Failed to fetch dynamically imported module');
  },
}));
vi.mock('./screens/cable/CablePaymentScreen', () => ({
  CablePaymentScreen: () => <h1>Cable page</h1>,
}));

afterEach(() => resetDevice());

function Menu() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Menu</h1>
      <input aria-label="Note" />
      <button onClick={() => void navigator.pushNamed('/BuyBill')}>Bill</button>
      <button onClick={() => void navigator.pushNamed('/BuyCable')}>Cable</button>
    </main>
  );
}

describe('the routes the pages push', () => {
  it('leave the page under usable and say so as for no connection when a page cannot arrive', async () => {
    await freshDevice({ user: {} });
    const { kinds } = await renderPage(<Menu />);
    await userEvent.type(screen.getByLabelText('Note'), 'kept');
    await userEvent.click(screen.getByRole('button', { name: 'Bill' }));

    // The dialog comes from the rejection handler in `preparePage`, which runs some time after the
    // click, hence the wait.
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ message: NETWORK_ERROR_TEXT, success: false }]),
    );
    // The handler rethrows after alerting, which is what keeps the failed page off the stack.
    expect(kinds()).toEqual(['StartPage']);
    expect(screen.getByLabelText('Note')).toHaveValue('kept');
    expect(document.querySelector('[data-route-top="true"]')).not.toHaveAttribute('inert');
    // Still usable: another page opens from it.
    await userEvent.click(screen.getByRole('button', { name: 'Cable' }));
    expect(await screen.findByRole('heading', { name: 'Cable page' })).toBeInTheDocument();
  });

  it('preload pages without ever failing, after which a push has nothing to wait for', async () => {
    // The bill page's failure is swallowed inside `preloadPages`; if it leaked out, this await
    // would fail the test.
    await act(() => preloadPages(['CablePaymentScreen', 'BillPaymentScreen']));
    expect(pageLoader('CablePaymentScreen').prepare()).toBeUndefined();
    // The failed one is tried again when it is used.
    const again = pageLoader('BillPaymentScreen').prepare();
    // Unlike preloading, `prepare()` lets the rejection through, so a push can tell that the page
    // is missing.
    expect(again).toBeInstanceOf(Promise);
    await expect(again).rejects.toThrow();
  });
});
