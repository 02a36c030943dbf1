/*
 * Runs airtime purchases through the rendered page and its summary sheet, against a fake service
 * whose reply can be held back. openSummary brings the page to the point of paying, payHeld sends
 * the purchase and returns the function that lets the reply through, and payThenDismiss closes the
 * sheet between the two. The tests then check what a late reply does: it still counts while the
 * payment page is there, and is dropped once that page has been left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { airtimeJson, userDetailsJson } from '../../model/wire_records';
import type { HttpReply } from '../../platform/http';
import type { FakeService } from '../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
  shownTopPage,
  summarySheet,
  verdict,
} from '../../test/harness';
import { handleBack } from '../../toolkit/back';
import { BuyAirtimeScreen } from '../airtime/BuyAirtimeScreen';

afterEach(resetDevice);

/**
 * The airtime page with the summary for 100 open and the PIN typed, not yet paid; `onStack` puts
 * the page above another, so it can be left.
 */
async function openSummary({ onStack = false } = {}) {
  const service = fakeService();
  service.answer('airtime/networks', json({ success: true, data: [airtimeJson({ name: 'MTN' })] }));
  // The steps below type no phone number, and an airtime purchase without one is refused, so the
  // page has to take it from this user.
  await freshDevice({ user: { phone_number: '08031234567', balance: '5000.00' } });
  const page = await renderPage(<BuyAirtimeScreen />, { onStack, kind: 'BuyAirtimeScreen' });
  const user = userEvent.setup();
  // The find query waits for the field to appear, where the later get queries expect their
  // elements at once.
  await user.type(await screen.findByLabelText('Amount'), '100');
  await user.click(screen.getByRole('button', { name: 'Pay' }));
  await user.type(screen.getByLabelText('Transaction PIN'), '4826');
  return { service, page, user };
}

/** Pays in the open summary with `reply` held back; the purchase is then on its way. */
async function payHeld(service: FakeService, reply: HttpReply) {
  // The hold is placed before the tap, so the reply cannot slip through before the test is ready
  // for it.
  const release = service.hold('buy/airtime', reply);
  // The search is limited to the sheet because the page beneath has a "Pay" button of its own.
  await userEvent.setup().click(within(summarySheet()).getByRole('button', { name: 'Pay' }));
  // Waits until the service has recorded the request; a dismissal before that would not be one
  // made during a purchase.
  await waitFor(() => expect(service.to('buy/airtime')).toHaveLength(1));
  return release;
}

describe('the purchase summary', () => {
  it('may grow to the whole height of the screen, so a phone shows all of it', async () => {
    await openSummary();
    expect(summarySheet().querySelector('[role="dialog"]')).toHaveStyle({ maxHeight: '100%' });
  });

  it('shows "Pay" busy while the purchase is on its way, and ready again after a refusal', async () => {
    const { service } = await openSummary();
    const release = await payHeld(service, verdict(false, 'Insufficient balance'));
    const pay = within(summarySheet()).getByRole('button', { name: /Processing/ });
    expect(pay).toBeDisabled();
    // Releasing inside act lets the updates caused by the reply reach the screen before the next
    // check.
    await act(async () => release());
    await waitFor(() =>
      expect(within(summarySheet()).getByRole('button', { name: 'Pay' })).toBeEnabled(),
    );
  });
});

/**
 * The keys serve as test titles and as the argument of payThenDismiss, so a way of closing added
 * here is tested without further changes.
 */
const dismissals: Record<string, () => Promise<void> | void> = {
  // The busy "Pay" has lost the focus: a tap on the sheet gives it back to the sheet first.
  Escape: async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('heading', { name: 'Purchase Summary' }));
    await user.keyboard('{Escape}');
  },
  'a tap beside it': () => userEvent.setup().click(screen.getByTestId('modal-barrier')),
  'the back button': () => void act(() => handleBack()),
};

/** Pays in the airtime summary, dismisses it while the purchase is on its way, then replies. */
async function payThenDismiss(dismissal: string, reply: HttpReply) {
  const { service, page } = await openSummary();
  const release = await payHeld(service, reply);
  await dismissals[dismissal]!();
  // summarySheet throws when no sheet is up, which proves that the sheet was gone before the reply
  // was released.
  expect(() => summarySheet()).toThrow();
  await act(async () => release());
  return page;
}

describe('a purchase whose summary the user dismissed while it was on its way', () => {
  it.each(Object.keys(dismissals))(
    'still opens the success page once the money has moved (dismissed by %s)',
    async (dismissal) => {
      const page = await payThenDismiss(
        dismissal,
        json({
          success: true,
          status: 'successful',
          data: { message: 'Airtime sent', reference: 'R1' },
          user: userDetailsJson({ balance: '4900.00' }),
        }),
      );
      const result = await shownTopPage('PaymentSucessfulScreen');
      expect(result.getByText('Airtime sent')).toBeVisible();
      // The payment page stays beneath it, and the balance is the one after the purchase.
      expect(page.kinds()).toEqual(['StartPage', 'PaymentSucessfulScreen']);
      expect(page.authState.userDetails?.balance).toBe('4900.00');
      expect(page.authState.loading).toBe(false);
    },
  );

  it('is dropped once the user has left the payment page as well', async () => {
    // The page needs another one beneath it here, or the second step back would have nowhere to
    // go.
    const { service, page } = await openSummary({ onStack: true });
    const release = await payHeld(
      service,
      json({
        success: true,
        status: 'successful',
        data: { message: 'Airtime sent', reference: 'R1' },
      }),
    );
    // The first step back closes the summary and the second leaves the payment page, after which
    // "Base" is the one page left.
    act(() => handleBack());
    act(() => handleBack());
    await waitFor(() => expect(page.kinds()).toEqual(['Base']));
    await act(async () => release());
    expect(page.kinds()).toEqual(['Base']);
    expect(shownDialogs()).toEqual([]);
    // The flag belongs to the session, not to the page. Left set by a dropped reply, it would make
    // later submits return without sending anything.
    expect(page.authState.loading).toBe(false);
  });

  it('still tells of a refusal', async () => {
    const page = await payThenDismiss('Escape', verdict(false, 'Insufficient balance'));
    // The message appears although the sheet is gone, because the lock is tied to the payment
    // page, which is still there.
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ message: 'Insufficient balance', success: false }]),
    );
    expect(page.kinds()).toEqual(['StartPage']);
    expect(page.authState.loading).toBe(false);
  });
});
