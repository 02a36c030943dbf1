/*
 * Runs the bill page against a fake service: choosing a distributor, filling the form, verifying
 * the meter and paying from the summary sheet. Unlike the bank transfer, the check starts when
 * "Pay" is pressed, and the sheet opens once it succeeds. openPage sets up the list and the
 * signed-in user, and verifiedMeter builds on it to reach the open sheet. The payment's own answer
 * is registered by each test just before it pays.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { billJson, userDetailsJson } from '../../model/wire_records';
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
import { BillPaymentScreen } from './BillPaymentScreen';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

afterEach(() => {
  resetDevice();
});

/**
 * Extra bills are added after the two standard ones, so the first extra is the third option in the
 * list.
 */
async function openPage(...more: ReturnType<typeof billJson>[]) {
  service.answer(
    'bill-list',
    json({
      success: true,
      data: [
        billJson({ id: 1, name: 'Ikeja Electric' }),
        billJson({ id: 7, name: 'Eko Electric' }),
        ...more,
      ],
    }),
  );
  // The starting balance to compare with later; the meter reply carries 1.00.
  await freshDevice({ user: { balance: '5000.00' } });
  return renderPage(<BillPaymentScreen />);
}

/** The bill page with its form filled for Eko Electric, and the meter verified. */
async function verifiedMeter() {
  const page = await openPage();
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: /^Disco:/ }));
  await user.click(screen.getByRole('option', { name: 'Eko Electric' }));
  await user.type(screen.getByLabelText('Meter Number'), '45012345678');
  await user.type(screen.getByLabelText('Phone Number'), '08031234567');
  await user.type(screen.getByLabelText('Amount'), '2500');
  // The meter check goes without the session: a "user" in its reply changes nothing.
  service.answer(
    'verify-bill',
    json({
      success: true,
      message: 'ADEBAYO OLUWASEUN',
      user: userDetailsJson({ balance: '1.00' }),
    }),
  );
  // Sends the verification, which is why its answer is registered just above. The wait that
  // follows covers both the reply and the opening of the sheet.
  await user.click(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() => summarySheet());
  return { page, user };
}

describe('the distributor list', () => {
  // A function rather than a value, so each call reads the options as they are after the latest
  // keystroke.
  const options = () => screen.getAllByRole('option').map((option) => option.textContent);

  it('narrows by name, any case, as the user types, and Enter or Space chooses', async () => {
    await openPage();
    // The form's fields are named by their visible labels and take the numeric keyboard.
    for (const label of ['Meter Number', 'Phone Number']) {
      expect(await screen.findByText(label)).toBeVisible();
      expect(screen.getByLabelText(label)).toHaveAttribute('inputmode', 'numeric');
    }
    const user = userEvent.setup();
    // With nothing chosen, the button's name carries the placeholder; after a choice it carries
    // the distributor's name.
    await user.click(await screen.findByRole('button', { name: 'Disco: Select Disco' }));
    expect(screen.getByRole('listbox', { name: 'Select Disco' })).toBeInTheDocument();
    expect(options()).toEqual(['Ikeja Electric', 'Eko Electric']);
    const search = screen.getByLabelText('Search');
    // The spaces around the word and its capitals must not matter: '  EKO ' still finds "Eko
    // Electric" and leaves "Ikeja Electric" out.
    await user.type(search, '  EKO ');
    expect(options()).toEqual(['Eko Electric']);
    await user.clear(search);
    // Matches the second word of both names, so the search is not tied to the start of a name, and
    // the full list returns in its first order.
    await user.type(search, 'electric');
    expect(options()).toEqual(['Ikeja Electric', 'Eko Electric']);
    // Focus is set directly, so this checks the key handling of an option, not how the keyboard
    // reaches it.
    screen.getAllByRole('option')[0]!.focus();
    await user.keyboard('{Enter}');
    // Choosing also closes the list, so it has to be opened again before Space can be tried.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Disco: Ikeja Electric' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Disco: Ikeja Electric' }));
    screen.getByRole('option', { name: 'Eko Electric' }).focus();
    await user.keyboard(' ');
    expect(screen.getByRole('button', { name: 'Disco: Eko Electric' })).toBeInTheDocument();
  });
});

describe('the bill payment', () => {
  it('pays the verified meter with the body the service expects', async () => {
    const { page, user } = await verifiedMeter();
    // Still the starting balance: the user in the meter reply was ignored. The bank account check
    // does the opposite and refreshes it.
    expect(page.authState.userDetails?.balance).toBe('5000.00');
    expect(summarySheet()).toHaveTextContent('₦2,500.00');
    // The test never picks a meter type, so 'Prepaid' is the form's default. The meter name is the
    // "message" of the verification reply.
    expect(summaryRows()).toEqual([
      ['Service', 'Bill Payment'],
      ['Disco', 'Eko Electric'],
      ['Meter Type', 'Prepaid'],
      ['Meter Number', '45012345678'],
      ['Meter Name', 'ADEBAYO OLUWASEUN'],
      ['Phone Number', '08031234567'],
    ]);

    service.answer('pay-bill', json({ success: true, data: { message: 'Token 1234-5678' } }));
    await payInSummary('4826', user);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    const [payment] = service.to('pay-bill');
    expect(payment!.bearer).toBeDefined();
    // The order and the types count: disco_id is the number 7 from the bill record, while the
    // amount stays the typed text. This body also has wallet_id and fingerPrint, which the bank
    // transfer leaves out.
    expect(payment!.entries).toEqual([
      ['disco_id', 7],
      ['meter_type', 'Prepaid'],
      ['meter_number', '45012345678'],
      ['amount', '2500'],
      ['transaction_pin', '4826'],
      ['phone_number', '08031234567'],
      ['wallet_id', '1'],
      ['fingerPrint', false],
    ]);
    const result = await shownTopPage('PaymentSucessfulScreen');
    // Here the success text is taken from "message" inside the reply's data, where the transfer
    // reads the top-level one.
    expect(await result.findByText('Token 1234-5678')).toBeVisible();
    expect(result.getByText('₦2,500.00')).toBeVisible();
  });

  it('a refusal shows the service message and keeps the PIN for another try', async () => {
    const { page, user } = await verifiedMeter();
    service.answer('pay-bill', verdict(false, 'Meter is barred'));
    await payInSummary('4826', user);
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ message: 'Meter is barred', success: false }]),
    );
    expect(screen.getByLabelText('Transaction PIN')).toHaveValue('4826');
    // A refusal must also end the loading state, not just show its dialog.
    expect(page.authState.loading).toBe(false);
    expect(page.kinds()).not.toContain('PaymentSucessfulScreen');
  });
});

describe('the bill form', () => {
  it('takes a quick amount into the amount field, keeping the chosen distributor', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Disco:/ }));
    await user.click(screen.getByRole('option', { name: 'Eko Electric' }));
    const topUps = screen.getByRole('region', { name: 'Top Up' });
    // The search is limited to the "Top Up" region, and the pattern lets the button's name hold
    // more than these words.
    await user.click(within(topUps).getByRole('button', { name: /Buy 2000 bill/ }));
    expect(screen.getByLabelText('Amount')).toHaveValue('2000');
    // A quick amount and a distributor choice go through separate updates, so setting one must not
    // reset the other.
    expect(screen.getByRole('button', { name: 'Disco: Eko Electric' })).toBeInTheDocument();
  });

  it('pays a distributor listed without a name, naming it by an empty text', async () => {
    const page = await openPage(billJson({ id: 9, name: undefined }));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Disco:/ }));
    // Picked by position because this bill has no name to search for: index 2 is the extra bill,
    // after the two standard ones.
    await user.click(screen.getAllByRole('option')[2]!);
    await user.type(screen.getByLabelText('Meter Number'), '45012345678');
    await user.type(screen.getByLabelText('Phone Number'), '08031234567');
    await user.type(screen.getByLabelText('Amount'), '2500');
    service.answer('verify-bill', verdict(true, 'ADEBAYO OLUWASEUN'));
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => summarySheet());
    expect(summaryRows()).toContainEqual(['Disco', '']);
    // A missing name must become empty text before it is shown, or the sheet would print the word
    // "undefined" or "null".
    expect(summarySheet()).not.toHaveTextContent(/undefined|null/);

    service.answer('pay-bill', json({ success: true, data: { message: 'Token 1234-5678' } }));
    await payInSummary('4826', user);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    // The same id travels in two forms: the verification sends the text '9', the payment the
    // number 9. Making the two alike would change one of the request bodies.
    expect(service.to('verify-bill')[0]!.body).toMatchObject({ disco_id: '9' });
    expect(service.to('pay-bill')[0]!.body).toMatchObject({ disco_id: 9 });
  });
});
