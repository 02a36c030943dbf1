/*
 * Mounts the details page against a fake service and checks the path it asks for, what a reply for
 * another reference does to the screen, and which references send nothing. The device and the
 * service are set up before rendering, because the page sends its request by itself one animation
 * frame after mounting. The tests wait for that frame before they look at the screen or at the
 * sent requests. Spy hands the list state to the test, so a reply can be pushed in without a
 * request.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakeService, freshDevice, json, renderPage, resetDevice } from '../../../test/harness';
import { transactionJson } from '../../../model/wire_records';
import { useGeneralStateUnwatched } from '../../../state/providers';
import type { GeneralState } from '../../../state/generalState';
import { TransactionDetailsScreen } from './TransactionDetailsScreen';

// Vitest hoists this call above the imports, so the stub is in place before the page's own modules
// load.
vi.mock('../../homepage/HomePageScreen', () => ({ HomePageScreen: () => <h1>Home</h1> }));

const detailsReply = (reference: string) => ({
  success: true,
  message: 'Transaction retrieved successfully',
  data: { current_page: 1, data: [transactionJson({ reference })], last_page: 1 },
});

/**
 * Lives outside React so a test can reach the state after rendering; afterEach empties it so a
 * later test cannot act on an earlier one's state.
 */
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

/**
 * The page queues its load with requestAnimationFrame while mounting. This callback is queued
 * later, and callbacks run in order, so the load has been called once the promise resolves; act
 * then applies the updates.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('the transaction details page', () => {
  it('asks for its own reference as one encoded segment and shows the receipt', async () => {
    await freshDevice({ user: {} });
    const service = fakeService();
    // "|" becomes %7C and "/" becomes %2F. Left as it is, the slash would make the final "2" a
    // path segment of its own.
    service.answer('transactions/MNFY%7C64%7C1%2F2', json(detailsReply('MNFY|64|1/2')));
    await renderPage(<TransactionDetailsScreen reference="MNFY|64|1/2" />);
    await frame();
    expect(await screen.findByText('Transaction Receipt')).toBeInTheDocument();
    expect(service.sent.map((r) => r.path)).toEqual(['transactions/MNFY%7C64%7C1%2F2']);
  });

  it('shows "Transaction Not Found" when a late reply for another reference replaces its own', async () => {
    await freshDevice({ user: {} });
    const service = fakeService();
    service.answer('transactions/DRV-OWN', json(detailsReply('DRV-OWN')));
    await renderPage(
      <>
        <Spy />
        <TransactionDetailsScreen reference="DRV-OWN" />
      </>,
    );
    await frame();
    expect(await screen.findByText('Transaction Receipt')).toBeInTheDocument();
    // The reply of an earlier page, for its own reference, arrives last.
    await act(async () => {
      // The state now holds DRV-EARLIER while the page was given DRV-OWN, so the page's comparison
      // fails and the receipt gives way to the empty text.
      seen.general!.addUpMethod('TransactionDetails', detailsReply('DRV-EARLIER').data);
    });
    expect(screen.getByText('Transaction Not Found')).toBeInTheDocument();
    expect(screen.queryByText('Transaction Receipt')).toBeNull();
  });

  // These values fail isAskableReference, so the load returns before it reaches the list state.
  // Waiting for the frame matters: before it, nothing has been sent for a good reference either.
  it.each([undefined, '', '..'])('asks nothing for the reference %j', async (reference) => {
    await freshDevice({ user: {} });
    const service = fakeService();
    await renderPage(<TransactionDetailsScreen reference={reference} />);
    await frame();
    expect(service.sent).toEqual([]);
  });
});
