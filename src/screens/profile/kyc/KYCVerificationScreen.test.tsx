/*
 * Drives the wallet verification page through a fake service and a fresh device store, from the
 * first record load to an accepted submission. Tests open the page with `openForm`, which queues
 * the record reply before rendering, and those that need typed data then call `fill`. Requests
 * pile up in `service.sent` in the order made, so index 0 is the record load and index 1 the
 * submission.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakeService, freshDevice, json, renderPage, resetDevice } from '../../../test/harness';
import { walletVerificationJson } from '../../../model/wire_records';
import { KYCVerificationScreen } from './KYCVerificationScreen';

// Vitest hoists this call above the imports, so modules that import the home page get this bare
// heading instead of the real one.
vi.mock('../../homepage/HomePageScreen', () => ({ HomePageScreen: () => <h1>Home</h1> }));

afterEach(() => resetDevice());

/**
 * The page asks for its record inside an animation frame callback. Callbacks run in the order they
 * were requested, so one requested after rendering resolves once the page's own has run; `act`
 * lets React apply the resulting updates.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/**
 * The default empty list stands for a user with no record yet, which together with
 * `hasVerifyWallet: 0` leads to the form.
 */
async function openForm(recordData: unknown = []) {
  const store = await freshDevice({ user: { hasVerifyWallet: 0 } });
  const service = fakeService();
  service.answer(
    'wallet-kyc-details',
    json({ success: true, message: 'No verification found', data: recordData }),
  );
  const page = await renderPage(<KYCVerificationScreen />, { keepDialogs: true });
  await frame();
  return { store, service, page };
}

/**
 * The pattern accepts either hint because the number field's placeholder follows the chosen type.
 * Gender is left alone, so it stays at the page's initial 'Male'.
 */
async function fill(date: string) {
  await userEvent.type(screen.getByPlaceholderText(/Enter your (BVN|NIN)/), '22212345678');
  await userEvent.type(screen.getByPlaceholderText('Enter your Fullname'), 'Ada Obi');
  await userEvent.type(screen.getByPlaceholderText('Enter your phone number'), '08031234567');
  await userEvent.type(screen.getByPlaceholderText('Enter your date of birth'), date);
}

describe('wallet verification', () => {
  it('loads the record fresh and shows the form when there is none', async () => {
    const { service } = await openForm();
    expect(await screen.findByText('Verify your account to unlock amazing features')).toBeVisible();
    // Comparing the whole list also proves that the load happened exactly once.
    expect(service.sent.map((r) => r.path)).toEqual(['wallet-kyc-details']);
  });

  it('NIN changes the hint only: the label and the empty-field message still say BVN', async () => {
    await openForm();
    await userEvent.click(await screen.findByRole('radio', { name: 'NIN' }));
    expect(screen.getByPlaceholderText('Enter your NIN')).toBeInTheDocument();
    expect(screen.getByText('BVN', { selector: 'label' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('BVN is required')).toBeInTheDocument();
  });

  // The other fields are filled properly, so the two-digit year is the one thing wrong. The single
  // request counted at the end is the record load made on opening.
  it('refuses a bad date before asking the service', async () => {
    const { service } = await openForm();
    await screen.findByRole('radio', { name: 'NIN' });
    await fill('05/01/90');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Enter valid year of birth')).toBeInTheDocument();
    expect(service.sent).toHaveLength(1);
  });

  it('an accepted submission shows in progress and keeps nothing of it on the device', async () => {
    const { store, service } = await openForm();
    await screen.findByRole('radio', { name: 'NIN' });
    // Typed without slashes to exercise the mask. 2000 was a leap year, so 29 February is a real
    // date, and it is expected in the request as '29-feb-2000'.
    await fill('29022000');
    service.answer(
      'verification/wallet-kyc',
      json({
        success: true,
        message: 'Your verification has been submitted and is in progress.',
        data: walletVerificationJson({ bvn: '22212345678', status: '0' }),
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Verification In Progress!!!')).toBeInTheDocument();
    expect(JSON.parse(service.sent[1].text)).toEqual({
      method: 'BVN',
      bvn: '22212345678',
      name: 'Ada Obi',
      date_of_birth: '29-feb-2000',
      mobile_no: '08031234567',
      gender: 'Male',
    });
    await waitFor(() =>
      expect(
        screen.getByText('Your verification has been submitted and is in progress.'),
      ).toBeVisible(),
    );
    // Values are read as strings first and as booleans when there is no string, so the search for
    // the number covers the text of both kinds.
    const kept = store.keys().map((key) => `${key}=${store.getString(key) ?? store.getBool(key)}`);
    expect(kept.join('\n')).not.toContain('22212345678');
    expect(store.keys()).not.toContain('WalletVerificationDetails');
    expect(store.keys()).not.toContain('wallet-kyc-details');
  });
});
