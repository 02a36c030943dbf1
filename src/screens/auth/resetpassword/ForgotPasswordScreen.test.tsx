/*
 * Drives the forgotten-password page through a fake service and a real navigator stack, and checks
 * what is sent, which dialogs appear and which routes remain. A test queues or holds a reply for a
 * path, renders the page above a base page, types an address and presses the button, then reads
 * the service's record. The fake service, the device state and the phone width are set up again
 * before each test, so a reply must be queued after that and before the click that uses it.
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
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// The rest of the routes module stays real. Only the login route is swapped for a one-line page,
// so tests can recognise it by its kind, "LoginScreen", without rendering the real login form.
vi.mock(import('../../../routes'), async (original) => ({
  ...(await original()),
  loginPageRoute: () => slideRoute(() => <p>login</p>, { kind: 'LoginScreen' }),
}));

const PATH = 'send-email-otp';
/**
 * Reassigned before each test, so the helper below must read it when called and not capture it
 * once.
 */
let service: FakeService;
/** What the service received: path, body in key order and bearer token. */
const sentRequests = () =>
  service.sent.map(({ path, entries, bearer }) => ({ path, body: entries, bearer }));
const serviceReply = verdict;

// 390 is below the 650 at which the wide layout starts, so a test gets the phone layout unless it
// sets its own width before rendering.
beforeEach(async () => {
  service = fakeService();
  await freshDevice();
  setWindowWidth(390);
});

afterEach(resetDevice);

/**
 * With `onStack` the page sits above a "Base" entry, which lets the tests tell a replaced page
 * from a pushed one and from a cleared stack.
 */
function renderForgot() {
  return renderPage(() => <ForgotPasswordScreen />, {
    onStack: true,
    kind: 'ForgotPasswordScreen',
  });
}

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const sendButton = () => screen.getByRole('button', { name: 'Send Email' });

async function typeEmail(text: string) {
  await userEvent.setup().type(emailField(), text);
}

describe('ForgotPasswordScreen', async () => {
  // The spaces at both ends and the missing "@" are deliberate: they would disappear or be refused
  // if the page trimmed or validated the text. The undefined bearer shows that no token goes out
  // with the request.
  it('sends the address as typed, unchecked, without a session or token', async () => {
    service.answer(PATH, serviceReply(false, 'We could not find a user with that email address'));
    await renderForgot();
    expect(
      screen.getByText('Enter your email to send instruction to reset your password'),
    ).toBeInTheDocument();
    expect(emailField()).toHaveAttribute('placeholder', 'Enter your Email ');
    await typeEmail(' not-an-address ');
    // The async `act` waits for the reply's promise chain to settle, so the assertions below see
    // the finished state and not the busy one.
    await act(async () => fireEvent.click(sendButton()));

    expect(sentRequests()).toEqual([
      {
        path: 'send-email-otp',
        body: [
          ['email', ' not-an-address '],
          ['reason', 'Reset Password'],
        ],
        bearer: undefined,
      },
    ]);
    expect(shownDialogs()).toEqual([
      { message: 'We could not find a user with that email address', success: false },
    ]);
    // A refusal must leave the typed text in place so the user can correct it and send again.
    expect(emailField()).toHaveValue(' not-an-address ');
    expect(sendButton()).not.toHaveAttribute('aria-busy');
  });

  // Follows the flow across two pages, so both replies are queued up front, each under its own
  // path.
  it('is replaced by the code page for that address, which verifies with "ResetPassword"', async () => {
    service.answer(PATH, serviceReply(true, 'A code has been sent to your email'));
    service.answer('verify-email-otp', serviceReply(false, 'The code is incorrect'));
    const { kinds, navigator } = await renderForgot();
    await typeEmail('amaka.nwosu@example.com');
    await act(async () => fireEvent.click(sendButton()));

    // Two entries and no "ForgotPasswordScreen" prove a replacement: going back from the code page
    // cannot return to the e-mail form.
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
    // Index 1 is the verification; index 0 is the request that sent the code. The reason here has
    // no space, unlike the "Reset Password" of the first request, and the two spellings must stay
    // distinct.
    expect(sentRequests()[1].body).toEqual([
      ['email', 'amaka.nwosu@example.com'],
      ['code', '246810'],
      ['reason', 'ResetPassword'],
    ]);
  });

  it('stays as it was when the request gets no reply, and sends once for a double tap', async () => {
    // `hold` leaves the request unanswered until `release` is called, which gives the test time to
    // look at the busy state.
    const release = service.hold(PATH, { status: 500, body: '' });
    const { kinds } = await renderForgot();
    await typeEmail('amaka.nwosu@example.com');
    // The clicks follow each other with nothing awaited between them, so the second arrives while
    // the first request is still open and must be ignored.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(service.sent).toHaveLength(1);
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
    await act(async () => release());
    expect(sendButton()).not.toHaveAttribute('aria-busy');
    // Only the request function's own message.
    expect(shownDialogs()).toEqual([{ message: SERVER_ERROR_TEXT, success: false }]);
    expect(kinds()).toEqual(['Base', 'ForgotPasswordScreen']);
  });

  it('drops a reply that arrives after the user has left the page', async () => {
    const release = service.hold(PATH, serviceReply(true, 'A code has been sent to your email'));
    const { kinds } = await renderForgot();
    await typeEmail('amaka.nwosu@example.com');
    fireEvent.click(sendButton());
    // Back is pressed while the request is still held, so the successful reply released next
    // belongs to a page that is gone.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await act(async () => release());
    // No code page over the login page, and no message for a page nobody sees.
    expect(kinds()).toEqual(['LoginScreen']);
    expect(shownDialogs()).toEqual([]);
  });

  it('on a phone, has a title bar whose back control leaves a single login page', async () => {
    const { kinds } = await renderForgot();
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login Instead' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The base page is gone too: the back control clears the stack and does not merely pop one
    // entry.
    expect(kinds()).toEqual(['LoginScreen']);
  });

  it('from 650 wide, has no title bar and offers "Login Instead" on top of the stack', async () => {
    // Exactly 650 is the lowest width that counts as wide, so this also pins the boundary as
    // inclusive.
    setWindowWidth(650);
    const { kinds } = await renderForgot();
    expect(screen.queryByRole('heading', { name: 'Reset Password' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Login Instead' })));
    // Unlike the back control, this link pushes, so the e-mail page stays beneath the login page.
    expect(kinds()).toEqual(['Base', 'ForgotPasswordScreen', 'LoginScreen']);
  });
});
