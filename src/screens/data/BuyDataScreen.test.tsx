/*
 * Drives the data purchase page as a user would, against a fake service: the catalogue loads, a
 * plan is tapped, the summary sheet is read, a PIN is entered, and the test checks the request
 * sent, the result page or the dialog shown. `openPage` does the shared set-up with the MTN
 * catalogue, while the last two groups answer with networks of their own. The cases also pin down
 * what missing names, prices and balances look like on screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { dataTypeJson, networkJson, planJson } from '../../model/wire_records';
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
  payInSummary,
} from '../../test/harness';
import { BuyDataScreen } from './BuyDataScreen';

// MTN with two plan types; the second one's plan has no price.
const MTN = networkJson({
  id: 1,
  name: 'MTN',
  data_type: [
    dataTypeJson({ id: 4, name: 'SME', plan: [planJson({ id: 41, name: 'MTN SME 1GB' })] }),
    dataTypeJson({
      id: 5,
      name: 'Gifting',
      plan: [planJson({ id: 51, name: 'MTN Gift 2GB', type: 'Gifting', price: null })],
    }),
  ],
});

let service: FakeService;

// `openPage` and the tests answer through this shared variable, so it has to be filled before any
// of them runs.
beforeEach(() => {
  service = fakeService();
});

afterEach(() => {
  resetDevice();
});

/**
 * Opens the page for a user with the given number and balance, and returns once the SME plan card
 * is drawn, so a test can tap a plan straight away. The networks answer is registered before the
 * page renders, since the cards are built from it.
 */
async function openPage(ownNumber = '08031234567', balance: string | null = '5000.00') {
  service.answer('data/networks', json({ success: true, message: 'ok', data: [MTN] }));
  await freshDevice({ user: { phone_number: ownNumber, balance } });
  const page = await renderPage(<BuyDataScreen />);
  await screen.findByRole('button', { name: /MTN SME 1GB/ });
  return page;
}

describe('the data page', () => {
  // The summary text is compared exactly, including the space that `DataTypeSection` leaves at its
  // end. The open flags show that just the section at index 0 starts open.
  it('shows each plan type of the network, the first one open', async () => {
    await openPage();
    const sections = [...document.querySelectorAll('details')];
    expect(sections.map((s) => [s.querySelector('summary')?.textContent, s.open])).toEqual([
      ['MTN | SME ', true],
      ['MTN | Gifting ', false],
    ]);
  });

  // Follows one purchase from the tap to the result page. MTN gives plan 41 no price of its own,
  // so the ₦300.00 expected here and on the result page is the default of `planJson`.
  it('a plan opens its summary; paying sends the plan and opens the result with its price', async () => {
    const page = await openPage();
    await userEvent.setup().click(screen.getByRole('button', { name: /MTN SME 1GB/ }));

    expect(summarySheet()).toHaveTextContent('₦300.00');
    expect(summaryRows()).toEqual([
      ['Service', 'Data Topup'],
      ['Network', 'MTN'],
      ['Type', 'SME'],
      ['Plan', 'MTN SME 1GB'],
      ['Phone Number', '08031234567'],
    ]);
    // The Network row holds a `NetworkValue` element instead of plain text, so its picture is
    // looked for apart from the row texts.
    expect(summarySheet().querySelector('dd img')).not.toBeNull();
    expect(summarySheet()).toHaveTextContent('Wallet(₦5,000.00)');

    service.answer(
      'buy/data',
      json({ success: true, status: 'successful', data: { message: '1GB sent', reference: 'D1' } }),
    );
    await payInSummary('4826');
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    // Entries are compared as an ordered list, so both the names and the order of the fields
    // count. The ids trace back to the tapped card: network 1, data type 4 (SME), plan 41. The
    // wallet id and `fingerPrint` are constants in `dataPurchase.body`.
    const sent = service.to('buy/data');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.bearer).toBeDefined();
    expect(sent[0]!.entries).toEqual([
      ['network_id', 1],
      ['dataType_id', 4],
      ['plan_id', 41],
      ['phone_number', '08031234567'],
      ['transaction_pin', '4826'],
      ['wallet_id', 1],
      ['fingerPrint', false],
    ]);
    // Waits until the result page is the top route, then searches inside it alone, so a price on a
    // page beneath cannot satisfy the checks. While no top route exists, the attribute check
    // throws and `waitFor` tries again.
    const result = await waitFor(() => {
      const top = document.querySelector<HTMLElement>('[data-route-top="true"]');
      expect(top).toHaveAttribute('data-route-name', 'PaymentSucessfulScreen');
      return within(top!);
    });
    expect(await result.findByText('₦300.00')).toBeVisible();
    expect(result.getByText('1GB sent')).toBeVisible();
    // The summary sheet has to be gone by the time the result shows.
    expect(document.querySelector('[data-overlay="sheet"]')).toBeNull();
  });

  // A null price reaches the sheet as "0" through `planPrice` and is formatted as ₦0.00; a null
  // balance ends up as the same text in the wallet line.
  it('shows a plan without a price as costing nothing, from a wallet without a balance', async () => {
    await openPage('08031234567', null);
    await userEvent.setup().click(screen.getByRole('button', { name: /MTN Gift 2GB/ }));
    expect(summarySheet()).toHaveTextContent('₦0.00');
    expect(summaryRows()).toContainEqual(['Type', 'Gifting']);
    // The PIN shows as dots, one a digit, never the digits themselves.
    await userEvent.setup().type(screen.getByLabelText('Transaction PIN'), '48');
    const cells = [...summarySheet().querySelectorAll('[data-pin-cell]')];
    // Two digits typed into four cells fill the first two and leave the others empty.
    expect(cells.map((cell) => cell.textContent)).toEqual(['●', '●', '', '']);
    expect(summarySheet()).toHaveTextContent('Wallet(₦0.00)');
  });

  // An empty number doesn't stop the sheet from opening, because the tap passes on the field's
  // text unchecked. The refusal comes on paying, when `dataPurchase.check` returns its message,
  // and the empty request list proves that nothing went out.
  it('asks for a phone number before anything is sent', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('Phone number'));
    await user.click(screen.getByRole('button', { name: /MTN SME 1GB/ }));
    expect(summaryRows()).toContainEqual(['Phone Number', '']);
    await payInSummary('4826');
    expect(shownDialogs()).toEqual([{ message: 'Kindly enter phone number', success: false }]);
    expect(service.to('buy/data')).toEqual([]);
  });

  // Covers the failure path: the dialog carries the service's own words, and the page stays where
  // it was so the user can try again.
  it('a refusal shows the service message, empties the PIN and keeps the sheet open', async () => {
    const page = await openPage();
    await userEvent.setup().click(screen.getByRole('button', { name: /MTN SME 1GB/ }));
    service.answer('buy/data', verdict(false, 'Insufficient balance'));
    // Enter in the PIN pays, as the button does.
    await userEvent.setup().type(screen.getByLabelText('Transaction PIN'), '4826{Enter}');
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ message: 'Insufficient balance', success: false }]),
    );
    // The emptied field comes from `clearsPinOnFailure` in `dataPurchase`; the sheet itself must
    // survive, with loading switched off again.
    expect(screen.getByLabelText('Transaction PIN')).toHaveValue('');
    expect(summarySheet()).toBeInTheDocument();
    expect(page.authState.loading).toBe(false);
    expect(page.kinds()).not.toContain('PaymentSucessfulScreen');
  });
});

describe('a data plan whose catalogue records lack their names and the price', () => {
  it('shows empty names and no cost in the summary, and still sends its ids', async () => {
    // Names are undefined and the price is null, but both ids are present: the display has to fall
    // back to empty text while the request can still be built.
    const bare = dataTypeJson({
      id: 6,
      name: undefined,
      plan: [planJson({ id: 61, name: undefined, type: undefined, price: null })],
    });
    service.answer(
      'data/networks',
      json({ success: true, data: [networkJson({ id: 1, name: 'MTN', data_type: [bare] })] }),
    );
    await freshDevice({ user: { phone_number: '08031234567', balance: '5000.00' } });
    const page = await renderPage(<BuyDataScreen />);
    const user = userEvent.setup();
    // This card has no name to search by, so it is found by its place inside a section. Throwing
    // while it is missing makes `waitFor` look again.
    const plan = await waitFor(() => {
      const card = document.querySelector<HTMLElement>('details button');
      if (!card) throw new Error('No plan card yet');
      return card;
    });
    await user.click(plan);

    expect(summaryRows()).toEqual([
      ['Service', 'Data Topup'],
      ['Network', 'MTN'],
      ['Type', ''],
      ['Plan', ''],
      ['Phone Number', '08031234567'],
    ]);
    // The pattern is anchored at both ends, so the amount beside the heading must be exactly
    // ₦0.00, with nothing before or after it.
    expect(screen.getByRole('heading', { name: 'Purchase Summary' }).nextSibling).toHaveTextContent(
      /^₦0\.00$/,
    );
    // A missing name put into a template string without a fallback would print as "undefined" or
    // "null".
    expect(summarySheet()).not.toHaveTextContent(/undefined|null/);
    service.answer('buy/data', json({ success: true, data: { message: 'Sent' } }));
    await payInSummary('4826', user);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    // Only the two ids are matched here, because the full body is covered by the purchase test
    // above.
    expect(service.to('buy/data')[0]!.body).toMatchObject({ dataType_id: 6, plan_id: 61 });
  });
});

/** The nearest box above `element` that slides down when the page first shows it. */
function slidingBoxAbove(element: Element): Element | null {
  // The search starts at the parent because `closest` also tests the element it is called on: a
  // plan card carries the class itself and would otherwise find itself.
  return element.parentElement?.closest('.dv-slide-down') ?? null;
}

describe('the data page as it opens', () => {
  // If a plan card sat inside a sliding box, it would move with the box and by itself at once. The
  // test therefore wants such a box above the phone field and none above either card.
  it('slides the network row down as a block, while the plan cards slide in on their own', async () => {
    service.answer(
      'data/networks',
      json({
        success: true,
        message: 'ok',
        data: [
          networkJson({
            data_type: [dataTypeJson({ plan: [planJson({ id: 1 }), planJson({ id: 2 })] })],
          }),
        ],
      }),
    );
    await freshDevice({ user: { phone_number: '08031234567' } });
    await renderPage(<BuyDataScreen />);

    const phone = await screen.findByLabelText('Phone number');
    expect(slidingBoxAbove(phone)).not.toBeNull();
    // The selector takes only buttons that carry the slide class themselves, so a count of 2 shows
    // that both cards have their own animation.
    const plans = [...document.querySelectorAll('details button.dv-slide-down')];
    expect(plans).toHaveLength(2);
    for (const plan of plans) expect(slidingBoxAbove(plan)).toBeNull();
  });
});
