import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { fakeService, freshDevice, json, renderPage, resetDevice, TOKEN } from '../../test/harness';
import { BuyAirtimeScreen } from '../airtime/BuyAirtimeScreen';
import { SendMoneyScreen } from '../bankTransfer/SendMoneyScreen';
import { BillPaymentScreen } from '../bill/BillPaymentScreen';
import { CablePaymentScreen } from '../cable/CablePaymentScreen';
import { BuyDataScreen } from '../data/BuyDataScreen';

afterEach(() => {
  resetDevice();
});

describe.each<[string, () => ReactNode, string, string]>([
  ['Airtime Purchase', () => <BuyAirtimeScreen />, 'airtime/networks', 'No Airtime available'],
  ['Mobile Data', () => <BuyDataScreen />, 'data/networks', 'No Data available'],
  ['Bill Payment', () => <BillPaymentScreen />, 'bill-list', 'No Bill available'],
  ['Cable Payment', () => <CablePaymentScreen />, 'cable-list', 'No Cable available'],
  ['Bank Transfer', () => <SendMoneyScreen />, 'bank-transfer/banklist', 'No Bank available'],
])('the %s page', (title, page, path, emptyTitle) => {
  it('loads its catalogue with the session, says when it is empty, and goes back home', async () => {
    const service = fakeService();
    service.answer(path, json({ success: true, message: 'ok', data: [] }));
    await freshDevice({ user: {} });
    const harness = await renderPage(page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(await screen.findByText(emptyTitle)).toBeVisible();
    expect(screen.getByText('Please check back later')).toBeVisible();
    expect(service.sent.map((r) => [r.method, r.path, r.bearer])).toEqual([['GET', path, TOKEN]]);

    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.kinds()).toEqual(['StartPage', 'HomePageScreen']));
  });
});
