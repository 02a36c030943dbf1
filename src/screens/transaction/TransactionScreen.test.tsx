/*
 * Checks the history page against a list the tests supply: the empty notice, the receipt opened by
 * a tap, and the paging row. `showHistory` renders the page beside `Spy`, which exposes the
 * general state through `seen`; the tests then change that state directly. `showHistory` must
 * therefore run before `seen.general` is used, and the holder is emptied after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakeService, freshDevice, renderPage, resetDevice } from '../../test/harness';
import { transactionJson, type WireObject } from '../../model/wire_records';
import type { GeneralState } from '../../state/generalState';
import { APIRequestStatus } from '../../state/generalState';
import { useGeneralStateUnwatched } from '../../state/providers';
import { TransactionScreen } from './TransactionScreen';

vi.mock('../homepage/HomePageScreen', () => ({ HomePageScreen: () => <h1>Home</h1> }));

const seen: { general?: GeneralState } = {};
function Spy() {
  const general = useGeneralStateUnwatched();
  useEffect(() => {
    seen.general = general;
  }, [general]);
  return null;
}

afterEach(() => {
  resetDevice();
  seen.general = undefined;
});

async function showHistory(transactions: WireObject[]) {
  await freshDevice({ user: {} });
  fakeService();
  const page = await renderPage(
    <>
      <Spy />
      <TransactionScreen />
    </>,
  );
  // Stands in for a finished load: the records go in first, then the status turns to loaded, both
  // within one `act`.
  await act(async () => {
    seen.general!.addUpMethod('Transaction', { data: transactions }, { clear: true });
    seen.general!.setApiRequestStatus(APIRequestStatus.loaded);
  });
  return page;
}

describe('the transaction history page', () => {
  it('shows the empty notice for an empty history', async () => {
    await showHistory([]);
    expect(screen.getByText('No Transaction History Yet')).toBeInTheDocument();
    expect(screen.getByText('When you have they will show up here')).toBeInTheDocument();
  });

  it('opens the receipt of a row with a reference, and nothing for a row without one', async () => {
    const page = await showHistory([
      transactionJson({ reference: undefined, description: 'no reference' }),
      transactionJson({ reference: 'DRV-1', description: 'with reference' }),
    ]);
    await userEvent.click(screen.getByText('no reference'));
    // The stack is unchanged because the row's click handler pushes a route only when the
    // reference is defined.
    expect(page.kinds()).toEqual(['StartPage']);
    await userEvent.click(screen.getByText('with reference'));
    expect(page.kinds()).toEqual(['StartPage', 'TransactionDetailsScreen']);
  });

  it('shows the loading row only while a further page is on its way', async () => {
    await showHistory([transactionJson()]);
    // A function rather than a stored node, so each expectation queries the current DOM.
    const indicator = () => document.querySelector('[data-paging-indicator]');
    expect(indicator()).toBeNull();
    // The flag is set before listeners are told, so the indicator reads the new value when it is
    // notified.
    await act(async () => {
      seen.general!.isPaginating = true;
      seen.general!.notifyListeners();
    });
    expect(indicator()).not.toBeNull();
    await act(async () => {
      seen.general!.isPaginating = false;
      seen.general!.notifyListeners();
    });
    expect(indicator()).toBeNull();
  });
});
