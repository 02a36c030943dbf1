/*
 * Checks the page that takes a new password: what it refuses by itself, what it sends, and where
 * it leads after the service's answer. Each test renders the page above a base page with an
 * address and a code, fills the two fields, presses the button and reads the fake service's
 * record, the dialogs and the route kinds. Service, device and width are renewed before each test,
 * so replies are queued inside the test, ahead of the click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SERVER_ERROR_TEXT } from '../../../helper/api';
import type { FakeService } from '../../../test/harness';
import {
  fakeService,
  freshDevice,
  renderPage,
  resetDevice,
  setWindowWidth,
  shownDialogs,
  verdict,
} from '../../../test/harness';
import { slideRoute } from '../../../toolkit';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// Only the login route is replaced, by a bare page with the kind "LoginScreen". It is built as a
// slide route, which matters to the test that expects a different transition after a reset.
vi.mock(import('../../../routes'), async (original) => ({
  ...(await original()),
  loginPageRoute: () => slideRoute(() => <p>login</p>, { kind: 'LoginScreen' }),
}));

const PATH = 'reset-password-verified';
/**
 * Renewed before each test; helpers look it up at call time so they see the current one.
 */
let service: FakeService;
/** What the service received: path, body in key order and bearer token. */
const sentRequests = () =>
  service.sent.map(({ path, entries, bearer }) => ({ path, body: entries, bearer }));
const serviceReply = verdict;
const EMAIL = 'funke.adeyemi@example.com';

beforeEach(async () => {
  service = fakeService();
  await freshDevice();
  // A phone width, below the 650 where the title bar disappears.
  setWindowWidth(390);
});

afterEach(resetDevice);

/**
 * The default applies only when the argument is left out. Passing an empty object therefore
 * renders the page with both the address and the code undefined.
 */
function renderReset(route: { email?: string; code?: string } = { email: EMAIL, code: '135790' }) {
  return renderPage(() => <ResetPasswordScreen email={route.email} code={route.code} />, {
    onStack: true,
    kind: 'ResetPasswordScreen',
  });
}

/**
 * Testing Library trims and collapses white space in the placeholder before comparing, so this
 * finds "Enter new Password " despite its trailing space, and the next helper finds "Confirm
 * Password " despite its double space. The exact texts are checked through the attribute in the
 * first test.
 */
const newPassword = () => screen.getByPlaceholderText('Enter new Password');
const confirmation = () => screen.getByPlaceholderText('Confirm Password');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

/**
 * An empty string leaves its field untouched, which is how the tests for missing input are set up.
 */
async function fill(first: string, second: string) {
  const user = userEvent.setup();
  if (first) await user.type(newPassword(), first);
  if (second) await user.type(confirmation(), second);
}

describe('ResetPasswordScreen', async () => {
  it('shows both hints exactly and hides what is typed', async () => {
    await renderReset();
    expect(newPassword()).toHaveAttribute('placeholder', 'Enter new Password ');
    expect(confirmation()).toHaveAttribute('placeholder', 'Confirm  Password ');
    expect(newPassword()).toHaveAttribute('type', 'password');
    expect(confirmation()).toHaveAttribute('type', 'password');
  });

  // One row for both fields and one for each field alone, so a check that looked at only one of
  // them would fail.
  it.each([
    ['both fields empty', '', ''],
    ['the repetition empty', 'Secret-1', ''],
    ['the new password empty', '', 'Secret-1'],
  ])('refuses %s on the device', async (_case, first, second) => {
    await renderReset();
    await fill(first, second);
    await act(async () => fireEvent.click(submitButton()));
    expect(shownDialogs()).toEqual([{ message: 'Enter the required field', success: false }]);
    // The refusal happens before any request is made.
    expect(service.sent).toEqual([]);
  });

  // Three spaces are not an empty string, so they pass the page's own check. The differing
  // repetition passes as well, because comparing the two is left to the service.
  it('sends two different passwords, spaces included, as typed, and keeps them when refused', async () => {
    service.answer(PATH, serviceReply(false, 'The password confirmation does not match.'));
    const { kinds } = await renderReset();
    await fill('   ', 'Other pass ');
    await act(async () => fireEvent.click(submitButton()));

    expect(sentRequests()).toEqual([
      {
        path: 'reset-password-verified',
        body: [
          ['email', EMAIL],
          ['code', '135790'],
          ['password', '   '],
          ['password_confirmation', 'Other pass '],
        ],
        bearer: undefined,
      },
    ]);
    expect(shownDialogs()).toEqual([
      { message: 'The password confirmation does not match.', success: false },
    ]);
    // Both fields keep their text after a refusal, so the user can correct it without starting
    // over.
    expect(newPassword()).toHaveValue('   ');
    expect(confirmation()).toHaveValue('Other pass ');
    expect(kinds()).toEqual(['Base', 'ResetPasswordScreen']);
  });

  it('is replaced by the login page after a reset, with the service’s message over it', async () => {
    service.answer(PATH, serviceReply(true, 'Password reset successfully'));
    const { kinds, navigator } = await renderReset();
    await fill('N3w-secret', 'N3w-secret');
    await act(async () => fireEvent.click(submitButton()));
    // The login page takes this page's place, so going back cannot reopen a form whose code has
    // been used.
    expect(kinds()).toEqual(['Base', 'LoginScreen']);
    // The mocked login route slides, so "platform" here proves that the page overrides the
    // transition.
    expect(navigator.entries[1].route.transition).toBe('platform');
    expect(shownDialogs()).toEqual([{ message: 'Password reset successfully', success: true }]);
  });

  it('opened without an address or code, sends them as null for the service to refuse', async () => {
    service.answer(PATH, { status: 500, body: '' });
    await renderReset({});
    await fill('N3w-secret', 'N3w-secret');
    await act(async () => fireEvent.click(submitButton()));
    // The first two pairs are the address and the code. They must be present as null: an undefined
    // value would be dropped from the JSON, key and all.
    expect(sentRequests()[0].body.slice(0, 2)).toEqual([
      ['email', null],
      ['code', null],
    ]);
    // A failed request must clear the busy state, or the button could not be used again.
    expect(submitButton()).not.toHaveAttribute('aria-busy');
    expect(shownDialogs()).toEqual([{ message: SERVER_ERROR_TEXT, success: false }]);
  });

  // The second value says whether the title bar is expected: yes at 390, no at 650, the first wide
  // width.
  it.each([
    [390, true],
    [650, false],
  ])('at %s wide, has a title bar: %s', async (width, titled) => {
    setWindowWidth(width);
    const { kinds } = await renderReset();
    expect(!!screen.queryByRole('heading', { name: 'Reset Password' })).toBe(titled);
    if (titled) {
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      // Leaving by the title bar clears the base page as well and leaves one login page.
      expect(kinds()).toEqual(['LoginScreen']);
    } else {
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    }
  });
});
