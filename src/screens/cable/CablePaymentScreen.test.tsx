/*
 * Runs the cable page against a fake service, from loading the providers to paying in the summary
 * sheet. A shared helper verifies a decoder and stops at the open sheet, and the tests go on from
 * there with a purchase that succeeds, is refused or is never sent. Each answer is set before the
 * step that asks for it. The last test walks the same path itself, because its catalogue has no
 * names.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cablesJson, cableTypeJson } from '../../model/wire_records';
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
import { CablePaymentScreen } from './CablePaymentScreen';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

afterEach(() => {
  resetDevice();
});

/** The cable page with a verified GOtv decoder and its plan's sheet open. */
async function openSheet(ownNumber: string | null = '08031234567') {
  // The provider has id 1, which the page starts on, so its plan is on screen without opening the
  // panel. The plan's id differs (21), so swapped ids would show in the request.
  service.answer(
    'cable-list',
    json({
      success: true,
      data: [
        cableTypeJson({
          id: 1,
          name: 'GOTV',
          cable_list: [cablesJson({ id: 21, name: 'GOtv Jolli', amount: '4850.00' })],
        }),
      ],
    }),
  );
  // `ownNumber` is where the sheet's phone number comes from; null leaves that row empty.
  await freshDevice({ user: { phone_number: ownNumber, balance: '9000.00' } });
  const page = await renderPage(<CablePaymentScreen />);
  const user = userEvent.setup();
  // findBy waits until the catalogue has loaded and the form is drawn. The number must be typed
  // before the plan is tapped, as a tap with an empty field sends nothing.
  await user.type(await screen.findByLabelText('Enter your decoder number'), '7012345678');
  service.answer('verify-cable-number', verdict(true, 'EMEKA OKONKWO'));
  // Tapping the plan is what starts the verification; the sheet opens after the reply, hence the
  // wait.
  await user.click(screen.getByRole('button', { name: /GOtv Jolli/ }));
  await waitFor(() => summarySheet());
  return { page, user };
}

describe('the cable subscription', () => {
  it('pays the verified decoder with the body the service expects', async () => {
    const { page, user } = await openSheet();
    expect(summarySheet()).toHaveTextContent('₦4,850.00');
    // Comparing the whole array fixes the order and number of rows as well as their texts.
    expect(summaryRows()).toEqual([
      ['Service', 'Cable Subscription'],
      ['TV', 'GOTV'],
      ['Plan', 'GOtv Jolli'],
      ['Decoder Number', '7012345678'],
      ['Decoder Name', 'EMEKA OKONKWO'],
      ['Phone Number', '08031234567'],
    ]);

    service.answer('buy/cable', json({ success: true, data: { message: 'Subscribed' } }));
    await payInSummary('4826', user);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    const [purchase] = service.to('buy/cable');
    // The purchase carries the session, while the decoder check is declared without it.
    expect(purchase!.bearer).toBeDefined();
    // Both ids stay numbers, while the price goes out as the catalogue's text, "4850.00", not the
    // "₦4,850.00" shown in the sheet.
    expect(purchase!.entries).toEqual([
      ['cable_id', 1],
      ['plan_id', 21],
      ['decoder_number', '7012345678'],
      ['amount', '4850.00'],
      ['phone_number', '08031234567'],
      ['transaction_pin', '4826'],
      ['wallet_id', '1'],
      ['fingerPrint', false],
    ]);
    const result = await shownTopPage('PaymentSucessfulScreen');
    // The text comes from `data.message` of the reply, as cablePurchase's `messageFrom: 'data'`
    // asks.
    expect(await result.findByText('Subscribed')).toBeVisible();
    expect(result.getByText('₦4,850.00')).toBeVisible();
  });

  it('a refusal shows the service message and keeps the PIN for another try', async () => {
    const { page, user } = await openSheet();
    service.answer('buy/cable', verdict(false, 'Decoder is blocked'));
    await payInSummary('4826', user);
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ message: 'Decoder is blocked', success: false }]),
    );
    // The PIN survives because cablePurchase sets `clearsPinOnFailure` to false.
    expect(screen.getByLabelText('Transaction PIN')).toHaveValue('4826');
    expect(page.kinds()).not.toContain('PaymentSucessfulScreen');
  });

  it('asks a user without a phone number for one, sending nothing', async () => {
    const { user } = await openSheet(null);
    expect(summaryRows()).toContainEqual(['Phone Number', '']);
    await payInSummary('4826', user);
    // This refusal comes from cablePurchase's own `check`, before a request is made.
    expect(shownDialogs()).toEqual([{ message: 'Kindly enter phone number', success: false }]);
    expect(service.to('buy/cable')).toEqual([]);
  });
});

describe('a provider and plan listed without names', () => {
  it('are paid for under empty names, never shown as "undefined"', async () => {
    service.answer(
      'cable-list',
      json({
        success: true,
        data: [
          cableTypeJson({
            id: 1,
            name: undefined,
            cable_list: [cablesJson({ id: 21, name: undefined, amount: '4850.00' })],
          }),
        ],
      }),
    );
    await freshDevice({ user: { phone_number: '08031234567', balance: '9000.00' } });
    const page = await renderPage(<CablePaymentScreen />);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Enter your decoder number'), '7012345678');
    service.answer('verify-cable-number', verdict(true, 'EMEKA OKONKWO'));
    // With no name to match, the plan is found by its price, which the card shows without a
    // thousands comma.
    await user.click(screen.getByRole('button', { name: /₦4850\.00/ }));
    await waitFor(() => summarySheet());
    expect(summaryRows().slice(0, 3)).toEqual([
      ['Service', 'Cable Subscription'],
      ['TV', ''],
      ['Plan', ''],
    ]);
    expect(summarySheet()).not.toHaveTextContent(/undefined|null/);

    service.answer('buy/cable', json({ success: true, data: { message: 'Subscribed' } }));
    await payInSummary('4826', user);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    // The ids alone tell the service what is bought, so missing names do not change the request.
    expect(service.to('buy/cable')[0]!.body).toMatchObject({ cable_id: 1, plan_id: 21 });
  });
});
