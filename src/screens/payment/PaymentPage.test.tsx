/*
 * Runs the same three checks on five payment screens, each of which must load its catalogue
 * through the shared payment page. A table row supplies the heading, the screen, the request path
 * and the empty title, so one set of tests covers them all. The tests set up the fake service and
 * a device with a user before rendering, because the page asks for its catalogue one animation
 * frame after it mounts.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { userDetailsJson } from '../../model/wire_records';
import { createFakeKeyboard, setKeyboardForTests } from '../../platform/keyboard';
import { fakeService, freshDevice, json, renderPage, resetDevice, TOKEN } from '../../test/harness';
import { BuyAirtimeScreen } from '../airtime/BuyAirtimeScreen';
import { SendMoneyScreen } from '../bankTransfer/SendMoneyScreen';
import { BillPaymentScreen } from '../bill/BillPaymentScreen';
import { CablePaymentScreen } from '../cable/CablePaymentScreen';
import { BuyDataScreen } from '../data/BuyDataScreen';

afterEach(() => {
  resetDevice();
  // Only the keyboard test installs a fake, but clearing it here also works when that test fails
  // midway.
  setKeyboardForTests(null);
});

/** Two frames and more: long enough for a load planned after the first frame to leave. */
const afterFrames = () => new Promise((resolve) => setTimeout(resolve, 80));

describe.each<[string, () => ReactNode, string, string]>([
  ['Airtime Purchase', () => <BuyAirtimeScreen />, 'airtime/networks', 'No Airtime available'],
  ['Mobile Data', () => <BuyDataScreen />, 'data/networks', 'No Data available'],
  ['Bill Payment', () => <BillPaymentScreen />, 'bill-list', 'No Bill available'],
  ['Cable Payment', () => <CablePaymentScreen />, 'cable-list', 'No Cable available'],
  ['Bank Transfer', () => <SendMoneyScreen />, 'bank-transfer/banklist', 'No Bank available'],
])('the %s page', (title, page, path, emptyTitle) => {
  it('loads its catalogue with the session, says when it is empty, and goes back home', async () => {
    const service = fakeService();
    // A reply carrying the user refreshes the session's copy.
    service.answer(
      path,
      json({ success: true, message: 'ok', data: [], user: userDetailsJson({ balance: '77.00' }) }),
    );
    await freshDevice({ user: {} });
    const harness = await renderPage(page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(await screen.findByText(emptyTitle)).toBeVisible();
    expect(screen.getByText('Please check back later')).toBeVisible();
    // Comparing the whole list also fails on a second request, not just on a wrong path or token.
    expect(service.sent.map((r) => [r.method, r.path, r.bearer])).toEqual([['GET', path, TOKEN]]);
    expect(harness.authState.userDetails?.balance).toBe('77.00');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // Back pushes a new home route instead of popping, so the home page is listed after the start
    // entry.
    await waitFor(() => expect(harness.kinds()).toEqual(['StartPage', 'HomePageScreen']));
  });

  it('closes the keyboard on a tap that no control takes', async () => {
    const fake = createFakeKeyboard();
    setKeyboardForTests(fake.keyboard);
    fakeService().answer(path, json({ success: true, message: 'ok', data: [] }));
    await freshDevice({ user: {} });
    await renderPage(page);
    const user = userEvent.setup();
    // This text sits inside no button, input, link or label, so the page's own click handler goes
    // on to hide the keyboard.
    await user.click(await screen.findByText('Please check back later'));
    expect(fake.hides).toBe(1);
  });

  it('loads nothing when it is left before its first frame', async () => {
    const service = fakeService();
    await freshDevice({ user: {} });
    await renderPage(page);
    // Unmounting runs the effect's cleanup, which cancels the frame that would have started the
    // load.
    cleanup();
    await afterFrames();
    expect(service.sent).toEqual([]);
  });
});
