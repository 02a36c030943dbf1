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
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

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

beforeEach(() => {
  send.mockReset();
  vi.mocked(alert).mockClear();
  setWindowWidth(390);
});

function renderForgot() {
  return renderOnStack(() => <ForgotPasswordScreen />, 'ForgotPasswordScreen');
}

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const sendButton = () => screen.getByRole('button', { name: 'Send Email' });

async function typeEmail(text: string) {
  await userEvent.setup().type(emailField(), text);
}

describe('ForgotPasswordScreen', () => {
  it('sends the address as typed, unchecked, without a session or token', async () => {
    send.mockResolvedValue(serviceReply(false, 'We could not find a user with that email address'));
    renderForgot();
    expect(
      screen.getByText('Enter your email to send instruction to reset your password'),
    ).toBeInTheDocument();
    expect(emailField()).toHaveAttribute('placeholder', 'Enter your Email ');
    await typeEmail(' not-an-address ');
    await act(async () => fireEvent.click(sendButton()));

    expect(sentRequests()).toEqual([
      {
        path: 'send-email-otp',
        body: [
          ['email', ' not-an-address '],
          ['reason', 'Reset Password'],
        ],
        withSession: false,
        withToken: false,
      },
    ]);
    expect(shownDialogs()).toEqual([
      { message: 'We could not find a user with that email address', success: false },
    ]);
    expect(emailField()).toHaveValue(' not-an-address ');
    expect(sendButton()).not.toHaveAttribute('aria-busy');
  });

  it('is replaced by the code page for that address, which verifies with "ResetPassword"', async () => {
    send.mockResolvedValueOnce(serviceReply(true, 'A code has been sent to your email'));
    send.mockResolvedValueOnce(serviceReply(false, 'The code is incorrect'));
    const { kinds, navigator } = renderForgot();
    await typeEmail('amaka.nwosu@example.com');
    await act(async () => fireEvent.click(sendButton()));

    expect(kinds()).toEqual(['Base', 'EmailVerificationOtpScreen']);
    expect(navigator.entries[1].route.transition).toBe('platform');
    expect(shownDialogs()).toEqual([
      { message: 'A code has been sent to your email', success: true },
    ]);
    expect(screen.getByText('Code sent to amaka.nwosu@example.com')).toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'Verification code' }));
    await user.keyboard('246810');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(sentRequests()[1].body).toEqual([
      ['email', 'amaka.nwosu@example.com'],
      ['code', '246810'],
      ['reason', 'ResetPassword'],
    ]);
  });

  it('stays as it was when the request gets no reply, and sends once for a double tap', async () => {
    let answer: (text: string | undefined) => void = () => {};
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { kinds } = renderForgot();
    await typeEmail('amaka.nwosu@example.com');
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer(undefined));
    expect(sendButton()).not.toHaveAttribute('aria-busy');
    expect(shownDialogs()).toEqual([]);
    expect(kinds()).toEqual(['Base', 'ForgotPasswordScreen']);
  });

  it('on a phone, has a title bar whose back control leaves a single login page', () => {
    const { kinds } = renderForgot();
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login Instead' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(kinds()).toEqual(['LoginScreen']);
  });

  it('from 650 wide, has no title bar and offers "Login Instead" on top of the stack', () => {
    setWindowWidth(650);
    const { kinds } = renderForgot();
    expect(screen.queryByRole('heading', { name: 'Reset Password' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Login Instead' })));
    expect(kinds()).toEqual(['Base', 'ForgotPasswordScreen', 'LoginScreen']);
  });
});
