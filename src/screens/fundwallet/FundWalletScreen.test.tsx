import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { userDetailsJson, virtualAccountJson } from '../../model/testing/factories';
import {
  cardService,
  renderCardPage,
  resetDevice,
  signedInDevice,
} from '../virtualCard/card_test_harness';
import { FundWalletScreen } from './FundWalletScreen';

vi.mock('../homepage/HomePageScreen', () => ({
  HomePageScreen: ({ tab }: { tab?: string }) => <h1>{`Home on ${tab}`}</h1>,
}));

afterEach(() => {
  cleanup();
  resetDevice();
});

const SETTINGS_PATH = 'get-site-basic-settings';
const paystack = (number: string) =>
  virtualAccountJson({ gateway: 'Paystack', account_number: number });

async function dialogTexts(count: number): Promise<string[]> {
  await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(count));
  return screen.getAllByRole('dialog', { hidden: true }).map((dialog) => dialog.textContent ?? '');
}

async function fundWallet(user: Record<string, unknown>) {
  await signedInDevice(user);
  const service = cardService();
  service.reply(SETTINGS_PATH, { success: true, message: 'ok', data: null });
  const harness = await renderCardPage(<FundWalletScreen />);
  return { service, harness };
}

describe('FundWalletScreen', () => {
  it('creates the first account for the e-mail, once, and shows it from the stored user', async () => {
    const { service, harness } = await fundWallet({
      email: 'ada+pay/1@dorvik.test',
      virtual_account: [],
    });
    expect(screen.getByText('You have no virtual account number')).toBeInTheDocument();
    const path = 'virtual-account/create/ada%2Bpay%2F1%40dorvik.test';
    const release = service.hold(path, {
      success: true,
      message: 'Virtual account created successfully',
      user: userDetailsJson({ virtual_account: [paystack('9900000042')] }),
    });
    const generate = screen.getByRole('button', { name: 'Generate' });
    await userEvent.click(generate);
    await userEvent.click(generate);
    expect(harness.authState.loading).toBe(true);
    release();
    expect(await dialogTexts(1)).toEqual([expect.stringContaining('Account Created Successfully')]);
    expect(harness.authState.loading).toBe(false);
    expect(await screen.findByText('9900000042')).toBeInTheDocument();
    expect(service.to(path)).toHaveLength(1);
  });

  it('offers the default account to a user without a Paystack one, and says when it fails', async () => {
    const { service } = await fundWallet({
      virtual_account: [virtualAccountJson({ gateway: 'paystack' })],
    });
    expect(screen.getByText('You have no default account number')).toBeInTheDocument();
    expect(screen.queryByText('Bank Transfer')).toBeNull();
    service.reply('create-paytack-virtual-account', {
      success: false,
      message: 'Provider unavailable',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await dialogTexts(2)).toEqual([
      expect.stringContaining('Provider unavailable'),
      expect.stringContaining('Unable to create account try again later'),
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
    expect(harness.kinds()).toEqual(['StartPage', 'HomePageScreen']);
  });
});
