/*
 * Checks the ways out of the PIN options page: back to the profile, on to changing the PIN, and
 * through the e-mailed code to a new one. The user stored before each test supplies the address
 * that the reset request must carry. The reset case follows the whole chain over three pages,
 * queuing each reply before the step that needs it. The remaining cases check refusals, a missing
 * reply and repeated taps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_TEXT } from '../../../helper/api';
import type { HttpReply } from '../../../platform/http';
import type { FakeService } from '../../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
  TOKEN,
} from '../../../test/harness';
import { press } from '../../../test/pin_pad';
import { busyOverlay } from '../../../toolkit';
import { TransactionPinOptionScreen } from './TransactionPinOptionScreen';

const USER_EMAIL = 'adaeze.okafor@example.com';
const SEND_CODE = 'send-email-otp';

// The page takes the e-mail address from the stored user, so the user must be in place before
// anything is rendered.
beforeEach(async () => {
  await freshDevice({ user: { email: USER_EMAIL, transaction_pin: '1' } });
});

afterEach(resetDevice);

async function openOptions() {
  const harness = await renderPage(() => <TransactionPinOptionScreen />, {
    onStack: true,
    kind: 'TransactionPinOptionScreen',
    busyIndicator: <p>busy</p>,
  });
  return { ...harness, auth: harness.authState };
}

/** What the service received: path, body in key order and bearer token. */
const received = (service: FakeService) =>
  service.sent.map(({ path, entries, bearer }) => ({ path, body: entries, bearer }));
const dialogs = () => shownDialogs().map(({ message, success }) => [message, success]);

/**
 * The hidden option also finds buttons outside the accessibility tree. The click is fired straight
 * at the element, so an overlay drawn above it doesn't stop it and the page's own guard is put to
 * the test.
 */
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name, hidden: true })));

const codeSent = json({ success: true, message: 'A code has been sent to your email' });

describe('TransactionPinOptionScreen', () => {
  it('goes back by pushing a new home shell on the profile tab', async () => {
    fakeService();
    const { kinds } = await openOptions();
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();

    await tap('Back');
    // Going back pushes a new shell, so the options page stays on the stack below it.
    expect(kinds()).toEqual(['Base', 'TransactionPinOptionScreen', 'HomePageScreen']);
    expect(await screen.findByRole('tab', { name: 'Profile', selected: true })).toBeInTheDocument();
  });

  it('opens the PIN page in change mode through its named route', async () => {
    fakeService();
    const { navigator } = await openOptions();

    await tap('Change Pin');
    // The last part of the route name is the action, which reaches the PIN page as "change".
    expect(navigator.names.at(-1)).toBe('/TransactionPin/change');
    expect(await screen.findByRole('heading', { name: 'Change Transaction Pin' })).toBeVisible();
  });

  it('resets the PIN end to end: the code by e-mail, then a new PIN', async () => {
    const service = fakeService();
    service.answer(SEND_CODE, codeSent);
    const { kinds, navigator } = await openOptions();

    await tap('Reset Pin');
    // The pairs fix the key order as well; action and subject carry the same text.
    expect(received(service)).toEqual([
      {
        path: 'send-email-otp',
        body: [
          ['action', 'Reset Transaction Pin'],
          ['email', USER_EMAIL],
          ['subject', 'Reset Transaction Pin'],
        ],
        bearer: TOKEN,
      },
    ]);
    // The code page takes the place of the options page, so the stack still holds two routes.
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'EmailVerificationOtpScreen']));
    expect(dialogs()).toEqual([['A code has been sent to your email', true]]);
    expect(screen.getByText(`Code sent to ${USER_EMAIL}`)).toBeInTheDocument();

    service.answer('verify-email-otp', json({ success: true, message: 'Code verified' }));
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'Verification code' }));
    await user.keyboard('604218');
    await tap('Submit');
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'CreateLoginPinScreen']));
    // Index 1 is the second request, after the one that sent the code. toMatchObject compares only
    // the listed keys, so the bearer token is not checked here.
    expect(received(service)[1]).toMatchObject({
      path: 'verify-email-otp',
      body: [
        ['email', USER_EMAIL],
        ['code', '604218'],
        ['reason', 'ResetTransactionPin'],
      ],
    });
    // The code takes no part in the stack beyond the page it opened.
    expect(JSON.stringify(navigator.names)).not.toContain('604218');

    service.answer(
      'transactions/create-pin',
      json({ success: true, message: 'Transaction pin reset successfully' }),
    );
    expect(await screen.findByRole('heading', { name: 'Welcome,' })).toBeVisible();
    // The same four digits twice: a reset counts as a creation, so the PIN must be repeated
    // although the user already has one.
    await press('90129012');
    expect(received(service)[2]).toMatchObject({
      path: 'transactions/create-pin',
      body: [
        ['pin', '9012'],
        ['action', 'reset'],
      ],
    });
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
  });

  // Each row holds the end of the test title, the queued answer and the expected dialog. A refusal
  // and a missing reply must leave the page in the same idle state.
  it.each([
    [
      'a refusal shows the service’s message',
      json({ success: false, message: 'Please wait 20 seconds before asking again.' }),
      'Please wait 20 seconds before asking again.',
    ],
    [
      'no reply leaves the request function’s message',
      'no connection' as const,
      NETWORK_ERROR_TEXT,
    ],
  ])('stays on the page when %s', async (_, answer, message) => {
    const service = fakeService();
    service.answer(SEND_CODE, answer);
    const { kinds, auth } = await openOptions();

    await tap('Reset Pin');
    await vi.waitFor(() => expect(dialogs()).toEqual([[message, false]]));
    expect(kinds()).toEqual(['Base', 'TransactionPinOptionScreen']);
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);
  });

  it('asks for one code at a time, and none while another submit runs', async () => {
    const service = fakeService();
    // The resolver is kept so that the reply stays pending until the test releases it.
    let answer!: (value: HttpReply) => void;
    service.answer(SEND_CODE, new Promise((resolve) => (answer = resolve)));
    const { auth, kinds } = await openOptions();

    await tap('Reset Pin');
    expect([auth.loading, busyOverlay.isShown]).toEqual([true, true]);
    // The second tap arrives while the first request is still open and must not send another code.
    await tap('Reset Pin');
    expect(received(service)).toHaveLength(1);
    // Releasing the reply lets the first request finish and open the code page as usual.
    await act(async () => answer(codeSent));
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'EmailVerificationOtpScreen']));
    expect(auth.loading).toBe(false);
  });
});
