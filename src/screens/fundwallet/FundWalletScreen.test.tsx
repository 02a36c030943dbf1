/*
 * Checks the wallet funding page in three situations: a user with no account, one whose account
 * does not count as the default, and one with two Paystack accounts. `fundWallet` signs the user
 * in and renders the page, the tests press its buttons, and `dialogs` collects the messages that
 * follow.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { userDetailsJson, virtualAccountJson } from '../../model/wire_records';
import type { Overrides } from '../../model/wire_records';
import type { ShownDialog } from '../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
} from '../../test/harness';
import { FundWalletScreen } from './FundWalletScreen';

vi.mock('../homepage/HomePageScreen', () => ({
  HomePageScreen: ({ tab }: { tab?: string }) => <h1>{`Home on ${tab}`}</h1>,
}));

afterEach(resetDevice);

const SETTINGS_PATH = 'get-site-basic-settings';
const paystack = (number: string) =>
  virtualAccountJson({ gateway: 'Paystack', account_number: number });

/** The message dialogs once `count` have been shown. */
async function dialogs(count: number): Promise<ShownDialog[]> {
  // Waits for the exact number, so one dialog too many fails the test as surely as one too few.
  await waitFor(() => expect(shownDialogs()).toHaveLength(count));
  return shownDialogs();
}

async function fundWallet(user: Overrides) {
  await freshDevice({ user });
  const service = fakeService();
  // Registered before the render, so the settings request has its answer, here one without data,
  // when the page asks.
  service.answer(SETTINGS_PATH, json({ success: true, message: 'ok', data: null }));
  const harness = await renderPage(<FundWalletScreen />);
  return { service, harness };
}

describe('FundWalletScreen', () => {
  it('creates the first account for the e-mail, once, and shows it from the stored user', async () => {
    const { service, harness } = await fundWallet({
      email: 'ada+pay/1@dorvik.test',
      virtual_account: [],
    });
    expect(screen.getByText('You have no virtual account number')).toBeInTheDocument();
    // The address is one encoded path segment: "+" becomes %2B, "/" becomes %2F and "@" becomes
    // %40. Left as it is, the slash would split the path in two.
    const path = 'virtual-account/create/ada%2Bpay%2F1%40dorvik.test';
    // The reply is held back until `release` is called, which keeps the request pending while the
    // button is pressed a second time.
    const release = service.hold(
      path,
      json({
        success: true,
        message: 'Virtual account created successfully',
        user: userDetailsJson({ virtual_account: [paystack('9900000042')] }),
      }),
    );
    const generate = screen.getByRole('button', { name: 'Generate' });
    await userEvent.click(generate);
    await userEvent.click(generate);
    expect(harness.authState.loading).toBe(true);
    release();
    expect(await dialogs(1)).toEqual([{ message: 'Account Created Successfully', success: true }]);
    expect(harness.authState.loading).toBe(false);
    expect(await screen.findByText('9900000042')).toBeInTheDocument();
    // Two presses, one request: the second came while loading was still on.
    expect(service.to(path)).toHaveLength(1);
  });

  it('offers the default account to a user without a Paystack one, and says when it fails', async () => {
    // The gateway is spelt in lower case, and the page does not take it for "Paystack": the user
    // has an account, yet is told there is no default one.
    const { service } = await fundWallet({
      virtual_account: [virtualAccountJson({ gateway: 'paystack' })],
    });
    expect(screen.getByText('You have no default account number')).toBeInTheDocument();
    expect(screen.queryByText('Bank Transfer')).toBeNull();
    service.answer(
      'create-paytack-virtual-account',
      json({ success: false, message: 'Provider unavailable' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Generate' }));
    // A failure gives two dialogs in this order: the service's message, then the page's own fixed
    // text.
    expect(await dialogs(2)).toEqual([
      { message: 'Provider unavailable', success: false },
      { message: 'Unable to create account try again later', success: false },
    ]);
  });

  it('shows the first Paystack account and goes back to a fresh home shell on the dashboard', async () => {
    const { harness } = await fundWallet({
      virtual_account: [paystack('1111111111'), paystack('2222222222')],
    });
    expect(screen.getByText('1111111111')).toBeInTheDocument();
    expect(screen.queryByText('2222222222')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home on DashboardPage')).toBeInTheDocument();
    // The funding page is no longer in the stack, so Back has led to a home shell directly above
    // the start page.
    expect(harness.kinds()).toEqual(['StartPage', 'HomePageScreen']);
  });
});
