import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_TEXT } from '../../../helper/api';
import { alert } from '../../../helper/utility';
import { userDetailsJson } from '../../../model/testing/factories';
import { busyOverlay } from '../../../toolkit';
import { CreateLoginPinScreen } from './CreateLoginPinScreen';
import {
  dotsShown,
  fakeService,
  prepareDevice,
  press,
  releaseDevice,
  renderOnStack,
  reply,
  shownDialogs,
  TOKEN,
} from './pin_test_harness';

vi.mock(import('../../../helper/utility'), async (original) => ({
  ...(await original()),
  alert: vi.fn(async () => {}),
}));

beforeEach(() => {
  vi.mocked(alert).mockClear();
});

afterEach(() => {
  releaseDevice();
});

async function openPinPage(action: string | undefined, { pin }: { pin: boolean }) {
  await prepareDevice({ pin });
  return renderOnStack(() => <CreateLoginPinScreen action={action} />, 'CreateLoginPinScreen');
}

const prompt = (text: string) => screen.getByText(text, { selector: 'p' });
const restartButton = () => screen.queryByRole('button', { name: 'Start again' });

const created = (message = 'Transaction pin created successfully') =>
  reply({ success: true, message, user: userDetailsJson({ transaction_pin: '1' }) });

describe('creating the first PIN', () => {
  it('takes the PIN twice, sends it with a null action and opens the dashboard', async () => {
    const service = fakeService();
    service.answer(created());
    const { kinds, auth } = await openPinPage(undefined, { pin: false });

    expect(screen.getByRole('heading', { name: 'Welcome,' })).toBeInTheDocument();
    expect(screen.getByText('Adaeze Okafor')).toBeInTheDocument();
    expect(prompt('Create a 4 digit pin for your account')).toBeInTheDocument();
    expect(restartButton()).toBeNull();

    await press('482');
    expect(dotsShown()).toBe(3);
    await press('6');
    expect(prompt('Confirm your 4 digit pin')).toBeInTheDocument();
    expect(dotsShown()).toBe(0);
    expect(restartButton()).toBeInTheDocument();

    await press('4826');
    expect(service.received).toEqual([
      {
        path: 'transactions/create-pin',
        body: [
          ['pin', '4826'],
          ['action', null],
        ],
        bearer: TOKEN,
      },
    ]);
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
    expect(shownDialogs()).toEqual([['Transaction pin created successfully', true]]);
    // The session was handed over, so the account now counts as having a PIN.
    expect(auth.userDetails?.transaction_pin).toBe('1');
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);
  });

  it('refuses a repeat that differs, then sends again on the next key, unchanged', async () => {
    const service = fakeService();
    await openPinPage(undefined, { pin: false });

    await press('48264827');
    expect(shownDialogs()).toEqual([['Pin doesnt match', false]]);
    expect(service.received).toEqual([]);
    expect(dotsShown()).toBe(4);

    await press('9');
    expect(shownDialogs()).toEqual([
      ['Pin doesnt match', false],
      ['Pin doesnt match', false],
    ]);

    service.answer(created());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Backspace' })));
    expect(dotsShown()).toBe(3);
    await press('6');
    expect(service.received.map((r) => r.body)).toEqual([
      [
        ['pin', '4826'],
        ['action', null],
      ],
    ]);
  });

  it('starts again from the first three digits of the first entry', async () => {
    const service = fakeService();
    service.answer(created());
    await openPinPage(undefined, { pin: false });

    await press('482647');
    await act(async () => fireEvent.click(restartButton()!));
    expect(prompt('Create a 4 digit pin for your account')).toBeInTheDocument();
    expect(dotsShown()).toBe(3);
    expect(restartButton()).toBeNull();

    await press('9');
    expect(dotsShown()).toBe(0);
    await press('4829');
    expect(service.received[0].body).toEqual([
      ['pin', '4829'],
      ['action', null],
    ]);
  });

  it('does nothing for backspace on an empty entry, in either stage', async () => {
    fakeService();
    await openPinPage(undefined, { pin: false });
    const backspace = () => screen.getByRole('button', { name: 'Backspace' });

    await act(async () => fireEvent.click(backspace()));
    expect(prompt('Create a 4 digit pin for your account')).toBeInTheDocument();
    await press('4826');
    await act(async () => fireEvent.click(backspace()));
    expect(prompt('Confirm your 4 digit pin')).toBeInTheDocument();
    expect(dotsShown()).toBe(0);
  });
});

describe('changing and resetting', () => {
  it('changes a PIN with the old one and the new one typed once', async () => {
    const service = fakeService();
    service.answer(reply({ success: true, message: 'Transaction pin changed successfully' }));
    const { kinds } = await openPinPage('change', { pin: true });

    expect(screen.getByRole('heading', { name: 'Change Transaction Pin' })).toBeInTheDocument();
    expect(prompt('Enter old pin')).toBeInTheDocument();
    await press('4826');
    expect(prompt('Enter new pin')).toBeInTheDocument();
    await press('1357');

    expect(service.received).toEqual([
      {
        path: 'transactions/change-pin',
        body: [
          ['old_pin', '4826'],
          ['pin', '1357'],
        ],
        bearer: TOKEN,
      },
    ]);
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
    expect(shownDialogs()).toEqual([['Transaction pin changed successfully', true]]);
  });

  it('shows the change texts to a user without a PIN but creates one', async () => {
    const service = fakeService();
    await openPinPage('change', { pin: false });

    await press('48261357');
    expect(prompt('Enter new pin')).toBeInTheDocument();
    expect(shownDialogs()).toEqual([['Pin doesnt match', false]]);
    expect(service.received).toEqual([]);

    service.answer(created());
    await act(async () => fireEvent.click(restartButton()!));
    await press('64826');
    expect(service.received.map((r) => [r.path, r.body])).toEqual([
      [
        'transactions/create-pin',
        [
          ['pin', '4826'],
          ['action', 'change'],
        ],
      ],
    ]);
  });

  it('sets a new PIN after a reset with the action "reset"', async () => {
    const service = fakeService();
    service.answer(created('Transaction pin reset successfully'));
    const { kinds } = await openPinPage('reset', { pin: true });

    expect(screen.getByRole('heading', { name: 'Welcome,' })).toBeInTheDocument();
    await press('55775577');
    expect(service.received.map((r) => [r.path, r.body])).toEqual([
      [
        'transactions/create-pin',
        [
          ['pin', '5577'],
          ['action', 'reset'],
        ],
      ],
    ]);
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
  });
});

describe('while and after the request', () => {
  it('keeps the entries after a refusal and shows the service’s message', async () => {
    const service = fakeService();
    service.answer(reply({ success: false, message: 'Your old pin is not correct' }));
    const { kinds, auth } = await openPinPage('change', { pin: true });

    await press('11112222');
    await vi.waitFor(() =>
      expect(shownDialogs()).toEqual([['Your old pin is not correct', false]]),
    );
    expect(kinds()).toEqual(['Base', 'CreateLoginPinScreen']);
    expect(prompt('Enter new pin')).toBeInTheDocument();
    expect(dotsShown()).toBe(4);
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);

    service.answer(reply({ success: false, message: 'Your old pin is not correct' }));
    await press('3');
    await vi.waitFor(() => expect(service.received).toHaveLength(2));
    expect(service.received[1].body).toEqual(service.received[0].body);
  });

  it('stays on the page with nothing busy when no reply comes', async () => {
    const service = fakeService();
    service.answer('no connection');
    const { kinds, auth } = await openPinPage(undefined, { pin: false });

    await press('48264826');
    await vi.waitFor(() => expect(shownDialogs()).toEqual([[NETWORK_ERROR_TEXT, false]]));
    expect(service.received).toHaveLength(1);
    expect(kinds()).toEqual(['Base', 'CreateLoginPinScreen']);
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);
  });

  it('sends one request at a time: keys are ignored while one runs', async () => {
    const service = fakeService();
    let answer!: (value: { status: number; body: string }) => void;
    service.answer(new Promise((resolve) => (answer = resolve)));
    const { auth, kinds } = await openPinPage(undefined, { pin: false });

    await press('48264826');
    expect([auth.loading, busyOverlay.isShown]).toEqual([true, true]);
    // The overlay blocks real taps; the page must also refuse a key that gets through.
    await press('1');
    expect(service.received).toHaveLength(1);

    await act(async () => answer(created()));
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);
  });

  it('sends nothing while another submit of the app is running', async () => {
    const service = fakeService();
    const { auth } = await openPinPage(undefined, { pin: false });
    act(() => {
      auth.loading = true;
    });
    await press('48264826');
    expect(service.received).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  it('never writes a PIN to the console or into a route name', async () => {
    const service = fakeService();
    service.answer(created());
    const logged: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void logged.push(args));
    }
    const { navigator, kinds } = await openPinPage(undefined, { pin: false });

    await press('73917391');
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
    expect(JSON.stringify(logged)).not.toContain('7391');
    expect(JSON.stringify(navigator.names)).not.toContain('7391');
  });
});
