/*
 * Renders the login page and works it as a user would, typing, pressing, tapping and tabbing,
 * while a fake service answers the requests. Each test sets the device up afresh, queues or holds
 * a reply where it needs one, opens the page, and then looks at what came out: the requests
 * recorded in `sent`, the dialogs shown, the kinds of page on the navigator's stack, and the
 * session, database and preferences. A reply has to be queued before the press that asks for it.
 * Because the page works asynchronously after a press, results are awaited with `waitFor` before
 * the remaining state is read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UNEXPECTED_SUCCESS_STATUS_TEXT } from '../../../helper/api';
import { DB } from '../../../helper/db/db';
import type * as Utility from '../../../helper/utility';
import { KeyboardUtil } from '../../../helper/utility';
import { parseJson } from '../../../model/json';
import {
  signInReplyJson,
  siteSettingsJson,
  siteSittingsJson,
  TEST_ACCESS_TOKEN,
  userDetailsJson,
} from '../../../model/wire_records';
import type { PreferenceStore } from '../../../platform/preferences';
import type { PageHarness } from '../../../test/harness';
import {
  fakeService,
  freshDevice,
  json,
  renderPage,
  resetDevice,
  shownDialogs,
} from '../../../test/harness';
import { LoginScreen } from './LoginScreen';

// Vitest lifts this call above the imports, so the page and this test both get the replaced
// module. The real exports are spread in first and just `KeyboardUtil` is swapped for a spy, which
// keeps `alert` real and lets the dialogs be read back.
vi.mock('../../../helper/utility', async (importOriginal) => {
  const actual = await importOriginal<typeof Utility>();
  return {
    ...actual,
    KeyboardUtil: { hideKeyboard: vi.fn() },
  };
});

/**
 * Reads back as null until something writes it, so the tests can tell "untouched" from an explicit
 * false.
 */
const AUTO_LOCK = 'UserPreferenceKey.AppAutoLock';

let preferences: PreferenceStore;

// The keyboard spy is created once for the whole run of this module, so its calls are cleared
// here. Otherwise a call made in one test would satisfy `toHaveBeenCalled` in a later one.
beforeEach(async () => {
  vi.clearAllMocks();
  preferences = await freshDevice();
});

afterEach(() => {
  resetDevice();
});

function shown(): string[] {
  return shownDialogs().map(({ message }) => message);
}

/**
 * Waits for the Login button before handing back the harness, so the tests can query the fields at
 * once.
 */
async function openLogin(): Promise<PageHarness> {
  const harness = await renderPage(<LoginScreen />);
  await screen.findByRole('button', { name: 'Login' });
  return harness;
}

/**
 * An empty string means the field is left untouched, not typed into and cleared.
 */
async function fillIn(email: string, password: string) {
  if (email) await userEvent.type(screen.getByLabelText('Email'), email);
  if (password) await userEvent.type(screen.getByLabelText('Password'), password);
}

const pressLogin = () => userEvent.click(screen.getByRole('button', { name: 'Login' }));

function reply(user: Record<string, unknown>) {
  return signInReplyJson({ user: userDetailsJson(user) });
}

describe('the form', () => {
  it.each([
    ['', '', ['Field is required', 'Field is required']],
    ['ada@example.com ', 'secret', ['Has to be a valid email address.']],
    [' ada@example.com', 'secret', ['Has to be a valid email address.']],
    ['ada@-example.com', 'secret', ['Has to be a valid email address.']],
    ['ada@example.com', '', ['Field is required']],
  ])('e-mail %j and password %j show %j and send nothing', async (email, password, messages) => {
    const service = fakeService();
    await openLogin();
    await fillIn(email, password);
    await pressLogin();

    // A password input has no textbox role, so it is fetched by its label and put after the e-mail
    // field. A field has `aria-describedby` just while it has an error, so dropping the nulls
    // leaves the messages that are really tied to a field.
    const errors = screen
      .getAllByRole('textbox')
      .concat([screen.getByLabelText('Password')])
      .map((input) => input.getAttribute('aria-describedby'))
      .filter((id): id is string => id !== null)
      .map((id) => document.getElementById(id)?.textContent);
    expect(errors).toEqual(messages);
    // A failed validation returns before the submit guard is reached, so no request is even begun.
    expect(service.sent).toEqual([]);
  });

  it('shows nothing under the fields before the first press', async () => {
    await openLogin();
    await fillIn('not an address', '');
    // Validators run on a press and not on a keystroke, so a bad address stays unmarked while it
    // is being typed.
    expect(screen.queryByText('Has to be a valid email address.')).toBeNull();
  });

  it('the eye shows and hides the password, keeps a tap from taking the focus, and Tab reaches it', async () => {
    await openLogin();
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The eye follows the input in the DOM, so one Tab from the password field must land on it.
    password.focus();
    await userEvent.tab();
    expect(eye).toHaveFocus();
    password.focus();
    // A mouse press would normally move the focus to the button. The toggle cancels the default
    // action of `mousedown`, so the focus stays in the field while the click still goes through.
    await userEvent.click(eye);
    expect(password).toHaveFocus();
    expect(password).toHaveAttribute('type', 'text');
    // Named for what a press does, and not also marked pressed.
    expect(screen.getByRole('button', { name: 'Hide password' })).not.toHaveAttribute(
      'aria-pressed',
    );
    // The button has to be looked up by its new name, since its label changes with each toggle.
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});

describe('Enter in a field', () => {
  it('validates like the button and moves the focus to the first field that failed', async () => {
    const service = fakeService();
    await openLogin();
    // Typing here puts the focus in the password field, so finding it on the e-mail field
    // afterwards proves that validation moved it.
    await userEvent.type(screen.getByLabelText('Password'), 'secret{Enter}');

    const email = screen.getByLabelText('Email');
    expect(email).toHaveFocus();
    expect(email).toHaveAttribute('aria-invalid', 'true');
    const message = document.getElementById(email.getAttribute('aria-describedby') ?? '');
    expect(message).toHaveTextContent('Field is required');
    expect(service.sent).toEqual([]);
  });

  it('sends one login, behind the same busy guard as the button', async () => {
    const service = fakeService();
    // The held reply keeps the first login in flight, so the second Enter and the click both
    // arrive while it is still running.
    const release = service.hold(
      'login',
      json({ success: false, message: 'Invalid login details' }),
    );
    await openLogin();
    await fillIn('ada@example.com', 'secret');
    await userEvent.keyboard('{Enter}{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Login' })).toHaveAttribute('aria-busy', 'true'),
    );
    release();
    await waitFor(() => expect(shown()).toEqual(['Invalid login details']));
    // Counted after the release, so a press that had merely been queued behind the first would
    // show up as a second "login".
    expect(service.sent.map((r) => r.path)).toEqual(['login']);
  });
});

describe('a login', () => {
  it('sends the e-mail and the password as typed, without a token', async () => {
    const service = fakeService();
    service.answer('login', json({ success: false, message: 'Invalid login details' }));
    await openLogin();
    // Capitals and outer spaces are there to be preserved: trimming or lower-casing either value
    // would change the body compared below.
    await fillIn('Ada.Obi@Example.com', ' pass word ');
    await pressLogin();

    await waitFor(() => expect(service.sent).toHaveLength(1));
    const [request] = service.sent;
    expect(request.path).toBe('login');
    expect(request.text).toBe('{"email":"Ada.Obi@Example.com","password":" pass word "}');
    expect(request.authorization).toBeUndefined();
  });

  // The rows walk the page's checks in order: e-mail verification, then PIN, then home. The second
  // row matters for verified users: with the site set to "Yes", `email_verify: 1` must still get
  // past the code page. In the fourth row the setting is absent, so `email_verify: 0` is let
  // through and the null PIN decides. `kinds` has one entry because the login page must not stay
  // underneath.
  it.each([
    {
      case: 'a verified user with a PIN opens the home shell alone and turns auto-lock on',
      user: { email_verify: 1, transaction_pin: '****' },
      siteSetting: undefined,
      kinds: ['HomePageScreen'],
      autoLock: true,
    },
    {
      case: 'a verified user without a PIN goes on to PIN creation, auto-lock untouched',
      user: { email_verify: 1, transaction_pin: null },
      siteSetting: 'Yes',
      kinds: ['CreateLoginPinScreen'],
      autoLock: null,
    },
    {
      case: 'an unverified user goes to the code page when the site asks for verified e-mails',
      user: { email_verify: 0, transaction_pin: '****' },
      siteSetting: 'Yes',
      kinds: ['EmailVerificationOtpScreen'],
      autoLock: null,
    },
    {
      case: 'an unverified user passes by the code page before the site settings are loaded',
      user: { email_verify: 0, transaction_pin: null },
      siteSetting: undefined,
      kinds: ['CreateLoginPinScreen'],
      autoLock: null,
    },
    {
      case: 'an unverified user passes by the code page when the site does not ask for it',
      user: { email_verify: 0, transaction_pin: '****' },
      siteSetting: 'No',
      kinds: ['HomePageScreen'],
      autoLock: true,
    },
  ])('$case', async ({ user, siteSetting, kinds, autoLock }) => {
    const service = fakeService();
    service.answer('login', json(reply(user)));
    const harness = await openLogin();
    // Leaving the setting out stands for site settings that have not loaded. Setting them after
    // the page has opened is soon enough, because the page reads them when the reply arrives.
    if (siteSetting !== undefined) {
      const settings = siteSettingsJson({
        site_sittings: siteSittingsJson({ email_verify: siteSetting }),
      });
      act(() =>
        harness.generalState.addUpMethod('MainSiteSettings', parseJson(JSON.stringify(settings))),
      );
    }
    await fillIn('adaeze.okafor@example.com', 'Password1!');
    await pressLogin();

    await waitFor(() => expect(harness.kinds()).toEqual(kinds));
    expect(harness.authState.userToken).toBe(TEST_ACCESS_TOKEN);
    expect(harness.authState.userDetails?.email).toBe('adaeze.okafor@example.com');
    expect(harness.authState.authStatus).toBe('NOT_DETERMINED');
    const stored = await DB.instance.getCurrentUser();
    expect(stored?.access_token).toBe(TEST_ACCESS_TOKEN);
    // No race here: the page awaits this write before it opens the home shell, and that shell was
    // already awaited above. The branches to the code page and to PIN creation return before the
    // write, hence null.
    expect(preferences.getBool(AUTO_LOCK)).toBe(autoLock);
    expect(shown()).toEqual([]);
  });

  it('a refusal shows the service message, closes the keyboard and keeps both fields', async () => {
    const service = fakeService();
    service.answer('login', json({ success: false, message: 'Invalid login details' }));
    const harness = await openLogin();
    await fillIn('ada@example.com', 'wrong');
    await pressLogin();

    await waitFor(() => expect(shown()).toEqual(['Invalid login details']));
    // A refusal is the outcome for which the page closes the keyboard itself.
    expect(KeyboardUtil.hideKeyboard).toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveValue('ada@example.com');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong');
    expect(screen.getByRole('button', { name: 'Login' })).not.toHaveAttribute('aria-busy');
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(await DB.instance.checkUser()).toBe(0);
    expect(harness.authState.userToken).toBeUndefined();
  });

  // Each body claims success but lacks something a session needs. The page must treat it as a
  // failure as a whole: no token, account details, database row or auto-lock setting may be left
  // behind from the parts that were present.
  it.each([
    ['no user', signInReplyJson({ user: undefined })],
    ['no token', signInReplyJson({ access_token: undefined })],
    ['an account without its id', signInReplyJson({ user: userDetailsJson({ id: undefined }) })],
    ['an account that is not an object', signInReplyJson({ user: 'ada' })],
  ])('a success with %s is a failure that stores nothing', async (_case, body) => {
    const service = fakeService();
    service.answer('login', json(body));
    const harness = await openLogin();
    await fillIn('ada@example.com', 'Password1!');
    await pressLogin();

    await waitFor(() => expect(shown()).toEqual([UNEXPECTED_SUCCESS_STATUS_TEXT]));
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(await DB.instance.checkUser()).toBe(0);
    expect(harness.authState.userToken).toBeUndefined();
    expect(harness.authState.userDetails).toBeUndefined();
    expect(preferences.getBool(AUTO_LOCK)).toBeNull();
  });

  it('a double tap sends one request; the button shows its spinner until the reply', async () => {
    const service = fakeService();
    const release = service.hold(
      'login',
      json({ success: false, message: 'Invalid login details' }),
    );
    await openLogin();
    await fillIn('ada@example.com', 'Password1!');
    const button = screen.getByRole('button', { name: 'Login' });
    // The second tap comes after the first has been handled but before the busy flag is drawn.
    await act(async () => {
      // React holds back its render until the `act` callback ends, so `aria-busy` is not in the
      // DOM at the second click. The guard therefore has to refuse it without relying on what has
      // been drawn.
      button.click();
      await Promise.resolve();
      await Promise.resolve();
      button.click();
    });
    await userEvent.click(button);

    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(service.sent).toHaveLength(1);
    release();
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    // Counted again after the reply, in case a refused tap was sent late.
    expect(service.sent).toHaveLength(1);
  });

  it('does nothing while the session is busy', async () => {
    const service = fakeService();
    const harness = await openLogin();
    act(() => {
      harness.authState.loading = true;
    });
    // Both fields are valid, so it is the guard that stops this press and not the validators.
    await fillIn('ada@example.com', 'Password1!');
    await pressLogin();
    expect(service.sent).toEqual([]);
  });

  it('a failed request stores nothing and leaves the page ready for another try', async () => {
    const service = fakeService();
    // With status 500 the body's own "Server Error" is not what the user sees, unlike the message
    // of a refusal, which is shown word for word.
    service.answer('login', json({ success: false, message: 'Server Error' }, 500));
    const harness = await openLogin();
    await fillIn('ada@example.com', 'Password1!');
    await pressLogin();

    await waitFor(() =>
      expect(shown()).toEqual(['Server error we are currently working on this try again later']),
    );
    expect(screen.getByRole('button', { name: 'Login' })).not.toHaveAttribute('aria-busy');
    expect(harness.kinds()).toEqual(['StartPage']);
    expect(await DB.instance.checkUser()).toBe(0);
  });
});

describe('the links', () => {
  it('"Create new account" pushes the sign-up page over the login page', async () => {
    const harness = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Create new account' }));
    // The login page stays at the bottom of the stack, so going back returns to it. A successful
    // login, by contrast, leaves one page.
    await waitFor(() => expect(harness.kinds()).toEqual(['StartPage', 'SignUpScreen']));
  });

  it('"Forget password?" pushes the forgot page over the login page', async () => {
    const harness = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Forget password?' }));
    await waitFor(() => expect(harness.kinds()).toEqual(['StartPage', 'ForgotPasswordScreen']));
  });
});
