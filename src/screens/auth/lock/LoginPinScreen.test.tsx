/*
 * Checks the lock in three layers: the pure PIN key functions, the choice of the next page, and
 * the rendered screen with a fake service and fake biometrics behind it. Screen tests queue their
 * answers first, then open the page through showLockScreen, drive it with press or the keyboard,
 * and read the result from the page kinds on the stack, the recorded requests and the PIN dots.
 * The pages reached after the lock are replaced by headings, so a test ends once the right one is
 * on the stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SERVER_ERROR_TEXT } from '../../../helper/api';
import { DB } from '../../../helper/db/db';
import { TEST_ACCESS_TOKEN, userDetailsJson } from '../../../model/wire_records';
import { UserDetails } from '../../../model/user';
import { createFakeBiometrics, setBiometricsForTests } from '../../../platform/biometrics';
import type { Answer, FakeService } from '../../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
} from '../../../test/harness';
import { busyOverlay } from '../../../toolkit';
import type { LockPinEntry } from './lock_pin_keys';
import { addDigit, backspace } from './lock_pin_keys';
import { LoginPinScreen } from './LoginPinScreen';
import { unlockDestination } from './unlock_destination';

// The pages the lock screen leads to stand in as headings, so their own loads stay out of it.
function stub(name: string) {
  return () => <h1>{name}</h1>;
}
// Vitest moves vi.mock calls above the imports. The factories can still call stub because it is a
// function declaration, which is hoisted; a const arrow function might not be initialised when a
// factory runs.
vi.mock('../../homepage/HomePageScreen', () => ({ HomePageScreen: stub('Home') }));
vi.mock('../pin/CreateLoginPinScreen', () => ({ CreateLoginPinScreen: stub('PIN creation') }));
vi.mock('../email_verification/EmailVerificationOtpScreen', () => ({
  EmailVerificationOtpScreen: stub('E-mail code'),
}));
vi.mock('../login/LoginScreen', () => ({ LoginScreen: stub('Login') }));

/**
 * Derives currentLength from the PIN, so the entries built here keep the rule that both agree.
 */
const entry = (pin: string): LockPinEntry => ({ currentLength: pin.length, pin });

describe('the lock pad keys', () => {
  // Only the step from three digits to four makes a check due: '048' plus 2 has length 4. With
  // '0482' already full, the 7 is dropped and check stays false, so an extra press cannot send the
  // PIN again.
  it.each([
    ['', 0, '0', false],
    ['0', 4, '04', false],
    ['048', 2, '0482', true],
    ['0482', 7, '0482', false],
  ])('%j + %i gives %j (check due: %s)', (pin, digit, expected, check) => {
    const result = addDigit(entry(pin), digit);
    expect(result).toEqual({ entry: entry(expected), check });
  });

  // An empty entry stays empty instead of failing.
  it.each([
    ['', ''],
    ['7', ''],
    ['0482', '048'],
  ])('backspace on %j gives %j', (pin, expected) => {
    expect(backspace(entry(pin))).toEqual(entry(expected));
  });

  // 10 and -1 are out of range, while 1.5 and NaN fail the integer test. The digit is tested
  // before the entry's length.
  it.each([10, -1, 1.5, NaN])('refuses %s as a digit', (digit) => {
    expect(() => addDigit(entry('1'), digit)).toThrow(RangeError);
  });
});

describe('where an unlocked user goes', () => {
  // The first row lacks both the e-mail check and the PIN, which pins down the order: e-mail comes
  // first. An unverified phone has no say. The overrides hold the number 0 while unlockDestination
  // compares with the text '0', so these rows also depend on the value becoming text on the way
  // through the model.
  it.each([
    [{ email_verify: 0, transaction_pin: null }, 'EmailVerificationOtpScreen'],
    [{ email_verify: 0 }, 'EmailVerificationOtpScreen'],
    [{ transaction_pin: null }, 'CreateLoginPinScreen'],
    [{ phone_verify: 0 }, 'HomePageScreen'],
    [{}, 'HomePageScreen'],
  ])('%j goes to %s', (overrides, destination) => {
    expect(unlockDestination(UserDetails.fromJson(userDetailsJson(overrides)))).toBe(destination);
  });
});

// Registered outside the describe blocks, so it runs after each test in whichever block.
afterEach(() => resetDevice());

/**
 * Written out instead of imported from the screen, so a changed path there fails these tests.
 */
const CHECK = 'login-with-pin';

async function showLockScreen(userOverrides = {}) {
  // The user has to be stored before the page is rendered, since the session is filled from the
  // device. The prompt text is then awaited, so callers can press keys at once.
  await freshDevice({ user: userOverrides });
  const harness = await renderPage(<LoginPinScreen />, { keepDialogs: true });
  await screen.findByText('Enter your pin to proceed');
  return harness;
}

/**
 * Clicks one after another, each awaited, so every press sees the entry left by the one before.
 * Names are the accessible ones: the icon keys answer to "Delete" and "Fingerprint".
 */
async function press(...keys: string[]) {
  const user = userEvent.setup();
  for (const key of keys) await user.click(screen.getByRole('button', { name: key }));
}

/** The PIN checks the service received. */
const checks = (service: FakeService) =>
  service.to(CHECK).map(({ path, authorization, text, overlayShown }) => ({
    path,
    authorization,
    text,
    overlayShown,
  }));

/**
 * queryAll gives an empty list when nothing matches, so zero dots can be asserted without an
 * exception.
 */
const dots = () => screen.queryAllByTestId('pin-dot').length;

async function closeMessage(text: string) {
  // The message's parent element also holds its OK button, so the search is limited to that
  // dialog. Waiting for the text to go keeps a closing dialog out of the next step.
  const dialog = (await screen.findByText(text)).parentElement!;
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
}

describe('the lock screen', () => {
  it('greets the signed-in user by name', async () => {
    await showLockScreen();
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByText('Adaeze Okafor')).toBeInTheDocument();
  });

  it('sends the PIN, leading zero kept, with the session token when the fourth digit goes in', async () => {
    const service = fakeService();
    service.answer(CHECK, json({ success: true, message: 'Pin verified' }));
    const harness = await showLockScreen();

    await press('0', '4', '8');
    // Three digits must not send anything; the request belongs to the fourth.
    expect(checks(service)).toEqual([]);
    expect(dots()).toBe(3);
    await press('2');

    await waitFor(() => expect(harness.kinds()).toEqual(['HomePageScreen']));
    // Compares the body as raw text, so "0482" has to leave as a quoted string; as a number it
    // would lose its zero. overlayShown was recorded when the request left, and the line after
    // this block checks that the overlay is gone again.
    expect(checks(service)).toEqual([
      {
        path: 'login-with-pin',
        authorization: `Bearer ${TEST_ACCESS_TOKEN}`,
        text: '{"transaction_pin":"0482","email":"adaeze.okafor@example.com"}',
        overlayShown: true,
      },
    ]);
    expect(busyOverlay.isShown).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it("shows a refused PIN's message and keeps the digits until one is deleted", async () => {
    const service = fakeService();
    // The answers are used in order: the refusal for 1111, the success for 1112.
    service.answer(
      CHECK,
      json({ success: false, message: 'Incorrect pin. 2 attempts left' }),
      json({ success: true, message: 'Pin verified' }),
    );
    const harness = await showLockScreen();

    await press('1', '1', '1', '1');
    await closeMessage('Incorrect pin. 2 attempts left');
    expect(dots()).toBe(4);
    expect(harness.kinds()).toEqual(['StartPage']);

    // With four digits held, 9 is ignored and the request count stays at one. Delete then leaves
    // 111, and 2 completes 1112, which triggers the second check.
    await press('9');
    expect(service.to(CHECK)).toHaveLength(1);
    await press('Delete', '2');
    await waitFor(() => expect(harness.kinds()).toEqual(['HomePageScreen']));
    expect(service.to(CHECK).map((r) => r.body.transaction_pin)).toEqual(['1111', '1112']);
  });

  it('takes digits and Backspace typed on a keyboard while the pad has the focus', async () => {
    const service = fakeService();
    service.answer(CHECK, json({ success: true, message: 'Pin verified' }));
    const harness = await showLockScreen();
    const user = userEvent.setup();

    // Nothing is typed into a pad that has no focus.
    await user.keyboard('5');
    expect(dots()).toBe(0);
    screen.getByRole('button', { name: '1' }).focus();
    // Traced key by key: 7, then empty, 0, 04, the letter a ignored, 048. That leaves three dots
    // and still no request.
    await user.keyboard('7{Backspace}04a8');
    expect(dots()).toBe(3);
    expect(checks(service)).toEqual([]);
    await user.keyboard('2');

    await waitFor(() => expect(harness.kinds()).toEqual(['HomePageScreen']));
    expect(service.to(CHECK).map((r) => r.body.transaction_pin)).toEqual(['0482']);
  });

  it('only hides the overlay when the request fails', async () => {
    const service = fakeService();
    service.answer(CHECK, json({ success: false, message: 'Server Error' }, 500));
    const harness = await showLockScreen();

    await press('1', '2', '3', '4');
    await closeMessage(SERVER_ERROR_TEXT);
    expect(busyOverlay.isShown).toBe(false);
    expect(harness.kinds()).toEqual(['StartPage']);
    // The digits survive the failure, so another attempt starts with deleting one.
    expect(dots()).toBe(4);
  });

  it('sends nothing and shows no overlay while another request is running', async () => {
    const service = fakeService();
    const harness = await showLockScreen();
    // Stands for a request started elsewhere: the submit guard tests this flag and the PIN check
    // never sets it. act lets React process the change before the keys are pressed.
    act(() => {
      harness.authState.loading = true;
    });

    await press('1', '2', '3', '4');
    expect(service.to(CHECK)).toEqual([]);
    expect(busyOverlay.isShown).toBe(false);
  });

  it('chooses the next page from the user the reply carries', async () => {
    const service = fakeService();
    // The stored user would go to the home page; only the user in this reply is unverified. The
    // screen reads the session's user after the reply, so the new details must be in place by
    // then.
    service.answer(
      CHECK,
      json({ success: true, message: 'Pin verified', user: userDetailsJson({ email_verify: 0 }) }),
    );
    const harness = await showLockScreen();

    await press('1', '2', '3', '4');
    await waitFor(() => expect(harness.kinds()).toEqual(['EmailVerificationOtpScreen']));
  });
});

describe('the lock screen with biometrics', () => {
  it('opens the e-mail code page for an unverified user without asking the service', async () => {
    const service = fakeService();
    const device = createFakeBiometrics({ outcome: 'pass' });
    setBiometricsForTests(device.biometrics);
    const harness = await showLockScreen({ email_verify: 0 });

    await press('Fingerprint');
    await waitFor(() => expect(harness.kinds()).toEqual(['EmailVerificationOtpScreen']));
    // One prompt and no PIN request: passing biometrics goes straight to the destination, chosen
    // from the stored user.
    expect(device.prompts).toHaveLength(1);
    expect(service.to(CHECK)).toEqual([]);
  });

  // A failed prompt, a thrown error and missing hardware all end in the same message, since the
  // screen treats an exception as not passed. The const assertions keep the outcomes as literal
  // types.
  it.each([
    ['the user fails the prompt', { outcome: 'fail' as const }],
    ['the device refuses to ask', { outcome: 'platformError' as const }],
    ['the device has no biometrics', { available: false }],
  ])('says "Authentication Fail" when %s, leaving the PIN as it was', async (_, options) => {
    const service = fakeService();
    setBiometricsForTests(createFakeBiometrics(options).biometrics);
    const harness = await showLockScreen();

    // Two digits go in first, so the later count of two dots shows that the failed check left the
    // entry alone.
    await press('5', '6', 'Fingerprint');
    await closeMessage('Authentication Fail');
    expect(dots()).toBe(2);
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(service.to(CHECK)).toEqual([]);
  });
});

describe('signing out from the lock screen', () => {
  it('"Cancel" leaves the session and the stored user as they were', async () => {
    const harness = await showLockScreen();

    await press('Sign Out');
    expect(await screen.findByText('Are you sure you want to logout')).toBeInTheDocument();
    await press('Cancel');

    await waitFor(() => expect(screen.queryByText('Caution')).not.toBeInTheDocument());
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(harness.authState.userToken).toBe(TEST_ACCESS_TOKEN);
    expect(await DB.instance.getCurrentUser()).toBeDefined();
  });

  it('"Yes" deletes the stored user and shows the login page on an emptied stack', async () => {
    // No answer is queued, but signing out sends a logout request, which needs the fake to receive
    // it.
    fakeService();
    const harness = await showLockScreen();

    await press('Sign Out');
    await press('Yes');

    // A single entry means StartPage is gone too, so there is no lock screen to go back to.
    await waitFor(() => expect(harness.kinds()).toEqual(['LoginScreen']));
    expect(screen.queryByText('Caution')).not.toBeInTheDocument();
    expect(await DB.instance.getCurrentUser()).toBeUndefined();
    expect(harness.authState.userDetails).toBeUndefined();
    expect(harness.authState.userToken).toBe('');
  });

  // The explicit tuple type keeps 'silence' an Answer rather than a plain string.
  it.each<[string, Answer]>([
    ['a service without the path', json({ message: 'Not Found' }, 404)],
    ['a service that never answers', 'silence'],
  ])(
    '"Yes" ends the session at the service too; %s neither holds up the login page nor shows anything',
    async (_label, answer) => {
      const service = fakeService();
      service.answer('logout', answer);
      const harness = await showLockScreen();

      await press('Sign Out');
      await press('Yes');

      await waitFor(() => expect(harness.kinds()).toEqual(['LoginScreen']));
      expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
      // Exactly one request may leave, and it must still carry the bearer token although the
      // session's token ends up empty. The token therefore has to be read before the session is
      // cleared.
      expect(service.sent.map((r) => [r.method, r.path, r.authorization])).toEqual([
        ['POST', 'logout', `Bearer ${TEST_ACCESS_TOKEN}`],
      ]);
      expect(shownDialogs()).toEqual([]);
    },
  );
});
