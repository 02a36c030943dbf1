import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { airtimeJson } from '../../model/testing/factories';
import type { FakeService } from '../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
  summaryRows,
  summarySheet,
} from '../../test/harness';
import { BuyAirtimeScreen } from './BuyAirtimeScreen';

const catalogue = (...names: string[]) =>
  json({
    success: true,
    message: 'ok',
    data: names.map((name, i) => airtimeJson({ id: i + 1, name })),
  });

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

afterEach(() => {
  resetDevice();
});

async function openPage(ownNumber: string, ...networks: string[]) {
  service.answer('airtime/networks', catalogue(...networks));
  await freshDevice({ user: { phone_number: ownNumber, balance: '5000.00' } });
  const page = await renderPage(<BuyAirtimeScreen />);
  await screen.findByLabelText('Phone number');
  return page;
}

async function payWith(amount: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Amount'), amount);
  await user.click(screen.getByRole('button', { name: 'Pay' }));
  return user;
}

describe('the airtime page with an unusual catalogue', () => {
  it('chooses nothing for an own network the catalogue lacks, and says so instead of paying', async () => {
    // An AIRTEL number, and a catalogue without AIRTEL or even an "MTN" entry.
    await openPage('08121234567', 'Glo', '9MOBILE');
    expect(screen.getByRole('button', { name: /^Network:/ })).toHaveAccessibleName(/AIRTEL/);
    await payWith('100');
    expect(shownDialogs()).toEqual([{ message: 'Kindly select a network', success: false }]);
    expect(document.querySelector('[data-overlay="sheet"]')).toBeNull();
    expect(service.sent.map((r) => r.path)).toEqual(['airtime/networks']);
  });

  it.each(['abc', '1.2.3', 'null'])(
    'refuses an amount of "%s" like an empty one',
    async (amount) => {
      await openPage('08031234567', 'MTN');
      await payWith(amount);
      expect(shownDialogs()).toEqual([{ message: 'Kindly enter amount', success: false }]);
    },
  );
});

describe('the airtime summary', () => {
  it('after a success without "data" opens the result page with the amount and clears loading', async () => {
    const page = await openPage('08031234567', 'MTN');
    await payWith('1,500');
    const pin = await screen.findByLabelText('Transaction PIN');
    expect(summarySheet()).toHaveTextContent('₦1,500.00');
    expect(summaryRows()).toEqual([
      ['Service', 'Airtime Topup'],
      ['Network', 'MTN'],
      ['Type', 'VTU'],
      ['Phone Number', '08031234567'],
    ]);
    expect(summarySheet().querySelector('dd img')).not.toBeNull();
    service.answer('buy/airtime', json({ success: true, message: 'Done', status: 'pending' }));
    const user = userEvent.setup();
    await user.type(pin, '4826');
    await user.click(screen.getAllByRole('button', { name: 'Pay' }).at(-1)!);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    expect(page.authState.loading).toBe(false);
    expect(service.sent.at(-1)!.entries).toEqual([
      ['network_id', 1],
      ['type_id', 2],
      ['amount', '1,500'],
      ['phone_number', '08031234567'],
      ['transaction_pin', '4826'],
      ['wallet_id', '1'],
      ['fingerPrint', false],
    ]);
    expect(await screen.findByText('₦1,500.00')).toBeVisible();
    expect(screen.getByText('pending')).toBeVisible();
  });

  it('a request that gets no reply empties the PIN and leaves the sheet usable', async () => {
    const page = await openPage('08031234567', 'MTN');
    await payWith('100');
    service.answer('buy/airtime', 'no connection');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Transaction PIN'), '4826');
    await act(() => user.click(screen.getAllByRole('button', { name: 'Pay' }).at(-1)!));
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    expect(page.authState.loading).toBe(false);
    expect(screen.getByLabelText('Transaction PIN')).toHaveValue('');
    expect(page.kinds()).not.toContain('PaymentSucessfulScreen');
  });
});
