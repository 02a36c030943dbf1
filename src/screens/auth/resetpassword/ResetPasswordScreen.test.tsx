import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { sendDioPostRequest } from '../../../helper/api';
import { alert } from '../../../helper/utility';
import { slideRoute } from '../../../toolkit';
import {
  renderOnStack,
  sentRequests,
  serviceReply,
  setWindowWidth,
  shownDialogs,
} from '../email_verification/test_harness';
import { ResetPasswordScreen } from './ResetPasswordScreen';

vi.mock(import('../../../helper/api'), async (original) => ({
  ...(await original()),
  sendDioPostRequest: vi.fn(),
}));
vi.mock(import('../../../helper/utility'), async (original) => ({
  ...(await original()),
  alert: vi.fn(async () => {}),
}));
vi.mock(import('../../../routes'), async (original) => ({
  ...(await original()),
  loginPageRoute: () => slideRoute(() => <p>login</p>, { kind: 'LoginScreen' }),
}));

const send = vi.mocked(sendDioPostRequest);
const EMAIL = 'funke.adeyemi@example.com';

beforeEach(() => {
  send.mockReset();
  vi.mocked(alert).mockClear();
  setWindowWidth(390);
});

function renderReset(route: { email?: string; code?: string } = { email: EMAIL, code: '135790' }) {
  return renderOnStack(
    () => <ResetPasswordScreen email={route.email} code={route.code} />,
    'ResetPasswordScreen',
  );
}

const newPassword = () => screen.getByPlaceholderText('Enter new Password');
const confirmation = () => screen.getByPlaceholderText('Confirm Password');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

async function fill(first: string, second: string) {
  const user = userEvent.setup();
  if (first) await user.type(newPassword(), first);
  if (second) await user.type(confirmation(), second);
}

describe('ResetPasswordScreen', () => {
  it('shows both hints exactly and hides what is typed', () => {
    renderReset();
    expect(newPassword()).toHaveAttribute('placeholder', 'Enter new Password ');
    expect(confirmation()).toHaveAttribute('placeholder', 'Confirm  Password ');
    expect(newPassword()).toHaveAttribute('type', 'password');
    expect(confirmation()).toHaveAttribute('type', 'password');
  });

  it.each([
    ['both fields empty', '', ''],
    ['the repetition empty', 'Secret-1', ''],
    ['the new password empty', '', 'Secret-1'],
  ])('refuses %s on the device', async (_case, first, second) => {
    renderReset();
    await fill(first, second);
    await act(async () => fireEvent.click(submitButton()));
    expect(shownDialogs()).toEqual([{ message: 'Enter the required field', success: false }]);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends two different passwords, spaces included, as typed, and keeps them when refused', async () => {
    send.mockResolvedValue(serviceReply(false, 'The password confirmation does not match.'));
    const { kinds } = renderReset();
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
        withSession: false,
        withToken: false,
      },
    ]);
    expect(shownDialogs()).toEqual([
      { message: 'The password confirmation does not match.', success: false },
    ]);
    expect(newPassword()).toHaveValue('   ');
    expect(confirmation()).toHaveValue('Other pass ');
    expect(kinds()).toEqual(['Base', 'ResetPasswordScreen']);
  });

  it('is replaced by the login page after a reset, with the service’s message over it', async () => {
    send.mockResolvedValue(serviceReply(true, 'Password reset successfully'));
    const { kinds, navigator } = renderReset();
    await fill('N3w-secret', 'N3w-secret');
    await act(async () => fireEvent.click(submitButton()));
    expect(kinds()).toEqual(['Base', 'LoginScreen']);
    expect(navigator.entries[1].route.transition).toBe('platform');
    expect(shownDialogs()).toEqual([{ message: 'Password reset successfully', success: true }]);
  });

  it('opened without an address or code, sends them as null for the service to refuse', async () => {
    send.mockResolvedValue(undefined);
    renderReset({});
    await fill('N3w-secret', 'N3w-secret');
    await act(async () => fireEvent.click(submitButton()));
    expect(sentRequests()[0].body.slice(0, 2)).toEqual([
      ['email', null],
      ['code', null],
    ]);
    expect(submitButton()).not.toHaveAttribute('aria-busy');
    expect(shownDialogs()).toEqual([]);
  });

  it.each([
    [390, true],
    [650, false],
  ])('at %s wide, has a title bar: %s', (width, titled) => {
    setWindowWidth(width);
    const { kinds } = renderReset();
    expect(!!screen.queryByRole('heading', { name: 'Reset Password' })).toBe(titled);
    if (titled) {
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      expect(kinds()).toEqual(['LoginScreen']);
    } else {
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    }
  });
});
