/*
 * Drives the whole airtime page against a fake service and checks both what is shown and what is
 * sent. Each test registers the catalogue reply and prepares a device with a user before
 * rendering, since the page asks for its networks as it opens. From there it works through labels
 * and roles, passing from the page's own "Pay" to the summary sheet and its PIN where the purchase
 * matters. One service variable is shared by tests and helpers and is renewed before each test, so
 * recorded requests never carry over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import gloLogo from '../../assets/images/glo.png';
import mtnLogo from '../../assets/images/mtn.png';
import { parseJson } from '../../model/json';
import { airtimeJson, transactionJson } from '../../model/wire_records';
import { createFakeContacts, setContactPickerForTests } from '../../platform/contacts';
import type { HttpReply } from '../../platform/http';
import type { FakeService, PageHarness } from '../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  payInSummary,
  renderPage,
  resetDevice,
  shownDialogs,
  summaryRows,
  summarySheet,
} from '../../test/harness';
import { BuyAirtimeScreen } from './BuyAirtimeScreen';

/**
 * Ids follow the position of the names, from 1: `catalogue('MTN', 'Glo')` gives the second entry
 * id 2. Reordering the names in a test therefore changes the `network_id` it has to expect.
 */
const catalogue = (...names: string[]) =>
  json({
    success: true,
    message: 'ok',
    data: names.map((name, i) => airtimeJson({ id: i + 1, name })),
  });

/**
 * Assigned in `beforeEach`, so read it inside tests and helpers; a copy taken while the suites are
 * being declared would still be undefined.
 */
let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

afterEach(() => {
  resetDevice();
  setContactPickerForTests(null);
});

/**
 * The catalogue reply is registered before rendering, and the wait for the phone field ends once
 * the body is on screen. A null `ownNumber` stands for a user without a phone number.
 */
async function openPage(ownNumber: string | null, ...networks: string[]) {
  service.answer('airtime/networks', catalogue(...networks));
  await freshDevice({ user: { phone_number: ownNumber, balance: '5000.00' } });
  const page = await renderPage(<BuyAirtimeScreen />);
  await screen.findByLabelText('Phone number');
  return page;
}

/**
 * Stops right after the press, without waiting for a sheet, so it serves refused payments as well
 * as accepted ones. It needs exactly one "Pay" button on screen: with the summary already open,
 * `getByRole` would find two and throw.
 */
async function payWith(amount: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Amount'), amount);
  await user.click(screen.getByRole('button', { name: 'Pay' }));
  return user;
}

/**
 * Loads the catalogue again with `reply` held back until the page's body has left the screen, as
 * it does while a load is on its way; then lets the reply through.
 */
async function reloadCatalogue(page: PageHarness, reply: HttpReply) {
  // The hold has to be in place before the load starts; otherwise the reply could bring the body
  // back before the wait below sees it gone.
  const release = service.hold('airtime/networks', reply);
  act(() => {
    // Left unawaited because the reply is let through only at the end of this helper.
    void page.generalState.getList('Airtime Purchase', 'Airtime', 'airtime/networks', {
      authState: page.authState,
      load: true,
    });
  });
  await waitFor(() => expect(screen.queryByLabelText('Phone number')).toBeNull());
  release();
}

/** Pays `amount` through the summary sheet; the body of the purchase the service received. */
async function buy(amount: string) {
  const user = await payWith(amount);
  service.answer('buy/airtime', json({ success: true, message: 'Done' }));
  await user.type(await screen.findByLabelText('Transaction PIN'), '4826');
  // The page's "Pay" stays in the document behind the sheet, so two buttons match; the last in
  // document order is the one on the sheet.
  await user.click(screen.getAllByRole('button', { name: 'Pay' }).at(-1)!);
  // Waits for exactly one purchase, which makes the index below valid and fails if the press sent
  // the request twice.
  await waitFor(() => expect(service.to('buy/airtime')).toHaveLength(1));
  return service.to('buy/airtime')[0]!.body;
}

describe('the airtime page with an unusual catalogue', () => {
  it('chooses nothing for an own network the catalogue lacks, and says so instead of paying', async () => {
    // An AIRTEL number, and a catalogue without AIRTEL or even an "MTN" entry.
    await openPage('08121234567', 'Glo', '9MOBILE');
    // The row names the network detected from the number even though no catalogue entry is chosen;
    // the two are separate facts, and only a chosen entry can be paid for.
    expect(screen.getByRole('button', { name: /^Network:/ })).toHaveAccessibleName(/AIRTEL/);
    await payWith('100');
    // Phone and amount are both acceptable here, so the refusal can only come from the missing
    // entry, the last of the three checks behind "Pay".
    expect(shownDialogs()).toEqual([{ message: 'Kindly select a network', success: false }]);
    expect(document.querySelector('[data-overlay="sheet"]')).toBeNull();
    // The catalogue load is the one request recorded, which shows that the refusal happened on the
    // page alone.
    expect(service.sent.map((r) => r.path)).toEqual(['airtime/networks']);
  });

  it('opens the summary at Enter in the amount field, as "Pay" does', async () => {
    await openPage('08031234567', 'MTN');
    const amount = screen.getByPlaceholderText('Enter amount...');
    // No button is pressed: the Enter at the end of the typed text has to start the same checks
    // and open the same sheet, where 250 reads ₦250.00.
    await userEvent.setup().type(amount, '250{Enter}');
    expect(await screen.findByLabelText('Transaction PIN')).toBeInTheDocument();
    expect(summarySheet()).toHaveTextContent('₦250.00');
  });

  // The page has a single refusal for whatever is not a payable amount, so letters, a number with
  // two points and the word "null" give the same message as a blank field.
  it.each(['abc', '1.2.3', 'null'])(
    'refuses an amount of "%s" like an empty one',
    async (amount) => {
      await openPage('08031234567', 'MTN');
      await payWith(amount);
      expect(shownDialogs()).toEqual([{ message: 'Kindly enter amount', success: false }]);
    },
  );
});

describe('a catalogue network without a name', () => {
  it('is offered, chosen, kept across a reload and paid for under an empty name', async () => {
    // The nameless entry is second in the list but has id 3, so the `network_id` expected at the
    // end can't be mistaken for a position.
    const nameless = json({
      success: true,
      data: [airtimeJson({ id: 1, name: 'MTN' }), airtimeJson({ id: 3, name: undefined })],
    });
    service.answer('airtime/networks', nameless);
    await freshDevice({ user: { phone_number: '08031234567', balance: '5000.00' } });
    const page = await renderPage(<BuyAirtimeScreen />);
    const networkButton = () => screen.getByRole('button', { name: /^Network:/ });
    const user = userEvent.setup();
    // The page is rendered without `openPage` here, so this first query has to wait for the
    // catalogue to arrive.
    await user.click(await screen.findByRole('button', { name: /^Network:/ }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['MTN', '']);
    await user.click(screen.getAllByRole('option')[1]!);
    // The empty name leaves nothing between the colon and the full stop; a missing name printed as
    // text would show up there as "undefined".
    expect(networkButton()).toHaveAccessibleName('Network: . Choose network');
    // A name no logo is known for draws MTN's, as it does for any unknown name.
    expect(networkButton().querySelector('img')).toHaveAttribute('src', mtnLogo);
    // Opening the panel again proves that the choice is held by the entry itself: an empty name
    // must not be taken for "nothing chosen".
    await user.click(networkButton());
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
    await user.keyboard('{Escape}');

    // The catalogue shown again keeps the nameless network chosen.
    await reloadCatalogue(page, nameless);
    await screen.findByLabelText('Phone number');
    expect(networkButton()).toHaveAccessibleName('Network: . Choose network');

    await payWith('100');
    expect(summaryRows()).toContainEqual(['Network', '']);
    // Searches the entire document, sheet included, for a missing value that was turned into text.
    expect(document.body).not.toHaveTextContent(/undefined|null/);
    service.answer('buy/airtime', json({ success: true, message: 'Done' }));
    await payInSummary('4826', user);
    await waitFor(() => expect(service.to('buy/airtime')).toHaveLength(1));
    // `network_id` is the nameless entry's own id, and `type_id` is the id of the first airtime
    // type in its record. Other fields of the body are not compared here.
    expect(service.to('buy/airtime')[0]!.body).toMatchObject({ network_id: 3, type_id: 2 });
  });
});

describe('the airtime network row', () => {
  afterEach(() => setContactPickerForTests(null));

  it('takes a contact in international form with blanks as a local number of its own network', async () => {
    // Two changes are expected on the way to the field: the blanks go, and the leading +234
    // becomes 0, giving 08051234567.
    const { contacts } = createFakeContacts({ numbers: ['+234 805 123 4567'] });
    setContactPickerForTests(contacts);
    await openPage('08031234567', 'MTN', 'Glo');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Pick a contact' }));
    await waitFor(() => expect(screen.getByLabelText('Phone number')).toHaveValue('08051234567'));
    // The user's own number belongs to the first entry, so a row showing the second proves that
    // detection ran again on the picked number.
    expect(screen.getByRole('button', { name: /^Network:/ })).toHaveAccessibleName(/Glo/);
    expect(await buy('100')).toMatchObject({ network_id: 2, phone_number: '08051234567' });
  });

  it('keeps a typed number and its network when the catalogue is shown again', async () => {
    const page = await openPage('08031234567', 'MTN', 'AIRTEL');
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('Phone number'));
    // The typed number moves the choice from entry 1 to entry 2 before the reload, which makes it
    // differ from what the user's own number would select.
    await user.type(screen.getByLabelText('Phone number'), '08121234567');
    // Another load of the catalogue takes the body off the screen until its reply, which
    // numbers the networks anew.
    await reloadCatalogue(page, catalogue('AIRTEL', 'MTN'));
    expect(await screen.findByLabelText('Phone number')).toHaveValue('08121234567');
    expect(screen.getByRole('button', { name: /^Network:/ })).toHaveAccessibleName(/AIRTEL/);
    // AIRTEL had id 2 in the first catalogue and has id 1 in the second. Sending 1 shows that the
    // choice was matched to the new list; a kept old entry would send 2 and buy on the wrong
    // network.
    expect(await buy('100')).toMatchObject({ network_id: 1, phone_number: '08121234567' });
  });
});

describe('the airtime summary', () => {
  it('after a success without "data" opens the result page with the amount and clears loading', async () => {
    const page = await openPage('08031234567', 'MTN');
    // The comma is part of the case: the sheet formats the amount as ₦1,500.00, while the request
    // further down carries the field's text unchanged, "1,500".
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
    // `airtimePurchase` names "data" as the source of its message, and this reply has none; the
    // success must still reach the result page, which also shows the reply's status.
    service.answer('buy/airtime', json({ success: true, message: 'Done', status: 'pending' }));
    const user = userEvent.setup();
    await user.type(pin, '4826');
    await user.click(screen.getAllByRole('button', { name: 'Pay' }).at(-1)!);
    await waitFor(() => expect(page.kinds()).toContain('PaymentSucessfulScreen'));
    expect(page.authState.loading).toBe(false);
    // Compares the full list of entries, so order and types count too: the ids are numbers,
    // `wallet_id` is the text "1", and a field added to the body has to be added here.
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
    expect(await screen.findByText('pending')).toBeVisible();
  });

  // The page's own "Pay" doesn't look at airtime types, so the sheet opens and takes a PIN. The
  // refusal comes from the purchase's `check` when the sheet's "Pay" is pressed, before a request
  // is made.
  it('refuses to pay on a network that offers no airtime type, sending nothing', async () => {
    service.answer(
      'airtime/networks',
      json({ success: true, data: [airtimeJson({ id: 1, name: 'MTN', airtime_type: [] })] }),
    );
    await freshDevice({ user: { phone_number: '08031234567', balance: '5000.00' } });
    await renderPage(<BuyAirtimeScreen />);
    await screen.findByLabelText('Phone number');
    await payWith('100');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Transaction PIN'), '4826');
    // Wrapped in `act` so that the updates following the press are applied before the dialogs are
    // read without waiting.
    await act(() => user.click(screen.getAllByRole('button', { name: 'Pay' }).at(-1)!));
    expect(shownDialogs()).toEqual([
      { message: 'Airtime is not available on this network', success: false },
    ]);
    expect(service.to('buy/airtime')).toEqual([]);
  });

  it('a request that gets no reply empties the PIN and leaves the sheet usable', async () => {
    const page = await openPage('08031234567', 'MTN');
    await payWith('100');
    // Given in place of a reply, this makes the request fail without any answer from the service.
    service.answer('buy/airtime', 'no connection');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Transaction PIN'), '4826');
    await act(() => user.click(screen.getAllByRole('button', { name: 'Pay' }).at(-1)!));
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    // A loading flag left on would outlast the failed request, so it is checked along with the
    // PIN, which `clearsPinOnFailure` empties for another try.
    expect(page.authState.loading).toBe(false);
    expect(screen.getByLabelText('Transaction PIN')).toHaveValue('');
    expect(page.kinds()).not.toContain('PaymentSucessfulScreen');
  });
});

describe('a refused "Pay"', () => {
  it.each([
    { phone: '', amount: '100', field: 'Phone number' },
    { phone: '08031234567', amount: '', field: 'Amount' },
  ])(
    'gives the focus to the $field field once its dialog closes',
    async ({ phone, amount, field }) => {
      service.answer('airtime/networks', catalogue('MTN'));
      await freshDevice({ user: { phone_number: phone, balance: '5000.00' } });
      // Dialogs are kept on screen in this suite because the test needs to press "OK" itself and
      // see where the focus goes afterwards.
      await renderPage(<BuyAirtimeScreen />, { keepDialogs: true });
      const user = userEvent.setup();
      // The empty amount is entered as one blank, which has to be refused just as an untouched
      // field is.
      await user.type(await screen.findByLabelText('Amount'), amount || ' ');
      await user.click(screen.getByRole('button', { name: 'Pay' }));
      await user.click(await screen.findByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.getByLabelText(field)).toHaveFocus());
    },
  );
});

describe('the network row and panel', () => {
  // Functions rather than stored elements, so each use finds what is on screen at that moment.
  const networkButton = () => screen.getByRole('button', { name: /^Network:/ });
  const phoneField = () => screen.getByLabelText('Phone number');

  it('starts on the own number, and detects the network again as the number changes', async () => {
    await openPage('08031234567', 'MTN', 'GLO', 'AIRTEL');
    expect(phoneField()).toHaveValue('08031234567');
    expect(networkButton()).toHaveAccessibleName('Network: MTN. Choose network');
    expect(networkButton().querySelector('img')).not.toBeNull();
    const user = userEvent.setup();
    await user.clear(phoneField());
    // The prefix decides: 0803 gave the first entry, 0805 gives the second, and the summary below
    // has to follow the new one.
    await user.type(phoneField(), '08051234567');
    expect(networkButton()).toHaveAccessibleName('Network: GLO. Choose network');
    await payWith('100');
    expect(summaryRows()).toContainEqual(['Network', 'GLO']);
  });

  it('opens the panel on the chosen network, and a choice there is the one paid for', async () => {
    await openPage('08031234567', 'MTN', 'GLO');
    const user = userEvent.setup();
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(networkButton());
    // The expanded state is read from the row's button, while the options are read inside the
    // listbox, so both ends of the panel are covered.
    expect(networkButton()).toHaveAttribute('aria-expanded', 'true');
    const panel = screen.getByRole('listbox', { name: 'Network' });
    expect(
      within(panel)
        .getAllByRole('option')
        .map((option) => [option.textContent, option.getAttribute('aria-selected')]),
    ).toEqual([
      ['MTN', 'true'],
      ['GLO', 'false'],
    ]);
    await user.click(within(panel).getByRole('option', { name: /GLO/ }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(networkButton()).toHaveAccessibleName('Network: GLO. Choose network');
    // From the keyboard, Enter and Space choose as a tap does.
    for (const [key, name] of [
      ['{Enter}', 'MTN'],
      [' ', 'GLO'],
    ] as const) {
      await user.click(networkButton());
      // Focus is set directly so that the key alone makes the choice. Each pass picks the network
      // not chosen at that moment, so a key that did nothing would fail, and the loop ends on GLO,
      // which the summary must show.
      screen.getByRole('option', { name: new RegExp(name) }).focus();
      await user.keyboard(key);
      expect(networkButton()).toHaveAccessibleName(`Network: ${name}. Choose network`);
    }
    await payWith('100');
    expect(summaryRows()).toContainEqual(['Network', 'GLO']);
  });

  it('draws each network with its own logo, in the panel and on the row once it is chosen', async () => {
    await openPage('08031234567', 'MTN', 'GLO');
    const user = userEvent.setup();
    // Gives undefined for an element without an image, so a missing logo fails the comparison
    // instead of throwing.
    const logo = (element: Element) => element.querySelector('img')?.getAttribute('src');
    await user.click(networkButton());
    expect(screen.getAllByRole('option').map(logo)).toEqual([mtnLogo, gloLogo]);
    await user.click(screen.getByRole('option', { name: /GLO/ }));
    expect(logo(networkButton())).toBe(gloLogo);
  });

  it('opens the panel with no network chosen when the own one is missing from the catalogue', async () => {
    await openPage('08121234567', 'Glo', '9MOBILE');
    const user = userEvent.setup();
    await user.click(networkButton());
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
    // The focus is on the first row, and the arrow keys go on from there.
    await waitFor(() => expect(options[0]).toHaveFocus());
    await user.keyboard('{ArrowDown}');
    expect(options[1]).toHaveFocus();
  });

  it('starts on an empty phone field for a user without a number, and asks for one', async () => {
    await openPage(null, 'MTN');
    expect(phoneField()).toHaveValue('');
    // The amount is payable, so the message shows that the phone is checked first and that a null
    // number counts as empty text.
    await payWith('100');
    expect(shownDialogs()).toEqual([{ message: 'Kindly enter phone number', success: false }]);
  });

  it('closes the panel at a tap outside any control', async () => {
    await openPage('08031234567', 'MTN', 'GLO');
    const user = userEvent.setup();
    await user.click(networkButton());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // This text is no control, so the tap reaches the page's `onTapOutside`, which closes the
    // panel and leaves the choice as it was.
    await user.click(screen.getByText('Top Up'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(networkButton()).toHaveAccessibleName('Network: MTN. Choose network');
    // A second tap with the panel already closed must leave it closed: the handler closes and does
    // not toggle.
    await user.click(screen.getByText('Top Up'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('offers each number of the history once, in order, and a tap pays for it', async () => {
    const page = await openPage('08031234567', 'MTN', 'GLO');
    expect(screen.queryByRole('region', { name: 'Recent numbers' })).toBeNull();
    // The history holds a null and a repeat of its first number. Four records should give two
    // buttons, with the repeated number kept at its first place.
    const history = ['08051234567', null, '09012345678', '08051234567'].map((phone, id) =>
      transactionJson({ id, phone_number: phone }),
    );
    // Passing through JSON text gives the state the same kind of value as a parsed reply from the
    // service.
    act(() =>
      page.generalState.addUpMethod('Transaction', parseJson(JSON.stringify({ data: history }))),
    );
    const strip = await screen.findByRole('region', { name: 'Recent numbers' });
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['08051234567', '09012345678']);
    await userEvent.setup().click(within(strip).getByRole('button', { name: '08051234567' }));
    expect(phoneField()).toHaveValue('08051234567');
    expect(networkButton()).toHaveAccessibleName('Network: GLO. Choose network');
  });

  it('a quick amount fills the amount field', async () => {
    await openPage('08031234567', 'MTN');
    const topUps = screen.getByRole('region', { name: 'Top Up' });
    expect(
      within(topUps)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(
      ['50', '100', '200', '500', '1,000', '2,000'].map(
        (amount) => `₦${amount}.00Buy ${amount.replace(',', '')} airtime`,
      ),
    );
    await userEvent.setup().click(within(topUps).getByRole('button', { name: /Buy 500 airtime/ }));
    expect(screen.getByLabelText('Amount')).toHaveValue('500');
  });

  // Each row holds the end of the test's title, the fake picker's options, the number the field
  // should show, and the dialog messages expected. Rows showing 08031234567 keep the user's own
  // number.
  it.each<[string, Parameters<typeof createFakeContacts>[0], string, string[]]>([
    ['a picked number without its blanks', { numbers: ['0805 123 4567'] }, '08051234567', []],
    ['a picked number, made local', { numbers: ['+2348051234567'] }, '08051234567', []],
    [
      'nothing without permission, asking for it',
      { permitted: false, numbers: ['0805'] },
      '08031234567',
      [],
    ],
    ['nothing when no contact is picked', { numbers: [] }, '08031234567', []],
    [
      'nothing in a browser without a picker',
      { canPick: false },
      '08031234567',
      ['This browser cannot pick contacts'],
    ],
  ])('the contact button puts %s in the phone field', async (_label, options, shown, dialogs) => {
    const { contacts, state } = createFakeContacts(options);
    setContactPickerForTests(contacts);
    await openPage('08031234567', 'MTN', 'GLO');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Pick a contact' }));
    await waitFor(() => expect(phoneField()).toHaveValue(shown));
    expect(shownDialogs().map((d) => d.message)).toEqual(dialogs);
    // Permission is asked for once when it is missing and not at all otherwise, including where
    // the browser has no picker.
    expect(state.requests).toBe(options?.permitted === false ? 1 : 0);
    if (shown === '08051234567') {
      expect(networkButton()).toHaveAccessibleName('Network: GLO. Choose network');
    }
  });
});
