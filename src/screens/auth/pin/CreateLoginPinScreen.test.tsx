/*
 * Drives the PIN page through its dial pad and checks what the user sees, what the service
 * receives and which page ends up on the stack. Each test sets up a fake service, opens the page
 * on a fresh device with or without a PIN, and presses digits as one string, so '48264826' is a
 * first entry followed by its repeat. Answers must be set before the key that completes the second
 * entry, because that key sends the request. The outcome is then read from the dialogs, the route
 * kinds and the busy flags.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_TEXT } from '../../../helper/api';
import type { HttpReply } from '../../../platform/http';
import { userDetailsJson } from '../../../model/wire_records';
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
import { dotsShown, press } from '../../../test/pin_pad';
import { busyOverlay } from '../../../toolkit';
import { CreateLoginPinScreen } from './CreateLoginPinScreen';

// The shell opened after a PIN is set starts its own requests; this page's are the subject here.
vi.mock('../../homepage/HomePageScreen', () => ({ HomePageScreen: () => <h1>Home</h1> }));

afterEach(resetDevice);

const CREATE = 'transactions/create-pin';
const CHANGE = 'transactions/change-pin';

/**
 * Opens the page on top of a base route, so `kinds()` starts as Base, CreateLoginPinScreen and a
 * replacement shows as a changed second item. `pin` decides whether the stored user counts as
 * having a PIN, which together with `action` selects the change or the creation request.
 */
async function openPinPage(action: string | undefined, { pin }: { pin: boolean }) {
  await freshDevice({ user: { transaction_pin: pin ? '1' : null } });
  const harness = await renderPage(() => <CreateLoginPinScreen action={action} />, {
    onStack: true,
    kind: 'CreateLoginPinScreen',
    busyIndicator: <p>busy</p>,
  });
  return { ...harness, auth: harness.authState };
}

/** What the service received: path, body in key order and bearer token. */
const received = (service: FakeService) =>
  service.sent.map(({ path, entries, bearer }) => ({ path, body: entries, bearer }));
/**
 * Reduces each dialog to its message and success flag, in the order shown, so a repeated dialog
 * shows up as a second pair.
 */
const dialogs = () => shownDialogs().map(({ message, success }) => [message, success]);

const prompt = (text: string) => screen.getByText(text, { selector: 'p' });
const restartButton = () => screen.queryByRole('button', { name: 'Start again' });

/**
 * An accepted creation. The reply carries a user whose `transaction_pin` is set, which is what
 * lets a test see the session being updated from it.
 */
const created = (message = 'Transaction pin created successfully') =>
  json({ success: true, message, user: userDetailsJson({ transaction_pin: '1' }) });

describe('creating the first PIN', () => {
  it('takes the PIN twice, sends it with a null action and opens the dashboard', async () => {
    const service = fakeService();
    service.answer(CREATE, created());
    const { kinds, auth } = await openPinPage(undefined, { pin: false });

    expect(screen.getByRole('heading', { name: 'Welcome,' })).toBeInTheDocument();
    expect(screen.getByText('Adaeze Okafor')).toBeInTheDocument();
    expect(prompt('Create a 4 digit pin for your account')).toBeInTheDocument();
    expect(restartButton()).toBeNull();

    // Three digits leave the page in the first stage. The fourth completes the first entry, so the
    // prompt changes and the circles, now showing the empty second entry, drop from 3 to 0.
    await press('482');
    expect(dotsShown()).toBe(3);
    await press('6');
    expect(prompt('Confirm your 4 digit pin')).toBeInTheDocument();
    expect(dotsShown()).toBe(0);
    expect(restartButton()).toBeInTheDocument();

    await press('4826');
    expect(received(service)).toEqual([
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
    expect(dialogs()).toEqual([['Transaction pin created successfully', true]]);
    // The session was handed over, so the account now counts as having a PIN.
    expect(auth.userDetails?.transaction_pin).toBe('1');
    // Both signs of a running request must be gone once the dashboard is open, since the session
    // and the overlay outlive this page.
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);
  });

  // A mismatch is found before anything is sent and leaves both entries as they were. The page
  // stays in the second stage with four digits, which is why one more key is enough to try again.
  it('refuses a repeat that differs, then sends again on the next key, unchanged', async () => {
    const service = fakeService();
    await openPinPage(undefined, { pin: false });

    await press('48264827');
    expect(dialogs()).toEqual([['Pin doesnt match', false]]);
    expect(received(service)).toEqual([]);
    expect(dotsShown()).toBe(4);

    // The second entry is already full, so the 9 is not added; the key only repeats the submission
    // and the same mismatch is reported again.
    await press('9');
    expect(dialogs()).toEqual([
      ['Pin doesnt match', false],
      ['Pin doesnt match', false],
    ]);

    // Removing the 7 from 4827 leaves 482, and the 6 then completes 4826. That matches the first
    // entry, so this is the first submission to reach the service.
    service.answer(CREATE, created());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Backspace' })));
    expect(dotsShown()).toBe(3);
    await press('6');
    expect(received(service).map((r) => r.body)).toEqual([
      [
        ['pin', '4826'],
        ['action', null],
      ],
    ]);
  });

  it('starts again from the first three digits of the first entry', async () => {
    const service = fakeService();
    service.answer(CREATE, created());
    await openPinPage(undefined, { pin: false });

    // After these keys the first entry is 4826 and the second is 47. Restarting gives 482 and an
    // empty second entry, hence three filled circles.
    await press('482647');
    await act(async () => fireEvent.click(restartButton()!));
    expect(prompt('Create a 4 digit pin for your account')).toBeInTheDocument();
    expect(dotsShown()).toBe(3);
    expect(restartButton()).toBeNull();

    // The 9 completes the first entry as 4829, so the page is in the second stage again and the
    // repeat has to be 4829 too.
    await press('9');
    expect(dotsShown()).toBe(0);
    await press('4829');
    expect(received(service)[0].body).toEqual([
      ['pin', '4829'],
      ['action', null],
    ]);
  });

  // In the second stage an empty entry must not let backspace reach into the finished first entry;
  // only the restart button leads back there.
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
    // This reply has no user in it, unlike the one for a creation, and the change must still count
    // as accepted.
    service.answer(
      CHANGE,
      json({ success: true, message: 'Transaction pin changed successfully' }),
    );
    const { kinds } = await openPinPage('change', { pin: true });

    expect(screen.getByRole('heading', { name: 'Change Transaction Pin' })).toBeInTheDocument();
    expect(prompt('Enter old pin')).toBeInTheDocument();
    await press('4826');
    expect(prompt('Enter new pin')).toBeInTheDocument();
    await press('1357');

    expect(received(service)).toEqual([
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
    expect(dialogs()).toEqual([['Transaction pin changed successfully', true]]);
  });

  // The texts follow the action, but the request follows whether the user has a PIN. Without one
  // the page works in creation mode, so the second entry has to repeat the first even though the
  // prompt asks for a new PIN.
  it('shows the change texts to a user without a PIN but creates one', async () => {
    const service = fakeService();
    await openPinPage('change', { pin: false });

    // 4826 and 1357 would be a valid old and new PIN in a change; here they are two entries that
    // disagree.
    await press('48261357');
    expect(prompt('Enter new pin')).toBeInTheDocument();
    expect(dialogs()).toEqual([['Pin doesnt match', false]]);
    expect(received(service)).toEqual([]);

    service.answer(CREATE, created());
    await act(async () => fireEvent.click(restartButton()!));
    // Restart left 482, so the leading 6 completes the first entry and the remaining 4826 repeats
    // it. The action is still sent as 'change', although the path is the creation one.
    await press('64826');
    expect(received(service).map((r) => [r.path, r.body])).toEqual([
      [
        'transactions/create-pin',
        [
          ['pin', '4826'],
          ['action', 'change'],
        ],
      ],
    ]);
  });

  // The user has a PIN here, yet 'reset' does not ask for the old one: only the action 'change'
  // leads to the change request. The texts are those of a first PIN.
  it('sets a new PIN after a reset with the action "reset"', async () => {
    const service = fakeService();
    service.answer(CREATE, created('Transaction pin reset successfully'));
    const { kinds } = await openPinPage('reset', { pin: true });

    expect(screen.getByRole('heading', { name: 'Welcome,' })).toBeInTheDocument();
    await press('55775577');
    expect(received(service).map((r) => [r.path, r.body])).toEqual([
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
  // A refusal leaves the page, its stage and all four digits in place, and it has to release the
  // busy flags or no later key could submit.
  it('keeps the entries after a refusal and shows the service’s message', async () => {
    const service = fakeService();
    service.answer(CHANGE, json({ success: false, message: 'Your old pin is not correct' }));
    const { kinds, auth } = await openPinPage('change', { pin: true });

    await press('11112222');
    await vi.waitFor(() => expect(dialogs()).toEqual([['Your old pin is not correct', false]]));
    expect(kinds()).toEqual(['Base', 'CreateLoginPinScreen']);
    expect(prompt('Enter new pin')).toBeInTheDocument();
    expect(dotsShown()).toBe(4);
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);

    service.answer(CHANGE, json({ success: false, message: 'Your old pin is not correct' }));
    // With the second entry full, the 3 is not added but sends again, so the second body must
    // equal the first.
    await press('3');
    await vi.waitFor(() => expect(received(service)).toHaveLength(2));
    expect(received(service)[1].body).toEqual(received(service)[0].body);
  });

  it('stays on the page with nothing busy when no reply comes', async () => {
    const service = fakeService();
    // Makes the fake service fail the request instead of replying, so the page has to show the
    // network text and recover without any reply to read.
    service.answer(CREATE, 'no connection');
    const { kinds, auth } = await openPinPage(undefined, { pin: false });

    await press('48264826');
    await vi.waitFor(() => expect(dialogs()).toEqual([[NETWORK_ERROR_TEXT, false]]));
    expect(received(service)).toHaveLength(1);
    expect(kinds()).toEqual(['Base', 'CreateLoginPinScreen']);
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);
  });

  it('sends one request at a time: keys are ignored while one runs', async () => {
    const service = fakeService();
    // The promise runs its executor at once, so `answer` is assigned before it is used below.
    // Holding it back keeps the request running until the test decides to finish it.
    let answer!: (value: HttpReply) => void;
    service.answer(CREATE, new Promise((resolve) => (answer = resolve)));
    const { auth, kinds } = await openPinPage(undefined, { pin: false });

    await press('48264826');
    expect([auth.loading, busyOverlay.isShown]).toEqual([true, true]);
    // The overlay blocks real taps; the page must also refuse a key that gets through.
    await press('1');
    expect(received(service)).toHaveLength(1);

    await act(async () => answer(created()));
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
    expect([auth.loading, busyOverlay.isShown]).toEqual([false, false]);
  });

  // Here the session is marked as loading by something other than this page. The entries agree, so
  // nothing but the guard holds the request back, and it does so without a dialog.
  it('sends nothing while another submit of the app is running', async () => {
    const service = fakeService();
    const { auth } = await openPinPage(undefined, { pin: false });
    act(() => {
      auth.loading = true;
    });
    await press('48264826');
    expect(received(service)).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  // Five console methods are captured for the whole run, from opening the page to the dashboard.
  // Looking for 7391 finds the PIN on its own as well as inside the doubled 73917391.
  it('never writes a PIN to the console or into a route name', async () => {
    const service = fakeService();
    service.answer(CREATE, created());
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
