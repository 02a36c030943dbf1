/*
 * Drives the code-entry page through its rendered controls, then checks what the service received,
 * which dialogs appeared and which pages are on the stack. Replies are queued on a fake service
 * before the action that needs them, and the page is mounted above a base page so that a
 * replacement shows as a changed top entry. The cases share one `service` variable, filled anew
 * before each of them, and `sent` reads it when called. Cases about the countdown take control of
 * the clock before rendering and click with `fireEvent`, while typing goes through `userEvent`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '../../../helper/api';
import type { HttpReply } from '../../../platform/http';
import { userDetailsJson } from '../../../model/wire_records';
import type { FakeService } from '../../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage as renderOnStack,
  resetDevice,
  shownDialogs,
  verdict,
} from '../../../test/harness';
import { countdownText } from './countdown';
import type { EmailVerificationOtpScreenProps } from './EmailVerificationOtpScreen';
import { EmailVerificationOtpScreen } from './EmailVerificationOtpScreen';

const USER_EMAIL = 'ngozi.eze@example.com';
const VERIFY = 'verify-email-otp';
const RESEND = 'send-email-otp';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

afterEach(() => {
  // Cases that switch to fake timers don't switch back themselves, so the real clock returns here,
  // even after a failed expectation.
  vi.useRealTimers();
  resetDevice();
});

const reply = verdict;
const dialogs = shownDialogs;
/** What the service received: path, body in key order and bearer token. */
const sent = () =>
  service.sent.map(({ path, entries, bearer }) => ({ path, body: entries, bearer }));

/**
 * The page on a page stack above a base page, under the real session state. `pin` says whether
 * the signed-in user already has a transaction PIN; `signedIn` false leaves the session empty.
 */
async function renderPage(
  props: EmailVerificationOtpScreenProps = {},
  { signedIn = true, pin = false }: { signedIn?: boolean; pin?: boolean } = {},
) {
  // The session is filled before rendering because the page takes the address from it when no
  // `email` is given. The page tests the PIN only against null, so any other text would do as well
  // as '****'.
  await freshDevice(
    signedIn ? { user: { email: USER_EMAIL, transaction_pin: pin ? '****' : null } } : {},
  );
  const rendered = await renderOnStack(
    () => <EmailVerificationOtpScreen flag={false} {...props} />,
    { onStack: true, kind: 'EmailVerificationOtpScreen' },
  );
  return { ...rendered, auth: rendered.authState };
}

const codeInput = () => screen.getByRole('textbox', { name: 'Verification code' });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

/**
 * Types at the end of what the field already holds, so a second call adds to it: '12345' and then
 * '6' make '123456'. `userEvent` waits on timers between its actions, so this would hang under
 * fake timers that nothing advances.
 */
async function typeCode(code: string) {
  const user = userEvent.setup();
  await user.click(codeInput());
  await user.keyboard(code);
}

describe('the countdown text', () => {
  // The fraction is cut off, not rounded, so 29.99 already reads 29, and a single digit gets no
  // zero in front. 0.4 and 0 read the same, so the text alone can't tell whether the wait is over.
  it.each([
    [30, '00:30'],
    [29.99, '00:29'],
    [10, '00:10'],
    [9.99, '00:9'],
    [0.4, '00:0'],
    [0, '00:0'],
  ])('shows %s seconds left as %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('EmailVerificationOtpScreen', () => {
  it('names the address the code went to: the given one, else the signed-in user’s', async () => {
    await renderPage({ email: 'tunde.bello@example.com' });
    expect(screen.getByText('Code sent to tunde.bello@example.com')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Email Verification' })).toBeInTheDocument();
  });

  it('counts down from 30 and only then offers a new code, for the rest of the page’s life', async () => {
    // One reply for each of the three clicks in the loop below.
    service.answer(RESEND, ...Array<HttpReply>(3).fill(reply(true, 'Code sent')));
    // Must come before rendering: the countdown notes its start and sets its first timer then, and
    // a real timer would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    await renderPage();
    expect(screen.getByText(`Code sent to ${USER_EMAIL}`)).toBeInTheDocument();
    const shown = () => document.querySelector('[data-countdown]')!.textContent;

    // 0.5 s in, 29.5 are left, which is cut to 29.
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toBe('00:29');
    act(() => vi.advanceTimersByTime(19_000)); // 19.5 s in: 10.5 left
    expect(shown()).toBe('00:10');
    act(() => vi.advanceTimersByTime(1_000));
    expect(shown()).toBe('00:9');
    // 0.1 s is left, so the text already reads 0 while the countdown has not ended, and the link
    // must still be absent.
    act(() => vi.advanceTimersByTime(9_400)); // 29.9 s in
    expect(shown()).toBe('00:0');
    expect(screen.queryByRole('button', { name: 'Resend OTP Code' })).toBeNull();

    // At exactly 30 s the text stays the same, but the ended state brings the link in.
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe('00:0');
    for (let i = 0; i < 3; i += 1) {
      // Awaiting `act` lets the reply be handled before the next click; a click during a running
      // request would be ignored and the count of three would fall short.
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: 'Resend OTP Code' })),
      );
    }
    // A further minute shows that a resend does not start the countdown again or take the link
    // away.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: 'Resend OTP Code' })).toBeInTheDocument();
    expect(service.sent).toHaveLength(3);
    expect(dialogs()).toEqual(
      Array(3).fill({ message: 'New Otp Sent to your mail', success: true }),
    );
  });

  it('refuses a code shorter than six before sending anything, as soon as one is typed', async () => {
    await renderPage();
    expect(screen.queryByText('pin code is required')).toBeNull();
    // The untouched field shows no error until this first press, which turns the rule's message
    // on.
    fireEvent.click(submitButton());
    expect(screen.getByText('pin code is required')).toBeInTheDocument();

    // Five characters are one short, so the message stays and the second press is stopped before
    // the guard sends anything.
    await typeCode('12345');
    expect(screen.getByText('pin code is required')).toBeInTheDocument();
    fireEvent.click(submitButton());
    expect(service.sent).toEqual([]);

    // The sixth character clears the message at once, without another press of the button.
    await typeCode('6');
    expect(screen.queryByText('pin code is required')).toBeNull();
  });

  it('takes a pasted code into its six cells', async () => {
    service.answer(VERIFY, reply(false, 'The code is incorrect'));
    await renderPage();
    const user = userEvent.setup();
    await user.click(codeInput());
    await user.paste('482913');
    expect(codeInput()).toHaveValue('482913');
    expect([...document.querySelectorAll('[data-otp-cell]')].map((c) => c.textContent)).toEqual([
      '4',
      '8',
      '2',
      '9',
      '1',
      '3',
    ]);
    // The page sends the text reported by the field's change handler, so this shows that a paste
    // goes through that handler as typing does. The refusal queued above keeps the page in place.
    await act(async () => fireEvent.click(submitButton()));
    expect(sent()[0].body).toContainEqual(['code', '482913']);
  });

  it('sends the code with the address and "ResetPassword", and keeps it when the service refuses', async () => {
    service.answer(VERIFY, reply(false, 'The code is incorrect'));
    const { kinds } = await renderPage();
    await typeCode('111111');
    await act(async () => fireEvent.click(submitButton()));

    // The body is compared as a list of pairs, so the order of the keys counts too. No bearer
    // token is expected even though a user is signed in.
    expect(sent()).toEqual([
      {
        path: 'verify-email-otp',
        body: [
          ['email', USER_EMAIL],
          ['code', '111111'],
          ['reason', 'ResetPassword'],
        ],
        bearer: undefined,
      },
    ]);
    expect(dialogs()).toEqual([{ message: 'The code is incorrect', success: false }]);
    // A refusal leaves the typed code, frees the button and keeps the page on top, so the user can
    // correct the code and try again.
    expect(codeInput()).toHaveValue('111111');
    expect(submitButton()).not.toHaveAttribute('aria-busy');
    expect(kinds()).toEqual(['Base', 'EmailVerificationOtpScreen']);
  });

  it('stays as it was when the request gets no reply', async () => {
    service.answer(VERIFY, 'no connection');
    const { kinds } = await renderPage();
    await typeCode('111111');
    await act(async () => fireEvent.click(submitButton()));
    // Only the request function's own message.
    expect(dialogs()).toEqual([{ message: NETWORK_ERROR_TEXT, success: false }]);
    expect(submitButton()).not.toHaveAttribute('aria-busy');
    expect(kinds()).toEqual(['Base', 'EmailVerificationOtpScreen']);
  });

  it('sends one request for a double tap and shows the spinner while it runs', async () => {
    // The reply is held back until `release` is called, which keeps the request running long
    // enough to look at the busy state.
    const release = service.hold(VERIFY, reply(false, 'The code is incorrect'));
    await renderPage();
    await typeCode('111111');
    // Nothing is awaited between the two clicks, so the second arrives while the first request is
    // still open.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    expect(service.sent).toHaveLength(1);
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    await act(async () => release());
    expect(submitButton()).not.toHaveAttribute('aria-busy');
  });

  it('does nothing while the session is busy', async () => {
    const { auth } = await renderPage();
    act(() => {
      auth.loading = true;
    });
    // A full code passes the rule, so the only thing left to stop the request is the session's
    // `loading`, which the page's guard takes into account.
    await typeCode('111111');
    await act(async () => fireEvent.click(submitButton()));
    expect(service.sent).toEqual([]);
  });

  it.each([
    ['without a PIN opens PIN creation', false, 'CreateLoginPinScreen'],
    ['with a PIN goes to the home shell', true, 'HomePageScreen'],
  ])('after a verified code, a user %s in place of the page', async (_case, pin, next) => {
    service.answer(VERIFY, reply(true, 'Email verified'));
    const { kinds } = await renderPage({}, { pin });
    await typeCode('654321');
    await act(async () => fireEvent.click(submitButton()));
    // The code page has been replaced, not covered: 'Base' is directly below the next page, so
    // going back can't return to a used code.
    expect(kinds()).toEqual(['Base', next]);
    expect(dialogs()).toEqual([{ message: 'Email verified', success: true }]);
  });

  it('opens the next route with the code, keeping neither in the stack’s names', async () => {
    service.answer(VERIFY, reply(true, 'Code verified'));
    // The code is appended to `nextRoute` as its last segment, and the PIN page opens from that
    // name.
    const { kinds, navigator } = await renderPage({
      nextRoute: '/TransactionPin/reset',
      subject: 'Reset Transaction Pin',
      reason: 'ResetTransactionPin',
    });
    await typeCode('654321');
    await act(async () => fireEvent.click(submitButton()));
    expect(sent()[0].body).toContainEqual(['reason', 'ResetTransactionPin']);
    expect(kinds()).toEqual(['Base', 'CreateLoginPinScreen']);
    // Entries may have no name, hence the optional call; an entry that kept the code in its name
    // would appear in this list.
    expect(navigator.names.filter((name) => name?.includes('654321'))).toEqual([]);
  });

  // The second case shows both fallbacks: the reason becomes 'ResetPassword', and the subject is
  // still sent, as null, instead of being left out.
  it.each([
    [
      'the PIN reset names its subject and reason',
      { subject: 'Reset Transaction Pin', reason: 'ResetTransactionPin' },
      'Reset Transaction Pin',
      'ResetTransactionPin',
    ],
    ['any other opener sends no subject', {}, null, 'ResetPassword'],
  ] as const)('asks for a new code: %s', async (_case, props, subject, reason) => {
    service.answer(RESEND, reply(false, 'Please wait before asking for another code'));
    vi.useFakeTimers();
    await renderPage({ email: 'bayo.ojo@example.com', ...props });
    act(() => vi.advanceTimersByTime(30_000));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend OTP Code' })));
    expect(sent()).toEqual([
      {
        path: 'send-email-otp',
        body: [
          ['email', 'bayo.ojo@example.com'],
          ['reason', reason],
          ['subject', subject],
        ],
        bearer: undefined,
      },
    ]);
    expect(dialogs()).toEqual([
      { message: 'Please wait before asking for another code', success: false },
    ]);
    // A refused resend leaves the link in place, so the user can ask again without a new wait.
    expect(screen.getByRole('button', { name: 'Resend OTP Code' })).toBeInTheDocument();
  });

  it('shows a spinner for the new code’s request and ignores taps on it', async () => {
    // The promise's executor runs at once, so `answer` is assigned before it is called, which is
    // what the `!` promises the type checker.
    let answer!: (reply: HttpReply) => void;
    service.answer(RESEND, new Promise((resolve) => (answer = resolve)));
    vi.useFakeTimers();
    await renderPage();
    act(() => vi.advanceTimersByTime(30_000));
    // The same element is kept through the whole request, since only the button's contents change
    // between the words and the spinner.
    const link = screen.getByRole('button', { name: 'Resend OTP Code' });
    fireEvent.click(link);
    expect(link).toHaveAttribute('aria-busy', 'true');
    // Looks for visible text. A query by role would still find the button, because its
    // `aria-label` keeps the name while the spinner is shown.
    expect(screen.queryByText('Resend OTP Code')).toBeNull();
    fireEvent.click(link);
    expect(service.sent).toHaveLength(1);
    await act(async () => answer({ status: 500, body: '' }));
    expect(screen.getByText('Resend OTP Code')).toBeInTheDocument();
    expect(dialogs()).toEqual([{ message: SERVER_ERROR_TEXT, success: false }]);
  });

  it('leads a forgotten password on to the reset page with the address and code intact', async () => {
    // The "/" and "%" in the address and in the code would split or garble a route name if they
    // were not encoded.
    const email = 'chidi/o%k@example.com';
    service.answer(VERIFY, reply(true, 'Code verified'));
    service.answer('reset-password-verified', reply(true, 'Password reset'));
    const { kinds } = await renderPage(
      { email, nextRoute: `/ResetPassword/${encodeURIComponent(email)}` },
      { signedIn: false },
    );
    // Six characters, so the length rule passes; the field takes letters and signs as well as
    // digits.
    await typeCode('a/1%b2');
    await act(async () => fireEvent.click(submitButton()));
    expect(kinds()).toEqual(['Base', 'ResetPasswordScreen']);

    const user = userEvent.setup();
    await user.type(await screen.findByPlaceholderText('Enter new Password'), 'N3w-pass');
    await user.type(screen.getByPlaceholderText('Confirm Password'), 'N3w-pass');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    // Index 0 is the code check, so index 1 is the reset request. Both values must come out of the
    // route exactly as typed, decoded once and no more.
    expect(sent()[1]).toEqual({
      path: 'reset-password-verified',
      body: [
        ['email', email],
        ['code', 'a/1%b2'],
        ['password', 'N3w-pass'],
        ['password_confirmation', 'N3w-pass'],
      ],
      bearer: undefined,
    });
  });

  // The session starts without a PIN and the reply carries a user who has one. Going home proves
  // that the page reads the PIN after the reply has updated the session, not from the earlier
  // render.
  it('hands the session to the check: a reply saying the user has a PIN since leads home', async () => {
    service.answer(
      VERIFY,
      json({
        success: true,
        message: 'Email verified',
        user: userDetailsJson({ email: USER_EMAIL, transaction_pin: '1' }),
      }),
    );
    const { auth, kinds } = await renderPage({}, { pin: false });
    await typeCode('654321');
    await act(async () => fireEvent.click(submitButton()));
    await vi.waitFor(() => expect(kinds()).toEqual(['Base', 'HomePageScreen']));
    expect(auth.userDetails?.transaction_pin).toBe('1');
  });
});
