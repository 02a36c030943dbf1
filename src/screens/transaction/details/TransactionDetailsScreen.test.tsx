import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  fakeService,
  renderSignedInPage,
  resetDevice,
  signedInDevice,
} from '../../auth/lock/session_test_harness';
import { transactionJson } from '../../../model/testing/factories';
import { useGeneralStateUnwatched } from '../../../state/providers';
import type { GeneralState } from '../../../state/generalState';
import { TransactionDetailsScreen } from './TransactionDetailsScreen';

vi.mock('../../homepage/HomePageScreen', () => ({ HomePageScreen: () => <h1>Home</h1> }));

const detailsReply = (reference: string) => ({
  success: true,
  message: 'Transaction retrieved successfully',
  data: { current_page: 1, data: [transactionJson({ reference })], last_page: 1 },
});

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

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('the transaction details page', () => {
  it('asks for its own reference as one encoded segment and shows the receipt', async () => {
    await signedInDevice();
    const service = fakeService();
    service.reply(detailsReply('MNFY|64|1/2'));
    await renderSignedInPage(<TransactionDetailsScreen reference="MNFY|64|1/2" />);
    await frame();
    expect(await screen.findByText('Transaction Receipt')).toBeInTheDocument();
    expect(service.sent.map((r) => r.path)).toEqual(['transactions/MNFY%7C64%7C1%2F2']);
  });

  it('shows "Transaction Not Found" when a late reply for another reference replaces its own', async () => {
    await signedInDevice();
    const service = fakeService();
    service.reply(detailsReply('DRV-OWN'));
    await renderSignedInPage(
      <>
        <Spy />
        <TransactionDetailsScreen reference="DRV-OWN" />
      </>,
    );
    await frame();
    expect(await screen.findByText('Transaction Receipt')).toBeInTheDocument();
    // The reply of an earlier page, for its own reference, arrives last.
    await act(async () => {
      seen.general!.addUpMethod('TransactionDetails', detailsReply('DRV-EARLIER').data);
    });
    expect(screen.getByText('Transaction Not Found')).toBeInTheDocument();
    expect(screen.queryByText('Transaction Receipt')).toBeNull();
  });

  it.each([undefined, '', '..'])('asks nothing for the reference %j', async (reference) => {
    await signedInDevice();
    const service = fakeService();
    await renderSignedInPage(<TransactionDetailsScreen reference={reference} />);
    await frame();
    expect(service.sent).toEqual([]);
  });
});
