/*
 * Drives the fund, withdraw, menu and card pages through a fake service and checks what the user
 * sees, what was sent and what state remains. Each test prepares a fresh device, queues replies by
 * path, renders a page and clicks as a user would. The results are read from the recorded dialogs,
 * the page stack, the shared card list and the session's loading flag. Replies must be queued or
 * held before the click that asks for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Utility } from '../../helper/utility';
import { VirtualCard } from '../../model/transaction';
import { createFakeClipboard, setClipboardForTests } from '../../platform/clipboard';
import { siteSettingsJson, virtualCardJson } from '../../model/wire_records';
import type { PageHarness, ShownDialog } from '../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
} from '../../test/harness';
import { FundCardScreen } from './FundCardScreen';
import { Menu } from './menu';
import { VirtualCardScreen } from './VirtualCardScreen';
import { WithCardScreen } from './WithCardScreen';

// A plain heading stands in for the home page, so these tests do not depend on its content or its
// requests. Vitest hoists this call above the imports, so the screens below already receive the
// replacement.
vi.mock('../homepage/HomePageScreen', () => ({
  HomePageScreen: ({ tab }: { tab?: string }) => <h1>{`Home on ${tab}`}</h1>,
}));

// The clipboard and the device outlive a single test, so both are put back here or one test's
// state would reach the next.
afterEach(() => {
  setClipboardForTests(null);
  resetDevice();
});

const card = (overrides: Record<string, unknown> = {}) =>
  VirtualCard.fromJson(virtualCardJson(overrides));

const SETTINGS = { success: true, message: 'ok', data: siteSettingsJson() };

/** The message dialogs once `count` have been shown. */
async function dialogs(count: number): Promise<ShownDialog[]> {
  // Dialogs accumulate over a test, so the count is the running total and not the number since the
  // last click. The length must match exactly: a dialog too many fails as surely as one too few.
  await waitFor(() => expect(shownDialogs()).toHaveLength(count));
  return shownDialogs();
}

/** A card operation page over a one-card list, with the amount typed. */
async function moneyPage(kind: 'fund' | 'withdraw', amount: string) {
  // The wallet holds 20,000.00 and the card 5,000.00, so the two pages are limited by different
  // balances and an amount can be valid for one and too high for the other.
  await freshDevice({ user: { balance: '20,000.00' } });
  const service = fakeService();
  // The settings are answered before the page renders, so a request made on mounting already finds
  // its reply.
  service.answer('get-site-basic-settings', json(SETTINGS));
  const shown = card({ amount: '5,000.00' });
  const page = kind === 'fund' ? <FundCardScreen card={shown} /> : <WithCardScreen card={shown} />;
  const harness = await renderPage(page);
  // The list is seeded apart from the card passed to the page. Its amount reads "5000.00", without
  // the separator, so a test can tell an untouched list from one replaced by a reply. act lets
  // React settle the update before typing starts.
  act(() => harness.generalState.addUpMethod('VirtualCard', [virtualCardJson()], { clear: true }));
  // Typing goes through the real field, key by key, so the formatter and the amount check run as
  // they do for a user.
  await userEvent.type(screen.getByRole('textbox'), amount);
  const button = screen.getByRole('button', {
    name: kind === 'fund' ? 'Add Funds' : 'Withdraw Funds',
  });
  return { service, harness, button, path: `virtual-card/${kind}` };
}

/**
 * Amounts of the shared list, not of the card on the page; this is how the tests see whether a
 * reply replaced the list.
 */
const amounts = (h: PageHarness) => h.generalState.virtualCardList.map((c) => c.amount);

// The two operations differ on a refusal that carries cards: a withdrawal takes them over, so the
// list becomes 10.00, while funding leaves the list at 5000.00. Making the two pages share this
// step would change one of them.
describe('funding and withdrawal replies', () => {
  it.each([
    [
      'withdraw',
      'refusal with cards',
      {
        success: false,
        message: 'Insufficient card balance',
        card: [virtualCardJson({ amount: '10.00' })],
      },
      ['10.00'],
    ],
    [
      'fund',
      'refusal with cards',
      {
        success: false,
        message: 'Insufficient card balance',
        card: [virtualCardJson({ amount: '10.00' })],
      },
      ['5000.00'],
    ],
    // Only a literal true is a success, whatever else the reply carries.
    [
      'withdraw',
      '"success" not true but with data',
      { success: 'true', message: 'Insufficient card balance', data: { reference: 'R' } },
      ['5000.00'],
    ],
  ] as const)('%s, %s: shows the message and stays', async (kind, _case, reply, listAfter) => {
    // 100 is within both the wallet and the card balance, so the request is really sent and the
    // outcome depends on the reply alone.
    const { service, harness, button, path } = await moneyPage(kind, '100');
    service.answer(path, json(reply));
    await userEvent.click(button);
    expect(await dialogs(1)).toEqual([{ message: 'Insufficient card balance', success: false }]);
    expect(amounts(harness)).toEqual(listAfter);
    // The page stack still holds just the start page, so no receipt was opened, and the loading
    // flag is down, so the user can submit again.
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(harness.authState.loading).toBe(false);
  });

  // An HTTP 500 yields two dialogs in a fixed order, first the text for the failed request and
  // then the generic one. The "Server Error" message of the body is shown in neither.
  it('after a transport failure shows both dialogs and clears the flags', async () => {
    const { service, harness, button, path } = await moneyPage('fund', '100');
    service.answer(path, json({ success: false, message: 'Server Error' }, 500));
    await userEvent.click(button);
    expect((await dialogs(2)).map((d) => d.message)).toEqual([
      'Server error we are currently working on this try again later',
      'Unknown Error Occure Please Try Again Later',
    ]);
    expect(harness.authState.loading).toBe(false);
    // The button must come back after a failure, or the user could not retry without leaving the
    // page.
    expect(button).toBeEnabled();
  });

  it('sends the three fields in order, once, and replaces itself with the receipt', async () => {
    const { service, harness, button, path } = await moneyPage('fund', '1500,5');
    // The reply is held back so that the second click lands while the first request is still under
    // way; answered at once, the test could not show that a double click sends money once.
    const release = service.hold(
      path,
      json({
        success: true,
        message: 'Card funded successfully',
        data: {
          reference: 'DRV1',
          service: 'Card Funding',
          amount: '1500.50',
          charge: '0.00',
          wallet_balance: '18499.50',
          date: '2024-05-01T12:00:00.000000Z',
        },
        status: 'successful',
        card: [virtualCardJson({ amount: '6500.50' })],
      }),
    );
    await userEvent.click(button);
    await userEvent.click(button);
    expect(harness.authState.loading).toBe(true);
    release();
    // The stack holds the receipt alone. The money page is replaced and not covered, so going back
    // cannot return to a form that was already submitted.
    await waitFor(() => expect(harness.kinds()).toEqual(['CardReceiptScreen']));
    // Comparing the whole list of requests proves both the single send and the field order. The
    // typed "1500,5" goes out as "1500.5", with the comma already turned into a point.
    expect(service.to(path).map((r) => [r.method, r.entries])).toEqual([
      [
        'POST',
        [
          ['currency', 'NGN'],
          ['amount', '1500.5'],
          ['card_id', 'card_8b41a7c3'],
        ],
      ],
    ]);
    // The list takes the card from the reply: 5000.00 + 1500.50 = 6500.50.
    expect(amounts(harness)).toEqual(['6500.50']);
    // The wallet's receipt card, by its rules: one naira sign before an amount, the date local.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-receipt-line]')].map((line) => [
      line.dataset.receiptLine,
      line.lastElementChild?.textContent,
    ]);
    // The expected date goes through the same formatter as the page, so the test holds in whatever
    // time zone it runs. The card type joins the card's type and currency, which the reply data
    // does not carry.
    expect(rows).toEqual([
      ['Referrence No.', 'DRV1'],
      ['Service', 'Card Funding'],
      ['Card Type', 'mastercard NGN'],
      ['Amount', '₦1500.50'],
      ['Charge', '₦0.00'],
      ['Wallet Balance', '₦18499.50'],
      ['Status', 'successful'],
      ['Date', Utility.getPostTime2('2024-05-01T12:00:00.000000Z')],
    ]);
    expect(await dialogs(1)).toEqual([{ message: 'Card funded successfully', success: true }]);
  });

  // With neither message nor data there is nothing to put on a receipt, so the page stays. The
  // dialog text is empty because readCardReply blanks the fallback failure text for a success
  // without a message.
  it.each(['fund', 'withdraw'] as const)(
    '%s: a bare success shows an empty success dialog and opens no receipt',
    async (kind) => {
      const { service, harness, button, path } = await moneyPage(kind, '100');
      service.answer(path, json({ success: true }));
      await userEvent.click(button);
      expect(await dialogs(1)).toEqual([{ message: '', success: true }]);
      expect(harness.kinds()).toEqual(['StartPage']);
      expect(harness.authState.loading).toBe(false);
    },
  );

  it('does nothing for an amount that is not valid, nor while another submit holds the session', async () => {
    // One kobo above the card's 5,000.00, the smallest amount that must be refused.
    const { service, harness, path } = await moneyPage('withdraw', '5000.01');
    // The message itself ends in a blank; toHaveTextContent normalizes whitespace, so the expected
    // text is written without it.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'You can only withdraw the amount you have in you Dorvik mastercard NGN card',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw Funds' }));
    await userEvent.clear(screen.getByRole('textbox'));
    // 5000 equals the balance and is therefore valid, which leaves the loading flag as the one
    // reason for the next click to send nothing.
    await userEvent.type(screen.getByRole('textbox'), '5000');
    act(() => {
      harness.authState.loading = true;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw Funds' }));
    // Checked once at the end, this covers both clicks: the invalid amount and the busy session.
    expect(service.to(path)).toEqual([]);
  });
});

describe('Menu: block and unblock', () => {
  // The same is_active goes to the card of the menu and to the list, so both start out in
  // agreement and a later difference comes from a reply.
  async function menu(is_active: unknown) {
    await freshDevice({ user: {} });
    const service = fakeService();
    const harness = await renderPage(<Menu card={card({ is_active })} />);
    act(() =>
      harness.generalState.addUpMethod('VirtualCard', [virtualCardJson({ is_active })], {
        clear: true,
      }),
    );
    return { service, harness };
  }

  it('replaces the list from a reply with cards and keeps it for one without', async () => {
    const { service, harness } = await menu(1);
    // Two replies for two clicks: a success without cards, then a refusal with cards. Together
    // they show that the list follows the presence of cards and not the success flag.
    service.answer(
      'virtual-card/status-update',
      json({ success: true, message: 'Card blocked successfully' }),
      json({ success: false, message: 'Try later', card: [virtualCardJson({ is_active: 0 })] }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Block' }));
    expect(await dialogs(1)).toEqual([{ message: 'Card blocked successfully', success: true }]);
    expect(harness.generalState.virtualCardList.map((c) => c.is_active)).toEqual(['1']);
    // Only the card id is sent. The request does not say whether to block or unblock.
    expect(service.to('virtual-card/status-update')[0]!.entries).toEqual([
      ['card_id', 'card_8b41a7c3'],
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Block' }));
    // The first dialog is still in the record, so the new one is at index 1.
    expect((await dialogs(2))[1]).toEqual({ message: 'Try later', success: false });
    expect(harness.generalState.virtualCardList.map((c) => c.is_active)).toEqual(['0']);
  });

  it('shows an empty success dialog for a bare success', async () => {
    const { service } = await menu(1);
    service.answer('virtual-card/status-update', json({ success: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Block' }));
    expect(await dialogs(1)).toEqual([{ message: '', success: true }]);
  });

  it('shows a spinner in place of the action while it runs, and sends one request', async () => {
    // The text "false" counts as not active, so the menu offers UnBlock.
    const { service, harness } = await menu('false');
    const release = service.hold(
      'virtual-card/status-update',
      json({ success: true, message: 'Card unblocked successfully' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'UnBlock' }));
    // These checks must come before release, while the request is pending. With the button gone
    // there is nothing to click a second time, and the raised loading flag holds off other
    // submits.
    expect(screen.getByRole('progressbar', { name: 'Updating card' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'UnBlock' })).toBeNull();
    expect(harness.authState.loading).toBe(true);
    release();
    await dialogs(1);
    expect(service.to('virtual-card/status-update')).toHaveLength(1);
    expect(harness.authState.loading).toBe(false);
  });
});

describe('the card page', () => {
  /** The card page over one active naira card, once its list has loaded. */
  async function cardPage(options: { keepDialogs?: boolean } = {}) {
    // The list reply is queued before rendering because the page loads its cards on opening.
    // Finding the tab panel is the sign that this load is done.
    await freshDevice({ user: {} });
    const service = fakeService();
    service.answer(
      'virtual-card',
      json({ success: true, message: 'ok', data: [virtualCardJson({ is_active: 1 })] }),
    );
    const harness = await renderPage(<VirtualCardScreen />, options);
    const naira = await screen.findByRole('tabpanel', { name: 'NGN Card' });
    return { service, harness, naira };
  }

  // In both cases the client cannot know whether the block took effect, so the page must ask the
  // service again instead of trusting its old list.
  it.each([
    ['its connection drops', 'no connection' as const],
    ['the service fails', json({ success: false, message: 'Server Error' }, 500)],
  ])(
    'after a block whose reply is lost because %s, loads the cards before anything else',
    async (_case, lost) => {
      const { service, naira } = await cardPage();
      service.answer('virtual-card/status-update', lost);
      // The service did block the card: its list says so.
      service.answer(
        'virtual-card',
        json({ success: true, message: 'ok', data: [virtualCardJson({ is_active: 0 })] }),
      );
      await userEvent.click(within(naira).getByRole('button', { name: 'Block' }));
      // The exact sequence matters: one load, one status update, one reload, with no repeated
      // update that might flip the card back.
      await waitFor(() =>
        expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
          'GET virtual-card',
          'POST virtual-card/status-update',
          'GET virtual-card',
        ]),
      );
      // The panel is looked up afresh, since the one found before the reload may have left the
      // document.
      const reloaded = await screen.findByRole('tabpanel', { name: 'NGN Card' });
      expect(await within(reloaded).findByRole('button', { name: 'UnBlock' })).toBeVisible();
      // The failure still produces two dialogs, as on the money pages; the generic text comes
      // last.
      expect((await dialogs(2)).at(-1)).toEqual({
        message: 'Unknown Error Occure Please Try Again Later',
        success: false,
      });
    },
  );

  it('hands the focus back to the card action when the reply dialog is closed with Escape', async () => {
    // The dialog has to stay open here, since closing it is what the test is about.
    const { service, naira } = await cardPage({ keepDialogs: true });
    service.answer(
      'virtual-card/status-update',
      json({
        success: true,
        message: 'Card blocked successfully',
        card: [virtualCardJson({ is_active: 0 })],
      }),
    );
    const user = userEvent.setup();
    await user.click(within(naira).getByRole('button', { name: 'Block' }));
    await dialogs(1);
    // Escape goes to whatever has the focus, so the key is pressed only once the focus has moved
    // into the dialog.
    await waitFor(() =>
      expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement),
    );
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The Block button that was clicked gave way to a spinner and then to UnBlock, so the focus
    // must find the new button and not the element that opened the dialog.
    await waitFor(() =>
      expect(within(naira).getByRole('button', { name: 'UnBlock' })).toHaveFocus(),
    );
  });

  it('a bare success of card creation shows an empty success dialog', async () => {
    await freshDevice({ user: {} });
    const service = fakeService();
    service.answer('virtual-card', json({ success: true, message: 'ok', data: [] }));
    await renderPage(<VirtualCardScreen />);
    const naira = await screen.findByRole('tabpanel', { name: 'NGN Card' });
    // Creation posts to the same path as the list load, so its reply is queued only after the
    // first load has shown the empty tab.
    service.answer('virtual-card', json({ success: true }));
    await userEvent.click(within(naira).getByRole('button', { name: 'Create a Virtual Card' }));
    expect(await dialogs(1)).toEqual([{ message: '', success: true }]);
  });

  it('creates a card from the empty tab and shows its face without a reload', async () => {
    await freshDevice({ user: {} });
    const service = fakeService();
    service.answer('virtual-card', json({ success: true, message: 'ok', data: [] }));
    const harness = await renderPage(<VirtualCardScreen />);
    const naira = await screen.findByRole('tabpanel', { name: 'NGN Card' });
    // Each tab without a card shows its own invitation, so the naira and dollar texts are looked
    // up inside their own panels.
    expect(within(naira).getByText('Spend freely with you Dorvik card')).toBeInTheDocument();
    expect(
      within(screen.getByRole('tabpanel', { name: 'USD Card' })).getByText(
        'Borderless Transactions',
      ),
    ).toBeInTheDocument();

    service.answer(
      'virtual-card',
      json({
        success: true,
        message: 'NGN virtual card created successfully',
        data: [virtualCardJson()],
      }),
    );
    await userEvent.click(within(naira).getByRole('button', { name: 'Create a Virtual Card' }));
    expect(await dialogs(1)).toEqual([
      { message: 'NGN virtual card created successfully', success: true },
    ]);
    // The card face appears in the panel found before the creation, and the request list below
    // holds one GET and one POST, so the face came from the creation reply and not from a second
    // load.
    expect(within(naira).getByText('Active')).toBeInTheDocument();
    expect(service.to('virtual-card').map((r) => [r.method, r.entries])).toEqual([
      ['GET', []],
      ['POST', [['currency', 'NGN']]],
    ]);
    expect(harness.authState.loading).toBe(false);
  });

  it('draws a card that lacks its amount and expiry, and copies the full number while hidden', async () => {
    await freshDevice({ user: {} });
    const service = fakeService();
    service.answer(
      'virtual-card',
      json({
        success: true,
        message: 'ok',
        data: [virtualCardJson({ amount: undefined, expiration: undefined })],
      }),
    );
    await renderPage(<VirtualCardScreen />);
    const naira = await screen.findByRole('tabpanel', { name: 'NGN Card' });
    // The fake must be installed before the click, and it records what was written so the test can
    // read it back.
    const fake = createFakeClipboard();
    setClipboardForTests(fake.clipboard);
    await userEvent.click(within(naira).getByRole('button', { name: 'Copy card number' }));
    // The number is copied in full although the face still masks it; copying does not depend on
    // the details being shown.
    expect(fake.written).toEqual(['5399830000000017']);
    // The anchored pattern asks for a wholly empty text, so a stray "undefined" or a lone currency
    // sign would fail.
    expect(within(naira).getByTestId('card-balance')).toHaveTextContent(/^$/);
    await userEvent.click(within(naira).getByRole('button', { name: 'Show card details' }));
    expect(within(naira).getByTestId('card-expiry')).toHaveTextContent(/^$/);
    // The visible CVV proves that the details were revealed, so the empty expiry above is a
    // missing value and not a mask.
    expect(within(naira).getByTestId('card-cvv')).toHaveTextContent('123');
  });
});
