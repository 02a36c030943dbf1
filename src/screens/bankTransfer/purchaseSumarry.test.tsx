/*
 * Runs the transfer page from bank list to result against a fake service. openSheet brings a test
 * to the open summary sheet, and the test then sets the withdrawal's answer and pays with a PIN.
 * Answers are registered before the step that triggers their request.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bankDetailJson, userDetailsJson } from '../../model/wire_records';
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
  verdict,
  shownTopPage,
  payInSummary,
} from '../../test/harness';
import { SendMoneyScreen } from './SendMoneyScreen';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

afterEach(() => {
  resetDevice();
});

/** The transfer page with a verified GTBank account, an amount and a comment, its sheet open. */
async function openSheet() {
  service.answer(
    'bank-transfer/banklist',
    json({
      success: true,
      data: [
        bankDetailJson({ id: 1, code: '044', name: 'Access Bank' }),
        bankDetailJson({ id: 2, code: '058', name: 'GTBank' }),
      ],
    }),
  );
  // Differs from the 49000.00 in the verification reply, so the balance seen later tells whether
  // that reply refreshed the session.
  await freshDevice({ user: { balance: '50000.00' } });
  const page = await renderPage(<SendMoneyScreen />);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: /^Bank:/ }));
  await user.click(screen.getByRole('option', { name: 'GTBank' }));
  // The check goes with the session: a reply carrying the user refreshes it.
  service.answer(
    'verification/bank',
    json({
      success: true,
      message: 'ok',
      data: { account_name: 'ADA OBI' },
      user: userDetailsJson({ balance: '49000.00' }),
    }),
  );
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  // The tenth digit starts the verification by itself; no button is pressed.
  await user.type(screen.getByLabelText('Enter Account number'), '0123456789');
  // The name field is rendered only once the account is verified, so finding it also waits for the
  // reply. It is disabled because the name comes from the service.
  expect(await screen.findByLabelText('Enter Account Name')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  // Comment and amount can follow the verification, since only a change of number or bank undoes
  // it.
  await user.type(screen.getByLabelText('Enter comment'), 'Rent');
  await user.type(screen.getByLabelText('Amount'), '12000');
  await user.click(screen.getByRole('button', { name: 'Send' }));
  // Retries for as long as summarySheet throws, that is, until the sheet is open.
  await waitFor(() => summarySheet());
  return { page, user };
}

describe('the bank transfer', () => {
  it('sends the verified account with the body the service expects, and shows its message', async () => {
    const { page, user } = await openSheet();
    expect(page.authState.userDetails?.balance).toBe('49000.00');
    expect(summarySheet()).toHaveTextContent('₦12,000.00');
    expect(summaryRows()).toEqual([
      ['Service', 'Bank Transfer'],
      ['Bank', 'GTBank'],
      ['Account Name', 'ADA OBI'],
      ['Account Number', '0123456789'],
    ]);

    service.answer('fund/withdraw', json({ success: true, message: 'Transfer queued', data: {} }));
    await payInSummary('4826', user);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    const [transfer] = service.to('fund/withdraw');
    expect(transfer!.bearer).toBeDefined();
    // Compares names, values and order. The code '058' keeps its leading zero because it travels
    // as text, and the amount is the typed '12000', not the formatted ₦12,000.00 of the sheet.
    expect(transfer!.entries).toEqual([
      ['bank', '058'],
      ['bank_name', 'GTBank'],
      ['account_number', '0123456789'],
      ['account_name', 'ADA OBI'],
      ['amount', '12000'],
      ['comment', 'Rent'],
      ['transaction_pin', '4826'],
    ]);
    const result = await shownTopPage('PaymentSucessfulScreen');
    // The text comes from the reply's top-level "message", as messageFrom: 'reply' asks; its data
    // is empty.
    expect(await result.findByText('Transfer queued')).toBeVisible();
    expect(result.getByText('₦12,000.00')).toBeVisible();
  });

  it('a refusal shows the service message and keeps the PIN for another try', async () => {
    const { page, user } = await openSheet();
    service.answer('fund/withdraw', verdict(false, 'Daily limit reached'));
    await payInSummary('4826', user);
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ message: 'Daily limit reached', success: false }]),
    );
    // The transfer sets clearsPinOnFailure to false, so the sheet stays usable with the PIN as
    // typed.
    expect(screen.getByLabelText('Transaction PIN')).toHaveValue('4826');
    expect(page.kinds()).not.toContain('PaymentSucessfulScreen');
  });
});
